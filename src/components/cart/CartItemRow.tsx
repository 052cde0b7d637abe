/*
 * Draws one priced cart line and hands its presses on untouched; the row holds no state, so a new
 * quantity appears only when the parent passes a changed item.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CartLineStepper, type QuantityChange } from '@/components/cart/CartLineStepper';
import { cartLineStyles } from '@/components/cart/cartLineStyles';
import { Text } from '@/components/shared/Text';
import { Colors } from '@/constants/theme';
import type { ProductCartItem } from '@/stores';
import { formatPrice } from '@/utils/format';

/**
 * memo compares both props by identity, so the handler should stay the same across renders, as the
 * module-level one in CartScreen does.
 */
type Props = { item: ProductCartItem; onChange: QuantityChange };

/** A product line of the cart: its name, its total and its quantity. */
export const CartItemRow = memo(function CartItemRow({ item, onChange }: Props) {
  // `totalPrice` is printed as stored; nothing here multiplies it by the quantity.
  return (
    <View testID={`cart-item-${item.id}`} style={cartLineStyles.row}>
      <View style={cartLineStyles.body}>
        <Text style={cartLineStyles.title} numberOfLines={2}>
          {item.product.name}
        </Text>
        <Text type="callout" face="extrabold" style={styles.price}>
          {formatPrice(item.totalPrice)}
        </Text>
      </View>
      <CartLineStepper lineId={item.id} quantity={item.quantity} onChange={onChange} />
    </View>
  );
});

const styles = StyleSheet.create({
  price: { color: Colors.accent },
});
