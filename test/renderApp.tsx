/**
 * The app's own navigator and app-wide controllers, with every request going to a real local
 * HTTP server that answers from a table of paths. Pages open through the real routes, so a
 * tap that navigates is seen as the page that follows it. It renders in StrictMode, as the
 * development app does.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { setContentApiClient } from '../src/api/ContentApiClient';
import {
  clientFor,
  type Answer,
  type SeenRequest,
  type TestServer,
} from '../src/api/testing/testServer';
import { HomeRepository } from '../src/api/HomeRepository';
import { LanguagesRepository } from '../src/api/LanguagesRepository';
import { LiveRepository } from '../src/api/LiveRepository';
import { LanguageController, LoadLanguages } from '../src/state/LanguageController';
import { MainTabController } from '../src/state/MainTabController';
import { settingsStore } from '../src/state/SettingsStore';
import { ChosenCategoriesController } from '../src/features/feeds/home/ChosenCategoriesController';
import { HomeShortsController } from '../src/state/HomeShortsController';
import { TagsController } from '../src/features/feeds/home/TagsController';
import { MenuCategoriesController } from '../src/features/side/menu/MenuCategoriesController';
import { MenuChannelsController } from '../src/features/side/menu/MenuChannelsController';
import { PushSetup } from '../src/features/side/push/pushMessages';
import { RatingController } from '../src/features/side/rating/RatingController';
import { ratingSender } from '../src/features/side/rating/ratingSender';
import { LiveController, LoadLive } from '../src/media/live/LiveController';
import { createPlayerController } from '../src/media/player/createPlayerController';
import { Locale } from '../src/l10n/locale';
import { navigationRef } from '../src/navigation/navigationRef';
import { setSearchFocusNode } from '../src/features/side/search/searchFocusNode';
import type { RootStackParamList } from '../src/navigation/routes';
import { RootNavigator } from '../src/app/RootNavigator';
import {
  ControllerProvider,
  provide,
  type ControllerDefinition,
} from '../src/core/ControllerScope';
import { ScreenScaler } from '../src/core/scaler';
import { AppLocalizationsProvider } from '../src/l10n/AppLocalizations';

export type AnswerTable = Record<string, Answer | ((request: SeenRequest) => Answer)>;

/** A JSON 200 answer. */
export function json(value: unknown): Answer {
  return {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

export const HANG: Answer = { hang: true };
export const SERVER_ERROR: Answer = { status: 500, body: '{}' };

/** Answers by path; what the table does not name hangs, so it never changes a test's screen. */
export function answerFrom(server: TestServer, table: AnswerTable): void {
  server.respond((request) => {
    const answer = table[request.path];
    if (answer === undefined) return HANG;
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

/**
 * The app never closes its app-wide controllers; a test must, or their retries and request
 * timers keep Jest from exiting after the file's last test.
 */
const createdControllers: { close(): void }[] = [];
afterEach(() => {
  for (const controller of createdControllers.splice(0)) controller.close();
});

const tracked: typeof provide = (type, create, options) =>
  provide(
    type,
    () => {
      const controller = create();
      createdControllers.push(controller);
      return controller;
    },
    options,
  );

/**
 * The app-wide controllers as the app builds them, on the test server's client. The live player
 * never resolves YouTube here: the answers these tests give offer the channel's own stream.
 */
function appWideControllers(language?: () => LanguageController): ControllerDefinition[] {
  return [
    tracked(
      LanguageController,
      language ??
        (() => {
          const controller = new LanguageController(new LanguagesRepository(), settingsStore());
          void controller.add(new LoadLanguages());
          return controller;
        }),
    ),
    tracked(HomeShortsController, () => new HomeShortsController(new HomeRepository())),
    tracked(ChosenCategoriesController, () => new ChosenCategoriesController(new HomeRepository())),
    tracked(TagsController, () => new TagsController(new HomeRepository())),
    tracked(MenuChannelsController, () => new MenuChannelsController(new HomeRepository())),
    tracked(MenuCategoriesController, () => new MenuCategoriesController(new HomeRepository())),
    tracked(MainTabController, () => new MainTabController(), { eager: true }),
    tracked(LiveController, () => {
      const controller = new LiveController(new LiveRepository(), (source, settings) =>
        createPlayerController(source, settings),
      );
      void controller.add(new LoadLive());
      return controller;
    }),
    tracked(RatingController, () => new RatingController(ratingSender(), settingsStore())),
    tracked(PushSetup, () => new PushSetup()),
  ];
}

type RouteName = keyof RootStackParamList;
export type StartRoute = {
  [Name in RouteName]: { name: Name; params: RootStackParamList[Name] };
}[RouteName];

/**
 * Renders the app's navigator. With `stack` (bottom first), those pages are on the stack and
 * the last one is shown; without, the app starts at its splash. `languageController` replaces
 * the app's own (one that has already settled, or settles when told); `alongside` is drawn in
 * the same commit as the navigator, just before it.
 */
export function renderApp(
  server: TestServer,
  {
    stack,
    language = 'az',
    languageController,
    alongside,
  }: {
    stack?: StartRoute[];
    language?: string;
    languageController?: () => LanguageController;
    alongside?: ReactNode;
  } = {},
) {
  const locale = new Locale(language, language.toUpperCase());
  setContentApiClient(clientFor(server, { locale }));
  // A focus request an earlier test left pending must not reach this test's search field.
  setSearchFocusNode(undefined);
  const utils = render(
    <StrictMode>
      <ControllerProvider controllers={appWideControllers(languageController)}>
        <ScreenScaler>
          <AppLocalizationsProvider locale={locale}>
            {alongside}
            <RootNavigator />
          </AppLocalizationsProvider>
        </ScreenScaler>
      </ControllerProvider>
    </StrictMode>,
  );
  if (stack) {
    const routes = stack.map(({ name, params }) => ({ name, params }));
    act(() => navigationRef.reset({ index: routes.length - 1, routes }));
  }
  return utils;
}

/**
 * Lets the navigator take in the start address it reads without waiting, within the test: a test
 * that ends straight after `renderApp` would otherwise see it land after the test is over.
 */
export async function untilAddressRead(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}

/** The route on top of the stack, as a person would name the page they see. */
export function currentRoute(): { name: string; params: unknown } {
  const current = navigationRef.getCurrentRoute();
  return { name: current?.name ?? '', params: current?.params };
}

/** The requests the server saw for one path. */
export function requestsTo(server: TestServer, path: string): SeenRequest[] {
  return server.requests.filter((request) => request.path === path);
}
