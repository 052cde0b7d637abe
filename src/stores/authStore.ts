/*
 * Keeps the signed-in session: tokens in one observable, and phone, user and expiry flag in
 * another that is handed to persistTable. authStore$ joins both for readers, while authActions
 * does the writing. Tokens also go to secure storage, so a new launch has to call
 * rehydrateFromSecureStore before they are back in memory.
 */
import { batch, observable } from '@legendapp/state';
import * as v from 'valibot';

import type { User } from '@/models';
import { userSchema } from '@/models/schemas';
import { secureStorage } from '@/platform/secureStorage';
import { persistTable } from '@/stores/LocalPersist';

export const ACCESS_TOKEN_KEY = 'vurel_clientes_accessToken';
export const REFRESH_TOKEN_KEY = 'vurel_clientes_refreshToken';

// Earlier versions kept the tokens under these; they are moved to the keys above once.
const LEGACY_ACCESS_TOKEN_KEY = 'accessToken';
const LEGACY_REFRESH_TOKEN_KEY = 'refreshToken';

// What is worth keeping across launches; the tokens live in secure storage only.
const session$ = observable({
  phone: '',
  user: null as User | null,
  sessionExpired: false,
});
persistTable(session$, 'vurel:clientes:auth', {
  phone: v.string(),
  user: v.nullable(userSchema),
  sessionExpired: v.boolean(),
});

const tokens$ = observable({
  accessToken: '',
  refreshToken: '',
});

export const authStore$ = {
  accessToken: tokens$.accessToken,
  refreshToken: tokens$.refreshToken,
  phone: session$.phone,
  user: session$.user,
  sessionExpired: session$.sessionExpired,
};

async function readToken(key: string): Promise<string | null> {
  const value = await secureStorage.getItem(key);
  // An empty stored value counts as no token, so callers test only for null.
  return value ? value : null;
}

async function moveLegacyToken(legacyKey: string, key: string): Promise<string | null> {
  const value = await readToken(legacyKey);
  if (value === null) return null;
  // Written under the new key before the old one is deleted, so a failed write leaves the token
  // where it was.
  await secureStorage.setItem(key, value);
  await secureStorage.deleteItem(legacyKey);
  return value;
}

export const authActions = {
  // The store changes first so the route guards react before secure storage has been written.
  async setTokens(access: string, refresh: string): Promise<void> {
    batch(() => {
      tokens$.accessToken.set(access);
      tokens$.refreshToken.set(refresh);
      session$.sessionExpired.set(false);
    });
    // These writes come after the in-memory change, so a rejected one reaches the caller with the
    // new tokens already in the store.
    await secureStorage.setItem(ACCESS_TOKEN_KEY, access);
    await secureStorage.setItem(REFRESH_TOKEN_KEY, refresh);
  },

  setUser(user: User | null): void {
    batch(() => {
      session$.user.set(user);
      // A null user, or one without a phone, leaves the last known phone in place; logout is what
      // clears it.
      if (user?.phone) session$.phone.set(user.phone);
    });
  },

  setSessionExpired(expired: boolean): void {
    session$.sessionExpired.set(expired);
  },

  async logout(): Promise<void> {
    batch(() => {
      tokens$.accessToken.set('');
      tokens$.refreshToken.set('');
      session$.phone.set('');
      session$.user.set(null);
      session$.sessionExpired.set(false);
    });
    // The old keys go too; otherwise the next rehydration would find the current keys empty and
    // bring the old tokens back.
    for (const key of [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, LEGACY_ACCESS_TOKEN_KEY, LEGACY_REFRESH_TOKEN_KEY]) {
      await secureStorage.deleteItem(key);
    }
  },

  async rehydrateFromSecureStore(): Promise<void> {
    let access = await readToken(ACCESS_TOKEN_KEY);
    let refresh = await readToken(REFRESH_TOKEN_KEY);
    // The old keys are consulted only when both current ones are missing, so a single current
    // token is enough to leave them alone.
    if (access === null && refresh === null) {
      access = await moveLegacyToken(LEGACY_ACCESS_TOKEN_KEY, ACCESS_TOKEN_KEY);
      refresh = await moveLegacyToken(LEGACY_REFRESH_TOKEN_KEY, REFRESH_TOKEN_KEY);
    }
    batch(() => {
      // A token not found in storage leaves the in-memory value as it is.
      if (access !== null) tokens$.accessToken.set(access);
      if (refresh !== null) tokens$.refreshToken.set(refresh);
    });
  },
};
