import { StyleSheet, Text } from 'react-native';

import { Colors, Fonts } from '@/constants/theme';

type Props = { text: string; testID?: string };

/** The red line under a form or dialog saying why its action failed; TalkBack announces it when it appears. */
export function InlineError({ text, testID }: Props) {
  return (
    <Text testID={testID} accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: 14, lineHeight: 20, fontFamily: Fonts.semibold, color: Colors.error },
});
