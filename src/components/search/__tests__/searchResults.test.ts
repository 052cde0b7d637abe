/*
 * Checks the pure functions behind the search results, without rendering anything. Stores are
 * scored against the query, grouped with their matched products and sorted, then flattened into
 * list rows or serialised for the errand screen. The last test reads that text back through the
 * models' parser, so both ends of the route parameter are held to the same shape.
 */
import { errandStoresParam } from '@/components/search/errandStores';
import { scoreStoreMatch } from '@/components/search/scoreStoreMatch';
import { groupSearchResults, searchRows } from '@/components/search/searchResults';
import type { Merchant, Product } from '@/models';
import { parseCustomItemStores } from '@/models';
import { makeMerchant, makeProduct } from '@/test-support';

const merchant = (id: string, over: Partial<Merchant> = {}): Merchant => makeMerchant({ id, ...over });
const product = (id: string, merchantId: string): Product => makeProduct({ id, merchant: merchantId });
/**
 * Ids are the store id plus an index, so `products('a', 2)` gives a-0 and a-1.
 */
const products = (merchantId: string, count: number) =>
  Array.from({ length: count }, (_, i) => product(`${merchantId}-${i}`, merchantId));

describe('scoreStoreMatch', () => {
  const pizzeria = merchant('1', {
    name: 'Pizza Nostra',
    category: { id: 'c', name: 'Comida Italiana' },
    description: 'Horno de leña',
  });
  // Columns are query, matched product count and expected score. "nostra" with one product is 20 -
  // 5 = 15, and an exact name with products goes below zero. "lena" misses "leña" because accents
  // are not folded. A blank query returns 100 before the product bonus is applied, even with four
  // matches.
  it.each<[string, number, number]>([
    ['  PIZZA nostra ', 0, 0],
    ['pizza nostra', 3, -5],
    ['pizza', 0, 10],
    ['nostra', 1, 15],
    ['italiana', 0, 40],
    ['italiana', 2, 35],
    ['leña', 0, 60],
    ['lena', 0, 100],
    ['sushi', 1, 95],
    ['   ', 4, 100],
  ])('%j with %d matched products scores %d', (query, matched, expected) => {
    expect(scoreStoreMatch(pizzeria, matched, query)).toBe(expected);
  });

  it('reads absent name, category and description as empty', () => {
    expect(scoreStoreMatch({ name: '', category: null, description: null }, 0, 'x')).toBe(100);
  });
});

describe('grouping and rows', () => {
  it('orders by score, then distance (none counts as farthest), then answer order', () => {
    const merchants = [
      merchant('far', { name: 'Pan far', distanceKm: 3 }),
      merchant('none', { name: 'Pan none' }),
      merchant('near', { name: 'Pan near', distanceKm: 0.5 }),
      merchant('exact', { name: 'pan', distanceKm: 9 }),
      merchant('twin', { name: 'Pan twin' }),
    ];
    const groups = groupSearchResults(merchants, [], 'pan');
    // "exact" scores 0 and leads despite being 9 km away; the others share the prefix score of 10.
    // "none" and "twin" both count as infinitely far, so they keep their input order.
    expect(groups.map((g) => g.merchant.id)).toEqual(['exact', 'near', 'far', 'none', 'twin']);
  });

  it('keeps ten products per store, counts them all and drops products of unknown or no store', () => {
    const list = [
      ...products('a', 14),
      product('orphan', 'zz'),
      { ...product('nostore', ''), merchant: '' },
      ...products('b', 0),
    ];
    const groups = groupSearchResults([merchant('a'), merchant('b')], list, 'tienda');
    const [a, b] = groups;
    expect(a?.products).toHaveLength(10);
    expect(a?.totalMatched).toBe(14);
    // A name prefix's 10 less 5 for having products.
    expect(a?.matchScore).toBe(5);
    expect(b?.products).toEqual([]);
    // Product keys hold the store id and then the product id, so product a-0 of store a becomes
    // p-a-a-0. A store with no products still gets its header and footer.
    expect(searchRows(groups).map((r) => r.key)).toEqual([
      'h-a',
      ...Array.from({ length: 10 }, (_, i) => `p-a-a-${i}`),
      'f-a',
      'h-b',
      'f-b',
    ]);
  });

  it('hands the first eight stores in display order to the errand screen, fees as numbers', () => {
    // The empty query scores every store 100, leaving distance to decide: m9 is 1 km away and m2
    // is 8 km, so m1 and m0 fall past the limit.
    const merchants = Array.from({ length: 10 }, (_, i) =>
      merchant(`m${i}`, { name: `Tienda ${i}`, distanceKm: 10 - i, deliveryFee: i === 9 ? 3500 : null }),
    );
    // A supplement of 0 must survive, since only null is left out; a truthiness check would lose
    // it.
    merchants[8] = { ...merchants[8]!, multiStoreSupplement: 0 };
    const param = errandStoresParam(groupSearchResults(merchants, [], ''));
    const stores = parseCustomItemStores(param);
    expect(stores.map((s) => s.id)).toEqual(['m9', 'm8', 'm7', 'm6', 'm5', 'm4', 'm3', 'm2']);
    expect(stores[0]).toEqual({ id: 'm9', name: 'Tienda 9', deliveryFee: 3500 });
    expect(stores[1]).toEqual({ id: 'm8', name: 'Tienda 8', multiStoreSupplement: 0 });
    // Looks at the raw JSON because a null fee sent by mistake could be hidden by the parser.
    expect(JSON.parse(param)[2]).toEqual({ id: 'm7', name: 'Tienda 7' });
  });
});
