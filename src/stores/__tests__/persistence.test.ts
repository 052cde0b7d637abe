/*
 * Checks what the stores write to device storage and what they make of it on the next start. Two
 * in-memory maps stand in for the key-value storage and the secure storage, and launch loads a new
 * set of stores over them, so calling it twice in a test acts as a restart. Writes happen after
 * the change, so a test awaits settle before it inspects a table or launches again. Later blocks
 * drive LocalPersist directly, then feed the stores generated junk mixed with valid records to
 * show that start-up survives it and the valid records are kept.
 */
import * as fc from 'fast-check';

import { LocalPersist, METADATA_SUFFIX } from '@/stores/LocalPersist';
import { makeAddress, makeCartLine, makeErrandLine, makeOrder, makeProduct, makeUser } from '@/test-support';

// One device storage shared by every fresh copy of the stores, as it survives an app restart.
const mockDevice = new Map<string, string>();
// Jest hoists this call above the const declarations and lets the factory refer to outer variables
// only when their names begin with "mock". The map is looked up inside the methods, when they are
// called, and by then it has been initialised.
jest.mock('react-native-mmkv', () => ({
  createMMKV: () => ({
    getString: (key: string) => mockDevice.get(key),
    set: (key: string, value: string) => mockDevice.set(key, value),
    remove: (key: string) => mockDevice.delete(key),
  }),
}));

const mockSecure = new Map<string, string>();
// A missing key resolves to null here, while the key-value mock gives undefined. The void operator
// makes the two writing functions resolve to undefined instead of the map's own return values.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => void mockSecure.set(key, value),
  deleteItemAsync: async (key: string) => void mockSecure.delete(key),
}));

/**
 * A type-only reference, erased when the code is compiled, so it loads no stores. The tests get
 * theirs from launch.
 */
type Stores = typeof import('@/stores');

/** A fresh app start: every store module is loaded again over the same device storage. */
function launch(): Stores {
  // isolateModules gives the callback its own module registry, so two launches share no store
  // state. The storage maps live outside that registry and are the one link between them.
  let stores: Stores | undefined;
  jest.isolateModules(() => {
    stores = jest.requireActual<Stores>('@/stores');
  });
  if (!stores) throw new Error('stores did not load');
  return stores;
}

// Saving runs in a microtask after the change; let it finish.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives undefined for a key that was never written, which keeps it apart from a table whose stored
 * text is 'null'.
 */
const table = (key: string): unknown => {
  const text = mockDevice.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

const address = (id: string, isDefault = false) => ({
  id,
  addressLabel: `Casa ${id}`,
  address: 'Calle 1 # 2-3',
  city: 'Bogota',
  recipientDetails: null,
  latitude: 4.71,
  longitude: -74.07,
  isDefault,
});

const product = { id: 'p1', name: 'Arepa', description: null, price: 5000, coverImage: null, category: null, merchant: 'm1' };

/**
 * The numbers agree with each other: 2 of the 5000 product make 10000. Later tests rely on this
 * for totalItems 2 and totalPrice 10000.
 */
const cartLine = {
  kind: 'product' as const,
  id: 'p1-1700000000000',
  quantity: 2,
  totalPrice: 10000,
  merchantId: 'm1',
  merchantName: 'La Esquina',
  merchantDeliveryFee: 3000,
  product,
  selectedOptions: { g1: ['c1'] },
};

const user = { id: 'u1', firstName: 'Ana', lastName: 'Diaz', email: null, phone: '+573001112233', profilePicture: null };

// The store and product ids come back too: ordering again starts from them.
const order = makeOrder({
  id: 'o1',
  status: 'pendiente',
  merchant: { id: 'm1', name: 'La Esquina', logo: null, allowCustomerChat: false },
  items: [{ id: 'i1', quantity: 2, unitPrice: 5000, product: { id: 'p1', name: 'Arepa' } }],
});

// The maps outlive a launch by design, so without this a test would start from the tables of the
// one before.
beforeEach(() => {
  mockDevice.clear();
  mockSecure.clear();
});

describe('restart', () => {
  // The second launch is read without awaiting anything, so tables have to load synchronously with
  // the modules. Selecting 'a2' shows that the default address is chosen, not the first.
  it('restores cart, orders, addresses and the session before anything reads them', async () => {
    const first = launch();
    first.cartActions.addItem(cartLine);
    first.ordersActions.addOrder(order);
    // Set so the second launch can show that the error is not stored: it comes back as null while
    // the orders are restored.
    first.ordersActions.setError('Sin conexion');
    first.userActions.setAddresses([address('a1'), address('a2', true)]);
    first.authActions.setUser(user);
    await first.authActions.setTokens('access-secret', 'refresh-secret');
    first.authActions.setSessionExpired(true);
    // Without this wait the second launch could read storage before the changes above were saved.
    await settle();

    const next = launch();
    expect(next.cartStore$.items.peek()).toEqual([cartLine]);
    expect(next.totalItems()).toBe(2);
    expect(next.ordersStore$.orders.peek()).toEqual([order]);
    expect(next.ordersStore$.error.peek()).toBeNull();
    expect(next.userStore$.addresses.peek().map((a) => a.id)).toEqual(['a1', 'a2']);
    expect(next.selectedAddress()?.id).toBe('a2');
    expect(next.authStore$.user.peek()).toEqual(user);
    expect(next.authStore$.phone.peek()).toBe('+573001112233');
    expect(next.authStore$.sessionExpired.peek()).toBe(true);
    // Tokens come back only from secure storage.
    expect(next.authStore$.accessToken.peek()).toBe('');
    // Secure storage is asynchronous, so the token appears after this explicit call, not at load
    // time.
    await next.authActions.rehydrateFromSecureStore();
    expect(next.authStore$.accessToken.peek()).toBe('access-secret');
  });

  it('keeps favourite stores and recent searches, reading them through their schemas', async () => {
    const first = launch();
    first.favoritesActions.toggle('m2');
    first.recentSearchesActions.remember('pizza');
    await settle();
    expect(launch().favoritesStore$.merchantIds.peek()).toEqual(['m2']);

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Store ids are lenient about numbers: 7 becomes '7', while null and the empty string are
    // dropped.
    mockDevice.set('vurel:favorites', JSON.stringify({ merchantIds: ['m1', 7, null, ''] }));
    // Search texts are stricter: the number 5 is dropped, not converted. Text is trimmed, so '
    // arepa ' becomes 'arepa' and the blank entry disappears.
    mockDevice.set('vurel:recent-searches', JSON.stringify({ texts: ['pizza', 5, '  ', ' arepa '] }));
    const next = launch();
    expect(next.favoritesStore$.merchantIds.peek()).toEqual(['m1', '7']);
    expect(next.recentSearchesStore$.texts.peek()).toEqual(['pizza', 'arepa']);
    warn.mockRestore();
  });

  it('starts a fresh install from initial values and creates a table on the first change', async () => {
    const stores = launch();
    expect(stores.cartStore$.items.peek()).toEqual([]);
    expect(stores.userStore$.selectedAddressId.peek()).toBeNull();
    // Loading and reading must write nothing; a table comes into being with the first change.
    expect(mockDevice.size).toBe(0);

    stores.cartActions.addItem(cartLine);
    await settle();
    expect(table('vurel:cart')).toEqual({ items: [cartLine] });
  });

  // Stored fields are laid over the initial values, so an absent selectedAddressId stays null and
  // is not worked out from the addresses that were loaded.
  it('keeps initial values for fields an older table lacks', () => {
    mockDevice.set('vurel:user', JSON.stringify({ addresses: [address('a1')] }));
    const stores = launch();
    expect(stores.userStore$.addresses.peek()).toEqual([address('a1')]);
    expect(stores.userStore$.selectedAddressId.peek()).toBeNull();
  });

  // Each field is judged separately. The addresses are an object instead of a list and become
  // empty, yet selectedAddressId 'a1' is kept although no address matches it any more. The numeric
  // phone becomes '' and is not refilled from the stored user, and 'yes' is not read as true.
  it('falls back to the initial value for a stored field of the wrong kind, keeping the sound ones', () => {
    mockDevice.set('vurel:cart', JSON.stringify({ items: 5 }));
    mockDevice.set('vurel:user', JSON.stringify({ addresses: { a1: address('a1') }, selectedAddressId: 'a1' }));
    mockDevice.set('vurel:clientes:auth', JSON.stringify({ phone: 573001234567, user, sessionExpired: 'yes' }));
    const stores = launch();
    expect(stores.cartStore$.items.peek()).toEqual([]);
    expect(stores.userStore$.addresses.peek()).toEqual([]);
    expect(stores.userStore$.selectedAddressId.peek()).toBe('a1');
    expect(stores.authStore$.phone.peek()).toBe('');
    expect(stores.authStore$.user.peek()).toEqual(user);
    expect(stores.authStore$.sessionExpired.peek()).toBe(false);
  });

  // The texts cover broken JSON as well as valid JSON that is not a plain object: a number, an
  // array and null. Both kinds must lead to initial values and a warning, not to an exception
  // while the modules load.
  it.each(['{"items": [', 'not json', '42', '[1,2]', 'null'])(
    'starts from initial values when a stored table reads %j',
    async (text) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      for (const key of ['vurel:cart', 'vurel:user', 'vurel:orders', 'vurel:clientes:auth']) mockDevice.set(key, text);

      const stores = launch();
      expect(stores.cartStore$.items.peek()).toEqual([]);
      expect(stores.userStore$.addresses.peek()).toEqual([]);
      expect(stores.ordersStore$.orders.peek()).toEqual([]);
      expect(stores.authStore$.user.peek()).toBeNull();
      expect(warn).toHaveBeenCalled();

      // The next change replaces the unreadable text with a sound table.
      stores.cartActions.addItem(cartLine);
      // The unreadable text stays in storage until a change is saved, so the table is checked
      // after the write has settled.
      await settle();
      expect(table('vurel:cart')).toEqual({ items: [cartLine] });
      warn.mockRestore();
    },
  );
});

describe('tables', () => {
  // Loading is switched on here but does not appear in the orders table. Adding the first address
  // also selects it, hence selectedAddressId 'a1', and setUser fills the phone from the user.
  it('lays out each store as the JSON of its whole persisted value', async () => {
    const stores = launch();
    stores.userActions.addAddress(address('a1'));
    stores.ordersActions.setOrders([order]);
    stores.ordersActions.setLoading(true);
    stores.authActions.setUser(user);
    await settle();

    expect(table('vurel:user')).toEqual({ addresses: [address('a1')], selectedAddressId: 'a1' });
    expect(table('vurel:orders')).toEqual({ orders: [order] });
    expect(table('vurel:clientes:auth')).toEqual({ phone: '+573001112233', user, sessionExpired: false });
    // Only tables and their bookkeeping twins are ever written.
    for (const key of mockDevice.keys()) {
      // Removing the suffix maps a twin to its table, so one pattern covers both. The cart is not
      // in the pattern because it was not changed, and an untouched store should write nothing.
      expect(key.replace(METADATA_SUFFIX, '')).toMatch(/^vurel:(user|orders|clientes:auth)$/);
    }
  });

  it('lays the bookkeeping twin beside every table as the table is first written', async () => {
    const stores = launch();
    stores.cartActions.addItem(cartLine);
    stores.userActions.addAddress(address('a1'));
    stores.ordersActions.setOrders([order]);
    stores.authActions.setUser(user);
    await settle();

    const tables = ['vurel:cart', 'vurel:user', 'vurel:orders', 'vurel:clientes:auth'];
    // Both sides are sorted because the map keeps its keys in the order they were written, which
    // is not what is being tested.
    expect([...mockDevice.keys()].sort()).toEqual(tables.flatMap((key) => [key, key + METADATA_SUFFIX]).sort());
    for (const key of tables) expect(table(key + METADATA_SUFFIX)).toEqual({});
  });

  it('never writes token text to a table, before or after sign-out', async () => {
    const stores = launch();
    await stores.authActions.setTokens('access-secret', 'refresh-secret');
    stores.authActions.setUser(user);
    await settle();
    // Searches the stored text for the field names as well as the secrets, so a table with an
    // empty accessToken field would be reported too.
    const leaked = () =>
      [...mockDevice.values()].filter((text) => /access-secret|refresh-secret|accessToken|refreshToken/.test(text));
    expect(leaked()).toEqual([]);

    await stores.authActions.logout();
    await settle();
    expect(leaked()).toEqual([]);
    // Signing out resets the table to its initial values and leaves it in place, while the secure
    // entries are deleted.
    expect(table('vurel:clientes:auth')).toEqual({ phone: '', user: null, sessionExpired: false });
    expect([...mockSecure.keys()]).toEqual([]);
  });
});

describe('LocalPersist', () => {
  // Each call gives an instance with its own cached tables over the same shared map.
  const persist = () => new LocalPersist();

  // The stored text changes to 2 behind the instance's back, but its cached copy still says 1. A
  // table that does not exist yields the initial value passed as the third argument.
  it('keeps the first read of a table and returns that copy later', () => {
    mockDevice.set('t', '{"a":1}');
    const local = persist();
    expect(local.getTable('t', {}, { a: 0 })).toEqual({ a: 1 });
    mockDevice.set('t', '{"a":2}');
    expect(local.getTable('t', {}, { a: 0 })).toEqual({ a: 1 });
    expect(local.getTable('missing', {}, { b: [] })).toEqual({ b: [] });
  });

  // A path type tells what to create at the path step with the same index: 'list' becomes an array
  // and its entry '1' an object. The type of the last step is not needed, since the value itself
  // goes there, as with 'flag', typed 'object' but set to true.
  it('writes each change through at its path, creating missing containers of the named kinds', () => {
    const local = persist();
    local.set('t', [
      { path: ['list', '1', 'name'], pathTypes: ['array', 'object', 'object'], valueAtPath: 'x', prevAtPath: undefined },
      { path: ['flag'], pathTypes: ['object'], valueAtPath: true, prevAtPath: undefined },
    ]);
    const written = table('t') as { list: unknown[]; flag: boolean };
    expect(Array.isArray(written.list)).toBe(true);
    expect(written.list[1]).toEqual({ name: 'x' });
    expect(written.flag).toBe(true);
  });

  // An empty path addresses the whole table, so the value replaces it outright. Null removes the
  // key from storage instead of leaving the text 'null', and the twin is removed separately by
  // deleteMetadata.
  it('keeps bookkeeping in the twin table and removes tables that become null', () => {
    const local = persist();
    local.setMetadata('t', { modified: 5 });
    expect(table(`t${METADATA_SUFFIX}`)).toEqual({ modified: 5 });
    expect(local.getMetadata('t', {})).toEqual({ modified: 5 });
    expect(local.getMetadata('other', {})).toEqual({});

    local.set('t', [{ path: [], pathTypes: [], valueAtPath: { a: 1 }, prevAtPath: undefined }]);
    expect(mockDevice.get('t')).toBe('{"a":1}');
    local.set('t', [{ path: [], pathTypes: [], valueAtPath: null, prevAtPath: undefined }]);
    expect(mockDevice.has('t')).toBe(false);

    local.deleteMetadata('t');
    expect(mockDevice.has(`t${METADATA_SUFFIX}`)).toBe(false);
  });

  // The twin is placed in storage before the instance exists, so LocalPersist has to look there
  // before laying an empty one. Otherwise {} would replace the stored modified value.
  it('never overwrites a stored twin, and lays none beside a table that is removed', () => {
    mockDevice.set(`t${METADATA_SUFFIX}`, '{"modified":5}');
    const local = persist();
    local.set('t', [{ path: ['a'], pathTypes: ['object'], valueAtPath: 1, prevAtPath: undefined }]);
    expect(table(`t${METADATA_SUFFIX}`)).toEqual({ modified: 5 });

    local.set('gone', [{ path: [], pathTypes: [], valueAtPath: null, prevAtPath: undefined }]);
    // Keys come back in insertion order: the twin was put there first, then 't'. Neither 'gone'
    // nor a twin for it may appear.
    expect([...mockDevice.keys()]).toEqual([`t${METADATA_SUFFIX}`, 't']);
  });
});

describe('tables read through their schemas', () => {
  // Tests in this block silence console.warn without restoring it themselves, and one counts its
  // calls, so the spy must not carry over.
  afterEach(() => jest.restoreAllMocks());

  // Anything a torn write, an older build or a curious user could leave behind.
  const junk: fc.Arbitrary<unknown> = fc.oneof(
    fc.jsonValue({ maxDepth: 6 }),
    fc.constant(null),
    fc.constant([null]),
    fc.constant({ id: 'x' }),
    fc.constant([1]),
    fc.string({ minLength: 5000, maxLength: 20000 }),
  );
  // The prefix marks generated records that must survive. After loading, fromValid uses it to tell
  // them from junk that happened to pass a schema.
  const id = fc.string({ minLength: 1, maxLength: 8 }).map((text) => `valid-${text}`);
  const amount = fc.integer({ min: 0, max: 500_000 });

  // The total is price times quantity, so it stays consistent and reaches at most 500000 * 20 =
  // 10,000,000. An empty merchant is drawn as well, because it is a legal stored value that must
  // not cost the line its place.
  const validLine = fc
    .record({
      id,
      quantity: fc.integer({ min: 1, max: 20 }),
      price: amount,
      merchant: fc.constantFrom('m1', 'm2', ''),
      errand: fc.boolean(),
    })
    .map(({ id: lineId, quantity, price, merchant, errand }) =>
      errand
        ? makeErrandLine({ id: lineId, quantity, merchantId: merchant })
        : makeCartLine({
            id: lineId,
            quantity,
            totalPrice: price * quantity,
            merchantId: merchant,
            product: makeProduct({ price }),
          }),
    );
  // JSON has no negative zero: a stored -0 reads back as 0.
  const degrees = fc.double({ min: -90, max: 90, noNaN: true }).map((value) => value + 0);
  // fc.option also yields null, so addresses without a latitude are among the records that must be
  // kept.
  const validAddress = fc
    .record({ id, latitude: fc.option(degrees), isDefault: fc.boolean() })
    .map((fields) => makeAddress(fields));
  const validOrder = fc
    .record({
      id,
      status: fc.constantFrom('pendiente', 'en_camino', 'entregado', 'cancelado'),
      orderGroup: fc.option(fc.constantFrom('g1', 'g2')),
    })
    .map((fields) => makeOrder(fields));

  // The flag travels with the record, so the expected result is computed from the same sample that
  // is written to storage.
  type Entry = { valid: boolean; record: unknown };
  // One drawn flag picks both type and payload, so no valid sample pairs one kind of request with
  // the other's payload.
  const validQueueItem = fc
    .record({ id, retries: fc.integer({ min: 0, max: 3 }), group: fc.boolean() })
    .map(({ id: itemId, retries, group }) => ({
      id: itemId,
      timestamp: 1_700_000_000_000,
      retries,
      ...(group
        ? { type: 'group', payload: { idempotencyKey: `k-${itemId}`, orders: [{ merchantId: 'm1' }] } }
        : { type: 'single', payload: { idempotencyKey: `k-${itemId}`, products: [], customItems: [{ rawPhrase: 'Pilas' }] } }),
    }));

  /** A stored list field: junk as a whole, or valid records with junk between them. */
  const listField = <T>(valid: fc.Arbitrary<T>): fc.Arbitrary<{ whole: unknown } | { entries: Entry[] }> =>
    fc.oneof(
      junk.map((whole) => ({ whole })),
      fc
        .array(
          fc.oneof(
            valid.map((record) => ({ valid: true, record })),
            junk.map((record) => ({ valid: false, record })),
          ),
          { maxLength: 8 },
        )
        .map((entries) => ({ entries })),
    );

  // A table is junk as a whole, or the table's fields with junk in them.
  const tableOr = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
    fc.oneof(junk, fc.record({ ...fields, extra: junk }, { requiredKeys: [] }));

  // One sample describes the tables of a whole device. When raw is not null, its text replaces the
  // orders table, which brings in unparseable and empty text beside well-formed JSON of the wrong
  // shape.
  const stored = fc.record({
    cart: listField(validLine),
    addresses: listField(validAddress),
    orders: listField(validOrder),
    queue: listField(validQueueItem),
    selectedAddressId: junk,
    auth: tableOr({ phone: junk, user: fc.oneof(junk, fc.constant(makeUser())), sessionExpired: junk }),
    raw: fc.option(fc.constantFrom('{"items": [', 'not json', '')),
  });

  type Field = { whole: unknown } | { entries: Entry[] };
  const records = (field: Field) => ('whole' in field ? field.whole : field.entries.map((entry) => entry.record));
  // When the whole field is junk, no marked record is expected back. Otherwise the valid records
  // are expected in their original order, with the junk between them removed.
  const validOnes = (field: Field) =>
    'whole' in field ? [] : field.entries.filter((entry) => entry.valid).map((entry) => entry.record);
  // Junk is allowed to survive if a schema can make sense of it, so the comparison looks at marked
  // records alone. It calls startsWith on each id, so a loaded record whose id is not a string
  // would fail here.
  const fromValid = <T extends { id: string }>(kept: readonly T[]) => kept.filter((record) => record.id.startsWith('valid-'));

  it('never throw at start-up or in any derived value, and keep every valid record in order', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fc.assert(
      fc.property(stored, (tables) => {
        // beforeEach runs once for the test, not for each generated sample, so the map has to be
        // emptied here.
        mockDevice.clear();
        mockDevice.set('vurel:cart', JSON.stringify({ items: records(tables.cart) }));
        mockDevice.set(
          'vurel:user',
          JSON.stringify({ addresses: records(tables.addresses), selectedAddressId: tables.selectedAddressId }),
        );
        mockDevice.set('vurel:orders', tables.raw ?? JSON.stringify({ orders: records(tables.orders) }));
        mockDevice.set('vurel:clientes:auth', JSON.stringify(tables.auth));
        mockDevice.set('vurel:offline-queue', JSON.stringify({ items: records(tables.queue) }));

        const stores = launch();
        // Number.isFinite rejects NaN and infinities as well as text, so a bad amount that slipped
        // through loading shows up in the sums.
        const totals = [stores.totalItems(), stores.totalPrice(), stores.cartDeliveryFee()];
        expect(totals.every(Number.isFinite)).toBe(true);
        expect(Array.isArray(stores.itemsByMerchant())).toBe(true);
        // The results of these calls are ignored on purpose: the property holds if none of them
        // throws on what was loaded.
        stores.isMultiMerchant();
        stores.merchantId();
        stores.hasUnpricedItems();
        stores.selectedAddress();
        stores.activeOrders();
        stores.orderHistory();
        expect(typeof stores.authStore$.phone.peek()).toBe('string');
        expect(typeof stores.authStore$.sessionExpired.peek()).toBe('boolean');

        expect(fromValid(stores.cartStore$.items.peek())).toEqual(validOnes(tables.cart));
        expect(fromValid(stores.userStore$.addresses.peek())).toEqual(validOnes(tables.addresses));
        // With raw text in place the generated orders were never stored, so they can be compared
        // only when raw is null.
        if (tables.raw === null) expect(fromValid(stores.ordersStore$.orders.peek())).toEqual(validOnes(tables.orders));
        expect(fromValid(stores.offlineQueueStore$.items.peek())).toEqual(validOnes(tables.queue));
      }),
      { numRuns: 60 },
    );
  });

  // Numeric text becomes a number, '19000.00' to 19000, and text that is no number, 'n/a', becomes
  // null without costing the whole order. The cart has one store, so its converted fee of 3500 is
  // also the delivery fee.
  it('reads the amounts an older build stored as text as numbers', () => {
    mockDevice.set(
      'vurel:orders',
      JSON.stringify({ orders: [{ ...order, subtotal: '19000.00', totalPrice: '24000.00', routeTotal: 'n/a' }] }),
    );
    mockDevice.set('vurel:cart', JSON.stringify({ items: [{ ...cartLine, merchantDeliveryFee: '3500.00' }] }));
    const stores = launch();
    expect(stores.ordersStore$.orders.peek()).toEqual([{ ...order, subtotal: 19000, totalPrice: 24000, routeTotal: null }]);
    expect(stores.cartStore$.items.peek()[0]?.merchantDeliveryFee).toBe(3500);
    expect(stores.cartDeliveryFee()).toBe(3500);
  });

  // Three of the four entries are dropped, yet the warning comes once for the table and not once
  // per record. Totals and groups then see the one sound line.
  it('drops unreadable records with one warning that names the table', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockDevice.set('vurel:cart', JSON.stringify({ items: [null, { id: 'x' }, 1, cartLine] }));
    const stores = launch();
    expect(stores.cartStore$.items.peek()).toEqual([cartLine]);
    expect(stores.totalPrice()).toBe(10000);
    expect(stores.itemsByMerchant().map((group) => group.merchantId)).toEqual(['m1']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain('"vurel:cart"');
  });
});
