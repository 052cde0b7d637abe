import type { SearchGroup } from '@/components/search/searchResults';
import { CUSTOM_ITEM_MAX_STORES, type CustomItemStore } from '@/models';

/** The `stores` route parameter of the errand screen: the first stores in display order, as JSON text. */
export function errandStoresParam(groups: readonly SearchGroup[]): string {
  const stores = groups.slice(0, CUSTOM_ITEM_MAX_STORES).map(({ merchant }): CustomItemStore => {
    const store: CustomItemStore = { id: String(merchant.id), name: merchant.name };
    // An absent fee is left out rather than sent as null.
    if (merchant.deliveryFee !== null) store.deliveryFee = merchant.deliveryFee;
    if (merchant.multiStoreSupplement !== null) store.multiStoreSupplement = merchant.multiStoreSupplement;
    return store;
  });
  return JSON.stringify(stores);
}
