/*
 * Covers four order helpers: joining delivery notes, deciding whether a customer may still cancel,
 * naming an order line and picking the errands left without a price. Each is called with plain
 * objects and compared by its result alone, with absent input among the cases.
 */
import type { OrderCustomItem } from '@/models';
import { canCustomerCancel, composeDeliveryNotes, orderItemName, unpricedItems } from '@/utils/orderUtils';

describe('composeDeliveryNotes', () => {
  // Parts are trimmed before they are compared, and case is ignored, so three spellings of one
  // text leave just the first. Blank parts add no separator.
  it.each([
    [
      'all three',
      { details: 'Apto 302', references: 'Porteria azul' },
      'Timbre dañado',
      'Apto 302 · Porteria azul · Timbre dañado',
    ],
    ['trimmed, empty parts dropped', { details: '  Apto 302 ', references: '   ' }, '', 'Apto 302'],
    ['repeats ignoring case, first form wins', { details: 'Casa Azul', references: 'casa azul' }, 'CASA AZUL', 'Casa Azul'],
    ['no address', null, ' Llamar al llegar ', 'Llamar al llegar'],
    ['nothing at all', {}, undefined, ''],
  ])('%s', (_case, address, typed, expected) => {
    expect(composeDeliveryNotes(address, typed)).toBe(expected);
  });
});

describe('canCustomerCancel', () => {
  const order = (status: string, needsManualDispatch: boolean, driver: { name?: string } | null = null) => ({
    status,
    needsManualDispatch,
    driver,
  });

  // An order in `preparando` can be cancelled only with manual dispatch and no driver yet;
  // changing either one turns the answer to false.
  it.each([
    ['absent', null, false],
    ['pendiente', order('pendiente', false), true],
    ['preparando, manual dispatch, no courier', order('preparando', true), true],
    ['preparando, manual dispatch, courier assigned', order('preparando', true, { name: 'Luis' }), false],
    ['preparando, normal dispatch', order('preparando', false), false],
  ])('%s', (_case, value, expected) => {
    expect(canCustomerCancel(value)).toBe(expected);
  });
});

describe('orderItemName', () => {
  // A snapshot without a name does not block the fallback: the second row has only a price there,
  // so the product's name is used.
  it.each([
    ['the snapshot first', { productSnapshot: { name: 'Combo Doble' }, product: { name: 'Combo' } }, 'Combo Doble'],
    ['then the product', { productSnapshot: { price: '1' }, product: { name: 'Combo' } }, 'Combo'],
    ['else a generic name', { productSnapshot: null, product: null }, 'Producto'],
  ])('%s', (_case, names, expected) => {
    expect(orderItemName({ id: 'i1', quantity: 1, unitPrice: 1000, ...names })).toBe(expected);
  });
});

describe('unpricedItems', () => {
  const line = (id: string, skipped: boolean, resolvedAt: string | null): OrderCustomItem => ({
    id,
    rawPhrase: id,
    skipped,
    resolvedAt,
  });

  it('keeps skipped and unresolved errands in stored order', () => {
    // One row per reason: a is resolved and not skipped, so it drops out; b stays because it was
    // skipped, although it has a resolved time; c stays because it has none.
    const items = [line('a', false, '2026-12-24T10:00:00Z'), line('b', true, '2026-12-24T10:00:00Z'), line('c', false, null)];
    expect(unpricedItems({ customItems: items }).map((item) => item.id)).toEqual(['b', 'c']);
    // An order without the list gives an empty result instead of failing.
    expect(unpricedItems({})).toEqual([]);
  });
});
