/*
 * Draws a tinted box with an icon and a text, its look chosen by tone from a single table. It
 * holds no state: the caller decides when a notice exists by rendering it or not.
 */
import Feather from '@expo/vector-icons/Feather';
import { View } from 'react-native';

import { checkoutStyles } from '@/components/checkout/checkoutStyles';
import { Text } from '@/components/shared/Text';
import { Colors } from '@/constants/theme';

type Tone = 'info' | 'warning' | 'danger';

/**
 * The Record type makes the compiler demand an entry for each tone, so the lookup in the component
 * needs no fallback.
 */
const TONES: Record<Tone, { icon: 'info' | 'alert-triangle' | 'x-octagon'; background: string; border: string; text: string }> = {
  info: { icon: 'info', background: Colors.accentSoft, border: Colors.accentSoft, text: Colors.navy },
  warning: { icon: 'alert-triangle', background: Colors.warningBg, border: Colors.warningBorder, text: Colors.warningText },
  danger: { icon: 'x-octagon', background: Colors.errorLight, border: Colors.errorLight, text: Colors.error },
};

type Props = { text: string; tone: Tone; testID?: string };

/** A one-paragraph notice in the checkout body: an info line, a warning or a blocking problem. */
export function CheckoutNotice({ text, tone, testID }: Props) {
  const colors = TONES[tone];
  // Warnings and dangers carry the alert role for screen readers; an info line stays plain text.
  return (
    <View
      testID={testID}
      accessibilityRole={tone === 'info' ? undefined : 'alert'}
      style={[checkoutStyles.notice, { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border }]}
    >
      <Feather name={colors.icon} size={16} color={colors.text} />
      <Text style={[checkoutStyles.noticeText, { color: colors.text }]}>{text}</Text>
    </View>
  );
}
