import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';

type Props = {
  testID: string;
  /** The words on the button, also what assistive technology reads. */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the label and ignores presses while work is under way. */
  busy?: boolean;
  /** Said beside the spinner while busy ("Procesando..."); the spinner stands alone without it. */
  busyLabel?: string;
  /** A glyph before the label. */
  icon?: ComponentProps<typeof Feather>['name'];
  /** Drawn in place of the label (a count badge, a total, the label itself); read aloud as drawn. */
  children?: ReactNode;
  /** Placement only (margins, flex); the look is the same everywhere. */
  style?: StyleProp<ViewStyle>;
  /** "success" for a confirming action such as accepting terms; the accent fill otherwise. */
  tone?: 'accent' | 'success';
  /** A disabled accent button keeps its fill at half strength instead of greying out. */
  dimWhenDisabled?: boolean;
};

/** The main call to action of a screen: accent fill, white bold label. */
export function PrimaryButton(props: Props) {
  const {
    testID,
    label,
    onPress,
    disabled = false,
    busy = false,
    busyLabel,
    icon,
    children,
    style,
    tone = 'accent',
    dimWhenDisabled = false,
  } = props;
  const inactive = disabled || busy;
  // The accent button greys out when disabled, or fades when asked to; the green one fades while it
  // cannot be pressed. A faded button keeps its white label.
  const faded = tone === 'success' ? inactive : disabled && dimWhenDisabled;
  const greyed = disabled && !faded;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={children ? undefined : busy && busyLabel ? busyLabel : label}
      aria-disabled={inactive}
      aria-busy={busy}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        tone === 'success' && styles.success,
        faded ? styles.faded : greyed && styles.disabled,
        pressed && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <>
          <ActivityIndicator size={busyLabel ? 'small' : undefined} color={Colors.white} />
          {busyLabel ? (
            <Text type="lead" face="extrabold" style={styles.label}>
              {busyLabel}
            </Text>
          ) : null}
        </>
      ) : (
        (children ?? (
          <>
            {icon ? <Feather name={icon} size={18} color={greyed ? Colors.textMuted : Colors.white} /> : null}
            <Text type="lead" face="extrabold" style={[styles.label, greyed && styles.labelDisabled]}>
              {label}
            </Text>
          </>
        ))
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 54,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space[2],
    paddingHorizontal: Space[6],
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.accent,
    ...Theme.shadow.cta,
  },
  success: { backgroundColor: Colors.success, shadowColor: Colors.success },
  // Keeps its fill while it cannot be pressed, at half strength.
  faded: { opacity: 0.5, shadowOpacity: 0, elevation: 0 },
  pressed: { opacity: 0.9 },
  disabled: { backgroundColor: Colors.borderStrong, shadowOpacity: 0, elevation: 0 },
  label: { color: Colors.white },
  labelDisabled: { color: Colors.textMuted },
});
