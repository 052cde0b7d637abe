import { readMerchantCategoryList, readMerchantList, readProductArray } from '@/models';

describe('catalog list answers', () => {
  const one = { id: 5, name: 'Tienda' };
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
      { id: 7, name: 42, category: 'food', distanceKm: '1', rating: '4.5', isPaused: 'yes', isAcceptingOrders: false },
      { name: 'sin id' },
      'basura',
      null,
    ]);
    expect(rest).toEqual([]);
    expect(store).toMatchObject({
      id: '7',
      name: '',
      category: null,
      distanceKm: null,
      rating: '4.5',
      isPaused: false,
      isAcceptingOrders: false,
    });
    expect(readMerchantList([{ id: 'a' }])[0]).not.toHaveProperty('isAcceptingOrders');
  });

  it('reads categories and products the same way', () => {
    expect(readMerchantCategoryList([{ id: 'c1', name: 'Comida', iconPath: 3 }])).toEqual([
      { id: 'c1', name: 'Comida', iconPath: null, image: null },
    ]);
    expect(readProductArray([{ id: 1, price: '2500.00', merchant: 9, coverImage: { image: 'x.jpg' } }, {}])).toEqual([
      { id: '1', name: '', description: null, price: 2500, coverImage: { image: 'x.jpg' }, category: null, merchant: '9' },
    ]);
    expect(readProductArray({ results: [] })).toEqual([]);
  });
});
