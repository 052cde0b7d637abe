/*
 * Draws a themed text input with an optional label above and an error below, and adds a show/hide
 * toggle when the text is secret. The text itself belongs to the caller; the one thing kept here
 * is whether a secret is currently revealed.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useAuth } from '../AuthProvider';
import { NO_FOCUS_RING } from './noFocusRing';

/**
 * A non-empty `error` does two things: it is written under the input and turns the border to the
 * danger colour. An empty string counts as no error.
 */
export interface FieldProps extends TextInputProps {
  label?: string;
  error?: string;
}

const TOGGLE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The order of props matters. The caller's props come after the default placeholder colour and
 * accessibility label and can replace them, but `secureTextEntry` is set after the spread so that
 * the toggle decides. The caller's `style` comes last in its array and wins over the theme.
 */
export function Field({ label, error, secureTextEntry, style, ...input }: FieldProps) {
  const { theme, copy } = useAuth();
  const [revealed, setRevealed] = useState(false);
  const font = theme.fontFamily ? { fontFamily: theme.fontFamily } : null;
  // Without `secureTextEntry` this is false whatever `revealed` says; with it, the text is hidden
  // until the toggle is pressed.
  const hidden = Boolean(secureTextEntry) && !revealed;

  // The toggle depends on the `secureTextEntry` prop and not on `hidden`. Tied to `hidden` it
  // would vanish with the first press, and the text could not be hidden again.
  return (
    <View style={styles.wrapper}>
      {label ? <Text style={[styles.label, { color: theme.text }, font]}>{label}</Text> : null}
      <View style={styles.inputRow}>
        <TextInput
          placeholderTextColor={theme.muted}
          accessibilityLabel={label}
          {...input}
          secureTextEntry={hidden}
          style={[
            styles.input,
            NO_FOCUS_RING,
            {
              color: theme.text,
              borderColor: error ? theme.danger : theme.border,
              borderRadius: theme.radius,
            },
            secureTextEntry ? styles.inputWithToggle : null,
            font,
            style,
          ]}
        />
        {secureTextEntry ? (
          <Pressable
            testID="field-password-toggle"
            accessibilityRole="button"
            accessibilityState={{ selected: revealed }}
            accessibilityLabel={revealed ? copy.passwordHide : copy.passwordShow}
            hitSlop={TOGGLE_HIT_SLOP}
            onPress={() => setRevealed((shown) => !shown)}
            style={styles.toggle}
          >
            <Text style={[styles.toggleLabel, { color: theme.primary }, font]}>
              {revealed ? copy.passwordHide : copy.passwordShow}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {error ? <Text style={[styles.error, { color: theme.danger }, font]}>{error}</Text> : null}
    </View>
  );
}

/**
 * The toggle lies over the input, 12 from the right edge, and `inputWithToggle` pads the text by
 * 84 so that it does not run underneath. The row's justifyContent centres the toggle vertically.
 */
const styles = StyleSheet.create({
  wrapper: { gap: 6 },
  label: { fontSize: 14, fontWeight: '500' },
  inputRow: { justifyContent: 'center' },
  input: { minHeight: 48, borderWidth: 1, paddingHorizontal: 14, fontSize: 16 },
  inputWithToggle: { paddingRight: 84 },
  toggle: { position: 'absolute', right: 12 },
  toggleLabel: { fontSize: 14, fontWeight: '600' },
  error: { fontSize: 13 },
});
