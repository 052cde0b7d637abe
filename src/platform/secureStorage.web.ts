import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage';
import type { SecureStorage } from '@/platform/secureStorage.types';
import { openWebStorage } from '@/platform/webStorage';

// Session storage survives a reload and is gone with the tab; local storage would keep tokens
// readable by any script for ever. Without a browser (static rendering) tokens stay in memory.
const storage = openWebStorage('sessionStorage') ?? createMemoryKeyValueStorage();

export const secureStorage: SecureStorage = {
  getItem: async (key) => storage.getItem(key) ?? null,
  setItem: async (key, value) => storage.setItem(key, value),
  deleteItem: async (key) => storage.removeItem(key),
};
