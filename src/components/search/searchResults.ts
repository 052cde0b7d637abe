import { scoreStoreMatch } from '@/components/search/scoreStoreMatch';
import type { Merchant, Product } from '@/models';

/** Products listed under each store; the footer says how many more there are. */
export const PRODUCTS_PER_STORE = 10;

export type SearchGroup = {
  merchant: Merchant;
  products: Product[];
  totalMatched: number;
  matchScore: number;
};

export type SearchRow =
  | { type: 'store-header'; key: string; group: SearchGroup }
  | { type: 'product'; key: string; group: SearchGroup; product: Product }
  | { type: 'store-footer'; key: string; group: SearchGroup };

function distanceOf(merchant: Merchant): number {
  return typeof merchant.distanceKm === 'number' ? merchant.distanceKm : Number.POSITIVE_INFINITY;
}

/**
 * One group per store of the answer, best match first, then nearest; products whose store is not in the
 * answer are dropped.
 */
export function groupSearchResults(merchants: readonly Merchant[], products: readonly Product[], query: string) {
  const byStore = new Map<string, Product[]>();
  for (const product of products) {
    if (product.merchant === undefined || product.merchant === null || product.merchant === '') continue;
    const key = String(product.merchant);
    const list = byStore.get(key);
    if (list) list.push(product);
    else byStore.set(key, [product]);
  }
  const groups = merchants.map((merchant): SearchGroup => {
    const matched = byStore.get(String(merchant.id)) ?? [];
    return {
      merchant,
      products: matched.slice(0, PRODUCTS_PER_STORE),
      totalMatched: matched.length,
      matchScore: scoreStoreMatch(merchant, matched.length, query),
    };
  });
  // Array sort is stable, so stores still equal keep the answer's order.
  return groups.sort((a, b) => {
    if (a.matchScore !== b.matchScore) return a.matchScore - b.matchScore;
    const da = distanceOf(a.merchant);
    const db = distanceOf(b.merchant);
    return da === db ? 0 : da < db ? -1 : 1;
  });
}

/** The flat rows of the result list: each store's header, its kept products, its footer. */
export function searchRows(groups: readonly SearchGroup[]): SearchRow[] {
  return groups.flatMap((group): SearchRow[] => {
    const id = String(group.merchant.id);
    return [
      { type: 'store-header', key: `h-${id}`, group },
      ...group.products.map((product): SearchRow => ({ type: 'product', key: `p-${id}-${String(product.id)}`, group, product })),
      { type: 'store-footer', key: `f-${id}`, group },
    ];
  });
}
