import Constants, { ExecutionEnvironment } from 'expo-constants';
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import { createMemoryKeyValueStorage } from '@/platform/memoryKeyValueStorage';

const STORAGE_ID = 'vurel';

function openDeviceStorage(): KeyValueStorage {
  const mmkv = createMMKV({ id: STORAGE_ID });
  return {
    getItem: (key) => mmkv.getString(key),
    setItem: (key, value) => mmkv.set(key, value),
    removeItem: (key) => {
      mmkv.remove(key);
    },
  };
}

// The fast native storage only exists in the app's own build; the Expo Go client lacks the module.
const runsOwnBuild = Constants.executionEnvironment !== ExecutionEnvironment.StoreClient;

export const keyValueStorage: KeyValueStorage = runsOwnBuild ? openDeviceStorage() : createMemoryKeyValueStorage();
