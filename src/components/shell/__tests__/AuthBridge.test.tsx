/*
 * Tests how AuthBridge ties the auth client to the app's session store, and how the freshness
 * check decides to expire a session. The bridge runs inside a real AuthProvider whose transport
 * answers from a script and whose tokens live in memory, so the requests sent can be counted.
 * mountBridge hands back the client along with triggers that imitate a return to the foreground
 * and a reconnection. The second group calls createFreshnessCheck directly, with
 * ensureFreshSession replaced.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { createFreshnessCheck } from '@/actions/freshnessCheck';
import { clearLocalSession, expireSession } from '@/api';
import { getAuthClient } from '@/auth/session';
import { AuthProvider, MemoryTokenStorage, type AuthClient } from '@/auth-kit';
import { jwtExpiringIn, scriptedTransport, type Reply } from '@/auth-kit/__tests__/authTestKit';
import { authActions, authStore$ } from '@/stores';

import { AuthBridge } from '../AuthBridge';

// These two are the observable ends of a session: the tests count calls to them instead of running
// their real effects.
jest.mock('@/api', () => ({
  clearLocalSession: jest.fn(() => Promise.resolve()),
  expireSession: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-secure-store', () => ({
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));

const BASE = 'https://api.test/auth';
/**
 * An access token good for 3600 seconds needs no renewal on mount, so tests using this pair script
 * no refresh reply.
 */
const PAIR = { access: jwtExpiringIn(3600), refresh: 'refresh-1' };
const USER = { id: 3, first_name: 'Ana', phone: '+573001112233' };

/**
 * Mounts the bridge with scripted replies per route, each list being used up in order. Passing
 * null for stored leaves the token storage empty, as on a device with no saved session.
 */
function mountBridge(routes: Record<string, Reply[]>, stored: typeof PAIR | null = PAIR) {
  const storage = new MemoryTokenStorage();
  if (stored) storage.save(stored);
  const script = scriptedTransport(BASE, routes);
  const appStateListeners: ((state: AppStateStatus) => void)[] = [];
  // Must be in place before render, because the listeners are registered while the tree mounts.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    return { remove: jest.fn() };
  });
  const view = render(
    <AuthProvider config={{ apiUrl: BASE, fetch: script.transport, storage, autoInitialize: false }}>
      <AuthBridge />
    </AuthProvider>,
  );
  // Takes the latest registration, which belongs to the tree just rendered.
  const networkListener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
  return {
    ...script,
    view,
    client: getAuthClient() as AuthClient,
    foreground: () => appStateListeners.forEach((listener) => listener('active')),
    reconnect: () => networkListener?.({ isConnected: true } as Parameters<NonNullable<typeof networkListener>>[0]),
  };
}

/**
 * A zero timeout runs only after the pending promise callbacks, so chained requests and the store
 * writes that follow them finish inside act.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

beforeEach(async () => {
  // Logging out comes before clearing the mocks, so that calls it may cause are not counted in the
  // test that follows.
  await authActions.logout();
  jest.clearAllMocks();
});

describe('AuthBridge', () => {
  it('restores the session on mount and mirrors it into the session store', async () => {
    mountBridge({ 'GET /me': [{ status: 200, body: USER }] });
    await settle();
    expect(authStore$.accessToken.peek()).toBe(PAIR.access);
    expect(authStore$.refreshToken.peek()).toBe(PAIR.refresh);
    // The numeric id 3 from the server becomes the string '3', and first_name becomes firstName.
    expect(authStore$.user.peek()).toMatchObject({ id: '3', firstName: 'Ana' });
    expect(authStore$.phone.peek()).toBe('+573001112233');
  });

  it('mirrors a user update and clears the local session on logout', async () => {
    const { client } = mountBridge({
      'GET /me': [{ status: 200, body: USER }],
      'PATCH /me': [{ status: 200, body: { ...USER, first_name: 'Eva' } }],
      'POST /logout': [{ status: 204 }],
    });
    await settle();
    await act(() => client.updateMe({ first_name: 'Eva' }));
    expect(authStore$.user.peek()?.firstName).toBe('Eva');

    await act(() => client.logout());
    expect(clearLocalSession).toHaveBeenCalledTimes(1);
  });

  it('checks again on return to the foreground and on reconnection', async () => {
    // The lifetimes steer the count. A token with 30 seconds left is renewed on mount, its
    // replacement with 45 seconds is renewed again on return to the foreground, and the one with
    // 3600 seconds is left alone on reconnection, so the count stops at 2.
    const soon = { access: jwtExpiringIn(30), refresh: 'refresh-1' };
    const { count, foreground, reconnect } = mountBridge(
      {
        'GET /me': [{ status: 200, body: USER }],
        'POST /refresh': [
          { status: 200, body: { access: jwtExpiringIn(45), refresh: 'refresh-2' } },
          { status: 200, body: { access: jwtExpiringIn(3600), refresh: 'refresh-3' } },
        ],
      },
      soon,
    );
    await settle();
    expect(count('POST /refresh')).toBe(1);
    foreground();
    await settle();
    expect(count('POST /refresh')).toBe(2);
    reconnect();
    await settle();
    expect(count('POST /refresh')).toBe(2);
    expect(authStore$.refreshToken.peek()).toBe('refresh-3');
  });

  it('ends the session when storage holds nothing while the store has a token', async () => {
    // The store still claims a session that the token storage can't back up, and the bridge has to
    // settle that mismatch by expiring it.
    await authActions.setTokens('stale-access', 'stale-refresh');
    mountBridge({}, null);
    await settle();
    expect(expireSession).toHaveBeenCalledTimes(1);
  });

  it('drops its subscriptions when removed', async () => {
    const { view, client } = mountBridge({ 'GET /me': [{ status: 200, body: USER }], 'POST /logout': [{ status: 204 }] });
    await settle();
    // Unmounting comes first, then the logout: a subscription left behind would still hear the
    // client and call clearLocalSession.
    view.unmount();
    await client.logout();
    expect(clearLocalSession).not.toHaveBeenCalled();
  });
});

describe('the freshness check', () => {
  // Only a definite answer of no session, together with a token in the store, expires it. A
  // rejected renewal, as when offline, must not sign the user out.
  it.each([
    ['no session while the store holds a token', () => Promise.resolve(null), 'token', 1],
    ['no session and no token in the store', () => Promise.resolve(null), '', 0],
    ['a failed renewal', () => Promise.reject(new Error('offline')), 'token', 0],
  ])('with %s expires the session %i time(s)', async (_case, outcome, token, expiries) => {
    const session = jest.requireActual<typeof import('@/auth/session')>('@/auth/session');
    jest.spyOn(session, 'ensureFreshSession').mockImplementation(outcome);
    await authActions.setTokens(token, token);
    // The check resolves even when the renewal rejects, so callers need no catch of their own.
    await expect(createFreshnessCheck()()).resolves.toBeUndefined();
    expect(expireSession).toHaveBeenCalledTimes(expiries);
  });

  it('drops triggers while one check runs', async () => {
    const session = jest.requireActual<typeof import('@/auth/session')>('@/auth/session');
    // Each call to the replaced function points finish at its own promise, so finish settles the
    // latest check.
    let finish: () => void = () => undefined;
    const ensure = jest
      .spyOn(session, 'ensureFreshSession')
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve(null))));
    const check = createFreshnessCheck();
    const first = check();
    // These two calls resolve at once although the first is still pending; if they waited for it,
    // the test would hang here.
    await check();
    await check();
    expect(ensure).toHaveBeenCalledTimes(1);
    finish();
    await first;
    // Once the first check has settled, the guard is open again and a new trigger reaches
    // ensureFreshSession, bringing the count to 2.
    const next = check();
    expect(ensure).toHaveBeenCalledTimes(2);
    finish();
    await next;
  });
});
