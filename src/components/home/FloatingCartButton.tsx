/*
 * Puts the formatted cart total on the shared dock button, as a component of its own so that cart
 * changes do not redraw the screen around it.
 */
import { useSelector } from '@legendapp/state/react';
import { StyleSheet } from 'react-native';

import { CartDockButton } from '@/components/shared/CartDockButton';
import { Text } from '@/components/shared/Text';
import { Colors } from '@/constants/theme';
import { totalPrice } from '@/stores';
import { formatPrice } from '@/utils/format';

/** Floats over a list while the cart holds anything; opens the cart. */
export function FloatingCartButton() {
  // The total is computed inside the selector, which subscribes this component to the cart data it
  // reads.
  const total = useSelector(() => totalPrice());
  return (
    <CartDockButton
      testID="floating-cart-button"
      label="Ver carrito"
      bottom={24}
      gap={10}
      trailing={
        <Text type="lead" face="extrabold" style={styles.total}>
          {formatPrice(total)}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  total: { color: Colors.white },
});
