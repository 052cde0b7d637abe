/*
 * Checks the app's own layer around the auth kit: token storage, the fetch wrapper, user mapping
 * with the greeting, and Google sign-in. Storage runs against an in-memory map, network calls
 * against a replaced global `fetch`, and the Google SDK is a shared set of mock functions. Since
 * the `fetch` replacement and the SDK mocks outlive a single test, hooks put them back into a
 * known state.
 */
import { greetingFor } from '@/controllers/useAuth';
import { mapAuthUser } from '@/models';
import type { SecureStorage } from '@/platform/secureStorage.types';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/stores';

import { authFetch, CONNECTION_ERROR_MESSAGE } from '../authFetch';
import { googleSignIn, GOOGLE_TOKEN_MISSING_MESSAGE } from '../googleSignIn';
import { TOKENS_KEY, VurelTokenStorage } from '../VurelTokenStorage';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

/**
 * Jest moves `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so keep that prefix.
 */
const mockSdk = { configure: jest.fn(), hasPlayServices: jest.fn(), signIn: jest.fn() };
jest.mock('@/platform/googleSignIn', () => ({
  GOOGLE_SIGN_IN_AVAILABLE: true,
  // `mockSdk` is read when the loader is called, not when the factory runs; by then the constant
  // has its value.
  loadGoogleSignIn: () => Promise.resolve(mockSdk),
}));

/**
 * Builds a separate store for each call and also returns its map, so a test can look at the raw
 * entries behind the storage.
 */
function secureStore(entries: Record<string, string>) {
  const items = new Map(Object.entries(entries));
  const store: SecureStorage = {
    // A missing key gives null, while an empty string comes back as it is; the empty bare key case
    // depends on that difference.
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    deleteItem: async (key) => void items.delete(key),
  };
  return { store, items };
}

const PAIR = { access: 'kit-a', refresh: 'kit-r' };
/**
 * The values differ from those in `PAIR`, so a loaded result shows which source it came from.
 */
const BARE = { [ACCESS_TOKEN_KEY]: 'bare-a', [REFRESH_TOKEN_KEY]: 'bare-r' };

describe('VurelTokenStorage', () => {
  // Each row holds a title, the stored entries and the expected pair. `{ access: 'x' }` is valid
  // JSON but has no refresh text, so parsing gives null and the bare keys are used. With an empty
  // refresh key the pair is incomplete, and the result is null rather than half a session.
  it.each([
    ['its own pair', { [TOKENS_KEY]: JSON.stringify(PAIR), ...BARE }, PAIR],
    ['the bare keys when its value is not JSON', { [TOKENS_KEY]: 'not json', ...BARE }, { access: 'bare-a', refresh: 'bare-r' }],
    [
      'the bare keys when its value lacks refresh',
      { [TOKENS_KEY]: JSON.stringify({ access: 'x' }), ...BARE },
      { access: 'bare-a', refresh: 'bare-r' },
    ],
    ['the bare keys when it has no value', BARE, { access: 'bare-a', refresh: 'bare-r' }],
    ['nothing when only one bare key is present', { [ACCESS_TOKEN_KEY]: 'bare-a' }, null],
    ['nothing when a bare key is empty', { [ACCESS_TOKEN_KEY]: 'bare-a', [REFRESH_TOKEN_KEY]: '' }, null],
    ['nothing when nothing is stored', {}, null],
  ])('loads %s', async (_case, entries, expected) => {
    await expect(new VurelTokenStorage(secureStore(entries).store).load()).resolves.toEqual(expected);
  });

  it('saves its pair as JSON and clears only its own key', async () => {
    const { store, items } = secureStore(BARE);
    const storage = new VurelTokenStorage(store);
    await storage.save(PAIR);
    expect(JSON.parse(items.get(TOKENS_KEY) ?? '')).toEqual(PAIR);
    await storage.clear();
    // The store started with only the bare keys, so equality here proves that neither `save` nor
    // `clear` touched them.
    expect(Object.fromEntries(items)).toEqual(BARE);
  });
});

describe('authFetch', () => {
  const platformFetch = globalThis.fetch;
  // Restores the real `fetch` even when a test fails, so no replacement leaks into the next one.
  afterEach(() => {
    globalThis.fetch = platformFetch;
  });

  it('passes a cancelled request on with its own error', async () => {
    const abort = Object.assign(new Error('Aborted'), { name: 'AbortError' });
    globalThis.fetch = jest.fn().mockRejectedValue(abort);
    // `toBe` demands the very same error object; a wrapped or translated copy would fail.
    await expect(authFetch('https://x/auth/login', { method: 'POST', headers: {} })).rejects.toBe(abort);
  });

  it('tells an unreachable server in Spanish', async () => {
    globalThis.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    await expect(authFetch('https://x/auth/login', { method: 'POST', headers: {} })).rejects.toThrow(CONNECTION_ERROR_MESSAGE);
  });

  // An error status is an answer, not a failure: a 500 must resolve with the same object, leaving
  // its meaning to the caller.
  it('gives answers of any status untouched', async () => {
    const answer = { status: 500, ok: false, statusText: 'x', text: async () => '' };
    globalThis.fetch = jest.fn().mockResolvedValue(answer);
    await expect(authFetch('https://x/auth/me', { method: 'GET', headers: {} })).resolves.toBe(answer);
  });
});

describe('mapAuthUser and the greeting', () => {
  // The numeric id 7 becomes the text "7", and the phone the backend left out becomes null.
  it('converts the backend user to the store record', () => {
    expect(
      mapAuthUser({
        id: 7,
        first_name: 'Ana',
        last_name: 'Díaz',
        email: 'ana@example.com',
        profile_picture: null,
        date_joined: 'x',
      }),
    ).toEqual({
      id: '7',
      firstName: 'Ana',
      lastName: 'Díaz',
      email: 'ana@example.com',
      phone: null,
      profilePicture: null,
      dateJoined: 'x',
    });
    // Input that is not a record still gives a usable user with empty defaults; `toMatchObject`
    // compares just the listed fields.
    expect(mapAuthUser('nonsense')).toMatchObject({ id: '', firstName: '', email: null });
  });

  // The rows follow the fallback order: first name, then email, then the bare greeting, which also
  // serves when there is no user.
  it.each([
    [{ first_name: 'Ana', email: 'ana@example.com' }, 'Hola Ana'],
    [{ first_name: '', email: 'ana@example.com' }, 'Hola ana@example.com'],
    [{ first_name: '', email: null }, 'Hola'],
    [undefined, 'Hola'],
  ])('greets %p as %p', (user, greeting) => expect(greetingFor(user)).toBe(greeting));
});

describe('googleSignIn', () => {
  // The last test makes this mock reject, and the setting would persist, so every test starts from
  // available Play Services.
  beforeEach(() => {
    mockSdk.hasPlayServices.mockResolvedValue(true);
  });

  it('gives the id token of an interactive sign-in', async () => {
    mockSdk.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'google-id-token' } });
    await expect(googleSignIn()).resolves.toEqual({ id_token: 'google-id-token' });
    expect(mockSdk.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });

  // Each case sits in its own array because Jest spreads a row into arguments. A cancelled
  // sign-in, a success with a null token and no result at all must end in the same message.
  it.each([[{ type: 'cancelled', data: null }], [{ type: 'success', data: { idToken: null } }], [undefined]])(
    'fails in Spanish without a token (%p)',
    async (result) => {
      mockSdk.signIn.mockResolvedValue(result);
      await expect(googleSignIn()).rejects.toThrow(GOOGLE_TOKEN_MISSING_MESSAGE);
    },
  );

  it('passes SDK failures on unchanged', async () => {
    const failure = new Error('PLAY_SERVICES_NOT_AVAILABLE');
    mockSdk.hasPlayServices.mockRejectedValue(failure);
    await expect(googleSignIn()).rejects.toBe(failure);
  });
});
