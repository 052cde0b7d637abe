import type { Amount, CustomizationGroup, Id, OrderCustomizations } from '@/models';

/** Customization group id → the chosen choice ids, in the order they were picked. */
type Selection = Record<Id, Id[]>;

/** An absent or null maximum makes a single-choice group. */
export function maximumChoices(group: Pick<CustomizationGroup, 'maximumChoices'>): number {
  return group.maximumChoices ?? 1;
}

export function isSingleChoice(group: Pick<CustomizationGroup, 'maximumChoices'>): boolean {
  return maximumChoices(group) === 1;
}

/** Base price plus every chosen choice, times the quantity. */
export function lineTotal(
  groups: readonly CustomizationGroup[],
  selected: Selection,
  basePrice: Amount | null | undefined,
  quantity: number,
): number {
  let unit = Number(basePrice);
  for (const group of groups) {
    for (const choiceId of selected[group.id] ?? []) {
      const choice = group.choices.find((candidate) => candidate.id === choiceId);
      if (choice) unit += Number(choice.price);
    }
  }
  return unit * quantity;
}

const sameName = (a: string, b: string) => a.trim().toLocaleLowerCase('es') === b.trim().toLocaleLowerCase('es');

/** The choice names an order line keeps for one group; a plain list names no group, so it counts for each. */
function namesFor(group: CustomizationGroup, named: OrderCustomizations | null | undefined): string[] {
  if (Array.isArray(named)) return named.flat();
  return Object.entries(named ?? {})
    .filter(([groupName]) => sameName(groupName, group.name))
    .flatMap(([, value]) => value);
}

/**
 * The choices a past order line named (group name → choice names), found again on today's groups by
 * name, in the groups' own order and within each group's maximum. A name the menu no longer has is
 * dropped; null when a required group ends up empty.
 */
export function choicesByName(
  groups: readonly CustomizationGroup[],
  named: OrderCustomizations | null | undefined,
): Selection | null {
  const selection: Selection = {};
  for (const group of groups) {
    const names = namesFor(group, named);
    const ids = group.choices
      .filter((choice) => names.some((name) => typeof name === 'string' && sameName(name, choice.name)))
      .map((choice) => choice.id)
      .slice(0, Math.max(maximumChoices(group), 0));
    if (ids.length > 0) selection[group.id] = ids;
    else if (group.isRequired) return null;
  }
  return selection;
}

/**
 * The choice names a past order line kept that `selection` does not hold: gone from today's menu,
 * or beyond a group's maximum. Each once, as the order spelt it.
 */
export function namesNotChosen(
  groups: readonly CustomizationGroup[],
  named: OrderCustomizations | null | undefined,
  selection: Selection,
): string[] {
  const chosen = groups.flatMap((group) =>
    (selection[group.id] ?? []).map((id) => group.choices.find((choice) => choice.id === id)?.name ?? ''),
  );
  const asked = (Array.isArray(named) ? named : Object.values(named ?? {})).flat();
  const missing = asked
    .filter((name): name is string => typeof name === 'string' && name.trim() !== '')
    .map((name) => name.trim())
    .filter((name) => !chosen.some((kept) => sameName(kept, name)));
  return [...new Set(missing)];
}
