import { observable } from '@legendapp/state';

import type { Id } from '@/models';
import { idSchema, listOf } from '@/models/schemas';
import { persistTable } from '@/stores/LocalPersist';

// The customer's favourite stores on this device, in the order they were marked; cleared on sign-out.
export const favoritesStore$ = observable({
  merchantIds: [] as Id[],
});
persistTable(favoritesStore$, 'vurel:favorites', { merchantIds: listOf(idSchema) });

export function isFavoriteMerchant(id: Id): boolean {
  return favoritesStore$.merchantIds.get().includes(id);
}

export const favoritesActions = {
  toggle(id: Id): void {
    const ids = favoritesStore$.merchantIds.peek();
    favoritesStore$.merchantIds.set(ids.includes(id) ? ids.filter((kept) => kept !== id) : [...ids, id]);
  },

  clear(): void {
    favoritesStore$.merchantIds.set([]);
  },
};
