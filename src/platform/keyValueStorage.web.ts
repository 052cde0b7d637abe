/*
 * Chooses the key-value store once, when the module loads: the browser's local storage or process
 * memory.
 */
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage';
import { openWebStorage } from '@/platform/webStorage';

const browserStorage = openWebStorage('localStorage');

export const keyValueStorage: KeyValueStorage = browserStorage ?? createMemoryKeyValueStorage();
