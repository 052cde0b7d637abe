/*
 * Pins how parseCustomItemStores turns an optional text parameter into stores: unusable input
 * gives an empty list instead of throwing, and bad entries are skipped one by one.
 */
import { parseCustomItemStores } from '@/models';

/**
 * Ids s0 to s9, two past the limit of eight, so s8 and s9 must be cut.
 */
const tenStores = JSON.stringify(Array.from({ length: 10 }, (_, index) => ({ id: `s${index}`, name: `Tienda ${index}` })));

describe('parseCustomItemStores', () => {
  it.each<[string, string | string[] | undefined, string[]]>([
    ['absent', undefined, []],
    ['empty text', '', []],
    ['text that is not JSON', '[{"id": 1,', []],
    ['a JSON object', '{"id": "s1", "name": "Uno"}', []],
    ['a JSON number', '42', []],
    ['JSON null', 'null', []],
    ['ten stores, of which the first eight are used', tenStores, ['s0', 's1', 's2', 's3', 's4', 's5', 's6', 's7']],
    ['entries without a usable id are skipped', '[null, 3, {"name": "Sin id"}, {"id": 9, "name": "Nueve"}]', ['9']],
    ['only the first of repeated parameters', ['[{"id": "a", "name": "A"}]', '[{"id": "b"}]'], ['a']],
  ])('%s', (_, param, ids) => {
    expect(parseCustomItemStores(param).map((store) => store.id)).toEqual(ids);
  });

  it('keeps names and numeric fees, and leaves unreadable fees absent', () => {
    const param = JSON.stringify([
      { id: 's1', name: 'Uno', deliveryFee: 3000, multiStoreSupplement: 0 },
      { id: 's2', name: ['Dos'], deliveryFee: 'gratis', multiStoreSupplement: null },
    ]);
    // A fee of 0 must survive as 0, not count as absent. For s2, toEqual accepts a missing or
    // undefined fee but would fail on null or 0.
    expect(parseCustomItemStores(param)).toEqual([
      { id: 's1', name: 'Uno', deliveryFee: 3000, multiStoreSupplement: 0 },
      { id: 's2', name: '' },
    ]);
  });
});
