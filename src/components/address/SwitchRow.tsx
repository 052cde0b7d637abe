/*
 * Lays out a title and hint beside a switch whose state belongs to the caller.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Colors, Fonts } from '@/constants/theme';

/**
 * `value` is controlled: the caller must store what `onValueChange` reports, or the switch returns
 * to its old position.
 */
type Props = { testID: string; title: string; hint: string; value: boolean; onValueChange: (value: boolean) => void };

/** A switch with its title and a line saying what it does. */
export function SwitchRow({ testID, title, hint, value, onValueChange }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.hint}>{hint}</Text>
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: Colors.borderStrong, true: Colors.accent }}
        thumbColor={Colors.white}
      />
    </View>
  );
}

/**
 * `flex: 1` on the texts makes a long hint wrap in the space left, rather than push the switch out
 * of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontFamily: Fonts.bold, color: Colors.ink },
  hint: { fontSize: 13, fontFamily: Fonts.medium, color: Colors.textTertiary },
});
