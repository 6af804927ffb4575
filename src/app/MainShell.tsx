import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import {
  ControllerProvider,
  provide,
  useController,
  useControllerReader,
} from '../core/ControllerScope';
import { debugLog } from '../core/debugLog';
import { useAppLocalizations } from '../l10n/AppLocalizations';
import { afterFirstScreen, markFirstScreenDrawn } from '../core/firstScreen';
import { whenIdle } from '../core/whenIdle';
import { HomeScreen } from '../features/feeds/home/HomeScreen';
import { LoadTags, TagsController } from '../features/feeds/home/TagsController';
import { TagsStrip } from '../features/feeds/home/TagsStrip';
import { loadHtmlBodies } from '../media/article/loadHtmlBodies';
import { SideMenu } from '../features/side/menu/SideMenu';
import { PushSetup } from '../features/side/push/pushMessages';
import { RatingPrompts, useRatingPrompt } from '../features/side/rating/RatingPrompts';
import {
  LoadMessengerConfig,
  MessengerConfigController,
} from '../features/side/send/MessengerConfigController';
import { ConfigRepository } from '../api/ConfigRepository';
import { BottomBar } from './BottomBar';
import { FocusedOnWeb } from './FocusedOnWeb';
import { HomeLivePlayer, laterPartsToWarm, LiveScreen, SourceChooserSheet } from './lazyScreens';
import { MainAppBar } from './MainAppBar';
import type { MainTab, RootStackParamList } from '../navigation/routes';
import { usePageTitle } from '../navigation/pageTitle';
import { useLocalizedText } from '../l10n/localizedText';
import { texts } from '../l10n/texts';
import { PageBoundary } from '../ui/PageBoundary';
import { PageFrame, useFrameKey } from '../ui/PageFrame';

/**
 * System back never leaves the main shell, and so never closes the app. Added once, under
 * whatever the shell's menu adds later: a guard added again on every return to the shell would
 * sit above the menu's listener and keep back from closing the menu.
 */
function useBackGuard(): void {
  const navigation = useNavigation();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation.isFocused(),
    );
    return () => subscription.remove();
  }, [navigation]);
}

/** The shell's tab, as its route (and so its address, "/" or "/live") names it. */
function useShellTab(): MainTab {
  const route = useRoute<RouteProp<RootStackParamList, 'Main'>>();
  return route.params?.tab ?? 'home';
}

function MainBody() {
  const tab = useShellTab();
  const t = useLocalizedText();
  usePageTitle(tab === 'live' ? t(texts.live) : null);
  const read = useControllerReader();
  // A reader who went to the Live tab first waits for its player, not for the home page's cards.
  useEffect(() => {
    if (tab === 'live') markFirstScreenDrawn();
  }, [tab]);
  if (tab !== 'live') return <HomeScreen livePlayer={HomeLivePlayer} />;
  return (
    <LiveScreen
      tagsStrip={<TagsStrip />}
      reloadTags={() => void read(TagsController).add(new LoadTags())}
    />
  );
}

/**
 * Home and Live each fail on their own: the app bar, the bottom bar and the side menu around
 * them stay, so the reader can still switch tabs or open another page.
 */
function MainBodyBoundary() {
  const screen = useShellTab() === 'live' ? 'Live' : 'Home';
  return (
    <PageBoundary key={screen} screen={screen}>
      <MainBody />
    </PageBoundary>
  );
}

const renderSideMenu = () => <SideMenu />;

/** Long enough for the first screen to have loaded its pictures and settled. */
const ARTICLE_WARM_UP_DELAY_MS = 3000;

/**
 * Fetches the code a reader needs next once the first screen is drawn, so the first post opened
 * on a slow network waits only for its own answer: the pages' chunk in the first idle moment,
 * and the far larger article renderer a while later, since running it blocks the page for a
 * moment a reader who scrolls the first cards would feel. A failure here changes nothing: the
 * page asks again when it is opened.
 */
function useWarmUp(): void {
  useEffect(() => {
    const cancels: (() => void)[] = [];
    let stopped = false;
    const parts = laterPartsToWarm();
    const preloadParts = (index: number) => {
      const part = parts[index];
      if (stopped || part === undefined) return;
      cancels.push(whenIdle(() => void part.preload().finally(() => preloadParts(index + 1))));
    };
    void afterFirstScreen().then(() => {
      if (stopped) return;
      preloadParts(0);
      const timer = setTimeout(() => {
        cancels.push(
          whenIdle(() => {
            loadHtmlBodies().catch((error: unknown) => debugLog(String(error)));
          }),
        );
      }, ARTICLE_WARM_UP_DELAY_MS);
      cancels.push(() => clearTimeout(timer));
    });
    return () => {
      stopped = true;
      for (const cancel of cancels) cancel();
    };
  }, []);
}

/**
 * The main shell's route. What it starts lives as long as the shell does, even while pages
 * cover it.
 */
export function MainShell() {
  useBackGuard();
  // Once per app (the app's set-up guards itself): from here a tapped message opens its post
  // over the shell, where the splash's reset can no longer sweep it away.
  const pushSetup = useController(PushSetup);
  const language = useAppLocalizations()?.languageCode ?? 'az';
  // Before the set-up below, which makes the channel: it is made in the language shown.
  useEffect(() => {
    pushSetup.nameChannel(language);
  }, [pushSetup, language]);
  useEffect(() => {
    pushSetup.start();
  }, [pushSetup]);
  useWarmUp();
  return (
    <ControllerProvider controllers={shellControllers} owned>
      <RatingPrompts>
        <FirstRatingPrompt />
        <FocusedOnWeb>
          <MainShellFrame />
        </FocusedOnWeb>
      </RatingPrompts>
    </ControllerProvider>
  );
}

/** The shell's own controllers: the messenger accounts, loaded when the send sheet first opens. */
const shellControllers = [
  provide(MessengerConfigController, () => {
    const controller = new MessengerConfigController(new ConfigRepository());
    void controller.add(new LoadMessengerConfig());
    return controller;
  }),
];

/** The prompt every opening of the shell starts, exactly as a bottom-bar tap does. */
function FirstRatingPrompt() {
  const startPrompt = useRatingPrompt();
  useEffect(() => {
    startPrompt();
  }, [startPrompt]);
  return null;
}

/** Home or Live under the app bar, the bottom bar, and the side menu at the end edge. */
function MainShellFrame() {
  const scaffoldKey = useFrameKey();
  const [sending, setSending] = useState(false);
  // Mounted from the first opening on, so that its closing can still be drawn.
  const [sent, setSent] = useState(false);

  return (
    <>
      <PageFrame
        frameKey={scaffoldKey}
        appBar={<MainAppBar scaffoldKey={scaffoldKey} showBack={false} />}
        bottomBar={
          <BottomBar
            onSend={() => {
              setSent(true);
              setSending(true);
            }}
          />
        }
        endDrawer={renderSideMenu}
      >
        <MainBodyBoundary />
      </PageFrame>
      {sent ? <SourceChooserSheet visible={sending} onClose={() => setSending(false)} /> : null}
    </>
  );
}
