/*
 * Runs the API modules against an HTTP server on the loopback interface and checks the requests
 * that reach it, so path building, query encoding and key renaming are tested on the wire. One
 * server and its `seen` log are shared by the tests; the log is emptied before each test, so index
 * 0 is that test's own first request. A table covers ordinary calls, and two further tests cover
 * record identifiers that could change which path is requested. Replies are the same empty object
 * each time, and no test looks at what a call returns.
 */
import {
  api,
  availabilityApi,
  configApi,
  consentsApi,
  geocodingApi,
  merchantsApi,
  messagesApi,
  ordersApi,
  productsApi,
  searchApi,
  usersApi,
} from '@/api';
import { ratingsApi } from '@/api/ratingsApi';

import { json, startLoopbackServer, type LoopbackServer } from './loopbackServer';
import { world } from './sessionDoubles';

// Jest's transform lifts these calls above the imports, so a factory cannot use an imported name;
// each one loads the doubles itself through `requireActual`.
jest.mock('@/auth-kit', () => jest.requireActual('./sessionDoubles').authKitInNode());
jest.mock('@/stores', () => jest.requireActual('./sessionDoubles').storesModule);
jest.mock('expo-router', () => jest.requireActual('./sessionDoubles').routerModule);
jest.mock('@/constants/settings', () => jest.requireActual('./sessionDoubles').settingsModule);

let server: LoopbackServer;

// The server's address is known only once it has started, so the client's base URL is set here and
// not at import. The `/api` suffix is why the expected paths below start with it.
beforeAll(async () => {
  server = await startLoopbackServer();
  api.defaults.baseURL = `${server.url}/api`;
  server.handle(() => json(200, {}));
});

afterAll(() => server.close());

beforeEach(() => {
  world.reset();
  // Without this, the second test would find two requests in the log, and index 0 would still be
  // the first test's.
  server.seen.length = 0;
});

// Each operation is exactly one call: method, path with its query, and the body in snake_case.
it.each([
  [
    'merchantsApi.list',
    () => merchantsApi.list({ latitude: 4.71, longitude: -74.07 }),
    'GET',
    '/merchants/?latitude=4.71&longitude=-74.07',
  ],
  [
    'merchantsApi.list by category',
    () => merchantsApi.list({ latitude: 1, longitude: 2, category: '5' }),
    'GET',
    '/merchants/?latitude=1&longitude=2&category=5',
  ],
  ['merchantsApi.detail', () => merchantsApi.detail('7'), 'GET', '/merchants/7/'],
  ['merchantsApi.products', () => merchantsApi.products('7'), 'GET', '/merchants/7/products/'],
  ['merchantsApi.categories', () => merchantsApi.categories('7'), 'GET', '/merchants/7/categories/'],
  ['merchantsApi.merchantCategories', () => merchantsApi.merchantCategories(), 'GET', '/merchant-categories/'],
  ['merchantsApi.categoryDetail', () => merchantsApi.categoryDetail('3'), 'GET', '/merchant-categories/3/'],
  ['productsApi.detail', () => productsApi.detail('11'), 'GET', '/products/11/'],
  ['productsApi.customizations', () => productsApi.customizations('11'), 'GET', '/products/11/customizations/'],
  ['ordersApi.list', () => ordersApi.list('u1'), 'GET', '/users/u1/orders/'],
  [
    'ordersApi.create',
    () => ordersApi.create({ merchantId: '7', idempotencyKey: 'k' }),
    'POST',
    '/orders/',
    '{"merchant_id":"7","idempotency_key":"k"}',
  ],
  ['ordersApi.createGroup', () => ordersApi.createGroup({ orders: [] }), 'POST', '/order-groups/', '{"orders":[]}'],
  ['ordersApi.getGroup', () => ordersApi.getGroup('g1'), 'GET', '/order-groups/g1/'],
  ['ordersApi.detail', () => ordersApi.detail('42'), 'GET', '/orders/42/'],
  [
    'ordersApi.updateStatus',
    () => ordersApi.updateStatus('42', { status: 'cancelado', cancellationReason: 'Cancelado por el cliente' }),
    'PUT',
    '/orders/42/status/',
    '{"status":"cancelado","cancellation_reason":"Cancelado por el cliente"}',
  ],
  [
    'ordersApi.reportProblem',
    () => ordersApi.reportProblem('42', { category: 'damaged', description: '' }),
    'POST',
    '/orders/42/report/',
    '{"category":"damaged","description":""}',
  ],
  ['usersApi.getMe', () => usersApi.getMe(), 'GET', '/users/me/'],
  ['usersApi.updateMe', () => usersApi.updateMe({ firstName: 'Ana' }), 'PATCH', '/users/me/', '{"first_name":"Ana"}'],
  ['usersApi.getAddresses', () => usersApi.getAddresses('u1'), 'GET', '/users/u1/addresses/'],
  [
    'usersApi.createAddress',
    () => usersApi.createAddress('u1', { addressLabel: 'Casa' }),
    'POST',
    '/users/u1/addresses/',
    '{"address_label":"Casa"}',
  ],
  [
    'usersApi.updateAddress',
    () => usersApi.updateAddress('u1', 'a2', { isDefault: true }),
    'PATCH',
    '/users/u1/addresses/a2/',
    '{"is_default":true}',
  ],
  ['usersApi.deleteAddress', () => usersApi.deleteAddress('u1', 'a2'), 'DELETE', '/users/u1/addresses/a2/'],
  ['usersApi.setDefaultAddress', () => usersApi.setDefaultAddress('u1', 'a2'), 'PUT', '/users/u1/addresses/a2/set-default/', ''],
  [
    'usersApi.registerPushToken',
    () => usersApi.registerPushToken('ExponentPushToken[x]'),
    'POST',
    '/users/push-token/',
    '{"token":"ExponentPushToken[x]","platform":"android"}',
  ],
  ['usersApi.deleteAccount', () => usersApi.deleteAccount(), 'DELETE', '/users/me/'],
  [
    'searchApi.comprehensive',
    () => searchApi.comprehensive({ query: 'pan de bono', latitude: 4.7, longitude: -74 }),
    'GET',
    '/search/?query=pan+de+bono&latitude=4.7&longitude=-74',
  ],
  [
    'availabilityApi.check without a position',
    () => availabilityApi.check({ merchant: '7' }),
    'GET',
    '/availability/?merchant=7',
  ],
  [
    'availabilityApi.check',
    () => availabilityApi.check({ merchant: '7', latitude: 4.7, longitude: -74 }),
    'GET',
    '/availability/?merchant=7&latitude=4.7&longitude=-74',
  ],
  ['configApi.getFlags', () => configApi.getFlags(), 'GET', '/flags/'],
  ['messagesApi.forOrder', () => messagesApi.forOrder('42', 'store'), 'GET', '/orders/42/messages/?thread=store'],
  [
    'messagesApi.send',
    () => messagesApi.send('42', 'driver', 'Hola'),
    'POST',
    '/orders/42/messages/?thread=driver',
    '{"body":"Hola"}',
  ],
  ['consentsApi.catalog', () => consentsApi.catalog(), 'GET', '/consents/'],
  [
    'consentsApi.accept',
    () => consentsApi.accept(['terms', 'privacy']),
    'POST',
    '/consents/',
    '{"documents":["terms","privacy"]}',
  ],
  ['geocodingApi.search', () => geocodingApi.search('Calle 10'), 'GET', '/geocoding/search/?q=Calle+10'],
  ['geocodingApi.reverse', () => geocodingApi.reverse(4.71, -74.07), 'GET', '/geocoding/reverse/?lat=4.71&lng=-74.07'],
  ['geocodingApi.autocomplete', () => geocodingApi.autocomplete('Call'), 'GET', '/geocoding/autocomplete/?q=Call'],
  ['ratingsApi.forOrder', () => ratingsApi.forOrder('42'), 'GET', '/orders/42/ratings/'],
  [
    'ratingsApi.create',
    () => ratingsApi.create('42', { kind: 'driver', rating: 5, comment: 'Rapido' }),
    'POST',
    '/orders/42/ratings/',
    '{"kind":"driver","rating":5,"comment":"Rapido"}',
  ],
] satisfies [string, () => Promise<unknown>, string, string, string?][])('%s', async (_name, call, method, path, body = '') => {
  // The table is built before `beforeAll` has run, so its rows hold functions and the request goes
  // out only here. A row without a fifth entry, such as `merchantsApi.detail`, expects an empty
  // body through the default.
  await call();

  // Checking the count first catches an extra request, which the look at index 0 below would miss.
  expect(server.seen).toHaveLength(1);
  // Path and body are compared as exact text, so parameter order, key order and encoding count:
  // `pan de bono` must arrive as `pan+de+bono`. Other recorded fields are ignored.
  expect(server.seen[0]).toMatchObject({ method, path: `/api${path}`, body });
});

it('keeps an identifier from a route or a notification inside its own path segment', async () => {
  await ordersApi.detail('../users/me');

  // Left unescaped, the id would give `/api/orders/../users/me/`, which URL resolution turns into
  // `/api/users/me/`. With its slashes as `%2F` it stays one segment.
  expect(server.seen[0]?.path).toBe('/api/orders/..%2Fusers%2Fme/');
});

// Percent-encoding leaves dots alone, so it cannot help with these ids: `/merchants/../products/`
// would resolve to `/products/`, and `/users/u1/addresses/./` to the whole address list. An empty
// id would leave an empty segment.
it.each([
  ['an empty order id', () => ordersApi.detail('')],
  ['a store id of ".."', () => merchantsApi.products('..')],
  ['an address id of "."', () => usersApi.deleteAddress('u1', '.')],
  ['a chat order id of ".."', () => messagesApi.forOrder('..', 'store')],
])('refuses %s without calling the backend', async (_case, call) => {
  // `call()` has to return a rejected promise; an error thrown synchronously would escape before
  // `expect` received anything.
  await expect(call()).rejects.toThrow('Not a record identifier');
  // The rejection alone would not show that nothing was sent, so the log is checked once it has
  // settled.
  expect(server.seen).toHaveLength(0);
});
