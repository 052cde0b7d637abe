/*
 * Narrows an untyped search answer into stores, products and a flag, leaving each list to its own
 * model's reader.
 */
import { readMerchantArray } from './merchant';
import type { Merchant } from './merchant';
import { readProductArray } from './product';
import type { Product } from './product';
import { isRecord } from './wire';

export interface SearchResults {
  merchants: Merchant[];
  products: Product[];
  customItemsAvailable: boolean;
}

/** The comprehensive search answer; a missing or mistyped part reads as none. */
export function readSearchAnswer(data: unknown): SearchResults {
  // An answer that is no record is read as an empty one, so callers get a result object, never
  // null.
  const body = isRecord(data) ? data : {};
  return {
    merchants: readMerchantArray(body.merchants),
    products: readProductArray(body.products),
    customItemsAvailable: body.customItemsAvailable === true,
  };
}
