/*
 * Draws a horizontal row of radio chips, with "Donde sea" first and one chip per store after it.
 * The picker keeps no state of its own: the parent passes the choice in as `chosenId`, a press
 * goes out through `onChoose`, and the highlight moves once the parent renders again with the new
 * id.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CustomItemStore } from '@/models';
import { Colors, Fonts, Theme } from '@/constants/theme';

type Props = {
  stores: readonly CustomItemStore[];
  /** The chosen store's id, or null for anywhere. */
  chosenId: string | null;
  onChoose: (storeId: string | null) => void;
};

/**
 * The checked state for screen readers and the two selected styles come from the same flag, so
 * what is announced and what is seen agree. The selected styles stand last in their arrays because
 * later entries override earlier ones.
 */
function Chip({ testID, label, selected, onPress }: { testID: string; label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipLabel, selected && styles.chipLabelSelected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Where the courier should buy an errand: anywhere, or one of the stores the search found. */
export function CustomItemStorePicker({ stores, chosenId, onChoose }: Props) {
  // With no stores, "Donde sea" would be the sole option, so the whole card is left out.
  // `onChoose` is not called here, so the parent's `chosenId` stays as it was.
  if (stores.length === 0) return null;
  return (
    <View style={styles.picker}>
      <Text style={styles.label}>¿De alguna tienda en particular?</Text>
      <ScrollView
        horizontal
        accessibilityRole="radiogroup"
        accessibilityLabel="¿De alguna tienda en particular?"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        <Chip testID="custom-item-store-any" label="Donde sea" selected={chosenId === null} onPress={() => onChoose(null)} />
        {stores.map((store) => (
          <Chip
            key={store.id}
            testID={`custom-item-store-${store.id}`}
            label={store.name}
            selected={store.id === chosenId}
            onPress={() => onChoose(store.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `maxWidth` works with the label's single line: a long store name is cut short instead of pushing
 * the other chips far out of view.
 */
const styles = StyleSheet.create({
  picker: { padding: 16, gap: 10, borderRadius: Theme.radius.lg, backgroundColor: Colors.surface, ...Theme.shadow.card },
  label: { fontSize: 14, fontFamily: Fonts.bold, color: Colors.ink },
  row: { gap: 8, paddingRight: 16 },
  chip: {
    maxWidth: 200,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: Theme.radius.pill,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  chipSelected: { backgroundColor: Colors.accent, borderColor: Colors.accent },
  chipLabel: { fontSize: 13, fontFamily: Fonts.semibold, color: Colors.textSecondary },
  chipLabelSelected: { color: Colors.white, fontFamily: Fonts.bold },
});
