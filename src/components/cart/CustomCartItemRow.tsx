/*
 * Draws an errand line of the cart, showing the customer's own phrase and a hint in place of a
 * price. Quantity presses go through the same stepper and handler as product lines, so an errand
 * is removed at one in the same way.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartLineStepper, type QuantityChange } from '@/components/cart/CartLineStepper';
import { cartLineStyles } from '@/components/cart/cartLineStyles';
import { Text } from '@/components/shared/Text';
import { Colors } from '@/constants/theme';
import type { CustomCartItem } from '@/stores';

type Props = { item: CustomCartItem; onChange: QuantityChange };

/** An errand line: what the customer asked for; the courier prices it later. */
export const CustomCartItemRow = memo(function CustomCartItemRow({ item, onChange }: Props) {
  return (
    <View testID={`cart-item-${item.id}`} style={cartLineStyles.row}>
      <View style={styles.stripe} />
      <View style={cartLineStyles.body}>
        <Text style={cartLineStyles.title} numberOfLines={3}>
          {item.rawPhrase}
        </Text>
        <Text type="caption" face="semibold" style={styles.hint}>
          El domiciliario le pone precio
        </Text>
      </View>
      <CartLineStepper lineId={item.id} quantity={item.quantity} onChange={onChange} />
    </View>
  );
});

/**
 * The stripe is positioned absolutely against the row's left edge, so it spans the full height and
 * pushes no content aside.
 */
const styles = StyleSheet.create({
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3, backgroundColor: Colors.accent },
  hint: { color: Colors.textTertiary },
});
