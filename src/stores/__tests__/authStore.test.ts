/*
 * Tests how session state in memory and the tokens in secure storage stay in step. A map stands in
 * for the device storage and a log records writes and deletions in order, so the tests can check
 * both the final contents and the sequence. Every test starts signed out with both of them empty.
 */
import { authActions, authStore$ } from '@/stores';

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only if
 * their names start with "mock". The map and log are touched when a storage function is called, by
 * which time they exist.
 */
const mockSecure = new Map<string, string>();
const mockCalls: string[] = [];
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockSecure.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    mockCalls.push(`set ${key}`);
    mockSecure.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockCalls.push(`delete ${key}`);
    mockSecure.delete(key);
  },
}));

const user = { id: '7', firstName: 'Ana', lastName: 'Diaz', email: null, phone: '+573001112233', profilePicture: null };

beforeEach(async () => {
  // Logout comes first because it deletes keys and so adds to the log; clearing afterwards gives
  // the test a clean record.
  await authActions.logout();
  mockSecure.clear();
  mockCalls.length = 0;
});

describe('rehydrateFromSecureStore', () => {
  // The legacy pair is a fallback for when no current token is found. In the third row the current
  // access token 'a' is enough to skip it, so the refresh token stays empty and both old keys
  // remain in storage.
  it.each([
    {
      case: 'current keys',
      stored: { vurel_clientes_accessToken: 'a', vurel_clientes_refreshToken: 'r' },
      tokens: ['a', 'r'],
      after: { vurel_clientes_accessToken: 'a', vurel_clientes_refreshToken: 'r' },
    },
    {
      case: 'legacy keys are moved and deleted',
      stored: { accessToken: 'old-a', refreshToken: 'old-r' },
      tokens: ['old-a', 'old-r'],
      after: { vurel_clientes_accessToken: 'old-a', vurel_clientes_refreshToken: 'old-r' },
    },
    {
      case: 'an access token alone keeps the legacy keys unread',
      stored: { vurel_clientes_accessToken: 'a', accessToken: 'old-a', refreshToken: 'old-r' },
      tokens: ['a', ''],
      after: { vurel_clientes_accessToken: 'a', accessToken: 'old-a', refreshToken: 'old-r' },
    },
    { case: 'nothing stored', stored: {}, tokens: ['', ''], after: {} },
  ])('$case', async ({ stored, tokens, after }) => {
    for (const [key, value] of Object.entries(stored)) mockSecure.set(key, value);
    await authActions.rehydrateFromSecureStore();
    expect([authStore$.accessToken.peek(), authStore$.refreshToken.peek()]).toEqual(tokens);
    // The whole map is compared, so a legacy key left behind after the move would fail the row.
    expect(Object.fromEntries(mockSecure)).toEqual(after);
  });

  it('leaves a token that was not found as it was', async () => {
    // Rehydrating writes just the tokens it finds; a missing refresh token must not blank the one
    // in memory.
    authStore$.refreshToken.set('in-memory');
    mockSecure.set('vurel_clientes_accessToken', 'a');
    await authActions.rehydrateFromSecureStore();
    expect(authStore$.refreshToken.peek()).toBe('in-memory');
  });
});

describe('session actions', () => {
  it('setTokens signs in at once, clears the expiry notice, then writes access before refresh', async () => {
    authActions.setSessionExpired(true);
    // Not awaited yet, so the next two checks see what is set synchronously, before storage has
    // finished.
    const done = authActions.setTokens('a', 'r');
    expect(authStore$.accessToken.peek()).toBe('a');
    expect(authStore$.sessionExpired.peek()).toBe(false);
    await done;
    expect(mockCalls).toEqual(['set vurel_clientes_accessToken', 'set vurel_clientes_refreshToken']);
  });

  it('logout clears the session and then deletes every token key in order', async () => {
    await authActions.setTokens('a', 'r');
    authActions.setUser(user);
    authActions.setSessionExpired(true);
    // Drops the two writes made by setTokens, leaving the deletions of logout alone in the log.
    mockCalls.length = 0;

    await authActions.logout();
    expect([authStore$.accessToken.peek(), authStore$.refreshToken.peek(), authStore$.phone.peek()]).toEqual(['', '', '']);
    expect(authStore$.user.peek()).toBeNull();
    expect(authStore$.sessionExpired.peek()).toBe(false);
    // The legacy keys are deleted too, although this test never stored them; otherwise a later
    // start could sign the user back in from them.
    expect(mockCalls).toEqual([
      'delete vurel_clientes_accessToken',
      'delete vurel_clientes_refreshToken',
      'delete accessToken',
      'delete refreshToken',
    ]);
  });

  // A null or empty phone in the profile must not overwrite the number already held, so those rows
  // expect the seeded one.
  it.each([
    { phone: '+573001112233', expected: '+573001112233' },
    { phone: null, expected: '+570000000000' },
    { phone: '', expected: '+570000000000' },
  ])('setUser with phone $phone keeps phone $expected', ({ phone, expected }) => {
    authStore$.phone.set('+570000000000');
    authActions.setUser({ ...user, phone });
    expect(authStore$.user.peek()?.id).toBe('7');
    expect(authStore$.phone.peek()).toBe(expected);
  });
});
