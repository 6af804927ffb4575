import { MemoryKeyValueStore } from '../platform/testing/MemoryKeyValueStore';
import {
  LANGUAGE_RETRY_DELAYS_MS,
  LanguageController,
  LanguageInitial,
  LoadLanguages,
  LocaleLoaded,
  ToggleLanguage,
  localesFromCodes,
  type LanguageState,
} from './LanguageController';
import { AZ, EN, RU, type Locale } from '../l10n/locale';
import { SettingsStore } from './SettingsStore';

function setUp(
  options: {
    stored?: string;
    languages?: () => Promise<string[]>;
    backOnline?: (listener: () => void) => () => void;
  } = {},
): {
  controller: LanguageController;
  store: MemoryKeyValueStore;
  states: LanguageState[];
} {
  const store = new MemoryKeyValueStore(options.stored ? { locale_key: options.stored } : {});
  const repository = { getLanguages: options.languages ?? (async () => ['az', 'ru', 'en']) };
  const controller = new LanguageController(
    repository,
    new SettingsStore(store),
    options.backOnline,
  );
  const states: LanguageState[] = [];
  controller.subscribe((state) => states.push(state));
  return { controller, store, states };
}

function localeOf(controller: LanguageController): Locale {
  const state = controller.state;
  if (!(state instanceof LocaleLoaded)) throw new Error(`not loaded: ${state.constructor.name}`);
  return state.locale;
}

describe('localesFromCodes', () => {
  it.each<[string[], Locale[]]>([
    [
      ['en', 'az'],
      [AZ, EN],
    ],
    [
      ['ru', 'en', 'az'],
      [AZ, RU, EN],
    ],
    [
      ['az', 'az'],
      [AZ, AZ],
    ],
    [['de', 'tr', 'ru'], [RU]],
    [[], []],
  ])('orders %j by the app’s own order', (codes, expected) => {
    expect(localesFromCodes(codes)).toEqual(expected);
  });
});

describe('LanguageController', () => {
  it.each<[string | undefined, Locale]>([
    [undefined, AZ],
    ['ru', RU],
    ['en', EN],
    ['de', AZ],
    ['', AZ],
  ])('loads the stored locale %j as %s', async (stored, expected) => {
    const { controller } = setUp({ stored });
    await controller.add(new LoadLanguages());
    expect(localeOf(controller)).toEqual(expected);
  });

  it('keeps the stored locale even when the server lists no languages', async () => {
    const { controller } = setUp({ stored: 'ru', languages: async () => [] });
    await controller.add(new LoadLanguages());
    const state = controller.state as LocaleLoaded;
    expect(state.locale).toEqual(RU);
    expect(state.languages).toEqual([]);
  });

  it('toggles en → az → ru → az, storing each choice before it is emitted', async () => {
    const { controller, store } = setUp({ stored: 'en' });
    await controller.add(new LoadLanguages());
    const seen: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      await controller.add(new ToggleLanguage());
      seen.push(`${localeOf(controller).languageCode}/${store.values.get('locale_key')}`);
    }
    expect(seen).toEqual(['az/az', 'ru/ru', 'az/az']);
  });

  it('does nothing on a toggle before a locale is loaded', async () => {
    const { controller, store, states } = setUp();
    await controller.add(new ToggleLanguage());
    expect(states).toEqual([]);
    expect(store.values.size).toBe(0);
  });

  it('keeps the language when the store cannot be written', async () => {
    const { controller, store, states } = setUp();
    await controller.add(new LoadLanguages());
    store.failWrites = true;
    await controller.add(new ToggleLanguage());
    expect(states).toHaveLength(1);
    expect(localeOf(controller)).toEqual(AZ);
  });

  it('carries the languages unchanged through a toggle', async () => {
    const { controller } = setUp({ languages: async () => ['en', 'az'] });
    await controller.add(new LoadLanguages());
    await controller.add(new ToggleLanguage());
    expect((controller.state as LocaleLoaded).languages).toEqual([AZ, EN]);
  });

  describe('when the languages request fails', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('emits nothing, then retries further apart until an answer comes', async () => {
      let calls = 0;
      const { controller, states } = setUp({
        languages: async () => {
          calls += 1;
          if (calls < 4) throw new Error('500');
          return ['az'];
        },
      });
      await controller.add(new LoadLanguages());
      expect(controller.state).toBeInstanceOf(LanguageInitial);
      expect(states).toEqual([]);

      for (const delay of LANGUAGE_RETRY_DELAYS_MS.slice(0, 3)) {
        await jest.advanceTimersByTimeAsync(delay - 1);
        const before = calls;
        await jest.advanceTimersByTimeAsync(1);
        expect(calls).toBe(before + 1);
      }
      expect(controller.state).toBeInstanceOf(LocaleLoaded);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(calls).toBe(4);
    });

    it('asks again at once when the network comes back, and stops listening once loaded', async () => {
      const listeners = new Set<() => void>();
      let calls = 0;
      const { controller } = setUp({
        languages: async () => {
          calls += 1;
          if (calls < 5) throw new Error('offline');
          return ['az'];
        },
        backOnline: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      });
      await controller.add(new LoadLanguages());
      for (const delay of LANGUAGE_RETRY_DELAYS_MS.slice(0, 3)) {
        await jest.advanceTimersByTimeAsync(delay);
      }
      expect(calls).toBe(4);
      expect(listeners.size).toBe(1);

      for (const listener of [...listeners]) listener();
      await jest.advanceTimersByTimeAsync(0);
      expect(calls).toBe(5);
      expect(controller.state).toBeInstanceOf(LocaleLoaded);
      expect(listeners.size).toBe(0);
      // The wait that the network cut short does not ask again.
      await jest.advanceTimersByTimeAsync(60_000);
      expect(calls).toBe(5);
    });

    it('stops retrying once closed', async () => {
      const languages = jest.fn(async (): Promise<string[]> => {
        throw new Error('offline');
      });
      const { controller } = setUp({ languages });
      await controller.add(new LoadLanguages());
      controller.close();
      await jest.advanceTimersByTimeAsync(120_000);
      expect(languages).toHaveBeenCalledTimes(1);
    });
  });
});
