/*
 * Stacks a label above an input. Callers pass either `children`, which are drawn as they are, or
 * ordinary text input props, which are handed on to the built-in input. That input also takes the
 * label as its accessibility name.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';

/**
 * `style` and `accessibilityLabel` are removed because the props are spread last on the input: a
 * caller's value would replace the look and name set here.
 */
type Props = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & {
  label: string;
  optional?: boolean;
  /** Drawn instead of a text input (the phone field). */
  children?: ReactNode;
};

/** A labelled input of the address form; "(opcional)" after the label of optional ones. */
export function FormField({ label, optional = false, children, multiline, ...input }: Props) {
  // `children` wins over the input, and the other input props are then ignored. `??` falls back on
  // null or undefined, so `false` draws no input.
  return (
    <View style={styles.root}>
      <Text type="footnote" face="bold" style={styles.label}>
        {optional ? `${label} ` : label}
        {optional ? <Text style={styles.optional}>(opcional)</Text> : null}
      </Text>
      {children ?? (
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={Colors.textFaint}
          multiline={multiline}
          style={[styles.input, multiline && styles.multiline]}
          {...input}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: Space[1.5] },
  label: { color: Colors.textSecondary },
  optional: { fontFamily: Fonts.medium, color: Colors.textTertiary },
  input: {
    minHeight: 46,
    paddingHorizontal: Space[3.5],
    paddingVertical: Space[2.5],
    borderRadius: Theme.radius.md,
    backgroundColor: Colors.inputBg,
    ...Type.callout,
    fontFamily: Fonts.medium,
    color: Colors.text,
  },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
});
