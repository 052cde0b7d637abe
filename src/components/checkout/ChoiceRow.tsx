/*
 * Draws a pressable radio row and reports presses to its parent. It keeps no selection of its own:
 * `selected` comes from outside, so keeping one option chosen at a time is up to the parent, which
 * also supplies the radiogroup around the rows.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';

type Props = { testID: string; title: string; subtitle: string; selected: boolean; onPress: () => void };

/** One option of a single-choice card: a check mark when chosen, an empty circle otherwise. */
export function ChoiceRow({ testID, title, subtitle, selected, onPress }: Props) {
  // The explicit label makes a screen reader announce the title alone, without the subtitle.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text type="callout" face="bold" style={styles.title}>
          {title}
        </Text>
        <Text type="footnote" face="medium" style={styles.subtitle}>
          {subtitle}
        </Text>
      </View>
      {selected ? <Feather name="check-circle" size={22} color={Colors.accent} /> : <View style={styles.circle} />}
    </Pressable>
  );
}

/**
 * The empty circle is as wide as the 22-point check icon, so the texts do not shift when the
 * choice changes; radius 11 is half of that.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space[3], minHeight: 48 },
  texts: { flex: 1, gap: Space[0.5] },
  title: { color: Colors.ink },
  subtitle: { color: Colors.textTertiary },
  circle: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: Colors.borderStrong },
});
