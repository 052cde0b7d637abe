/*
 * Draws a text-only button that fades while pressed. The caller supplies the words and the action,
 * and may replace the muted default colour.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';

type Props = { label: string; onPress: () => void; testID?: string; color?: string };

/** A quiet action beside a primary button ("Después", "Cancelar"). */
export function TextButton({ label, onPress, testID, color = Colors.textTertiary }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text type="callout" face="bold" style={{ color }}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * With the `hitSlop` of 6 on each side, the 44-point minimum height gives a touch area at least 56
 * high.
 */
const styles = StyleSheet.create({
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Space[4] },
  pressed: { opacity: 0.6 },
});
