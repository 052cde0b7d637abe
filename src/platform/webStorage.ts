import type { KeyValueStorage } from '@/platform/keyValueStorage.types';

type WebStorageName = 'localStorage' | 'sessionStorage';

/**
 * One of the browser's storages, or null where there is none: static rendering runs without a
 * browser, and a locked-down browser throws on access.
 */
export function openWebStorage(name: WebStorageName): KeyValueStorage | null {
  let storage: Storage | undefined;
  try {
    storage = typeof globalThis[name] === 'undefined' ? undefined : globalThis[name];
  } catch {
    return null;
  }
  if (!storage) return null;
  const web = storage;
  return {
    getItem: (key) => web.getItem(key) ?? undefined,
    setItem: (key, value) => web.setItem(key, value),
    removeItem: (key) => web.removeItem(key),
  };
}
