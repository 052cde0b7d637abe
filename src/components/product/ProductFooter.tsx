/*
 * Draws the bar under a product, with a quantity stepper and the button that adds to the cart. It
 * holds no state: the parent passes the quantity, total and flags, and gets back a new quantity or
 * a press.
 */
import { StyleSheet } from 'react-native';

import { BottomBar } from '@/components/shared/BottomBar';
import { PrimaryButton } from '@/components/shared/PrimaryButton';
import { QuantityStepper } from '@/components/shared/QuantityStepper';
import { Space } from '@/constants/theme';
import { formatPrice } from '@/utils/format';

/**
 * Test ids handed to the shared stepper; the screen's tests find its parts by them.
 */
const STEPPER_IDS = {
  decrement: 'product-quantity-decrement',
  increment: 'product-quantity-increment',
  value: 'product-quantity-value',
};

type FooterProps = {
  acceptsOrders: boolean;
  quantity: number;
  /**
   * Receives the resulting quantity, not the step.
   */
  onQuantity: (quantity: number) => void;
  /**
   * Decided by the parent; a closed store changes the label here but does not disable the button
   * by itself.
   */
  disabled: boolean;
  added: boolean;
  total: number;
  onAdd: () => void;
};

/** The product's bottom bar: the quantity while the store takes orders, and the add to the cart. */
export function ProductFooter({ acceptsOrders, quantity, onQuantity, disabled, added, total, onAdd }: FooterProps) {
  // The quantity never drops below 1: at 1, a step of -1 gives 0 and Math.max turns it back into
  // 1. In the label, closed wins over added, and the total shows only when neither holds.
  return (
    <BottomBar style={styles.footer}>
      {acceptsOrders ? (
        <QuantityStepper
          quantity={quantity}
          onStep={(change) => onQuantity(Math.max(1, quantity + change))}
          testIDs={STEPPER_IDS}
          size="large"
          atOne="stop"
        />
      ) : null}
      <PrimaryButton
        testID="product-add-to-cart"
        label={!acceptsOrders ? 'Tienda cerrada' : added ? 'Agregado' : `Agregar ${formatPrice(total)}`}
        icon={acceptsOrders && added ? 'shopping-cart' : undefined}
        disabled={disabled}
        onPress={onAdd}
        style={styles.addButton}
      />
    </BottomBar>
  );
}

const styles = StyleSheet.create({
  footer: { flexDirection: 'row', alignItems: 'center', gap: Space[3] },
  addButton: { flex: 1 },
});
