import type { ReactNode } from 'react';

import { HomeRepository } from '../api/HomeRepository';
import { LanguagesRepository } from '../api/LanguagesRepository';
import { LiveRepository } from '../api/LiveRepository';
import { ControllerProvider, provide, type ControllerDefinition } from '../core/ControllerScope';
import { ChosenCategoriesController } from '../features/feeds/home/ChosenCategoriesController';
import { HomeShortsController } from '../state/HomeShortsController';
import { TagsController } from '../features/feeds/home/TagsController';
import { MenuCategoriesController } from '../features/side/menu/MenuCategoriesController';
import { MenuChannelsController } from '../features/side/menu/MenuChannelsController';
import { PushSetup } from '../features/side/push/pushMessages';
import { RatingController } from '../features/side/rating/RatingController';
import { ratingSender } from '../features/side/rating/ratingSender';
import { LiveController, LoadLive } from '../media/live/LiveController';
import { liveYouTubeResolver } from '../features/video/live/liveYouTubeResolver';
import { onBackOnline } from '../platform/connectivity';
import { loadPlayerEngine } from './loadLaterParts';
import { LanguageController, LoadLanguages } from '../state/LanguageController';
import { MainTabController } from '../state/MainTabController';
import { settingsStore } from '../state/SettingsStore';

/** The app-wide controllers, outermost first. */
export function appControllers(): ControllerDefinition[] {
  return [
    provide(LanguageController, () => {
      const controller = new LanguageController(
        new LanguagesRepository(),
        settingsStore(),
        onBackOnline,
      );
      void controller.add(new LoadLanguages());
      return controller;
    }),
    provide(HomeShortsController, () => new HomeShortsController(new HomeRepository())),
    provide(ChosenCategoriesController, () => new ChosenCategoriesController(new HomeRepository())),
    provide(TagsController, () => new TagsController(new HomeRepository())),
    provide(MenuChannelsController, () => new MenuChannelsController(new HomeRepository()), {
      eager: true,
    }),
    provide(MenuCategoriesController, () => new MenuCategoriesController(new HomeRepository()), {
      eager: true,
    }),
    provide(MainTabController, () => new MainTabController(), { eager: true }),
    provide(LiveController, () => {
      const resolver = liveYouTubeResolver();
      const controller = new LiveController(
        new LiveRepository(),
        async (source, settings) =>
          (await loadPlayerEngine()).createPlayerController(source, settings, {
            youtubeResolver: resolver ?? undefined,
          }),
        { youtubePlayable: resolver !== null },
      );
      void controller.add(new LoadLive());
      return controller;
    }),
    provide(RatingController, () => new RatingController(ratingSender(), settingsStore())),
    provide(PushSetup, () => new PushSetup()),
  ];
}

export function AppProviders({
  controllers,
  children,
}: {
  controllers?: ControllerDefinition[];
  children: ReactNode;
}) {
  return (
    <ControllerProvider controllers={controllers ?? appControllers()}>
      {children}
    </ControllerProvider>
  );
}
