import { routeParam } from '@/utils/routeParam';

import { isRecord, readAmount, readEach, readId, readText } from './wire';

/** At most this many candidate stores are offered for an errand. */
export const CUSTOM_ITEM_MAX_STORES = 8;

/** A store an errand can be bought in, as the search screen hands it over. */
export interface CustomItemStore {
  id: string;
  name: string;
  deliveryFee?: number;
  multiStoreSupplement?: number;
}

function readStore(value: unknown): CustomItemStore | null {
  if (!isRecord(value)) return null;
  const id = readId(value.id);
  if (id === null) return null;
  const store: CustomItemStore = { id, name: readText(value.name) };
  const deliveryFee = readAmount(value.deliveryFee);
  const multiStoreSupplement = readAmount(value.multiStoreSupplement);
  if (deliveryFee !== null) store.deliveryFee = deliveryFee;
  if (multiStoreSupplement !== null) store.multiStoreSupplement = multiStoreSupplement;
  return store;
}

/**
 * The `stores` route parameter: JSON text of an array of store summaries. It arrives from a link
 * anyone can open, so anything but an array gives no stores, and unreadable entries are skipped.
 */
export function parseCustomItemStores(param: string | string[] | undefined): CustomItemStore[] {
  const text = routeParam(param);
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return readEach(parsed.slice(0, CUSTOM_ITEM_MAX_STORES), readStore);
}
