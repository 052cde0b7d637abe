/*
 * Keeps the chosen option ids per customization group and derives the rest from them: which
 * options are blocked, which required groups are still empty, and the line total. A tap runs
 * through a pure function that returns the next selection, while the derived values are recomputed
 * when the groups or the selection change. The same group rules decide both what a tap does and
 * what is shown as disabled, so the two must be changed together.
 */
import { useCallback, useMemo, useState } from 'react';

import type { CustomizationGroup, Id, Amount } from '@/models';
import type { SelectedOptions } from '@/stores';
import { isSingleChoice, lineTotal, maximumChoices } from '@/utils/customizationChoices';

type GroupRule = Pick<CustomizationGroup, 'id' | 'isRequired' | 'maximumChoices'>;

function findGroup<G extends GroupRule>(groups: readonly G[], groupId: Id): G | undefined {
  return groups.find((group) => group.id === groupId);
}

/** The selection after one tap; the same object when the tap changes nothing. */
function applyTap(groups: readonly GroupRule[], selected: SelectedOptions, groupId: Id, choiceId: Id): SelectedOptions {
  const group = findGroup(groups, groupId);
  // Returning the same object lets React skip the state update, here and in the other branches
  // that refuse a tap.
  if (!group) return selected;
  const key = group.id;
  const choice = choiceId;
  const current = selected[key] ?? [];
  if (current.includes(choice)) {
    // A required group cannot be emptied by tapping; the customer switches instead.
    if (group.isRequired && current.length === 1) return selected;
    // Removing the last choice leaves an empty array under the key, so an untouched group and an
    // emptied one must both be read as having no choices.
    return { ...selected, [key]: current.filter((id) => id !== choice) };
  }
  const maximum = maximumChoices(group);
  // With a maximum of 1 a tap on B while A is chosen gives [B], so this has to come before the
  // limit check, which would refuse the tap.
  if (maximum === 1) return { ...selected, [key]: [choice] };
  // With a maximum of 3 and two chosen, a third is appended; a fourth tap finds 3 >= 3 and changes
  // nothing.
  if (current.length >= maximum) return selected;
  return { ...selected, [key]: [...current, choice] };
}

function choiceDisabled(groups: readonly GroupRule[], selected: SelectedOptions, groupId: Id, choiceId: Id): boolean {
  const group = findGroup(groups, groupId);
  if (!group) return false;
  const current = selected[group.id] ?? [];
  // A chosen option stays enabled even in a full group, otherwise the customer could not untick it
  // to make room.
  if (current.includes(choiceId)) return false;
  // In a single-choice group a tap replaces the choice, so nothing is ever out of reach.
  if (isSingleChoice(group)) return false;
  return current.length >= maximumChoices(group);
}

/** Holds a product's customization choices and applies the rules of each group. */
export function useCustomizationPicker(groups: readonly CustomizationGroup[]) {
  const [selected, setSelected] = useState<SelectedOptions>({});

  const toggle = useCallback(
    (groupId: Id, choiceId: Id) => setSelected((previous) => applyTap(groups, previous, groupId, choiceId)),
    [groups],
  );

  const isChoiceDisabled = useCallback(
    (groupId: Id, choiceId: Id) => choiceDisabled(groups, selected, groupId, choiceId),
    [groups, selected],
  );

  // Holds group names rather than ids; the selection can go to the cart once this list is empty.
  const unmetRequirements = useMemo(
    () => groups.filter((group) => group.isRequired && (selected[group.id] ?? []).length === 0).map((group) => group.name),
    [groups, selected],
  );

  const calculateTotal = useCallback(
    (basePrice: Amount | null | undefined, quantity: number) => lineTotal(groups, selected, basePrice, quantity),
    [groups, selected],
  );

  const reset = useCallback(() => setSelected({}), []);

  return {
    selected,
    toggle,
    isChoiceDisabled,
    canAddToCart: unmetRequirements.length === 0,
    unmetRequirements,
    calculateTotal,
    reset,
  };
}
