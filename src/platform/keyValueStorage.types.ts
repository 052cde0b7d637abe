/** Synchronous text storage behind the persisted stores. */
export interface KeyValueStorage {
  getItem(key: string): string | undefined;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Where the persisted tables end up: device storage, the browser's local storage, or nowhere. */
export type KeyValueBackend = 'native' | 'browser' | 'memory';
