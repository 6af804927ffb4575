import { MemoryKeyValueStore } from '../platform/testing/MemoryKeyValueStore';
import { AZ, Locale } from '../l10n/locale';
import { SettingsStore } from './SettingsStore';

describe('SettingsStore', () => {
  it.each<[string | null, Locale]>([
    [null, AZ],
    ['ru', new Locale('ru', 'RU')],
    ['en', new Locale('en', 'EN')],
    ['az', AZ],
    // A push message can store any text; start-up must not break on it.
    ['fr', AZ],
    ['RU', AZ],
    ['{"x":1}', AZ],
  ])('reads the stored locale %j as %s', async (stored, expected) => {
    const store = new MemoryKeyValueStore(stored === null ? {} : { locale_key: stored });
    expect(await new SettingsStore(store).readLocale()).toEqual(expected);
  });

  it.each<[string | null, boolean]>([
    [null, false],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
  ])('reads the rating flag %j as %s', async (stored, expected) => {
    const store = new MemoryKeyValueStore(stored === null ? {} : { has_rated_key: stored });
    expect(await new SettingsStore(store).hasRated()).toBe(expected);
  });

  it('writes text values under the two keys and reads them back without caching', async () => {
    const store = new MemoryKeyValueStore();
    const settings = new SettingsStore(store);
    await settings.saveLocale('ru');
    await settings.setRated();
    expect(Object.fromEntries(store.values)).toEqual({ locale_key: 'ru', has_rated_key: 'true' });
    store.values.set('locale_key', 'en');
    expect((await settings.readLocale()).languageCode).toBe('en');
  });

  it('passes an unreadable store on to the caller', async () => {
    const store = new MemoryKeyValueStore();
    store.failReads = true;
    await expect(new SettingsStore(store).readLocale()).rejects.toThrow('store unreadable');
  });
});
