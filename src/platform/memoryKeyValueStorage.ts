import type { KeyValueStorage } from '@/platform/keyValueStorage.types';

/** Storage that lives as long as the process: nothing survives a restart. */
export function createMemoryKeyValueStorage(): KeyValueStorage {
  const entries = new Map<string, string>();
  return {
    getItem: (key) => entries.get(key),
    setItem: (key, value) => {
      entries.set(key, value);
    },
    removeItem: (key) => {
      entries.delete(key);
    },
  };
}
