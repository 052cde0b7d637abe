/*
 * Keeps the customer's address book and the id of the selected address, both persisted on the
 * device. The selection is stored as an id and resolved against the list on reading, so editing an
 * address also shows through the selection. Actions read with peek, and those that write both
 * fields do so in one batch, so observers don't react between the new list and its matching
 * selection.
 */
import { batch, observable } from '@legendapp/state';
import * as v from 'valibot';

import type { Address, Id } from '@/models';
import { addressSchema, idSchema, listOf } from '@/models/schemas';
import { persistTable } from '@/stores/LocalPersist';

export const userStore$ = observable({
  addresses: [] as Address[],
  selectedAddressId: null as Id | null,
});
persistTable(userStore$, 'vurel:user', { addresses: listOf(addressSchema), selectedAddressId: v.nullable(idSchema) });

/**
 * The default address wins, then the first in the list; an empty list gives null.
 */
function fallbackSelection(addresses: readonly Address[]): Id | null {
  return (addresses.find((address) => address.isDefault) ?? addresses[0])?.id ?? null;
}

/** The address orders go to and stores are ranked from, or null. */
export function selectedAddress(): Address | null {
  // Both reads use get, so an observer calling this reruns when the selection or the list changes.
  const id = userStore$.selectedAddressId.get();
  return userStore$.addresses.get().find((address) => address.id === id) ?? null;
}

export const userActions = {
  setAddresses(addresses: Address[]): void {
    const selected = userStore$.selectedAddressId.peek();
    // A null selection matches nothing, so a first load also picks a fallback: with a1 and a
    // default a2, a2 is selected.
    const keepsSelection = addresses.some((address) => address.id === selected);
    batch(() => {
      userStore$.addresses.set(addresses);
      if (!keepsSelection) userStore$.selectedAddressId.set(fallbackSelection(addresses));
    });
  },

  addAddress(address: Address): void {
    const addresses = [...userStore$.addresses.peek(), address];
    batch(() => {
      userStore$.addresses.set(addresses);
      // The length already counts the new address, so 1 means the book was empty.
      if (address.isDefault || addresses.length === 1) userStore$.selectedAddressId.set(address.id);
    });
  },

  updateAddress(address: Address): void {
    userStore$.addresses.set(
      userStore$.addresses.peek().map((current) => {
        if (current.id === address.id) return address;
        // An incoming default takes the flag from the previous one, but the selection stays where
        // it was.
        return address.isDefault && current.isDefault ? { ...current, isDefault: false } : current;
      }),
    );
  },

  removeAddress(id: Id): void {
    const remaining = userStore$.addresses.peek().filter((address) => address.id !== id);
    const wasSelected = userStore$.selectedAddressId.peek() === id;
    batch(() => {
      userStore$.addresses.set(remaining);
      if (wasSelected) userStore$.selectedAddressId.set(fallbackSelection(remaining));
    });
  },

  selectAddress(id: Id | null): void {
    userStore$.selectedAddressId.set(id);
  },

  setDefaultAddress(id: Id): void {
    batch(() => {
      // Addresses whose flag is already right keep their object; only the others are copied.
      userStore$.addresses.set(
        userStore$.addresses
          .peek()
          .map((address) => (address.isDefault === (address.id === id) ? address : { ...address, isDefault: address.id === id })),
      );
      userStore$.selectedAddressId.set(id);
    });
  },

  clearUser(): void {
    batch(() => {
      userStore$.addresses.set([]);
      userStore$.selectedAddressId.set(null);
    });
  },

  selectedAddress,
};
