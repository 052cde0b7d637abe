/*
 * Renders one selectable row that keeps no state of its own: the parent says whether it is
 * selected and reacts to the press.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/constants/theme';

type Props = { testID: string; title: string; subtitle: string; selected: boolean; onPress: () => void };

/** One option of a single-choice card: a check mark when chosen, an empty circle otherwise. */
export function ChoiceRow({ testID, title, subtitle, selected, onPress }: Props) {
  // The radio role makes sense inside a parent with the radiogroup role, as in the payment card.
  // The label is the title alone, so the subtitle is not part of the name a screen reader
  // announces.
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
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
      </View>
      {selected ? (
        <Feather name="check-circle" size={22} color={Colors.accent} />
      ) : (
        <View style={styles.circle} />
      )}
    </Pressable>
  );
}

/**
 * The empty circle measures 22 like the check icon, so the texts do not move when the selection
 * changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontFamily: Fonts.bold, color: Colors.ink },
  subtitle: { fontSize: 13, fontFamily: Fonts.medium, color: Colors.textTertiary },
  circle: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: Colors.borderStrong },
});
