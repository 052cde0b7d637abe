/*
 * Draws a borderless text-only button that fades while pressed, its colour chosen by the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '@/constants/theme';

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
      <Text style={[styles.label, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A minimum height of 44 plus the hit slop of 6 above and below gives a touch target at least 56
 * tall where the parent has room.
 */
const styles = StyleSheet.create({
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.6 },
  label: { fontSize: 15, fontFamily: Fonts.bold },
});
