import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Theme, Type } from '@/constants/theme';

type Look = 'form' | 'profile';

type Props = Omit<TextInputProps, 'style' | 'accessibilityLabel'> & {
  label: string;
  /** `form`: a filled box under a small label (the address form); `profile`: a framed box under a larger one. */
  look: Look;
  /** "(opcional)" after the label. */
  optional?: boolean;
  /** A line under the field, such as what may still be added. */
  hint?: string | false;
  /** Drawn instead of a text input (the phone field). */
  children?: ReactNode;
};

/** A label over an input, the input named by the label for assistive technology. */
export function LabelledField({ label, look, optional = false, hint, children, multiline, editable = true, ...input }: Props) {
  return (
    <View style={styles.root}>
      <Text type={look === 'form' ? 'footnote' : 'body'} face="bold" style={styles.label}>
        {optional ? `${label} ` : label}
        {optional ? <Text style={styles.optional}>(opcional)</Text> : null}
      </Text>
      {children ?? (
        <TextInput
          accessibilityLabel={label}
          aria-disabled={!editable}
          editable={editable}
          placeholderTextColor={Colors.textFaint}
          multiline={multiline}
          style={[
            look === 'form' ? formInput.input : profileInput.input,
            multiline && styles.multiline,
            !editable && styles.disabled,
          ]}
          {...input}
        />
      )}
      {hint ? (
        <Text type="footnote" face="medium" style={styles.hint}>
          {hint}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: Space[1.5] },
  label: { color: Colors.textSecondary },
  optional: { fontFamily: Fonts.medium, color: Colors.textTertiary },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  hint: { color: Colors.textTertiary },
  disabled: { backgroundColor: Colors.inputBg, color: Colors.textMuted },
});

const formInput = StyleSheet.create({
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
});

const profileInput = StyleSheet.create({
  input: {
    minHeight: 50,
    paddingHorizontal: Space[3.5],
    borderRadius: Theme.radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
    ...Type.lead,
    fontFamily: Fonts.medium,
    color: Colors.ink,
  },
  disabled: { backgroundColor: Colors.inputBg, color: Colors.textMuted },
});
