/*
 * Prints the amounts of the order as label and value rows, with a divider before the final one.
 * The figures are shown as they are passed in, and the flags choose which rows and words appear.
 */
import { StyleSheet, View } from 'react-native';

import { MinimumTotalNote } from '@/components/cart/MinimumTotalNote';
import { SummaryRow } from '@/components/cart/SummaryRow';
import { checkoutStyles } from '@/components/checkout/checkoutStyles';
import { Colors, Space } from '@/constants/theme';
import { formatPrice } from '@/utils/format';

type Props = {
  subtotal: number;
  deliveryFee: number;
  customerTip: number;
  /**
   * Not added up here, so the caller must pass a total that matches the other rows, such as 25000
   * + 5000 + 12500 = 42500.
   */
  total: number;
  isPickup: boolean;
  unpriced: boolean;
};

/** Subtotal, fee, tip and the total, which is only a minimum while errands have no price. */
export function CheckoutSummary({ subtotal, deliveryFee, customerTip, total, isPickup, unpriced }: Props) {
  // A pickup shows words in place of the fee and hides the tip row whatever the tip is; a tip of 0
  // hides it too.
  return (
    <View style={checkoutStyles.section}>
      <View style={checkoutStyles.card}>
        <SummaryRow label="Subtotal" value={formatPrice(subtotal)} />
        <SummaryRow label="Domicilio" value={isPickup ? 'Recoges en tienda' : formatPrice(deliveryFee)} />
        {!isPickup && customerTip > 0 ? <SummaryRow label="Extra para el conductor" value={formatPrice(customerTip)} /> : null}
        <View style={styles.divider} />
        <SummaryRow label={unpriced ? 'Mínimo' : 'Total'} value={formatPrice(total)} strong />
        {unpriced ? <MinimumTotalNote /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: Colors.divider, marginVertical: Space[0.5] },
});
