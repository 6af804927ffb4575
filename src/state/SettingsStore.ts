import { keyValueStore } from '../platform/keyValueStore';
import type { KeyValueStore } from '../platform/types';
import { defaultLocale, isLanguageCode, Locale } from '../l10n/locale';
import { HAS_RATED_KEY, LOCALE_KEY } from './settingsKeys';

export { HAS_RATED_KEY, LOCALE_KEY };

/**
 * The two user settings that survive restarts. Every call goes to the platform store; nothing is
 * kept in memory, so a value written by one part of the app is what the next read sees.
 */
export class SettingsStore {
  constructor(private readonly store: KeyValueStore = keyValueStore) {}

  async readLocale(): Promise<Locale> {
    const code = await this.store.getItem(LOCALE_KEY);
    // A push message may have stored any text; only the three interface languages are honoured.
    if (!isLanguageCode(code)) return defaultLocale;
    return new Locale(code, code.toUpperCase());
  }

  async saveLocale(languageCode: string): Promise<void> {
    await this.store.setItem(LOCALE_KEY, languageCode);
  }

  async hasRated(): Promise<boolean> {
    return (await this.store.getItem(HAS_RATED_KEY)) === 'true';
  }

  async setRated(): Promise<void> {
    await this.store.setItem(HAS_RATED_KEY, 'true');
  }
}

let shared: SettingsStore | null = null;

/** The app's store, made on first use over the platform's key-value store. */
export function settingsStore(): SettingsStore {
  if (!shared) shared = new SettingsStore();
  return shared;
}
