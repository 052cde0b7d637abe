// The app's API modules against the development backend itself: every path, method, query name
// and body key below must be one the backend really answers.
import { fetchFlags } from '@/actions/fetchFlags';
import { merchantsApi, ordersApi, productsApi, searchApi, usersApi } from '@/api';
import { api } from '@/api/client';
import type { AuthClient } from '@/auth-kit';
import { isRecord, readId, unwrapList } from '@/models';

import { signInClient } from './realSession';
import { world } from './sessionDoubles';
import { startTestServer, type TestServer } from '../../../server/__tests__/support/harness';

// Jest hoists these calls above the imports, so each factory loads the doubles through
// `requireActual` instead of an imported name, which would not be ready yet.
jest.mock('@/auth-kit', () => jest.requireActual('./sessionDoubles').authKitInNode());
jest.mock('@/stores', () => jest.requireActual('./sessionDoubles').storesModule);
jest.mock('expo-router', () => jest.requireActual('./sessionDoubles').routerModule);
jest.mock('@/constants/settings', () => jest.requireActual('./sessionDoubles').settingsModule);

// Near the seeded stores of north Bogotá.
const NEAR = { latitude: 4.6767, longitude: -74.0483 };
/**
 * Has to equal the seeded name to the letter, accent included, because `named` compares with
 * `===`.
 */
const STORE = 'La Hamburguesería del Parque';

type Fields = Record<string, unknown>;

/**
 * Entries that are not records are dropped silently, so a wrong shape shows up later as a missing
 * item in an assertion, not as an error here.
 */
const records = (data: unknown): Fields[] => unwrapList(data).filter(isRecord);
const named = (data: unknown, name: string): Fields | undefined => records(data).find((item) => item.name === name);

let server: TestServer;
let userId: string;
let refreshToken: string;
let client: AuthClient;

// One backend is started for the whole file and not restarted between tests. The base URL can only
// be set once `server.base` is known.
beforeAll(async () => {
  server = await startTestServer();
  api.defaults.baseURL = `${server.base}/api`;
});

afterAll(() => server.close());

beforeEach(async () => {
  world.reset();
  // The settings double reads `world.apiUrl` through a getter on each access, so a value set here
  // is seen even though the mocked module was built earlier.
  world.apiUrl = `${server.base}/api`;
  const session = await server.signUp();
  client = await signInClient(`${server.base}/api/auth`, session);
  userId = String(session.user.id);
  // Kept apart from the client so that the renewal test can pair this real refresh token with an
  // access token the backend rejects.
  refreshToken = session.refresh;
});

describe('account', () => {
  it('reads the signed-in user and the addresses it creates, recipient kept as sent', async () => {
    const me = await usersApi.getMe();
    expect(me.status).toBe(200);
    expect(me.data).toMatchObject({ id: Number(userId), firstName: expect.any(String), profilePicture: null });

    const recipientDetails = { name: 'Ana Ruiz', phone: '+573001112233' };
    const created = await usersApi.createAddress(userId, {
      addressLabel: 'Casa',
      address: 'Calle 93 # 12-40',
      city: 'Bogotá',
      references: 'Porteria azul',
      recipientDetails,
      ...NEAR,
    });
    expect(created.status).toBe(201);

    const addresses = await usersApi.getAddresses(userId);
    expect(addresses.status).toBe(200);
    // `isDefault` is never sent, so the expected `true` is the backend's own choice. The
    // one-element array also requires that the account holds exactly this address.
    expect(records(addresses.data)).toEqual([
      expect.objectContaining({ addressLabel: 'Casa', references: 'Porteria azul', recipientDetails, isDefault: true }),
    ]);
  });
});

describe('catalogue', () => {
  it('lists nearby stores, narrows them by category and opens one with its menu', async () => {
    const near = await merchantsApi.list(NEAR);
    expect(near.status).toBe(200);
    const store = named(near.data, STORE);
    expect(store).toMatchObject({ distanceKm: expect.any(Number), category: { id: expect.anything() } });
    // The fallbacks only satisfy the types: a missing store or category has already failed the
    // match above.
    const storeId = readId(store?.id) ?? '';
    const categoryId = readId(isRecord(store?.category) ? store.category.id : null) ?? '';

    const byCategory = await merchantsApi.list({ ...NEAR, category: categoryId });
    expect(byCategory.status).toBe(200);
    const inCategory = records(byCategory.data);
    expect(inCategory.map((merchant) => merchant.name)).toContain(STORE);
    // `every` is true for an empty list, so this line proves something only because the line above
    // has found the store in the same list.
    expect(inCategory.every((merchant) => isRecord(merchant.category) && String(merchant.category.id) === categoryId)).toBe(true);

    await expect(merchantsApi.detail(storeId)).resolves.toMatchObject({ status: 200, data: { name: STORE } });

    const menu = await merchantsApi.products(storeId);
    expect(menu.status).toBe(200);
    const combo = named(menu.data, 'Combo Doble');
    const groups = await productsApi.customizations(readId(combo?.id) ?? '');
    expect(groups.status).toBe(200);
    expect(records(groups.data)[0]).toMatchObject({ isRequired: true, maximumChoices: 1, choices: expect.any(Array) });
  });

  it.each([
    ['with a position', { query: 'combo doble', ...NEAR }],
    ['without a position', { query: 'combo doble' }],
  ])('searches several words %s', async (_case, query) => {
    // Neither word occurs in the store's name, so the backend has to list the store for some other
    // reason than its name, and do so with or without coordinates.
    const answer = await searchApi.comprehensive(query);

    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ customItemsAvailable: true });
    const found = isRecord(answer.data) ? answer.data : {};
    expect(records(found.products).map((product) => product.name)).toContain('Combo Doble');
    expect(records(found.merchants).map((merchant) => merchant.name)).toContain(STORE);
  });

  it('takes the flags the backend sends', async () => {
    await fetchFlags();
    // `fetchFlags` hands nothing back to the test; its effect is read from the app-state double.
    // The reset before each test leaves `flags` null, so a call that wrote nothing would fail
    // here.
    expect(world.flags).toEqual({ deliveryEnabled: true, customItemOrderingEnabled: true });
  });
});

describe('placing an order', () => {
  // Lives outside `orderBody` so that no two bodies share an idempotency key. Were the tests to
  // run as users 12 and 13, their keys would be `checkout-12-1` and `checkout-13-2`.
  let key = 0;

  // A single delivery order as checkout builds it, with the required burger point chosen.
  async function orderBody(): Promise<Fields> {
    const store = named((await merchantsApi.list(NEAR)).data, STORE);
    const merchant = readId(store?.id) ?? '';
    const combo = named((await merchantsApi.products(merchant)).data, 'Combo Doble');
    const product = readId(combo?.id) ?? '';
    const customizations: Record<string, string[]> = {};
    // Takes the first choice of each required group and leaves optional groups out. A required
    // group 4 with choices 9 and 10 gives `{ '4': ['9'] }`; a group without choices adds no entry.
    for (const group of records((await productsApi.customizations(product)).data)) {
      const [first] = records(group.choices);
      if (group.isRequired === true && first) customizations[String(group.id)] = [String(first.id)];
    }
    key += 1;
    return {
      merchant,
      orderType: 'domicilio',
      paymentMethod: 'cash',
      deliveryNotes: 'Apto 301',
      deliveryFee: 5000,
      customerTip: 2000,
      idempotencyKey: `checkout-${userId}-${key}`,
      deliveryAddress: 'Calle 93 # 12-40',
      ...NEAR,
      products: [{ product, quantity: 2, customizations, specialInstructions: '' }],
      customItems: [],
    };
  }

  it('creates it once per idempotency key, the line snapshot kept as the backend wrote it', async () => {
    const body = await orderBody();

    const first = await ordersApi.create(body);
    // The same object goes out twice, so both requests carry one key. The repeat must answer 201
    // with the first order's id, not an error or a second order.
    const repeat = await ordersApi.create(body);

    expect(first.status).toBe(201);
    const order = isRecord(first.data) ? first.data : {};
    expect(order).toMatchObject({ id: expect.anything(), orderType: 'domicilio', customerTip: expect.anything() });
    // The snake_case keys are the point: the client turns other answer keys into camelCase, and a
    // converted snapshot would hold `basePrice` and fail here.
    expect(records(order.products)[0]?.productSnapshot).toMatchObject({
      base_price: expect.any(Number),
      selected_options: expect.any(Array),
    });
    expect(repeat).toMatchObject({ status: 201, data: { id: order.id } });
  });

  it('renews a rejected token with the backend and resends the same order', async () => {
    const body = await orderBody();
    // Replaces the client registered in `beforeEach`. Only the access token is bad; the refresh
    // token is the one from sign-up, so the renewal can succeed.
    client = await signInClient(`${server.base}/api/auth`, {
      access: 'rejected-access',
      refresh: refreshToken,
      user: { id: userId },
    });

    const created = await ordersApi.create(body);

    expect(created).toMatchObject({ status: 201, data: { id: expect.anything() } });
    // A changed access token shows that a renewal took place, and the empty log that neither a
    // sign-out nor any store clearing came with it.
    expect(client.currentSession?.access).not.toBe('rejected-access');
    expect(world.log).toEqual([]);
  });
});
