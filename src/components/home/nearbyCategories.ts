import type { Merchant, MerchantCategory } from '@/models';

/** Categories that at least one nearby store belongs to (all stores, not only the ranked ten), in catalog order. */
export function nearbyCategories(categories: readonly (MerchantCategory | null)[], merchants: readonly Merchant[]) {
  const present = new Set<string>();
  for (const merchant of merchants) {
    const id = merchant.category?.id;
    if (id !== undefined && id !== null) present.add(String(id));
  }
  return categories.filter((c): c is MerchantCategory => c != null && present.has(String(c.id)));
}
