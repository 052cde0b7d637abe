/*
 * Pins how the catalog readers turn loosely typed answers into models, and how ranking scores what
 * they hold. The list cases go from the outer shape of the answer to single entries and their
 * fields; the ranking cases feed a merchant that was read straight into merchantScore.
 */
import { readMerchant, readMerchantCategoryList, readMerchantList, readProductArray } from '@/models';
import { merchantScore } from '@/utils/merchantRanking';

describe('catalog list answers', () => {
  const one = { id: 5, name: 'Tienda' };
  // Both entries of the bare array share id 5 and both count, so repeated ids are not merged.
  it.each<[string, unknown, number]>([
    ['a bare array', [one, one], 2],
    ['a paginated answer', { count: 1, results: [one] }, 1],
    ['null', null, 0],
    ['an empty object', {}, 0],
    ['an object without results', { detail: 'x' }, 0],
    ['results that are not a list', { results: 'x' }, 0],
  ])('%s', (_case, body, length) => {
    expect(readMerchantList(body)).toHaveLength(length);
  });

  it('reads mistyped stores without crashing and skips entries without an id', () => {
    const [store, ...rest] = readMerchantList([
      {
        id: 7,
        name: { es: 'Tienda' },
        category: 'food',
        distanceKm: '1',
        rating: '4.5',
        isPaused: 'yes',
        isAcceptingOrders: false,
      },
      { name: 'sin id' },
      'basura',
      null,
    ]);
    expect(rest).toEqual([]);
    // Text is treated by field: distanceKm '1' becomes null, while rating '4.5' stays text. The
    // numeric id 7 becomes '7'.
    expect(store).toMatchObject({
      id: '7',
      name: '',
      category: null,
      distanceKm: null,
      rating: '4.5',
      isPaused: false,
      isAcceptingOrders: false,
    });
    // When not sent, the key itself must be missing, so silence differs from an explicit false.
    expect(readMerchantList([{ id: 'a' }])[0]).not.toHaveProperty('isAcceptingOrders');
  });

  it('reads categories and products the same way', () => {
    expect(readMerchantCategoryList([{ id: 'c1', name: 'Comida', iconPath: ['fa-pizza'] }])).toEqual([
      { id: 'c1', name: 'Comida', iconPath: null, image: null },
    ]);
    expect(readProductArray([{ id: 1, price: '2500.00', merchant: 9, coverImage: { image: 'x.jpg' } }, {}])).toEqual([
      { id: '1', name: '', description: null, price: 2500, coverImage: { image: 'x.jpg' }, category: null, merchant: '9' },
    ]);
    expect(readProductArray({ results: [] })).toEqual([]);
  });
});

describe('ranking fields', () => {
  // Each merchant carries one ranking field, so its score is that field's number alone: '35' stays
  // text yet scores 35, and true is held as null and scores 0.
  it.each<['rating' | 'score' | 'ordersCount', unknown, unknown, number]>([
    ['ordersCount', '35', '35', 35],
    ['ordersCount', 35, 35, 35],
    ['score', '3.5', '3.5', 3.5],
    ['rating', '4.5', '4.5', 4.5],
    ['ordersCount', true, null, 0],
  ])('%s sent as %j is held as %j and scores %d', (field, sent, held, score) => {
    const merchant = readMerchant({ id: 'm1', [field]: sent })!;
    expect(merchant[field]).toEqual(held);
    expect(merchantScore(merchant)).toBe(score);
  });
});
