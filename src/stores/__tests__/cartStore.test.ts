/*
 * Checks the cart by adding lines through cartActions and reading back either the stored list or
 * the values derived from it. Small builders make product lines and errands, and a case overrides
 * just the fields it is about. The store is one shared module instance, so it is emptied before
 * each test. The order of addItem calls is part of the input: the first line decides which id
 * survives a merge, which fees apply and in what order the stores are grouped.
 */
import {
  MANDADOS_LABEL,
  MANDADOS_MERCHANT_ID,
  cartActions,
  cartStore$,
  type CartItem,
  type CustomCartItem,
  type ProductCartItem,
  type SelectedOptions,
} from '@/stores';
import { makeProduct } from '@/test-support';

/**
 * Raised before each use and never reset, so two lines built for the same product still get
 * different ids. Tests that expect a merge therefore prove it rests on product and options, not on
 * the id.
 */
let clock = 1_700_000_000_000;

/**
 * Overrides are spread last and win over the defaults, but nothing is recomputed: a case that sets
 * quantity 2 must also give the matching totalPrice. The nested product keeps merchant 'A' even
 * when merchantId is overridden, unless the case replaces product as well.
 */
function productLine(
  productId: string,
  options: SelectedOptions = {},
  overrides: Partial<ProductCartItem> = {},
): ProductCartItem {
  clock += 1;
  return {
    kind: 'product',
    id: `${productId}-${clock}`,
    quantity: 1,
    totalPrice: 10000,
    merchantId: 'A',
    merchantName: 'Tienda A',
    product: makeProduct({ id: productId, name: productId, price: 10000, merchant: 'A' }),
    selectedOptions: options,
    ...overrides,
  };
}

function errand(rawPhrase: string, merchantId = MANDADOS_MERCHANT_ID): CustomCartItem {
  clock += 1;
  return {
    kind: 'custom',
    id: `custom-${clock}`,
    quantity: 1,
    totalPrice: 0,
    merchantId,
    merchantName: merchantId === MANDADOS_MERCHANT_ID ? MANDADOS_LABEL : 'Tienda A',
    rawPhrase,
  };
}

/**
 * Leaving out fee or supplement gives undefined, which the fee cases use as "not recorded", as
 * distinct from a recorded 0.
 */
const atStore = (merchantId: string, fee?: number | null, supplement?: number | null): Partial<ProductCartItem> => ({
  merchantId,
  merchantName: `Tienda ${merchantId}`,
  merchantDeliveryFee: fee,
  merchantMultiStoreSupplement: supplement,
});

/**
 * Returns the stored array itself, not a copy, which the identity check on unmatched ids depends
 * on.
 */
const items = () => cartStore$.items.peek();

beforeEach(() => cartActions.clearCart());

describe('addItem', () => {
  // Quantities and prices add up: 2 for 24000 plus 1 for 12000 gives 3 for 36000. The second
  // line's id and its merchantName 'otro nombre' are dropped.
  it('merges an equal line into the first one, keeping its id and snapshot', () => {
    const first = productLine('p1', { size: ['l'], extras: ['queso', 'tocineta'] }, { quantity: 2, totalPrice: 24000 });
    cartActions.addItem(first);
    cartActions.addItem(
      productLine(
        'p1',
        { size: ['l'], extras: ['queso', 'tocineta'] },
        { quantity: 1, totalPrice: 12000, merchantName: 'otro nombre' },
      ),
    );
    expect(items()).toEqual([{ ...first, quantity: 3, totalPrice: 36000 }]);
  });

  // Options are compared with their order included, and a missing group differs from an empty one.
  // Sorting or normalising the options before comparing would merge these pairs and break the
  // cases.
  it.each<[string, SelectedOptions, SelectedOptions]>([
    ['choices in another order', { extras: ['queso', 'tocineta'] }, { extras: ['tocineta', 'queso'] }],
    ['groups in another order', { size: ['l'], extras: ['queso'] }, { extras: ['queso'], size: ['l'] }],
    ['a group touched and emptied on one side only', {}, { extras: [] }],
  ])('keeps two lines for %s', (_case, a, b) => {
    cartActions.addItem(productLine('p1', a));
    cartActions.addItem(productLine('p1', b));
    expect(items()).toHaveLength(2);
  });

  it('never merges errands, even with the same text', () => {
    cartActions.addItem(errand('pilas AA'));
    cartActions.addItem(errand('pilas AA'));
    expect(items()).toHaveLength(2);
  });
});

describe('removing and quantities', () => {
  // The unit price comes from the line itself, 10000 / 3, and is multiplied by the new quantity
  // without rounding, giving about 13333.33 for 4. Zero and negative quantities remove the line.
  it.each([
    { quantity: 0, expected: [] },
    { quantity: -2, expected: [] },
    { quantity: 4, expected: [{ quantity: 4, totalPrice: (10000 / 3) * 4 }] },
  ])('updateQuantity to $quantity on a line of 10000 for 3', ({ quantity, expected }) => {
    const line = productLine('p1', {}, { quantity: 3, totalPrice: 10000 });
    cartActions.addItem(line);
    cartActions.updateQuantity(line.id, quantity);
    expect(items().map(({ quantity: q, totalPrice: t }) => ({ quantity: q, totalPrice: t }))).toEqual(expected);
  });

  it('keeps an errand at 0 whatever its quantity', () => {
    const line = errand('hielo');
    cartActions.addItem(line);
    cartActions.updateQuantity(line.id, 5);
    expect(items()[0]).toMatchObject({ quantity: 5, totalPrice: 0 });
  });

  // toBe asks for the same array, so an id without a match must leave the list untouched instead
  // of storing an equal copy.
  it('ignores ids that match no line', () => {
    cartActions.addItem(productLine('p1'));
    const before = items();
    cartActions.removeItem('nope');
    cartActions.updateQuantity('nope', 3);
    expect(items()).toBe(before);
  });

  // The second line has an empty merchantId and falls back to its product's merchant 'A', so it
  // goes too. The third stays although its product also says 'A', because a filled merchantId
  // takes precedence.
  it('clearMerchantItems removes the lines of one effective store', () => {
    cartActions.addItem(productLine('p1', {}, atStore('A')));
    cartActions.addItem(productLine('p2', {}, { ...atStore(''), product: { ...productLine('x').product, merchant: 'A' } }));
    cartActions.addItem(productLine('p3', {}, atStore('B')));
    cartActions.clearMerchantItems('A');
    expect(items().map((item) => item.merchantId)).toEqual(['B']);
  });
});

describe('derived values', () => {
  const derived = () => ({
    totalItems: cartActions.totalItems(),
    totalPrice: cartActions.totalPrice(),
    fee: cartActions.cartDeliveryFee(),
    merchantId: cartActions.merchantId(),
    isMultiMerchant: cartActions.isMultiMerchant(),
    hasUnpricedItems: cartActions.hasUnpricedItems(),
  });

  // Each case lists just the values it is about, as toMatchObject ignores the rest. A recorded
  // base fee of 0 is treated like a missing one and gives 6000, whereas a supplement of 0 is used
  // as it is.
  it.each<{ case: string; lines: () => CartItem[]; expected: Partial<ReturnType<typeof derived>> }>([
    {
      case: 'empty cart',
      lines: () => [],
      expected: { totalItems: 0, totalPrice: 0, fee: 0, merchantId: null, isMultiMerchant: false, hasUnpricedItems: false },
    },
    {
      case: 'one store with a recorded fee',
      // The fee is the first line's 3000; the 9999 on a later line of the same store is ignored.
      // Items count quantities, 2 + 1 = 3.
      lines: () => [
        productLine('p1', {}, { ...atStore('A', 3000), quantity: 2, totalPrice: 20000 }),
        productLine('p2', {}, atStore('A', 9999)),
      ],
      expected: { totalItems: 3, totalPrice: 30000, fee: 3000, merchantId: 'A', isMultiMerchant: false },
    },
    { case: 'a recorded fee of 0', lines: () => [productLine('p1', {}, atStore('A', 0))], expected: { fee: 6000 } },
    { case: 'no recorded fee', lines: () => [productLine('p1', {}, atStore('A'))], expected: { fee: 6000 } },
    {
      case: 'store A before store B',
      // One extra store adds one supplement, taken from the first store: 3000 + 1500 = 4500.
      // Reversing the lines gives 5000 + 2500 = 7500.
      lines: () => [productLine('p1', {}, atStore('A', 3000, 1500)), productLine('p2', {}, atStore('B', 5000, 2500))],
      expected: { fee: 4500, merchantId: null, isMultiMerchant: true },
    },
    {
      case: 'store B before store A',
      lines: () => [productLine('p2', {}, atStore('B', 5000, 2500)), productLine('p1', {}, atStore('A', 3000, 1500))],
      expected: { fee: 7500 },
    },
    {
      case: 'three stores whose supplements are absent, 2000 and 1000',
      // The first supplement that is present applies to both extra stores, so B's 2000 counts
      // twice and C's 1000 not at all: 7000.
      lines: () => [
        productLine('p1', {}, atStore('A', 3000)),
        productLine('p2', {}, atStore('B', 3000, 2000)),
        productLine('p3', {}, atStore('C', 3000, 1000)),
      ],
      expected: { fee: 3000 + 2000 * 2 },
    },
    {
      case: 'a first supplement of 0 counts',
      lines: () => [productLine('p1', {}, atStore('A', 3000, 0)), productLine('p2', {}, atStore('B', 3000, 2000))],
      expected: { fee: 3000 },
    },
    {
      case: 'a store plus an errand not tied to a store',
      // The errand counts as a second store, which makes merchantId null, yet with no supplement
      // recorded the fee stays 3000.
      lines: () => [productLine('p1', {}, atStore('A', 3000)), errand('pan')],
      expected: { fee: 3000, merchantId: null, isMultiMerchant: true, hasUnpricedItems: true, totalPrice: 10000 },
    },
    {
      case: 'an errand added first',
      // The base fee is read from the first line even when that is an errand without one, so the
      // result is 6000 and not store A's 3000.
      lines: () => [errand('pan'), productLine('p1', {}, atStore('A', 3000))],
      expected: { fee: 6000, isMultiMerchant: true },
    },
  ])('$case', ({ lines, expected }) => {
    for (const line of lines()) cartActions.addItem(line);
    expect(derived()).toMatchObject(expected);
  });

  // B's subtotal joins p1 and p3, 10000 + 10000, while its name and 5000 fee stay those of p1.
  // With both merchantId and product merchant empty, the group falls under 'unknown'.
  it('groups by effective store in first-seen order with the first line’s name and fees', () => {
    cartActions.addItem(productLine('p1', {}, atStore('B', 5000)));
    cartActions.addItem(productLine('p2', {}, { ...atStore('A', 3000), totalPrice: 4000 }));
    cartActions.addItem(productLine('p3', {}, { ...atStore('B', 1), merchantName: 'Otro' }));
    cartActions.addItem(
      productLine('p4', {}, { ...atStore(''), merchantName: '', product: { ...productLine('x').product, merchant: '' } }),
    );

    expect(
      cartActions.itemsByMerchant().map(({ merchantId, merchantName, items: lines, subtotal, deliveryFee }) => ({
        merchantId,
        merchantName,
        count: lines.length,
        subtotal,
        deliveryFee,
      })),
    ).toEqual([
      { merchantId: 'B', merchantName: 'Tienda B', count: 2, subtotal: 20000, deliveryFee: 5000 },
      { merchantId: 'A', merchantName: 'Tienda A', count: 1, subtotal: 4000, deliveryFee: 3000 },
      { merchantId: 'unknown', merchantName: '', count: 1, subtotal: 10000, deliveryFee: undefined },
    ]);
  });
});
