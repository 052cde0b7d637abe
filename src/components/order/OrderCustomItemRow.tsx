/*
 * Renders one errand as three columns: quantity, the customer's wording and a state label. The
 * item's `skipped` flag alone decides the look, striking the wording through and switching the
 * label from pending to not found.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Type } from '@/constants/theme';
import type { OrderCustomItem } from '@/models';

/** One errand line of an order that has no price yet, or that the courier could not get. */
export const OrderCustomItemRow = memo(function OrderCustomItemRow({ item }: { item: OrderCustomItem }) {
  // An empty quantity hint is shown as "1x"; a hint of "3" gives "3x".
  return (
    <View testID={`order-custom-item-${item.id}`} style={styles.row}>
      <Text type="body" face="bold" style={styles.quantity}>{`${item.quantityHint || '1'}x`}</Text>
      <Text type="body" face="medium" style={[styles.phrase, item.skipped && styles.skipped]} numberOfLines={2}>
        {item.rawPhrase}
      </Text>
      <Text style={item.skipped ? styles.notFound : styles.pending}>{item.skipped ? 'No se consiguió' : 'Por definir'}</Text>
    </View>
  );
});

/**
 * `skipped` is applied after `phrase`, so its muted colour replaces the normal one while the flex
 * from `phrase` still holds.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Space[2.5], paddingVertical: Space[1.5] },
  quantity: { minWidth: 28, color: Colors.textSecondary },
  phrase: { flex: 1, color: Colors.text },
  skipped: { color: Colors.textMuted, textDecorationLine: 'line-through' },
  notFound: { ...Type.footnote, fontFamily: Fonts.semibold, color: Colors.textMuted },
  pending: { ...Type.footnote, fontFamily: Fonts.bold, color: Colors.accent },
});
