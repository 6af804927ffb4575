import type { KeyValueStore } from './types';

/**
 * Browsers have no encrypted store: values live in `localStorage` under the same keys, as text.
 * A browser that refuses storage (private mode, disabled cookies) fails the call, as an
 * unreadable store does on a phone.
 */
export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
};
