import { parseTokenPair, serializeTokenPair, type TokenPair, type TokenStorage } from '@/auth-kit';
import type { SecureStorage } from '@/platform/secureStorage.types';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/stores';

/** Secure-storage key of the auth client's own token pair. */
export const TOKENS_KEY = 'vurel_clientes_auth_tokens';

/**
 * The auth client's pair in secure storage. When that entry is missing or unreadable, the session
 * store's two bare keys still restore the session.
 */
export class VurelTokenStorage implements TokenStorage {
  constructor(private readonly store: SecureStorage) {}

  async load(): Promise<TokenPair | null> {
    const pair = parseTokenPair(await this.store.getItem(TOKENS_KEY));
    if (pair) return pair;
    const access = await this.store.getItem(ACCESS_TOKEN_KEY);
    const refresh = await this.store.getItem(REFRESH_TOKEN_KEY);
    return access && refresh ? { access, refresh } : null;
  }

  async save(pair: TokenPair): Promise<void> {
    await this.store.setItem(TOKENS_KEY, serializeTokenPair(pair));
  }

  // The bare keys belong to the session store, whose logout deletes them.
  async clear(): Promise<void> {
    await this.store.deleteItem(TOKENS_KEY);
  }
}
