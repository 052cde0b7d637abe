/*
 * Places a label and an amount at opposite ends of one row, and switches both texts together to
 * the total's styles when the row is the emphasised one.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Type } from '@/constants/theme';

/**
 * The amount arrives as finished text, so formatting the price is the caller's job. Leaving
 * `strong` out gives the ordinary look.
 */
type Props = { label: string; value: string; strong?: boolean };

/** One line of an order summary (cart and checkout): a label and its amount; `strong` for the total. */
export function SummaryRow({ label, value, strong }: Props) {
  return (
    <View style={styles.row}>
      <Text style={strong ? styles.totalLabel : styles.label}>{label}</Text>
      <Text style={strong ? styles.totalValue : styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...Type.body, fontFamily: Fonts.medium, color: Colors.textTertiary },
  value: { ...Type.body, fontFamily: Fonts.bold, color: Colors.textSecondary },
  totalLabel: { ...Type.lead, fontFamily: Fonts.extrabold, color: Colors.ink },
  totalValue: { ...Type.heading, fontFamily: Fonts.extrabold, color: Colors.ink },
});
