/*
 * Runs the session functions against a real AuthClient whose storage is in memory and whose
 * transport is scripted, so each case can compare the session returned with the number of requests
 * sent. The registered client lives in module state of '../session' and carries over between
 * tests. Every test therefore registers its own client first, through the helper, before calling a
 * session function.
 */
import { AuthClient, MemoryTokenStorage } from '@/auth-kit';
import { jwtExpiringIn, scriptedTransport, type Reply } from '@/auth-kit/__tests__/authTestKit';

import { ensureAuthSession, ensureFreshSession, forceRefreshSession, getAuthClient, registerAuthClient } from '../session';

const BASE = 'https://api.test/auth';
const USER = { id: 1, first_name: 'Ana' };
/**
 * The suffix keeps this token distinct from a stored one that was also made with 3600 seconds, so
 * comparing access tokens shows whether a renewal happened.
 */
const RENEWED = { access: `${jwtExpiringIn(3600)}-renewed`, refresh: 'refresh-2' };

/** A registered client whose storage holds a pair with the given seconds left. */
function registeredWith(secondsLeft: number | null, routes: Record<string, Reply[]> = {}) {
  const storage = new MemoryTokenStorage();
  if (secondsLeft !== null) storage.save({ access: jwtExpiringIn(secondsLeft), refresh: 'refresh-1' });
  // The caller's routes are spread last, so a reply list given for a key replaces the default list
  // for that key.
  const script = scriptedTransport(BASE, {
    'GET /me': [{ status: 200, body: USER }],
    'POST /refresh': [{ status: 200, body: RENEWED }],
    'POST /logout': [{ status: 204 }],
    ...routes,
  });
  const client = new AuthClient({ apiUrl: BASE, storage, fetch: script.transport });
  registerAuthClient(client);
  return { client, ...script };
}

describe('session functions', () => {
  it('give null without a registered client', async () => {
    const { sent } = registeredWith(3600);
    // An isolated module registry gives a second copy of the session module with its own empty
    // registration, although the copy imported above has a client by now.
    let fresh: typeof import('../session') | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('../session')>('../session');
    });
    expect(fresh?.getAuthClient()).toBeNull();
    await expect(
      Promise.all([fresh?.ensureAuthSession(), fresh?.ensureFreshSession(), fresh?.forceRefreshSession('x')]),
    ).resolves.toEqual([null, null, null]);
    expect(sent).toHaveLength(0);
  });

  it('share one hydration between concurrent callers and read the storage again on the next one', async () => {
    const { client, count } = registeredWith(3600);
    // ensureFreshSession goes through ensureAuthSession, so all three calls wait on the same
    // pending hydration. With 3600 seconds left, no renewal follows and the three results are one
    // object.
    const sessions = await Promise.all([ensureAuthSession(), ensureAuthSession(), ensureFreshSession()]);
    expect(getAuthClient()).toBe(client);
    expect(new Set(sessions).size).toBe(1);
    expect(count('GET /me')).toBe(1);

    await client.logout();
    client.storage.save({ access: jwtExpiringIn(3600), refresh: 'refresh-3' });
    // The client marked itself initialized; the glue resets the mark so the storage is read again.
    await expect(ensureAuthSession()).resolves.toMatchObject({ refresh: 'refresh-3' });
    expect(count('GET /me')).toBe(2);
  });

  it('give null when nothing is stored', async () => {
    registeredWith(null);
    await expect(ensureFreshSession()).resolves.toBeNull();
    await expect(forceRefreshSession()).resolves.toBeNull();
  });

  // The limit is inclusive: with a leeway of 60, a token with exactly 60 seconds left is renewed
  // and one with 61 is kept.
  it.each([
    [59, 1],
    [60, 1],
    [61, 0],
  ])('ensureFreshSession with %i s left sends %i renewals', async (secondsLeft, renewals) => {
    const { count } = registeredWith(secondsLeft);
    const session = await ensureFreshSession();
    expect(count('POST /refresh')).toBe(renewals);
    expect(session?.access === RENEWED.access).toBe(renewals === 1);
  });

  it('forceRefreshSession renews for the current token and gives the held session for a stale one', async () => {
    const { client, count } = registeredWith(3600);
    const held = await ensureAuthSession();

    await expect(forceRefreshSession('an-older-token')).resolves.toBe(held);
    expect(count('POST /refresh')).toBe(0);

    const renewed = await forceRefreshSession(held?.access);
    expect(renewed?.access).toBe(RENEWED.access);
    // A caller still holding the token from before that renewal gets the new session, not a second renewal.
    await expect(forceRefreshSession(held?.access)).resolves.toBe(client.currentSession);
    expect(count('POST /refresh')).toBe(1);
  });

  it('concurrent renewals share one /refresh', async () => {
    const { count } = registeredWith(3600);
    const held = await ensureAuthSession();
    // All three calls get past the token check, the middle one because it names no token. The
    // session module shares only hydrations, so the single request comes from the client's own
    // refresh().
    await Promise.all([forceRefreshSession(held?.access), forceRefreshSession(), forceRefreshSession(held?.access)]);
    expect(count('POST /refresh')).toBe(1);
  });

  it('passes a refused renewal on with its HTTP status', async () => {
    registeredWith(3600, { 'POST /refresh': [{ status: 401, body: { detail: 'revoked' } }] });
    await ensureAuthSession();
    await expect(forceRefreshSession()).rejects.toMatchObject({ status: 401 });
  });
});
