/*
 * Draws the kit's pressable button in three looks taken from the theme, with an optional icon that
 * gives way to a spinner while loading. Other Pressable props pass straight through, but the look
 * and the disabled state stay under the button's control.
 */
import type { ReactNode, Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { useTheme } from '../AuthProvider';

export type ButtonVariant = 'primary' | 'secondary' | 'link';

/**
 * `style` and `children` are left out because the button builds both itself; a caller changes the
 * look through `variant`.
 */
export interface ButtonProps extends Omit<PressableProps, 'children' | 'style'> {
  label: string;
  loading?: boolean;
  variant?: ButtonVariant;
  leftIcon?: ReactNode;
  ref?: Ref<View>;
}

const DISABLED_OPACITY = 0.6;
const PRESSED_OPACITY = 0.85;

export function Button({ label, loading = false, variant = 'primary', disabled, leftIcon, ref, ...pressable }: ButtonProps) {
  const theme = useTheme();
  // Loading blocks presses just as `disabled` does. The value is set after the spread of the
  // caller's props, so nothing in them can make a loading button pressable.
  const inactive = Boolean(disabled) || loading;
  // Primary is drawn without a border, the other two with a width of 1, which for a link is
  // transparent. In the opacity below, inactive is tested before pressed, so it wins.
  const palette =
    variant === 'primary'
      ? { background: theme.primary, text: theme.primaryText, border: theme.primary }
      : variant === 'secondary'
        ? { background: theme.surface, text: theme.text, border: theme.border }
        : { background: 'transparent', text: theme.primary, border: 'transparent' };
  // With no theme font this is null, which a style array ignores, and the text keeps the platform
  // font.
  const font = theme.fontFamily ? { fontFamily: theme.fontFamily } : null;

  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={loading}
      {...pressable}
      disabled={inactive}
      style={({ pressed }) => [
        variant === 'link' ? styles.link : styles.button,
        {
          backgroundColor: palette.background,
          borderColor: palette.border,
          borderWidth: variant === 'primary' ? 0 : 1,
          borderRadius: theme.radius,
          opacity: inactive ? DISABLED_OPACITY : pressed ? PRESSED_OPACITY : 1,
        },
      ]}
    >
      <View style={styles.row}>
        {loading ? <ActivityIndicator color={palette.text} /> : leftIcon}
        <Text style={[variant === 'link' ? styles.linkLabel : styles.label, { color: palette.text }, font]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, paddingHorizontal: 16, paddingVertical: 12, justifyContent: 'center' },
  link: { paddingHorizontal: 8, paddingVertical: 8, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { fontSize: 16, fontWeight: '600' },
  linkLabel: { fontSize: 14, fontWeight: '500' },
});
