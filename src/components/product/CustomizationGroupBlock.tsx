/*
 * Renders one group of product options as a card with a title, a state badge, an instruction line
 * and a pressable row per choice. The parent owns the selection: it passes in the picked ids and a
 * test for blocked choices, and a press goes straight back up through onToggle with the group and
 * choice ids. No state is kept here, so a row looks checked only after the parent passes new ids.
 * The group's limit decides both the wording of the instruction and whether the rows act as radios
 * or checkboxes.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/shared/Text';
import { Colors, Space, Theme } from '@/constants/theme';
import type { CustomizationChoice, CustomizationGroup } from '@/models';
import { isSingleChoice, maximumChoices } from '@/utils/customizationChoices';
import { formatPrice } from '@/utils/format';

/**
 * Fill of a picked row; it pairs with the primary border in choiceSelected.
 */
const SELECTED_BACKGROUND = '#f0f7ff';

/** What the customer may pick, and how many are picked so far. */
export function groupInstruction(group: CustomizationGroup, selectedCount: number): string {
  // The limit comes from the shared helper and not from the raw field, which may be null. A group
  // with a null maximum gets the same single-option text as one with a maximum of 1.
  const maximum = maximumChoices(group);
  if (maximum === 1) return 'Selecciona una opcion';
  // With nothing picked the counter is left out, so a maximum of 3 reads "Selecciona hasta 3".
  // Only exactly 1 has its own sentence; a maximum of 0 falls through to here and reads
  // "Selecciona hasta 0".
  if (selectedCount <= 0) return `Selecciona hasta ${maximum}`;
  // Spanish agreement follows the picked count, not the maximum: 1 of 3 gives "(1/3 seleccionado)"
  // and 2 of 3 gives "(2/3 seleccionados)".
  const noun = selectedCount === 1 ? 'seleccionado' : 'seleccionados';
  return `Selecciona hasta ${maximum} (${selectedCount}/${maximum} ${noun})`;
}

/**
 * Picks one of three badges. The order of the tests matters: an optional group says "Opcional"
 * even after something was picked in it, because satisfied is read only for required groups.
 */
function GroupBadge({ required, satisfied }: { required: boolean; satisfied: boolean }) {
  if (!required)
    return (
      <Text type="tiny" face="bold" style={[styles.badge, styles.optional]}>
        Opcional
      </Text>
    );
  // The caller counts a required group as satisfied from its first picked choice.
  if (satisfied)
    return (
      <Text type="tiny" face="bold" style={[styles.badge, styles.ready]}>
        Listo
      </Text>
    );
  // Left for a required group with nothing picked yet.
  return (
    <Text type="tiny" face="bold" testID="product-group-required" style={[styles.badge, styles.required]}>
      Requerido
    </Text>
  );
}

/**
 * What one row needs. The group id travels with the choice so that a single onToggle can serve the
 * rows of all groups.
 */
type ChoiceProps = {
  groupId: string;
  choice: CustomizationChoice;
  /**
   * Changes the role and the mark that is drawn. The row does not unpick its siblings; that is up
   * to whoever handles onToggle.
   */
  single: boolean;
  selected: boolean;
  /**
   * Decided by the parent for this choice; the row only fades itself and ignores presses.
   */
  disabled: boolean;
  /**
   * Carries ids but not the new state, so the receiver works out from its own selection whether
   * the press picks or unpicks.
   */
  onToggle: (groupId: string, choiceId: string) => void;
};

function ChoiceRow({ groupId, choice, single, selected, disabled, onToggle }: ChoiceProps) {
  // Only a price above zero is shown, with a plus sign because it adds to the product's price: a
  // choice at 500 shows the formatted 500 after "+", and one at 0 shows its name alone.
  const { price } = choice;
  // The disabled flag is given twice: once to stop presses and once as an aria state, next to
  // aria-checked, for screen readers.
  return (
    <Pressable
      testID={`product-choice-${groupId}-${choice.id}`}
      accessibilityRole={single ? 'radio' : 'checkbox'}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onToggle(groupId, choice.id)}
      style={[styles.choice, selected && styles.choiceSelected, disabled && styles.choiceDisabled]}
    >
      {single ? (
        <View style={[styles.radio, selected && styles.markSelected]}>{selected ? <View style={styles.radioDot} /> : null}</View>
      ) : (
        <View style={[styles.checkbox, selected && styles.checkboxSelected]}>
          {selected ? <Feather name="check" size={14} color={Colors.white} /> : null}
        </View>
      )}
      <Text type="body" face="semibold" style={[styles.choiceName, disabled && styles.choiceNameDisabled]} numberOfLines={1}>
        {choice.name}
      </Text>
      {price > 0 ? <Text type="footnote" face="bold" style={styles.choicePrice}>{`+${formatPrice(price)}`}</Text> : null}
    </Pressable>
  );
}

type Props = {
  group: CustomizationGroup;
  /**
   * Ids picked in this group alone. Their order does not matter here, since only the length and
   * membership are read; an empty list means nothing is picked.
   */
  selectedIds: readonly string[];
  /**
   * Asked for each choice on every render, so its answer must follow the current selection.
   */
  isChoiceDisabled: (groupId: string, choiceId: string) => boolean;
  onToggle: (groupId: string, choiceId: string) => void;
};

/** One customization group of a product: its title and state, what may be picked, and its choices. */
export function CustomizationGroupBlock({ group, selectedIds, isChoiceDisabled, onToggle }: Props) {
  // Worked out once for the group, so its rows cannot mix radios with checkboxes.
  const single = isSingleChoice(group);
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text type="lead" face="extrabold" style={styles.name}>
          {group.name}
        </Text>
        <GroupBadge required={group.isRequired} satisfied={selectedIds.length > 0} />
      </View>
      <Text type="footnote" face="medium" style={styles.instruction}>
        {groupInstruction(group, selectedIds.length)}
      </Text>
      <View style={styles.choices}>
        {group.choices.map((choice) => (
          <ChoiceRow
            key={choice.id}
            groupId={group.id}
            choice={choice}
            single={single}
            selected={selectedIds.includes(choice.id)}
            disabled={isChoiceDisabled(group.id, choice.id)}
            onToggle={onToggle}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * In a choice row the later styles win: selected replaces the border and fill, and disabled then
 * adds only opacity, so a row that is both keeps its selected colors. The radio ring is 20 wide
 * with a border of 2, leaving 16 inside; the centered dot of 10 therefore has 3 free on each side.
 * A ring's radius must stay half its width to remain a circle.
 */
const styles = StyleSheet.create({
  block: {
    marginHorizontal: Space[4],
    marginTop: Space[3.5],
    padding: Space[4],
    borderRadius: Theme.radius.lg,
    backgroundColor: Colors.surface,
    ...Theme.shadow.card,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Space[2.5] },
  name: { flex: 1, color: Colors.ink },
  badge: {
    overflow: 'hidden',
    paddingHorizontal: Space[2.5],
    paddingVertical: 3,
    borderRadius: Theme.radius.pill,
  },
  required: { color: Colors.error, backgroundColor: Colors.errorLight },
  ready: { color: Colors.white, backgroundColor: Colors.primary },
  optional: { color: Colors.textTertiary, backgroundColor: Colors.divider },
  instruction: { marginTop: Space[1], color: Colors.textTertiary },
  choices: { marginTop: Space[3], gap: Space[2] },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space[3],
    paddingHorizontal: Space[3.5],
    paddingVertical: Space[3],
    borderRadius: Theme.radius.md,
    borderWidth: 1.5,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  choiceSelected: { borderColor: Colors.primary, backgroundColor: SELECTED_BACKGROUND },
  choiceDisabled: { opacity: 0.5 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSelected: { borderColor: Colors.primary },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primary },
  checkbox: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Colors.borderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxSelected: { borderColor: Colors.primary, backgroundColor: Colors.primary },
  choiceName: { flex: 1, color: Colors.ink },
  choiceNameDisabled: { color: Colors.textMuted },
  choicePrice: { color: Colors.textSecondary },
});
