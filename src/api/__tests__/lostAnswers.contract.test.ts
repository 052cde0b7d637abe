// The app's HTTP client, the session glue and the auth client against the development backend,
// through a proxy that loses answers during a renewal, the way a patchy connection does.
import { api } from '@/api/client';
import { authFetch } from '@/auth/authFetch';
import { registerAuthClient } from '@/auth/session';
import { AuthClient, MemoryTokenStorage } from '@/auth-kit';
import { startFaultProxy, type FaultProxy, type InjectedFault } from '@/test-support/faultProxy';

import { world } from './sessionDoubles';
import { startTestServer, type Session, type TestServer } from '../../../server/__tests__/support/harness';

jest.mock('@/stores', () => jest.requireActual('./sessionDoubles').storesModule);
jest.mock('expo-router', () => jest.requireActual('./sessionDoubles').routerModule);
jest.mock('@/constants/settings', () => jest.requireActual('./sessionDoubles').settingsModule);
// The kit's forms need React Native; the session glue needs only its client and token functions.
jest.mock('@/auth-kit', () => ({
  ...jest.requireActual('@/auth-kit/AuthClient'),
  ...jest.requireActual('@/auth-kit/jwt'),
  ...jest.requireActual('@/auth-kit/tokenStorage'),
}));

const ACCESS_LIFETIME_MS = 15 * 60 * 1000;
const REUSE_INTERVAL_SECONDS = 10;

let server: TestServer;
let proxy: FaultProxy;
let client: AuthClient;
let storage: MemoryTokenStorage;
let session: Session;
// The backend's clock runs ahead of the app's when a test makes the access tokens expire there.
let aheadMs = 0;

async function start(reuseIntervalSeconds: number): Promise<void> {
  aheadMs = 0;
  server = await startTestServer({ refreshReuseIntervalSeconds: reuseIntervalSeconds }, { now: () => Date.now() + aheadMs });
  proxy = await startFaultProxy(server.base);
  world.reset();
  world.apiUrl = `${proxy.url}/api`;
  api.defaults.baseURL = world.apiUrl;
  session = await server.signUp();
  storage = new MemoryTokenStorage();
  storage.save({ access: session.access, refresh: session.refresh });
  client = new AuthClient({ apiUrl: `${proxy.url}/api/auth`, fetch: authFetch, storage });
  await client.initialize();
  registerAuthClient(client);
}

async function stop(): Promise<void> {
  await proxy.close();
  await server.close();
}

/** Five calls in flight at once, each answered 401 first, since the access token expired at the backend. */
function fiveCallsAfterExpiry() {
  aheadMs += ACCESS_LIFETIME_MS + 60_000;
  const userId = String(session.user.id);
  const calls = [
    ['GET', '/api/users/me/', () => api.get('/users/me/')],
    ['GET', `/api/users/${userId}/addresses/`, () => api.get(`/users/${userId}/addresses/`)],
    ['GET', '/api/consents/', () => api.get('/consents/')],
    ['GET', `/api/users/${userId}/orders/`, () => api.get(`/users/${userId}/orders/`)],
    ['PATCH', '/api/users/me/', () => api.patch('/users/me/', { firstName: 'Ana' })],
  ] as const;
  return Promise.all(calls.map(async ([method, path, call]) => ({ method, path, status: (await call()).status })));
}

function expectEachAnsweredOnce(results: { method: string; path: string; status: number }[]): void {
  expect(results.map((result) => result.status)).toEqual([200, 200, 200, 200, 200]);
  for (const { method, path } of results) {
    const seen = proxy.requests
      .filter((request) => request.method === method && request.path === path)
      .map((request) => request.status);
    expect(seen).toEqual([401, 200]);
  }
}

const renewals = () => proxy.requests.filter((request) => request.path === '/api/auth/refresh');

describe('a lost user fetch right after the renewal', () => {
  // No reuse interval at the backend: only the client keeping the new pair saves the session here.
  beforeEach(() => start(0));
  afterEach(stop);

  it.each<InjectedFault>(['drop-answer', 'cut-half', 'refuse'])('keeps the session when GET /me meets %s', async (fault) => {
    proxy.inject({ method: 'GET', path: '/api/auth/me' }, fault);

    expectEachAnsweredOnce(await fiveCallsAfterExpiry());

    expect(renewals().map((request) => request.status)).toEqual([200]);
    expect(world.log).toEqual([]);
    const held = client.currentSession;
    expect(held?.refresh).not.toBe(session.refresh);
    expect(storage.load()).toEqual({ access: held?.access, refresh: held?.refresh });
    // The stored refresh token is the live one: the next renewal succeeds.
    await expect(client.refresh()).resolves.toMatchObject({ user: { id: session.user.id } });
  });
});

describe('a lost renewal answer', () => {
  beforeEach(() => start(REUSE_INTERVAL_SECONDS));
  afterEach(stop);

  it.each<[InjectedFault, (number | undefined)[]]>([
    ['drop-answer', [200, 200]],
    ['cut-half', [200, 200]],
    ['refuse', [undefined, 200]],
  ])('keeps the session when POST /refresh meets %s, the retry getting the pair it missed', async (fault, statuses) => {
    proxy.inject({ method: 'POST', path: '/api/auth/refresh' }, fault);

    expectEachAnsweredOnce(await fiveCallsAfterExpiry());

    expect(renewals().map((request) => request.status)).toEqual(statuses);
    expect(world.log).toEqual([]);
    await expect(client.refresh()).resolves.toMatchObject({ user: { id: session.user.id } });
  });

  it('still ends the session when a stolen old token is used after the interval', async () => {
    proxy.inject({ method: 'POST', path: '/api/auth/refresh' }, 'drop-answer');
    expectEachAnsweredOnce(await fiveCallsAfterExpiry());

    aheadMs += (REUSE_INTERVAL_SECONDS + 1) * 1000;
    const theft = await server.call('POST', '/api/auth/refresh', { body: { refresh: session.refresh } });
    expect(theft).toMatchObject({ status: 401, body: { code: 'token_reused' } });

    const afterTheft = await api.get('/users/me/');
    expect(afterTheft.status).toBe(401);
    expect(world.log).toContain('store.sessionExpired true');
    expect(client.currentSession).toBeNull();
  });
});
