/*
 * Draws a card with a horizontal row of radio chips, from which one store or no store in
 * particular is picked for an errand. The picker holds no state: the chosen id comes in as a prop,
 * a press hands an id to the callback, and the highlight moves once the parent passes that id
 * back.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Fonts, Space, Theme } from '@/constants/theme';
import type { CustomItemStore } from '@/models';

type Props = {
  stores: readonly CustomItemStore[];
  /** The chosen store's id, or null for anywhere. */
  chosenId: string | null;
  /**
   * Gets null from the "Donde sea" chip and the store's id from a store chip. Pressing the chip
   * that is already selected calls it again with the same value, so the handler must accept
   * repeats.
   */
  onChoose: (storeId: string | null) => void;
};

/**
 * One flag drives both the checked state told to assistive technology and the highlighted look, so
 * the two cannot disagree. The selected styles come last in their arrays because later entries
 * win.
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
      <Text type="footnote" face="semibold" style={[styles.chipLabel, selected && styles.chipLabelSelected]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/** Where the courier should buy an errand: anywhere, or one of the stores the search found. */
export function CustomItemStorePicker({ stores, chosenId, onChoose }: Props) {
  // Without stores there is nothing to choose between, so the title goes too. An id that matches
  // no store in the list leaves every chip unchecked.
  if (stores.length === 0) return null;
  return (
    <View style={styles.picker}>
      <Text type="body" face="bold" style={styles.label}>
        ¿De alguna tienda en particular?
      </Text>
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

const styles = StyleSheet.create({
  picker: {
    padding: Space[4],
    gap: Space[2.5],
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  label: { color: Colors.ink },
  row: { gap: Space[2], paddingRight: Space[4] },
  chip: {
    maxWidth: 200,
    paddingHorizontal: Space[3.5],
    paddingVertical: 9,
    borderRadius: Theme.radius.pill,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  chipSelected: { backgroundColor: Colors.accent, borderColor: Colors.accent },
  chipLabel: { color: Colors.textSecondary },
  chipLabelSelected: { color: Colors.white, fontFamily: Fonts.bold },
});
