import type { KeyValueStore } from './types';

/**
 * What this page could not keep in `localStorage`. A browser that refuses storage (site data
 * blocked, storage full, some in-app browsers) would otherwise fail every read of the
 * language, and with it the start of the app; its settings then last as long as the page.
 */
const unsaved = new Map<string, string>();

function localStorageOrNull(): Storage | null {
  try {
    // The getter itself throws where site data is blocked.
    return window.localStorage;
  } catch {
    return null;
  }
}

/**
 * Browsers have no encrypted store: values live in `localStorage` under the same keys, as text.
 */
export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    const kept = unsaved.get(key);
    if (kept !== undefined) return kept;
    try {
      return localStorageOrNull()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      const storage = localStorageOrNull();
      if (storage !== null) {
        storage.setItem(key, value);
        unsaved.delete(key);
        return;
      }
    } catch {
      // Refused (blocked or full): kept below for the visit.
    }
    unsaved.set(key, value);
  },
};
