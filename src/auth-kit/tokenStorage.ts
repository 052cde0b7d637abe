import { isRecord } from './records';
import type { TokenPair } from './types';

/** Any member may complete at once or later; the client waits for `load` and `clear`, never for `save`. */
export interface TokenStorage {
  load(): TokenPair | null | Promise<TokenPair | null>;
  save(pair: TokenPair): void | Promise<void>;
  clear(): void | Promise<void>;
}

export interface KeyValueStore {
  getItem(key: string): string | null | Promise<string | null>;
  setItem(key: string, value: string): void | Promise<void>;
  removeItem(key: string): void | Promise<void>;
}

export interface SecureStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

export const DEFAULT_STORAGE_KEY = 'tessary.auth';

/** A stored value counts only when it is JSON holding both tokens as text. */
export function parseTokenPair(text: string | null | undefined): TokenPair | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value) && typeof value.access === 'string' && typeof value.refresh === 'string') {
      return { access: value.access, refresh: value.refresh };
    }
  } catch {
    // Unreadable text is the same as nothing stored.
  }
  return null;
}

export function serializeTokenPair(pair: TokenPair): string {
  return JSON.stringify({ access: pair.access, refresh: pair.refresh });
}

export class MemoryTokenStorage implements TokenStorage {
  private pair: TokenPair | null = null;

  load(): TokenPair | null {
    return this.pair;
  }

  save(pair: TokenPair): void {
    this.pair = pair;
  }

  clear(): void {
    this.pair = null;
  }
}

/** The browser-style local storage of a web target, or null when it is absent or cannot be reached. */
export function reachableLocalStorage(): KeyValueStore | null {
  try {
    const storage = (globalThis as { localStorage?: KeyValueStore }).localStorage;
    if (!storage) return null;
    // Some browsers throw on access (privacy modes); probing once tells.
    storage.getItem(DEFAULT_STORAGE_KEY);
    return storage;
  } catch {
    return null;
  }
}

export class KeyValueTokenStorage implements TokenStorage {
  constructor(
    private readonly store: KeyValueStore,
    private readonly key: string = DEFAULT_STORAGE_KEY,
  ) {}

  async load(): Promise<TokenPair | null> {
    return parseTokenPair(await this.store.getItem(this.key));
  }

  async save(pair: TokenPair): Promise<void> {
    await this.store.setItem(this.key, serializeTokenPair(pair));
  }

  async clear(): Promise<void> {
    await this.store.removeItem(this.key);
  }
}

export class LocalStorageTokenStorage implements TokenStorage {
  private readonly inner: TokenStorage;

  constructor(key: string = DEFAULT_STORAGE_KEY) {
    const local = reachableLocalStorage();
    this.inner = local ? new KeyValueTokenStorage(local, key) : new MemoryTokenStorage();
  }

  load(): TokenPair | null | Promise<TokenPair | null> {
    return this.inner.load();
  }

  save(pair: TokenPair): void | Promise<void> {
    return this.inner.save(pair);
  }

  clear(): void | Promise<void> {
    return this.inner.clear();
  }
}

export class SecureTokenStorage implements TokenStorage {
  constructor(
    private readonly store: SecureStore,
    private readonly key: string = DEFAULT_STORAGE_KEY,
  ) {}

  async load(): Promise<TokenPair | null> {
    return parseTokenPair(await this.store.getItemAsync(this.key));
  }

  async save(pair: TokenPair): Promise<void> {
    await this.store.setItemAsync(this.key, serializeTokenPair(pair));
  }

  async clear(): Promise<void> {
    await this.store.deleteItemAsync(this.key);
  }
}

/**
 * The platform's key-value storage, looked up at run time. No key-value package ships with the
 * kit, so this is the browser-style storage where one can be reached, and null elsewhere.
 */
export function tryLoadKeyValueStorage(): KeyValueStore | null {
  return reachableLocalStorage();
}
