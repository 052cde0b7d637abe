/*
 * Tables of raw values and expected results for the small readers the record readers are built on,
 * followed by three readers that use such narrowing: addresses, store positions and unpriced
 * custom items. They fix the difference between empty text, null and an absent key, which callers
 * rely on to tell a missing value from a real one.
 */
import {
  isUnpricedCustomItem,
  merchantPosition,
  readAddress,
  readAmount,
  readId,
  readText,
  textOrNull,
  unwrapList,
} from '@/models';

describe('record readers', () => {
  it.each([
    ['a bare array', [1, 2], [1, 2]],
    ['an object with results', { count: 2, results: [1, 2] }, [1, 2]],
    ['results that are not a list', { results: 'x' }, []],
    ['null', null, []],
    ['a text', 'oops', []],
  ])('unwrapList of %s', (_case, data, list) => {
    expect(unwrapList(data)).toEqual(list);
  });

  it.each([
    ['a number', 12000, 12000],
    ['numeric text', '12000.00', 12000],
    ['zero', 0, 0],
    ['absent', undefined, null],
    ['null', null, null],
    ['empty text', '', null],
    ['text that is not a number', 'doce mil', null],
    ['NaN', Number.NaN, null],
  ])('readAmount of %s', (_case, value, amount) => {
    // toBe keeps 0 and null apart: a real zero amount must not look like a missing one, and empty
    // text must not turn into 0.
    expect(readAmount(value)).toBe(amount);
  });

  it('totals a price sent as text like the same price sent as a number', () => {
    expect((readAmount('12000.00') ?? 0) * 2).toBe((readAmount(12000) ?? 0) * 2);
  });

  it.each([
    ['text', 'a1', 'a1'],
    ['a number', 42, '42'],
    ['empty text', '', null],
    ['an object', { id: 1 }, null],
  ])('readId of %s', (_case, value, id) => {
    expect(readId(value)).toBe(id);
  });

  // Each value goes through both readers, which differ only in the fallback: '' for a required
  // text, null for an optional one. Numbers become their decimal text.
  it.each([
    ['text', 'Casa', 'Casa', 'Casa'],
    ['a number', 12.5, '12.5', '12.5'],
    ['an object', { es: 'Casa' }, '', null],
    ['a list', ['Casa'], '', null],
    ['a boolean', true, '', null],
    ['empty text', '', '', null],
  ])('a text field sent as %s reads %j (or %j where optional)', (_case, value, text, optional) => {
    expect(readText(value)).toBe(text);
    expect(textOrNull(value)).toBe(optional);
  });

  it('narrows every field of an address a screen draws', () => {
    // Each field is mistyped in its own way. Latitude '4.7' gives null because coordinates, unlike
    // amounts, do not accept numeric text, and 'yes' is not a literal true.
    const address = readAddress({
      id: 4,
      addressLabel: 7,
      address: { street: 'Calle 1' },
      city: ['Bogotá'],
      details: { floor: 2 },
      references: 'Portería',
      neighborhood: false,
      recipientDetails: { name: { first: 'Ana' }, phone: 3001234567 },
      latitude: '4.7',
      longitude: -74.05,
      isDefault: 'yes',
      extra: { raw: true },
    });
    // toEqual also proves that `extra`, `details` and `neighborhood` are left out, and that an
    // unreadable recipient name does not cost the phone number.
    expect(address).toEqual({
      id: '4',
      addressLabel: '7',
      address: '',
      city: '',
      references: 'Portería',
      recipientDetails: { phone: '3001234567' },
      latitude: null,
      longitude: -74.05,
      isDefault: false,
    });
  });

  // The wire order is longitude first, so [-74.07, 4.71] must come back with lat 4.71. A third
  // number, such as an altitude, makes the whole position null.
  it.each([
    ['a pair [lng, lat]', { location: { coordinates: [-74.07, 4.71] } }, { lat: 4.71, lng: -74.07 }],
    ['a single number', { location: { coordinates: [4.71] } }, null],
    ['three numbers', { location: { coordinates: [-74.07, 4.71, 2600] } }, null],
    ['numeric texts', { location: { coordinates: ['-74.07', '4.71'] } }, null],
    ['no location', { name: 'Tienda' }, null],
    ['no merchant', null, null],
  ])('merchantPosition of %s', (_case, merchant, position) => {
    expect(merchantPosition(merchant)).toEqual(position);
  });

  // Skipping outweighs a resolution date, and an absent resolvedAt counts the same as null.
  it.each([
    ['priced', { skipped: false, resolvedAt: '2024-03-05T10:00:00Z' }, false],
    ['skipped even though resolved', { skipped: true, resolvedAt: '2024-03-05T10:00:00Z' }, true],
    ['not resolved yet', { skipped: false, resolvedAt: null }, true],
    ['without resolvedAt', { rawPhrase: 'pilas AA' }, true],
  ])('a custom item %s is unpriced: %p', (_case, item, unpriced) => {
    expect(isUnpricedCustomItem(item)).toBe(unpriced);
  });
});
