/*
 * Turns past orders back into cart lines through `reorder`, against a catalogue held in memory
 * instead of the HTTP client. Each case states the orders, the cart expected from them and what
 * had to be left out. `reorder` asks the mocked `api.get` for stores and products, and those
 * requests are answered from the `stores` and `products` tables, which are rebuilt before each
 * test. The result is read in two places: the lines from the shared cart store, and the refusals
 * and lost choices from the returned outcome. The last test starts with a filled cart to check
 * merging and line ids.
 */
import { reorder, type ReorderOutcome } from '@/actions';
import type { Order, OrderItem } from '@/models';
import { cartActions, cartStore$, isCustomCartItem, type CartItem } from '@/stores';
import { makeCartLine, makeOrder, makeProduct } from '@/test-support';

// Jest lifts this call above the imports, so `reorder` loads with the mocked client. `requireMock`
// below returns that same object, which lets the tests set its answers.
jest.mock('@/api/client', () => ({ api: { get: jest.fn() } }));
const { api } = jest.requireMock('@/api/client') as { api: { get: jest.Mock } };

type Wire = Record<string, unknown>;

// Today's catalogue as the backend answers it (camelCase, as the client hands it over).
const size = {
  id: 10,
  name: 'Tamaño',
  isRequired: true,
  maximumChoices: 1,
  choices: [
    { id: 11, name: 'Sencilla', price: 0 },
    { id: 12, name: 'Doble', price: 4000 },
  ],
};
/**
 * Optional, with room for two of its three choices, so an order naming all three must lose one.
 */
const extras = {
  id: 20,
  name: 'Adiciones',
  isRequired: false,
  maximumChoices: 2,
  choices: [
    { id: 21, name: 'Queso', price: 2000 },
    { id: 22, name: 'Tocineta', price: 3000 },
    { id: 23, name: 'Huevo', price: 1500 },
  ],
};
const store = (id: number, extra: Wire = {}): Wire => ({
  id,
  name: `Tienda ${id}`,
  deliveryFee: 3000,
  multiStoreSupplement: 1500,
  ...extra,
});
/**
 * The empty `customizationOptions` states that the product has no groups. Product 9 below lacks
 * the field altogether, which is what sends `reorder` to the customizations path.
 */
const product = (id: number, merchant: number, extra: Wire = {}): Wire => ({
  id,
  name: `Producto ${id}`,
  price: 10000,
  merchant,
  customizationOptions: [],
  ...extra,
});

/**
 * An object is answered with status 200, a number is itself the status, and an id that is not in
 * the table gives 404.
 */
let stores: Record<string, Wire | number> = {};
let products: Record<string, Wire | number> = {};

function backend(path: string) {
  // '/products/5/' splits into '', 'products', '5' and '', so the kind and the id are the second
  // and third parts. Anything after the id is ignored.
  const [, kind, id] = path.split('/');
  const answer = (kind === 'merchants' ? stores : products)[id ?? ''] ?? 404;
  // Error statuses resolve like any other answer, so `reorder` has to look at `status`; nothing is
  // thrown.
  return Promise.resolve(
    typeof answer === 'number' ? { status: answer, data: { detail: 'No encontrado.' } } : { status: 200, data: answer },
  );
}

/**
 * The old unit price of 1 matches no catalogue price, so a total built from the past order would
 * stand out. A null `productId` gives a product without an id, as a priced errand line has.
 */
const line = (
  productId: number | null,
  quantity: number,
  customizations: OrderItem['customizations'] = {},
  name = `Producto ${productId}`,
): OrderItem => ({
  id: `i${productId}-${quantity}`,
  quantity,
  unitPrice: 1,
  product: productId === null ? { name } : { id: String(productId), name },
  productSnapshot: { name },
  customizations,
});

/**
 * Without a `merchantId` the merchant has no `id` key at all, the form of an errand order tied to
 * no store.
 */
const orderOf = (merchantId: string | undefined, products: OrderItem[], customItems: Order['customItems'] = []): Order =>
  makeOrder({
    status: 'entregado',
    merchant: { ...(merchantId ? { id: merchantId } : {}), name: 'Tienda', logo: null, allowCustomerChat: false },
    products,
    customItems,
  });

/**
 * The phrase doubles as the id, so two errands with the same phrase also share an id. The merge
 * test relies on this.
 */
const errand = (rawPhrase: string, quantityHint?: string) => ({
  id: rawPhrase,
  rawPhrase,
  quantityHint,
  skipped: false,
  resolvedAt: null,
});

// What the cart holds, in a form a table can state.
const drawn = (item: CartItem) =>
  isCustomCartItem(item)
    ? { errand: item.rawPhrase, quantity: item.quantity, store: item.merchantId }
    : {
        product: item.product.id,
        quantity: item.quantity,
        options: item.selectedOptions,
        total: item.totalPrice,
        store: item.merchantId,
        fee: item.merchantDeliveryFee,
      };

beforeEach(() => {
  // The cart store is shared by all tests of the file, so lines left by one case would show up in
  // the next.
  cartActions.clearCart();
  stores = { '1': store(1), '2': store(2), '3': store(3, { isAcceptingOrders: false }), '4': store(4, { isPaused: true }) };
  // Rebuilt each time because a case may overwrite entries. Product 6 has its price as text,
  // '8000.00', and must still come out as the number 8000.
  products = {
    '5': product(5, 1, { customizationOptions: [size, extras] }),
    '6': product(6, 1, { price: '8000.00' }),
    '7': product(7, 1, { isAvailable: false }),
    '8': product(8, 2),
    // Its groups come from the customizations path.
    '9': { id: 9, name: 'Producto 9', price: 5000, merchant: 1 },
  };
  api.get.mockReset();
  // The customizations path has to be caught before `backend`, which reads only kind and id and
  // would answer with product 9 itself.
  api.get.mockImplementation((path: string) =>
    path === '/products/9/customizations/' ? Promise.resolve({ status: 200, data: [extras] }) : backend(path),
  );
});

/**
 * Leaving out `leftOut` or `without` still checks something: both default to empty lists, so the
 * case expects no refusals and no lost choices. `catalogue` replaces products by id with a bare
 * status, such as 503 for product 6.
 */
type Case = {
  name: string;
  orders: Order[];
  cart: unknown[];
  leftOut?: ReorderOutcome['leftOut'];
  without?: ReorderOutcome['withoutChoices'];
  catalogue?: Record<string, number>;
};

// Totals are today's price plus the choices, times the quantity. In the first case (10000 + 4000 +
// 2000 + 3000) × 2 = 38000, and the extras come out as 21, 22 although the order named 22 first.
// Names match regardless of case, so 'sencilla' finds 11.
describe('reorder', () => {
  // An errand's quantity hint counts only as a whole number: '2' gives 2, while '1,5', 'dos' and
  // no hint give 1. Phrases are trimmed, and an errand without a store goes under '__mandados__'.
  // The errand line without a product id is skipped and not reported, since its errand comes back
  // by itself.
  it.each<Case>([
    {
      name: 'matches the choices by their names and prices them as today',
      orders: [orderOf('1', [line(5, 2, { Tamaño: 'Doble', Adiciones: ['Tocineta', 'Queso'] }), line(6, 1)])],
      cart: [
        { product: '5', quantity: 2, options: { '10': ['12'], '20': ['21', '22'] }, total: 38000, store: '1', fee: 3000 },
        { product: '6', quantity: 1, options: {}, total: 8000, store: '1', fee: 3000 },
      ],
    },
    {
      name: 'drops a choice the menu no longer has and keeps the product',
      orders: [orderOf('1', [line(5, 1, { tamaño: ['sencilla'], Adiciones: ['Aguacate', 'Huevo'], Salsas: ['Rosada'] })])],
      cart: [{ product: '5', quantity: 1, options: { '10': ['11'], '20': ['23'] }, total: 11500, store: '1', fee: 3000 }],
      without: [{ name: 'Producto 5', choices: ['Aguacate', 'Rosada'] }],
    },
    {
      name: 'goes without the choices beyond a group maximum and says so',
      orders: [orderOf('1', [line(5, 1, { Tamaño: 'Doble', Adiciones: ['Queso', 'Tocineta', 'Huevo'] })])],
      cart: [{ product: '5', quantity: 1, options: { '10': ['12'], '20': ['21', '22'] }, total: 19000, store: '1', fee: 3000 }],
      without: [{ name: 'Producto 5', choices: ['Huevo'] }],
    },
    {
      name: 'takes the groups from the customizations path when the product carries none',
      orders: [orderOf('1', [line(9, 1, { Adiciones: ['Queso'] })])],
      cart: [{ product: '9', quantity: 1, options: { '20': ['21'] }, total: 7000, store: '1', fee: 3000 }],
    },
    {
      name: 'finds the choices of a plain list of names in every group',
      orders: [orderOf('1', [line(5, 1, ['Doble', ['Huevo']])])],
      cart: [{ product: '5', quantity: 1, options: { '10': ['12'], '20': ['23'] }, total: 15500, store: '1', fee: 3000 }],
    },
    {
      name: 'leaves out a product whose required group can no longer be filled',
      orders: [orderOf('1', [line(5, 1, { Tamaño: ['Mediana'] }), line(5, 1, {}), line(6, 1)])],
      cart: [{ product: '6', quantity: 1, options: {}, total: 8000, store: '1', fee: 3000 }],
      leftOut: [
        { name: 'Producto 5', reason: 'options-changed' },
        { name: 'Producto 5', reason: 'options-changed' },
      ],
    },
    {
      name: 'leaves out a product that is gone or withdrawn',
      orders: [orderOf('1', [line(7, 1), line(99, 1), line(6, 1)])],
      cart: [{ product: '6', quantity: 1, options: {}, total: 8000, store: '1', fee: 3000 }],
      leftOut: [
        { name: 'Producto 7', reason: 'product-gone' },
        { name: 'Producto 99', reason: 'product-gone' },
      ],
    },
    {
      name: 'leaves out every line of a closed or paused store, errands too',
      orders: [orderOf('3', [line(5, 1)], [errand('Pilas AA')]), orderOf('4', [line(8, 1)])],
      cart: [],
      leftOut: [
        { name: 'Producto 5', reason: 'store-closed' },
        { name: 'Pilas AA', reason: 'store-closed' },
        { name: 'Producto 8', reason: 'store-closed' },
      ],
    },
    {
      name: 'says so when a store or product cannot be loaded',
      orders: [orderOf('1', [line(6, 1)]), orderOf('404', [line(8, 1)])],
      catalogue: { '6': 503 },
      cart: [],
      leftOut: [
        { name: 'Producto 6', reason: 'not-loaded' },
        { name: 'Producto 8', reason: 'store-gone' },
      ],
    },
    {
      name: 'adds errands back with their phrase and a whole quantity, and skips priced errand lines',
      orders: [
        orderOf(
          '1',
          [line(null, 1, {}, 'Pilas AA (2)'), line(6, 1)],
          [errand('Pilas AA', '2'), errand('Velas', '1,5'), errand('Hielo', 'dos'), errand('Pan')],
        ),
        orderOf(undefined, [], [errand('  Caldo de costilla ', '3')]),
      ],
      cart: [
        { product: '6', quantity: 1, options: {}, total: 8000, store: '1', fee: 3000 },
        { errand: 'Pilas AA', quantity: 2, store: '1' },
        { errand: 'Velas', quantity: 1, store: '1' },
        { errand: 'Hielo', quantity: 1, store: '1' },
        { errand: 'Pan', quantity: 1, store: '1' },
        { errand: 'Caldo de costilla', quantity: 3, store: '__mandados__' },
      ],
    },
    {
      name: 'orders each member of a group from its own store',
      orders: [orderOf('1', [line(6, 2)]), orderOf('2', [line(8, 1)])],
      cart: [
        { product: '6', quantity: 2, options: {}, total: 16000, store: '1', fee: 3000 },
        { product: '8', quantity: 1, options: {}, total: 10000, store: '2', fee: 3000 },
      ],
    },
  ])('$name', async ({ orders, cart, leftOut = [], without = [], catalogue = {} }) => {
    // Changes the shared table in place, so it must run before `reorder` asks for anything; the
    // next `beforeEach` undoes it.
    Object.assign(products, catalogue);
    const outcome = await reorder(orders);
    // The order of the lines counts: products come before errands, even when the errands belong to
    // the same past order.
    expect(cartStore$.items.peek().map(drawn)).toEqual(cart);
    expect(outcome.leftOut).toEqual(leftOut);
    expect(outcome.withoutChoices).toEqual(without);
    // Holds because the cart starts empty and no case has lines that merge, so each added entry is
    // one cart line.
    expect(outcome.added).toHaveLength(cart.length);
  });

  it('joins the lines already in the cart by its merge rule and gives every new line its own id', async () => {
    // Priced at 7000 against today's 8000, so the merged total shows which price each part used:
    // 7000 + 2 × 8000 = 23000 for three units.
    const existing = makeCartLine({
      product: makeProduct({ id: '6', price: 7000, merchant: '1' }),
      quantity: 1,
      totalPrice: 7000,
      selectedOptions: {},
    });
    cartActions.addItem(existing);
    await reorder([
      orderOf(
        '1',
        [line(6, 2), line(5, 1, { Tamaño: ['Sencilla'] }), line(5, 1, { Tamaño: ['Doble'] })],
        [errand('Hielo'), errand('Hielo')],
      ),
    ]);

    const items = cartStore$.items.peek();
    // The same product without choices merges: the line keeps its id and its snapshot, and adds today's total.
    expect(items[0]).toMatchObject({ id: existing.id, quantity: 3, totalPrice: 23000 });
    // Different sizes keep product 5 on two lines, at 10000 and 10000 + 4000. The two equal
    // errands also stay apart, so the merge rule does not join them.
    expect(items.map(drawn).slice(1)).toEqual([
      { product: '5', quantity: 1, options: { '10': ['11'] }, total: 10000, store: '1', fee: 3000 },
      { product: '5', quantity: 1, options: { '10': ['12'] }, total: 14000, store: '1', fee: 3000 },
      { errand: 'Hielo', quantity: 1, store: '1' },
      { errand: 'Hielo', quantity: 1, store: '1' },
    ]);
    // A set drops repeats, so equal sizes mean unique ids. Both product 5 lines came in as 'i5-1'
    // and both errands as 'Hielo', so reusing the past order's ids would fail here.
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
  });
});
