/*
 * Lays out one unpriced errand as quantity, requested phrase and outcome. The skipped flag decides
 * the look: a struck-through phrase with a not-found label, or a plain phrase marked as still to
 * be settled.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { OrderCustomItem } from '@/models';
import { Colors, Fonts } from '@/constants/theme';

/** One errand line of an order that has no price yet, or that the courier could not get. */
export const OrderCustomItemRow = memo(function OrderCustomItemRow({ item }: { item: OrderCustomItem }) {
  // An empty or absent quantityHint becomes '1x', and a hint of '2' gives '2x'.
  return (
    <View testID={`order-custom-item-${item.id}`} style={styles.row}>
      <Text style={styles.quantity}>{`${item.quantityHint || '1'}x`}</Text>
      <Text style={[styles.phrase, item.skipped && styles.skipped]} numberOfLines={2}>
        {item.rawPhrase}
      </Text>
      <Text style={item.skipped ? styles.notFound : styles.pending}>
        {item.skipped ? 'No se consiguió' : 'Por definir'}
      </Text>
    </View>
  );
});

/**
 * flex-start keeps the quantity and outcome level with the first line when the phrase wraps to
 * two.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 6 },
  quantity: { minWidth: 28, fontSize: 14, fontFamily: Fonts.bold, color: Colors.textSecondary },
  phrase: { flex: 1, fontSize: 14, fontFamily: Fonts.medium, color: Colors.text },
  skipped: { color: Colors.textMuted, textDecorationLine: 'line-through' },
  notFound: { fontSize: 13, fontFamily: Fonts.semibold, color: Colors.textMuted },
  pending: { fontSize: 13, fontFamily: Fonts.bold, color: Colors.accent },
});
