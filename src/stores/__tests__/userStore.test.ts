/*
 * Pins down how the address list and the selected id move together when userActions changes either
 * of them. Most cases sit in a table: a list of steps runs against the shared store, and the final
 * list and selection are compared with the expected ones. The store is cleared before each test,
 * because it is a module-level object that would otherwise carry addresses from one case into the
 * next. Two further tests cover the lookup of the selected address and the rule that updates leave
 * earlier arrays untouched.
 */
import type { Address, Id } from '@/models';
import { selectedAddress, userActions, userStore$ } from '@/stores';
import { makeAddress } from '@/test-support';

/**
 * Coordinates are null because these tests concern only ids, defaults and the selection; the label
 * carries the id so a lookup can be recognised by its text.
 */
const address = (id: Id, isDefault = false): Address =>
  makeAddress({ id, addressLabel: `Dir ${id}`, latitude: null, longitude: null, isDefault });

type Step = (actions: typeof userActions) => void;

/**
 * Flattens the store to something short enough to compare in one assertion: a list of a and
 * default b reads as ids ['a', 'b*'].
 */
const state = () => ({
  ids: userStore$.addresses.peek().map((a) => `${a.id}${a.isDefault ? '*' : ''}`),
  selected: userStore$.selectedAddressId.peek(),
});

beforeEach(() => userActions.clearUser());

// Addresses written "b*" are the default one.
it.each<{ case: string; steps: Step[]; ids: string[]; selected: Id | null }>([
  {
    case: 'setAddresses selects the default when nothing is selected',
    steps: [(u) => u.setAddresses([address('a'), address('b', true)])],
    ids: ['a', 'b*'],
    selected: 'b',
  },
  {
    case: 'setAddresses without a default selects the first',
    steps: [(u) => u.setAddresses([address('a'), address('b')])],
    ids: ['a', 'b'],
    selected: 'a',
  },
  {
    case: 'setAddresses keeps a selection that is still listed, though another is the default',
    steps: [
      (u) => u.setAddresses([address('a'), address('b')]),
      (u) => u.selectAddress('b'),
      (u) => u.setAddresses([address('a', true), address('b')]),
    ],
    ids: ['a*', 'b'],
    selected: 'b',
  },
  {
    case: 'setAddresses replaces a selection that is no longer listed',
    steps: [(u) => u.setAddresses([address('a')]), (u) => u.setAddresses([address('c'), address('d', true)])],
    ids: ['c', 'd*'],
    selected: 'd',
  },
  {
    case: 'setAddresses with an empty list selects nothing',
    steps: [(u) => u.setAddresses([address('a')]), (u) => u.setAddresses([])],
    ids: [],
    selected: null,
  },
  {
    case: 'addAddress selects a first address even when it is not the default',
    steps: [(u) => u.addAddress(address('a'))],
    ids: ['a'],
    selected: 'a',
  },
  {
    case: 'addAddress of a second, non-default address keeps the selection',
    steps: [(u) => u.addAddress(address('a')), (u) => u.addAddress(address('b'))],
    ids: ['a', 'b'],
    selected: 'a',
  },
  {
    case: 'addAddress of a default selects it and leaves the other defaults alone',
    steps: [(u) => u.addAddress(address('a', true)), (u) => u.addAddress(address('b', true))],
    ids: ['a*', 'b*'],
    selected: 'b',
  },
  {
    case: 'updateAddress to default clears the other defaults and keeps the selection',
    steps: [(u) => u.setAddresses([address('a', true), address('b')]), (u) => u.updateAddress(address('b', true))],
    ids: ['a', 'b*'],
    selected: 'a',
  },
  {
    case: 'removing the selected address selects the default',
    steps: [
      (u) => u.setAddresses([address('a'), address('b'), address('c', true)]),
      (u) => u.selectAddress('a'),
      (u) => u.removeAddress('a'),
    ],
    ids: ['b', 'c*'],
    selected: 'c',
  },
  {
    case: 'removing the selected address without a default selects the first remaining',
    steps: [
      (u) => u.setAddresses([address('a'), address('b'), address('c')]),
      (u) => u.selectAddress('b'),
      (u) => u.removeAddress('b'),
    ],
    ids: ['a', 'c'],
    selected: 'a',
  },
  {
    case: 'removing the last address selects nothing',
    steps: [(u) => u.addAddress(address('a')), (u) => u.removeAddress('a')],
    ids: [],
    selected: null,
  },
  {
    case: 'removing another address keeps the selection',
    steps: [(u) => u.setAddresses([address('a', true), address('b')]), (u) => u.removeAddress('b')],
    ids: ['a*'],
    selected: 'a',
  },
  {
    case: 'setDefaultAddress moves the default and selects it',
    steps: [(u) => u.setAddresses([address('a', true), address('b')]), (u) => u.setDefaultAddress('b')],
    ids: ['a', 'b*'],
    selected: 'b',
  },
])('$case', ({ steps, ids, selected }) => {
  // Steps run in order and only the end state is checked. For the removal with a default: a, b and
  // c* are loaded, a is selected, then a is removed, which leaves ['b', 'c*'] with c selected.
  for (const step of steps) step(userActions);
  expect(state()).toEqual({ ids, selected });
});

it('selectedAddress follows the selection and is null when it names no address', () => {
  expect(selectedAddress()).toBeNull();
  userActions.setAddresses([address('a'), address('b')]);
  userActions.selectAddress('b');
  expect(selectedAddress()?.addressLabel).toBe('Dir b');
  // No listed address has this id. If the call were ignored, b would stay selected and the next
  // expectation would fail.
  userActions.selectAddress('zz');
  expect(selectedAddress()).toBeNull();
});

it('writes new arrays instead of changing the old ones', () => {
  userActions.setAddresses([address('a', true), address('b')]);
  // Holds the reference from before the change. An update made in place would turn the flags below
  // into [false, true].
  const before = userStore$.addresses.peek();
  userActions.setDefaultAddress('b');
  expect(before.map((a) => a.isDefault)).toEqual([true, false]);
});
