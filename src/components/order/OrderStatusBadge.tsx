/*
 * Draws a one-line pill whose colours are looked up from the raw status code, while its text is
 * the label the caller has already prepared. The two are independent, so the caller must pass a
 * matching pair.
 */
import { StyleSheet, Text, View } from 'react-native';

import { orderStatusColors } from '@/constants/orderStatus';
import { Fonts } from '@/constants/theme';

type Props = { status: string; label: string; testID?: string };

/** The status pill in the status colours. */
export function OrderStatusBadge({ status, label, testID }: Props) {
  const colors = orderStatusColors(status);
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: colors.background }]}>
      <Text style={[styles.label, { color: colors.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  label: { fontSize: 12, fontFamily: Fonts.bold },
});
