/*
 * Draws a pill whose background and text colours both come from one lookup on the status, while
 * the wording arrives separately as `label` and is cut to one line.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { orderStatusColors } from '@/constants/orderStatus';
import { Space } from '@/constants/theme';

type Props = { status: string; label: string; testID?: string };

/** The status pill in the status colours. */
export function OrderStatusBadge({ status, label, testID }: Props) {
  const colors = orderStatusColors(status);
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: colors.background }]}>
      <Text type="caption" face="bold" style={{ color: colors.text }} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * `flex-start` keeps the pill as wide as its label instead of stretching it across the column.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', paddingHorizontal: Space[2.5], paddingVertical: Space[1], borderRadius: 999 },
});
