import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme, Type } from '@/constants/theme';

type Tone = 'cancel' | 'report' | 'reorder';

const INK: Record<Tone, string> = { cancel: Colors.error, report: Colors.warningText, reorder: Colors.accent };

type Props = {
  testID: string;
  tone: Tone;
  label: string;
  onPress(): void;
  /** Drawn before the label, unless busy. */
  icon?: ComponentProps<typeof Feather>['name'];
  /** Given for an action that runs a while: a spinner then, and the button refuses presses. */
  busy?: boolean;
  /** Small inside a card, instead of filling the order screen's bottom bar. */
  inline?: boolean;
};

/** An outlined button of what may still be done with an order, in its tone. */
export function OrderActionButton({ testID, tone, label, onPress, icon, busy, inline = false }: Props) {
  const ink = INK[tone];
  const busyState = busy === undefined ? {} : { 'aria-disabled': busy, 'aria-busy': busy, disabled: busy };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...busyState}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[tone], inline && styles.inline, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={ink} />
      ) : icon ? (
        <Feather name={icon} size={inline ? 15 : 18} color={ink} />
      ) : null}
      <Text type="lead" face="bold" style={[labels[tone], inline && styles.inlineLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space[2],
    paddingVertical: Space[3.5],
    borderRadius: Theme.radius.md,
    borderWidth: 1.5,
  },
  cancel: { borderColor: Colors.error, backgroundColor: Colors.surface },
  report: { borderColor: Colors.warningBorder, backgroundColor: Colors.warningBg },
  reorder: { borderColor: Colors.accent, backgroundColor: Colors.surface },
  inline: {
    alignSelf: 'flex-start',
    paddingVertical: Space[2],
    paddingHorizontal: Space[3.5],
    borderRadius: Theme.radius.pill,
  },
  pressed: { opacity: 0.85 },
  inlineLabel: { ...Type.body },
});

const labels = StyleSheet.create({
  cancel: { color: INK.cancel },
  report: { color: INK.report },
  reorder: { color: INK.reorder },
});
