import type { Merchant } from '@/models';

type MatchFields = Pick<Merchant, 'name' | 'description' | 'category'>;

const lower = (value: string | null | undefined) => (value ?? '').toLowerCase();

/**
 * How well a store itself matches the query, lower is better: exact name 0, name prefix 10, name
 * substring 20, category 40, description 60, nothing 100; 5 less when it has matched products.
 */
export function scoreStoreMatch(merchant: MatchFields, matchedProducts: number, query: string): number {
  const q = query.trim().toLowerCase();
  if (q === '') return 100;
  const name = lower(merchant.name);
  let score = 100;
  if (name === q) score = 0;
  else if (name.startsWith(q)) score = 10;
  else if (name.includes(q)) score = 20;
  else if (lower(merchant.category?.name).includes(q)) score = 40;
  else if (lower(merchant.description).includes(q)) score = 60;
  return matchedProducts > 0 ? score - 5 : score;
}
