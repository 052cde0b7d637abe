/*
 * Feeds raw wire records to the order readers and compares what comes back with the narrowed
 * shape. Fixed examples cover a complete order, values that are no order, mistyped fields, line
 * items and groups. A last property test sends generated answers through readOrderList into the
 * orders store and then calls activeOrders and orderHistory, so reader and store are exercised
 * together.
 */
import * as fc from 'fast-check';

import { activeOrders, orderHistory, ordersActions } from '@/stores';

import { readOrder, readOrderGroup, readOrderList } from '../order';

/**
 * Mixes both amount forms, text such as '19000.00' and the plain number 5000, with numeric ids and
 * null dates. Most tests here spread or embed it, so a change to one value also changes what they
 * expect.
 */
const WIRE_ORDER = {
  id: 12,
  status: 'en_camino',
  orderGroup: 3,
  orderNumber: 10012,
  orderType: 'recogida',
  paymentMethod: 'bre_b',
  transferRecipient: {
    kind: 'driver',
    name: 'Luis',
    key: '3001234567',
    keyTypeDisplay: 'Celular',
    qrCode: 'https://qr.example/1.png',
  },
  needsManualDispatch: true,
  driver: { name: 'Luis' },
  merchant: { id: 4, name: 'La Brasa', logo: null, allowCustomerChat: true, location: { coordinates: [-74.05, 4.67] } },
  products: [
    {
      id: 1,
      quantity: 2,
      unitPrice: '9500.00',
      product: { id: 31, name: 'Limonada' },
      productSnapshot: { name: 'Limonada', base_price: '9500.00' },
      customizations: { Tamaño: ['Grande'] },
    },
  ],
  customItems: [{ id: 5, rawPhrase: 'Pilas AA', quantityHint: '2', skipped: false, resolvedAt: null }],
  subtotal: '19000.00',
  deliveryFee: 5000,
  customerTip: '0.00',
  totalPrice: '24000.00',
  routeTotal: null,
  deliveryAddress: 'Calle 93 # 12-40',
  estimatedDeliveryTime: '30-45 min',
  createdAt: '2026-01-15T12:00:00Z',
  updatedAt: '2026-01-15T12:30:00Z',
  deliveredAt: null,
  completedAt: null,
};

describe('readOrder', () => {
  it('keeps a full order, ids as text and amounts as numbers', () => {
    // Fields not overridden below must come through unchanged, so a field added to WIRE_ORDER that
    // readOrder does not copy makes this fail. Only amounts the reader owns become numbers:
    // unitPrice turns into 9500 while base_price inside productSnapshot stays text.
    expect(readOrder(WIRE_ORDER)).toEqual({
      ...WIRE_ORDER,
      id: '12',
      orderGroup: '3',
      orderNumber: '10012',
      merchant: { id: '4', name: 'La Brasa', logo: null, allowCustomerChat: true, location: { coordinates: [-74.05, 4.67] } },
      subtotal: 19000,
      customerTip: 0,
      totalPrice: 24000,
      products: [
        {
          id: '1',
          quantity: 2,
          unitPrice: 9500,
          product: { id: '31', name: 'Limonada' },
          productSnapshot: { name: 'Limonada', base_price: '9500.00' },
          customizations: { Tamaño: ['Grande'] },
        },
      ],
      customItems: [{ id: '5', rawPhrase: 'Pilas AA', quantityHint: '2', skipped: false, resolvedAt: null }],
    });
  });

  it.each([
    ['no id', { ...WIRE_ORDER, id: undefined }],
    ['an empty id', { ...WIRE_ORDER, id: '' }],
    ['a list', [WIRE_ORDER]],
    ['null', null],
  ])('is no order with %s', (_case, value) => {
    expect(readOrder(value)).toBeNull();
  });

  it('reads mistyped fields as absent rather than failing', () => {
    // Only the third product has a usable id, so the other two are dropped. The recipient's key is
    // an object, which reads as empty text, and a recipient without a key becomes null as a whole.
    const order = readOrder({
      id: '7',
      status: 3,
      orderType: 'otro',
      merchant: 'La Brasa',
      driver: 'Luis',
      transferRecipient: { kind: 'driver', key: { value: '300' } },
      products: [null, { quantity: 1 }, { id: 2, quantity: 'dos', unitPrice: {}, product: { id: {}, name: 'Limonada' } }],
      items: 'ninguno',
      totalPrice: 'gratis?',
      deliveredAt: 5,
    });
    // Status 3 reads as '' and not '3', because codes do not take numbers the way ordinary texts
    // do. The products array must still match in length, so this also proves that two entries were
    // dropped.
    expect(order).toMatchObject({
      status: '',
      orderType: 'domicilio',
      merchant: { name: '', logo: null, allowCustomerChat: false },
      driver: null,
      transferRecipient: null,
      products: [{ id: '2', quantity: 0, unitPrice: 0, product: { name: 'Limonada' } }],
      totalPrice: null,
      deliveredAt: null,
    });
    expect(order).not.toHaveProperty('items');
    // toMatchObject would let an extra id pass; toEqual rejects one, so the unreadable id {} must
    // not survive in the product.
    expect(order?.products?.[0]?.product).toEqual({ name: 'Limonada' });
  });

  it.each([
    ['a number', 2, 2],
    ['numeric text', '2', 2],
    ['a word', 'dos', 0],
    ['an object', { n: 2 }, 0],
    ['absent', undefined, 0],
  ])('reads a quantity sent as %s as %d', (_case, quantity, read) => {
    expect(readOrder({ id: 1, products: [{ id: 2, quantity, unitPrice: 5000 }] })?.products?.[0]?.quantity).toBe(read);
  });

  // Numbers are dropped here, not turned into text: ['Queso', 7] becomes ['Queso'], and key '6'
  // disappears because its value is neither a text nor a list. A bare text is no customization at
  // all and reads as undefined.
  it.each([
    ['a map', { '4': ['Queso', 7], '5': 'Salsa', '6': { x: 1 } }, { '4': ['Queso'], '5': 'Salsa' }],
    ['a list', ['Queso', ['Salsa', null], 3], ['Queso', ['Salsa']]],
    ['a text', 'Queso', undefined],
  ])('keeps customizations given as %s, narrowed to texts', (_case, customizations, kept) => {
    expect(readOrder({ id: 1, products: [{ id: 2, customizations }] })?.products?.[0]?.customizations).toEqual(kept);
  });

  it('reads a group with its member orders', () => {
    // The total 48000 comes from the group answer itself and is not summed from its members: the
    // one order kept totals 24000.
    expect(readOrderGroup({ id: 3, orders: [WIRE_ORDER, null], totalPrice: 48000 })).toMatchObject({
      id: '3',
      orders: [{ id: '12' }],
      totalPrice: 48000,
      deliveryFee: null,
    });
  });
});

describe('readOrderList', () => {
  it('takes a bare list or a page, dropping what is no order', () => {
    expect(readOrderList([null, WIRE_ORDER, 5]).map((order) => order.id)).toEqual(['12']);
    expect(readOrderList({ count: 1, results: [WIRE_ORDER] }).map((order) => order.id)).toEqual(['12']);
    expect(readOrderList({ detail: 'Error' })).toEqual([]);
  });

  it('never lets an answer break the grouped lists', () => {
    // There is no expect inside: the property holds as long as nothing throws. Ids are integers or
    // strings so that many records survive the reader and reach the store with odd statuses and
    // groups.
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.array(fc.record({ id: fc.oneof(fc.integer(), fc.string()), status: fc.jsonValue(), orderGroup: fc.jsonValue() })),
        (junk, records) => {
          // Covers arbitrary JSON, a bare list, a page with results, and a list whose first entry
          // is junk.
          for (const answer of [junk, records, { results: records }, [junk, ...records]]) {
            ordersActions.setOrders(readOrderList(answer));
            activeOrders();
            orderHistory();
          }
        },
      ),
    );
  });
});
