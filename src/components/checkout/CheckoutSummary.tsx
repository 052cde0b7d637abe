import { StyleSheet, Text, View } from 'react-native';

import { checkoutStyles } from '@/components/checkout/checkoutStyles';
import { MinimumTotalNote } from '@/components/cart/MinimumTotalNote';
import { Colors, Fonts } from '@/constants/theme';
import { formatPrice } from '@/utils/format';

function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={strong ? styles.totalLabel : styles.label}>{label}</Text>
      <Text style={strong ? styles.totalValue : styles.value}>{value}</Text>
    </View>
  );
}

type Props = {
  subtotal: number;
  deliveryFee: number;
  customerTip: number;
  total: number;
  isPickup: boolean;
  unpriced: boolean;
};

/** Subtotal, fee, tip and the total, which is only a minimum while errands have no price. */
export function CheckoutSummary({ subtotal, deliveryFee, customerTip, total, isPickup, unpriced }: Props) {
  return (
    <View style={checkoutStyles.section}>
      <View style={checkoutStyles.card}>
        <Row label="Subtotal" value={formatPrice(subtotal)} />
        <Row label="Domicilio" value={isPickup ? 'Recoges en tienda' : formatPrice(deliveryFee)} />
        {!isPickup && customerTip > 0 ? <Row label="Extra para el conductor" value={formatPrice(customerTip)} /> : null}
        <View style={styles.divider} />
        <Row label={unpriced ? 'Mínimo' : 'Total'} value={formatPrice(total)} strong />
        {unpriced ? <MinimumTotalNote /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, fontFamily: Fonts.medium, color: Colors.textTertiary },
  value: { fontSize: 14, fontFamily: Fonts.bold, color: Colors.textSecondary },
  divider: { height: 1, backgroundColor: Colors.divider, marginVertical: 2 },
  totalLabel: { fontSize: 16, fontFamily: Fonts.extrabold, color: Colors.ink },
  totalValue: { fontSize: 18, fontFamily: Fonts.extrabold, color: Colors.ink },
});
