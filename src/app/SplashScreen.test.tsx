import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLayoutEffect, useRef } from 'react';

import { answerFrom, currentRoute, json, renderApp } from '../../test/renderApp';
import { serverPerFile } from '../../test/screenTestServer';
import { LanguagesRepository } from '../api/LanguagesRepository';
import { clientFor } from '../api/testing/testServer';
import { AZ, RU } from '../l10n/locale';
import { navigationRef } from '../navigation/navigationRef';
import { MemoryKeyValueStore } from '../platform/testing/MemoryKeyValueStore';
import {
  LanguageController,
  LoadLanguages,
  LocaleLoaded,
  type LanguageSource,
} from '../state/LanguageController';
import { SettingsStore } from '../state/SettingsStore';

// The rating prompt's five-minute wait cannot be cancelled by design, and would keep Jest
// waiting after the last test.
jest.mock('../features/side/rating/startRatingPrompt', () => ({
  startRatingPrompt: () => Promise.resolve(),
}));

const server = serverPerFile();
const serverLanguages = () => new LanguagesRepository(clientFor(server()));

/** Answers the languages on the test server only once the test opens the gate. */
function gatedLanguages(): { source: LanguageSource; open: () => void } {
  let open = () => undefined as void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const repository = serverLanguages();
  return { source: { getLanguages: () => gate.then(() => repository.getLanguages()) }, open };
}

/** A controller that can settle synchronously, in the middle of a commit. */
class SettledOnDemand extends LanguageController {
  settle(): void {
    this.emit(new LocaleLoaded(AZ, [AZ, RU]));
  }
}

/**
 * Settles the language in a layout effect of the first commit: after the splash has been drawn
 * and before its passive effects (and so any subscription) run, as a quick answer does in a
 * development build.
 */
function SettleDuringCommit({ controller }: { controller: SettledOnDemand }) {
  const done = useRef(false);
  useLayoutEffect(() => {
    if (done.current) return;
    done.current = true;
    controller.settle();
  }, [controller]);
  return null;
}

async function expectShellOpen(): Promise<void> {
  expect(await screen.findByTestId('tab-home')).toBeTruthy();
  expect(currentRoute().name).toBe('Main');
  expect(screen.queryByTestId('splash')).toBeNull();
}

describe('splash under StrictMode opens the shell whenever the languages answer comes', () => {
  beforeEach(() => answerFrom(server(), { '/sidebar/languages': json({ list: ['az', 'ru'] }) }));

  it('when the language settled before the splash was drawn', async () => {
    const controller = new LanguageController(
      serverLanguages(),
      new SettingsStore(new MemoryKeyValueStore()),
    );
    await controller.add(new LoadLanguages());
    expect(controller.state.kind).toBe('LocaleLoaded');
    renderApp(server(), { languageController: () => controller });
    await expectShellOpen();
  });

  it('when it settles after the splash is drawn and before it subscribes', async () => {
    const controller = new SettledOnDemand(
      serverLanguages(),
      new SettingsStore(new MemoryKeyValueStore()),
    );
    renderApp(server(), {
      languageController: () => controller,
      alongside: <SettleDuringCommit controller={controller} />,
    });
    await expectShellOpen();
  });

  it('when the answer arrives at once', async () => {
    renderApp(server());
    await expectShellOpen();
  });

  it('when the answer arrives after the splash has been up a while', async () => {
    const { source, open } = gatedLanguages();
    const controller = new LanguageController(source, new SettingsStore(new MemoryKeyValueStore()));
    void controller.add(new LoadLanguages());
    renderApp(server(), { languageController: () => controller });
    // A turn of the event loop: the StrictMode rehearsal and the splash's effects are behind it.
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(server().requests).toHaveLength(0);
    open();
    await expectShellOpen();
  });
});

describe('splash opened by the language toggle', () => {
  beforeEach(() => answerFrom(server(), { '/sidebar/languages': json({ list: ['az', 'ru'] }) }));

  async function settledController(store: MemoryKeyValueStore): Promise<LanguageController> {
    const controller = new LanguageController(serverLanguages(), new SettingsStore(store));
    await controller.add(new LoadLanguages());
    return controller;
  }

  it('switches the language once and opens the shell in it', async () => {
    const store = new MemoryKeyValueStore({ locale_key: 'az' });
    const controller = await settledController(store);
    renderApp(server(), {
      languageController: () => controller,
      stack: [{ name: 'Splash', params: { changeLanguage: true } }],
    });
    await expectShellOpen();
    const { state } = controller;
    expect(state.kind === 'LocaleLoaded' && state.locale.languageCode).toBe('ru');
    expect(store.values.get('locale_key')).toBe('ru');
  });

  it('comes back to the tab the shell was on, which went with the shell', async () => {
    const controller = await settledController(new MemoryKeyValueStore({ locale_key: 'az' }));
    renderApp(server(), {
      languageController: () => controller,
      stack: [{ name: 'Main', params: { tab: 'live' } }],
    });
    await screen.findByTestId('tab-live');
    // As the language toggle does: the splash becomes the only route, the shell and its tab gone.
    act(() =>
      navigationRef.reset({
        index: 0,
        routes: [{ name: 'Splash', params: { changeLanguage: true } }],
      }),
    );
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'Main', params: { tab: 'live' } }));
  });

  it('opens the shell in the old language when the store refuses the new one', async () => {
    const store = new MemoryKeyValueStore({ locale_key: 'az' });
    const controller = await settledController(store);
    store.failWrites = true;
    renderApp(server(), {
      languageController: () => controller,
      stack: [{ name: 'Splash', params: { changeLanguage: true } }],
    });
    await expectShellOpen();
    const { state } = controller;
    expect(state.kind === 'LocaleLoaded' && state.locale.languageCode).toBe('az');
  });
});

describe('splash while the newsroom cannot be reached', () => {
  /** A languages controller on the test server, with the reader's stored language and a network watch the test drives. */
  async function unreachableStart(stored: string | null) {
    const store = new MemoryKeyValueStore();
    const settings = new SettingsStore(store);
    if (stored !== null) await settings.saveLocale(stored);
    let backOnline = () => undefined as void;
    const controller = new LanguageController(serverLanguages(), settings, (listener) => {
      backOnline = listener;
      return () => undefined;
    });
    renderApp(server(), {
      languageController: () => {
        void controller.add(new LoadLanguages());
        return controller;
      },
    });
    return { controller, backOnline: () => act(() => backOnline()) };
  }
  const languagesAsked = () =>
    server().requests.filter((request) => request.path === '/sidebar/languages').length;

  it.each([
    ['ru', 'Не удаётся связаться с редакцией. Проверьте подключение.', 'Попробовать снова'],
    [null, 'Redaksiya ilə əlaqə qurmaq mümkün olmur. Bağlantını yoxlayın.', 'Yenidən cəhd edin'],
  ])(
    'says so under the logo in the stored language (%s), and its retry opens the shell',
    async (stored, sentence, button) => {
      answerFrom(server(), { '/sidebar/languages': { status: 503, body: '' } });
      await unreachableStart(stored);
      expect(await screen.findByText(sentence)).toBeTruthy();
      expect(screen.getByTestId('splash-retry')).toHaveTextContent(button);
      answerFrom(server(), { '/sidebar/languages': json({ list: ['az', 'ru'] }) });
      fireEvent.press(screen.getByTestId('splash-retry'));
      await expectShellOpen();
      expect(languagesAsked()).toBe(2);
    },
  );

  it('asks again at once when the connection comes back', async () => {
    answerFrom(server(), { '/sidebar/languages': { status: 503, body: '' } });
    const { backOnline } = await unreachableStart('az');
    await screen.findByTestId('splash-unreachable');
    answerFrom(server(), { '/sidebar/languages': json({ list: ['az', 'ru'] }) });
    backOnline();
    // Well before the first timed retry, a second after the failure, would have asked.
    await waitFor(() => expect(languagesAsked()).toBe(2), { timeout: 500 });
    await expectShellOpen();
    expect(languagesAsked()).toBe(2);
  });

  it('goes on with its timed retries while it says so', async () => {
    answerFrom(server(), { '/sidebar/languages': { status: 503, body: '' } });
    await unreachableStart('az');
    await screen.findByTestId('splash-unreachable');
    answerFrom(server(), { '/sidebar/languages': json({ list: ['az', 'ru'] }) });
    expect(await screen.findByTestId('tab-home', {}, { timeout: 5000 })).toBeTruthy();
    expect(languagesAsked()).toBe(2);
  });
});
