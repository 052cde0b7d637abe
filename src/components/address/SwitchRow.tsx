/*
 * Puts a title and a hint on the left and a switch on the right. The row keeps no state: a flip is
 * reported through `onValueChange`, and the parent has to pass the new `value` back for it to
 * hold.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space } from '@/constants/theme';

type Props = { testID: string; title: string; hint: string; value: boolean; onValueChange: (value: boolean) => void };

/** A switch with its title and a line saying what it does. */
export function SwitchRow({ testID, title, hint, value, onValueChange }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text type="callout" face="bold" style={styles.title}>
          {title}
        </Text>
        <Text type="footnote" face="medium" style={styles.hint}>
          {hint}
        </Text>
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
 * `flex: 1` gives the texts the width the switch leaves, so a long hint wraps instead of pushing
 * the switch off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space[3] },
  texts: { flex: 1, gap: Space[0.5] },
  title: { color: Colors.ink },
  hint: { color: Colors.textTertiary },
});
