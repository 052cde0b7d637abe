/*
 * Drives the app's HTTP client over real loopback connections and checks both what the server
 * received and what the caller got back. The server's handler looks up `acceptedToken`,
 * `refreshReply` and `holdFirstAnswers` as requests come in, so a test steers the answers by
 * reassigning them before it calls the API. `server.seen` records the requests and `world.log` the
 * effects on the session. Both are emptied before each test, since the assertions compare exact
 * counts and sequences.
 */
import { registerSocketDisconnect } from '@/api/clearLocalSession';
import { api } from '@/api/client';
import type { AuthClient } from '@/auth-kit';

import { json, makeJwt, startLoopbackServer, type LoopbackServer, type Reply } from './loopbackServer';
import { signInClient, withoutAuthClient } from './realSession';
import { world } from './sessionDoubles';
import { fakeTimeoutsOnly, freezeClock, until } from './timing';

jest.mock('@/auth-kit', () => jest.requireActual('./sessionDoubles').authKitInNode());
jest.mock('@/stores', () => jest.requireActual('./sessionDoubles').storesModule);
jest.mock('expo-router', () => jest.requireActual('./sessionDoubles').routerModule);
jest.mock('@/constants/settings', () => jest.requireActual('./sessionDoubles').settingsModule);

/**
 * Compared with `toEqual`, so a step that is missing, repeated or out of order fails. The first
 * entry comes from the listener in `signInClient`, the second from the callback registered in
 * `beforeAll`, the others from the store and router doubles.
 */
const SESSION_END = [
  'client.logout',
  'socket.disconnect',
  'orders.clearAll',
  'cart.clearCart',
  'favorites.clear',
  'recentSearches.clear',
  'user.clearUser',
  'store.logout',
  'store.sessionExpired true',
  'router.replace /(auth)',
];

let server: LoopbackServer;
let client: AuthClient;
/**
 * These tokens are plain words, not JWTs, so they carry no expiry to read. The client sends the
 * old one as it is, and renewal starts only from the 401.
 */
const OLD_SESSION = { access: 'old-access', refresh: 'old-refresh', user: { id: '1' } };
let refreshReply: () => Reply | 'drop';
let acceptedToken: string;

const refreshes = () => server.seen.filter((request) => request.path === '/api/auth/refresh');
/**
 * Lists the authorization headers for one path in order of arrival, so a resend appears as a
 * second entry; a request without the header gives `undefined`.
 */
const sentTo = (path: string) => server.seen.filter((request) => request.path === path).map((r) => r.authorization);

// Resolves once `count` requests for the protected paths have arrived, so their answers go out together.
function barrier(count: number): () => Promise<void> {
  // With a count of 2, the first caller waits on `opened` and the second opens it for both; later
  // callers pass straight through. If fewer than `count` requests arrive, they wait forever.
  let arrived = 0;
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return () => {
    arrived += 1;
    if (arrived >= count) open();
    return opened;
  };
}

let holdFirstAnswers: () => Promise<void>;

beforeAll(async () => {
  server = await startLoopbackServer();
  api.defaults.baseURL = `${server.url}/api`;
  // Registered once for the file. The callback looks up `world.log` when it runs, so it still
  // writes to the right array after `reset` has put a new one in place.
  registerSocketDisconnect(() => world.log.push('socket.disconnect'));
});

afterAll(() => server.close());

const authUrl = () => `${server.url}/api/auth`;

beforeEach(async () => {
  world.reset();
  world.apiUrl = `${server.url}/api`;
  client = await signInClient(authUrl(), null);
  // Emptied in place, and after the client is set up, so that only requests made by the test
  // itself are counted.
  server.seen.length = 0;
  acceptedToken = 'new-access';
  refreshReply = () => json(200, { access: 'new-access', refresh: 'new-refresh' });
  holdFirstAnswers = async () => undefined;
  server.handle(async (request) => {
    if (request.path === '/api/auth/refresh') return refreshReply();
    if (request.path === '/api/auth/me') return json(200, { id: 1 });
    if (request.path.startsWith('/api/orders/')) {
      if (request.authorization === `Bearer ${acceptedToken}`) return json(200, { order_group: 9 });
      // Only requests with a token that is not accepted wait here. Resends with the renewed token
      // are answered at once and cannot get stuck at a barrier.
      await holdFirstAnswers();
      return json(401, { detail: 'Token expirado' });
    }
    return json(404, { detail: 'No encontrado' });
  });
});

afterEach(() => {
  // Fake timers switched on in one test would otherwise stay on in the next, where a real wait
  // would never end.
  jest.useRealTimers();
});

describe('wire conventions', () => {
  it('sends snake_case JSON in Spanish and hands back camelCase, exempt values untouched', async () => {
    server.handle((request) =>
      json(201, { echo: JSON.parse(request.body), created_at: 'x', customizations: [{ choice_id: 3 }] }),
    );
    const body = { merchantId: '7', recipientDetails: { fullName: 'Ana' } };

    const response = await api.post('/orders/', body);

    expect(response.status).toBe(201);
    // The server echoes the body it received, so `merchant_id` becomes `merchantId` again on the
    // way back. Under `recipientDetails` and `customizations` only the outer key is converted:
    // `fullName` went out unchanged and `choice_id` comes back unchanged.
    expect(response.data).toEqual({
      echo: { merchantId: '7', recipientDetails: { fullName: 'Ana' } },
      createdAt: 'x',
      customizations: [{ choice_id: 3 }],
    });
    expect(server.seen[0]?.body).toBe('{"merchant_id":"7","recipient_details":{"fullName":"Ana"}}');
    expect(server.seen[0]?.contentType).toMatch(/^application\/json/);
    expect(server.seen[0]?.acceptLanguage).toBe('es');
  });

  it.each([
    ['an error status', json(404, { detail: 'No encontrado' }), 404, { detail: 'No encontrado' }],
    ['an empty body', { status: 204 }, 204, null],
  ] satisfies [string, Reply, number, unknown][])('resolves %s as a result', async (_case, reply, status, data) => {
    server.handle(() => reply);
    await expect(api.get('/anything/')).resolves.toMatchObject({ status, data });
  });

  // Unlike an error status, which resolves, these answers give the caller no usable result and
  // reject. The ten thousand brackets are balanced, so that body is refused for its depth, not its
  // syntax.
  it.each([
    [
      'a body that is not JSON',
      { status: 200, body: '<html>proxy</html>', contentType: 'text/html' } satisfies Reply,
      'not JSON',
    ],
    [
      'a body nested ten thousand deep',
      {
        status: 200,
        body: `{"results":${'['.repeat(10_000)}${']'.repeat(10_000)}}`,
        contentType: 'application/json',
      } satisfies Reply,
      'nested too deep',
    ],
    ['a dropped connection', 'drop' as const, ''],
  ])('throws on %s', async (_case, reply, message) => {
    server.handle(() => reply);
    await expect(api.get('/anything/')).rejects.toThrow(message);
  });
});

describe('renewal after 401', () => {
  // Runs after the outer `beforeEach` and replaces its client, which has no session, with one that
  // holds the old pair.
  beforeEach(async () => {
    client = await signInClient(authUrl(), OLD_SESSION);
    server.seen.length = 0;
  });

  it('renews once for two rejected requests and resends each once with the new token', async () => {
    // Both requests must leave with the old token before either hears 401. Without the barrier the
    // second could start after the renewal, and the single refresh would prove nothing about
    // sharing.
    holdFirstAnswers = barrier(2);

    const [first, second] = await Promise.all([api.get('/orders/1/'), api.get('/orders/2/')]);

    expect([first.status, second.status]).toEqual([200, 200]);
    expect(first.data).toEqual({ orderGroup: 9 });
    expect(refreshes()).toHaveLength(1);
    expect(sentTo('/api/orders/1/')).toEqual(['Bearer old-access', 'Bearer new-access']);
    expect(sentTo('/api/orders/2/')).toEqual(['Bearer old-access', 'Bearer new-access']);
  });

  it('returns a second 401 to the caller without a third attempt', async () => {
    // The renewal still succeeds and returns `new-access`, but the orders path rejects that token
    // too, which brings about the second 401.
    acceptedToken = 'never';

    const response = await api.get('/orders/1/');

    expect(response.status).toBe(401);
    expect(sentTo('/api/orders/1/')).toEqual(['Bearer old-access', 'Bearer new-access']);
    expect(refreshes()).toHaveLength(1);
  });

  it('ends the session once, without waiting, when the renewal is refused', async () => {
    // Only setTimeout is faked and never advanced: any back-off wait would hang this test.
    fakeTimeoutsOnly();
    holdFirstAnswers = barrier(2);
    refreshReply = () => json(401, { detail: 'Refresh invalido' });

    const statuses = (await Promise.all([api.get('/orders/1/'), api.get('/orders/2/')])).map((r) => r.status);

    expect(statuses).toEqual([401, 401]);
    expect(refreshes()).toHaveLength(1);
    expect(world.log).toEqual(SESSION_END);
  });

  it('gives up after three network failures, waiting 800 then 1600 ms, and keeps the session', async () => {
    fakeTimeoutsOnly();
    refreshReply = () => 'drop';

    const pending = api.get('/orders/1/');
    // A pending back-off is the one fake timer; it is gone the moment it fires.
    await until(() => refreshes().length === 1 && jest.getTimerCount() === 1);
    // After 799 ms the timer is still pending and one more fires it, which pins the wait at
    // exactly 800. The second wait is pinned the same way, 1599 plus 1.
    jest.advanceTimersByTime(799);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(jest.getTimerCount()).toBe(0);
    await until(() => refreshes().length === 2 && jest.getTimerCount() === 1);
    jest.advanceTimersByTime(1599);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1);

    // No timer is advanced after the third failure, so the client must give up without another
    // wait. The caller gets the original 401, and the session stays because the renewal was never
    // refused, only unreachable.
    expect((await pending).status).toBe(401);
    expect(refreshes()).toHaveLength(3);
    expect(world.log).toEqual([]);
    expect(client.currentSession?.access).toBe('old-access');
  });

  it('ends the session on a 401 when there is no session and no stored token', async () => {
    client = await signInClient(authUrl(), null);
    world.storedAccessToken = '';

    const response = await api.get('/orders/1/');

    expect(response.status).toBe(401);
    expect(sentTo('/api/orders/1/')).toEqual([undefined]);
    // With no refresh token held there is nothing to renew with, so the 401 leads straight to the
    // full sign-out sequence.
    expect(refreshes()).toHaveLength(0);
    expect(world.log).toEqual(SESSION_END);
  });
});

describe('renewal before sending', () => {
  const NOW = Date.UTC(2025, 0, 10, 12, 0, 0);

  // Pins the boundary: 60 seconds left renews first, 61 does not. `original` marks the row whose
  // token goes out unchanged, since that token is built inside the test and cannot be written in
  // the table.
  it.each([
    [60, 'Bearer new-access', 1],
    [61, 'original', 0],
  ])('a token %i s from expiry goes out as %s', async (secondsLeft, expected, renewals) => {
    // Only the clock is frozen, so the seconds left cannot tick over mid-test.
    freezeClock(NOW);
    const access = makeJwt(NOW / 1000 + secondsLeft, 'user-1');
    client = await signInClient(authUrl(), { ...OLD_SESSION, access });
    server.seen.length = 0;
    acceptedToken = 'unused';
    // Everything but the refresh path answers 200, so no 401 can set off a renewal. Any refresh
    // counted below was made before sending.
    server.handle((request) => (request.path === '/api/auth/refresh' ? refreshReply() : json(200, {})));

    await api.get('/orders/1/');

    expect(sentTo('/api/orders/1/')).toEqual([expected === 'original' ? `Bearer ${access}` : expected]);
    expect(refreshes()).toHaveLength(renewals);
  });

  it('falls back to the stored token when the auth client has none', async () => {
    withoutAuthClient();
    world.storedAccessToken = 'stored-access';
    acceptedToken = 'stored-access';

    await expect(api.get('/orders/1/')).resolves.toMatchObject({ status: 200 });
    expect(sentTo('/api/orders/1/')).toEqual(['Bearer stored-access']);
  });
});
