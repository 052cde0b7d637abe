import { readAmount } from '@/api';
import { CUSTOM_ITEM_MAX_STORES, type CustomItemStore } from '@/components/customItem/customItemStores';
import type { SearchGroup } from '@/components/search/searchResults';

/** The `stores` route parameter of the errand screen: the first stores in display order, as JSON text. */
export function errandStoresParam(groups: readonly SearchGroup[]): string {
  const stores = groups.slice(0, CUSTOM_ITEM_MAX_STORES).map(({ merchant }): CustomItemStore => {
    const store: CustomItemStore = { id: String(merchant.id), name: merchant.name };
    // Fees travel as numbers; an unreadable one is left out rather than sent as null.
    const deliveryFee = readAmount(merchant.deliveryFee);
    const multiStoreSupplement = readAmount(merchant.multiStoreSupplement);
    if (deliveryFee !== null) store.deliveryFee = deliveryFee;
    if (multiStoreSupplement !== null) store.multiStoreSupplement = multiStoreSupplement;
    return store;
  });
  return JSON.stringify(stores);
}
