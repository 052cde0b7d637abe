import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, type TypeRole } from '@/constants/theme';

type Props = {
  text: string;
  testID?: string;
  /** The size where the line sits; forms and dialogs use the default. */
  type?: TypeRole;
  /** The caller's margins and alignment around the line. */
  style?: StyleProp<TextStyle>;
};

/** The red line under a form or dialog saying why its action failed; TalkBack announces it when it appears. */
export function InlineError({ text, testID, type = 'bodyLines', style }: Props) {
  return (
    <Text
      type={type}
      face="semibold"
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.error, style]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { color: Colors.error },
});
