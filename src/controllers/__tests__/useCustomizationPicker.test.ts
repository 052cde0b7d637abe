/*
 * Tests the hook behind choosing a product's extras: toggle changes a selection kept per group,
 * and the disabled choices, unmet requirements and total are worked out from that selection. The
 * tables replay a list of taps through pick and compare the state left at the end. The rules turn
 * on two group fields, maximumChoices and isRequired, with an absent or null maximum counting as
 * one. Prices are tested with a group that went through readProductDetail, as they would arrive
 * from the backend.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCustomizationPicker } from '@/controllers/useCustomizationPicker';
import { readProductDetail, type CustomizationGroup } from '@/models';
import { makeCustomizationGroup } from '@/test-support';

/**
 * Cases described as single that pass no maximum rely on the default of makeCustomizationGroup.
 */
function group(id: string, overrides: Partial<CustomizationGroup> = {}): CustomizationGroup {
  return makeCustomizationGroup({ id, ...overrides });
}

/**
 * Replays the taps one by one, each in its own act and through a fresh hook.result.current, so
 * every tap sees the selection left by the one before. It returns the result holder and not a
 * snapshot, so that later reads show the current state.
 */
function pick(groups: CustomizationGroup[], taps: [string, string][] = []) {
  const hook = renderHook(() => useCustomizationPicker(groups));
  for (const [groupId, choiceId] of taps) act(() => hook.result.current.toggle(groupId, choiceId));
  return hook.result;
}

describe('toggle', () => {
  // With a maximum of 3, the taps a, b, c, b, d go: a, b, c fill the group, the second b leaves a,
  // c, and d then fits at the end. In a required group, a, b, a leaves b, and the last tap on b is
  // refused because it would leave none. A group cleared by a tap keeps an empty list, whereas one
  // that never took a choice has no entry at all.
  it.each<{ rule: string; group: CustomizationGroup; taps: string[]; selected: Record<string, string[]> }>([
    { rule: 'required single: first tap selects', group: group('g', { isRequired: true }), taps: ['a'], selected: { g: ['a'] } },
    {
      rule: 'required single: another choice switches',
      group: group('g', { isRequired: true }),
      taps: ['a', 'b'],
      selected: { g: ['b'] },
    },
    {
      rule: 'required single: the selected choice stays',
      group: group('g', { isRequired: true }),
      taps: ['a', 'a'],
      selected: { g: ['a'] },
    },
    {
      rule: 'optional single: the selected choice clears, keeping the group',
      group: group('g'),
      taps: ['a', 'a'],
      selected: { g: [] },
    },
    {
      rule: 'absent maximum works as single',
      group: group('g', { maximumChoices: undefined }),
      taps: ['a', 'b'],
      selected: { g: ['b'] },
    },
    {
      rule: 'null maximum works as single',
      group: group('g', { maximumChoices: null }),
      taps: ['a', 'c'],
      selected: { g: ['c'] },
    },
    {
      rule: 'maximum 3 keeps tap order and refuses a fourth',
      group: group('g', { maximumChoices: 3 }),
      taps: ['c', 'a', 'b', 'd'],
      selected: { g: ['c', 'a', 'b'] },
    },
    {
      rule: 'maximum 3: removing frees a place',
      group: group('g', { maximumChoices: 3 }),
      taps: ['a', 'b', 'c', 'b', 'd'],
      selected: { g: ['a', 'c', 'd'] },
    },
    {
      rule: 'required multiple reduces to one, never none',
      group: group('g', { maximumChoices: 3, isRequired: true }),
      taps: ['a', 'b', 'a', 'b'],
      selected: { g: ['b'] },
    },
    {
      rule: 'maximum 0 never selects nor enters the map',
      group: group('g', { maximumChoices: 0 }),
      taps: ['a', 'b'],
      selected: {},
    },
    { rule: 'a negative maximum never selects', group: group('g', { maximumChoices: -2 }), taps: ['a'], selected: {} },
    { rule: 'an unknown group changes nothing', group: group('g'), taps: [], selected: {} },
  ])('$rule', ({ group: tapped, taps, selected }) => {
    const result = pick(
      [tapped],
      taps.map((choice) => ['g', choice]),
    );
    // Runs after the taps of each case, so an unknown group must leave both a filled and an empty
    // selection as they were. In the last case it is the only tap.
    act(() => result.current.toggle('otro', 'a'));
    expect(result.current.selected).toEqual(selected);
  });

  it('keeps the groups in the order they were first touched', () => {
    const result = pick(
      [group('x'), group('y')],
      [
        ['y', 'a'],
        ['x', 'b'],
      ],
    );
    // The order follows the taps and not the groups list, which has x first. JavaScript keeps
    // insertion order for keys like these, but integer-like keys would come first in numeric
    // order.
    expect(Object.keys(result.current.selected)).toEqual(['y', 'x']);
  });
});

describe('isChoiceDisabled', () => {
  // Disabling concerns groups that are full. A single choice stays enabled because tapping another
  // one switches to it. With a maximum of 3, the taps a, b, c, a leave two selected, so nothing is
  // disabled, while a maximum of 0 is full from the start.
  it.each<{ rule: string; group: CustomizationGroup; taps: string[]; disabled: string[] }>([
    { rule: 'single choice never disables', group: group('g', { isRequired: true }), taps: ['a'], disabled: [] },
    { rule: 'absent maximum never disables', group: group('g', { maximumChoices: undefined }), taps: ['b'], disabled: [] },
    {
      rule: 'maximum 3 full disables the unselected',
      group: group('g', { maximumChoices: 3 }),
      taps: ['a', 'b', 'c'],
      disabled: ['d'],
    },
    {
      rule: 'maximum 3 after a removal enables them again',
      group: group('g', { maximumChoices: 3 }),
      taps: ['a', 'b', 'c', 'a'],
      disabled: [],
    },
    {
      rule: 'maximum 0 disables every choice',
      group: group('g', { maximumChoices: 0 }),
      taps: [],
      disabled: ['a', 'b', 'c', 'd'],
    },
  ])('$rule', ({ group: tapped, taps, disabled }) => {
    const result = pick(
      [tapped],
      taps.map((choice) => ['g', choice]),
    );
    // Asks about all four choices and keeps the disabled ones, so selected choices are checked as
    // well: they must stay enabled to be removable.
    const shown = ['a', 'b', 'c', 'd'].filter((choice) => result.current.isChoiceDisabled('g', choice));
    expect(shown).toEqual(disabled);
    // An unknown group reports its choices as enabled and does not throw.
    expect(result.current.isChoiceDisabled('otro', 'a')).toBe(false);
  });
});

describe('requirements', () => {
  // Two groups are required and Extras is not, so Extras must never show up as unmet. Unmet groups
  // are reported by name, in the order of this list.
  const groups = [
    group('size', { name: 'Tamaño', isRequired: true }),
    group('extras', { name: 'Extras', maximumChoices: 3 }),
    group('sauce', { name: 'Salsa', isRequired: true, maximumChoices: 2 }),
  ];

  // A single tap satisfies Salsa although it allows two: a required group needs one choice and
  // need not be full.
  it.each<{ taps: [string, string][]; unmet: string[] }>([
    { taps: [], unmet: ['Tamaño', 'Salsa'] },
    { taps: [['sauce', 'a']], unmet: ['Tamaño'] },
    { taps: [['extras', 'a']], unmet: ['Tamaño', 'Salsa'] },
    {
      taps: [
        ['size', 'b'],
        ['sauce', 'c'],
      ],
      unmet: [],
    },
  ])('after $taps the unmet groups are $unmet', ({ taps, unmet }) => {
    const result = pick(groups, taps);
    expect(result.current.unmetRequirements).toEqual(unmet);
    expect(result.current.canAddToCart).toBe(unmet.length === 0);
  });

  it('never allows adding with a required group of maximum 0', () => {
    // The tap is refused by the maximum of 0, so the requirement can never be met and such a
    // product cannot be added.
    const result = pick([group('g', { isRequired: true, maximumChoices: 0 })], [['g', 'a']]);
    expect(result.current.canAddToCart).toBe(false);
  });

  it('reset empties the selection', () => {
    const result = pick(groups, [['size', 'a']]);
    act(() => result.current.reset());
    expect(result.current.selected).toEqual({});
  });
});

describe('calculateTotal', () => {
  // Prices as the wire sends them, through the product reader: numeric text counts, other text adds nothing.
  const wireGroup = {
    id: 'extras',
    name: 'extras',
    maximumChoices: 3,
    choices: [
      { id: 'queso', name: 'Queso', price: 2000 },
      { id: 'salsa', name: 'Salsa', price: '500.00' },
      { id: 'raro', name: 'Raro', price: 'n/a' },
    ],
  };
  // The reader turns the wire's customizationOptions into groups. The assertions with ! make a
  // failed read throw here, before any price is checked.
  const priced = readProductDetail({ id: 'p', price: 0, customizationOptions: [wireGroup] }, null)!.groups[0]!;

  // The extras are added to the base before multiplying: (10000 + 2000 + 500) * 3 = 37500. The
  // half in 999.5 * 3 = 2998.5 survives because nothing is rounded, and 'n/a' counts as 0, which
  // leaves 10000.
  it.each<{ base: number; taps: string[]; quantity: number; total: number }>([
    { base: 10000, taps: ['queso', 'salsa'], quantity: 3, total: 37500 },
    { base: 10000, taps: [], quantity: 2, total: 20000 },
    { base: 999.5, taps: [], quantity: 3, total: 2998.5 },
    { base: 10000, taps: ['raro'], quantity: 1, total: 10000 },
  ])('base $base with $taps times $quantity is $total, unrounded', ({ base, taps, quantity, total }) => {
    const result = pick(
      [priced],
      taps.map((choice) => ['extras', choice]),
    );
    expect(result.current.calculateTotal(base, quantity)).toBe(total);
  });

  it('adds nothing for a selected id that names no choice', () => {
    const hook = renderHook(({ groups }: { groups: CustomizationGroup[] }) => useCustomizationPicker(groups), {
      initialProps: { groups: [priced] },
    });
    act(() => hook.result.current.toggle('extras', 'queso'));
    // The selection outlives the change of groups, so 'queso' is still selected but no longer has
    // a choice to give its price. The total falls back to the base of 100 and does not become NaN.
    hook.rerender({ groups: [{ ...priced, choices: [] }] });
    expect(hook.result.current.calculateTotal(100, 1)).toBe(100);
  });
});
