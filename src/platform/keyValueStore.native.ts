import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from './types';

/** The platform's encrypted store with its default options; nothing is cached here. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
};
