/*
 * Draws a label at the left edge and an amount at the right. The amount arrives as finished text,
 * so the caller does the arithmetic and the formatting.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/constants/theme';

/**
 * Leaving out strong gives undefined, which picks the plain styles; label and amount switch style
 * together.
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

/**
 * Spreading the two texts apart is what lines the amounts up at the right edge when several rows
 * are stacked.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, fontFamily: Fonts.medium, color: Colors.textTertiary },
  value: { fontSize: 14, fontFamily: Fonts.bold, color: Colors.textSecondary },
  totalLabel: { fontSize: 16, fontFamily: Fonts.extrabold, color: Colors.ink },
  totalValue: { fontSize: 18, fontFamily: Fonts.extrabold, color: Colors.ink },
});
