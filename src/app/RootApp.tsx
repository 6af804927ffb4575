import { StatusBar } from 'expo-status-bar';
import { Dimensions, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import {
  useController,
  useControllerEarlyListener,
  useControllerReader,
  useControllerState,
} from '../core/ControllerScope';
import { KeyboardDismisser } from '../core/KeyboardDismisser';
import { useKeptUnscrolled } from '../core/useKeptUnscrolled';
import { appSurfaceSize, ScreenScaler } from '../core/scaler';
import {
  ChosenCategoriesController,
  LoadChosenCategories,
} from '../features/feeds/home/ChosenCategoriesController';
import { HomeShortsController, LoadHomeShorts } from '../state/HomeShortsController';
import { LoadTags, TagsController } from '../features/feeds/home/TagsController';
import {
  LoadMenuCategories,
  MenuCategoriesController,
} from '../features/side/menu/MenuCategoriesController';
import {
  LoadMenuChannels,
  MenuChannelsController,
} from '../features/side/menu/MenuChannelsController';
import { PushBannerHost } from '../features/side/push/PushBanner';
import { AppLocalizationsProvider } from '../l10n/AppLocalizations';
import { useDocumentLanguage } from '../l10n/documentLanguage';
import { setDefaultDateLocale } from '../l10n/dateLocale';
import { AppProviders } from './AppProviders';
import { LanguageController } from '../state/LanguageController';
import { NavigationBarGround } from './NavigationBarGround';
import { GestureRoot } from './GestureRoot';
import { defaultLocale } from '../l10n/locale';
import { RootNavigator } from './RootNavigator';
import { ThankYouNoticeHost } from './ThankYouNoticeHost';
import { PageBoundary } from '../ui/PageBoundary';
import { colors } from '../ui/theme';
import { useAppFonts } from './useAppFonts';

/**
 * Every settled locale reloads the five language-dependent feeds and switches date formatting.
 * It follows each emitted `LocaleLoaded`, never a render, so rendering cannot send a request.
 */
function useLocaleReloads(): void {
  const language = useController(LanguageController);
  const read = useControllerReader();
  // Heard before the views: the five requests leave before the main shell renders, not after.
  useControllerEarlyListener(language, (state) => {
    if (state.kind !== 'LocaleLoaded') return;
    setDefaultDateLocale(state.locale.languageCode);
    void read(HomeShortsController).add(new LoadHomeShorts());
    void read(ChosenCategoriesController).add(new LoadChosenCategories());
    void read(TagsController).add(new LoadTags());
    void read(MenuChannelsController).add(new LoadMenuChannels());
    void read(MenuCategoriesController).add(new LoadMenuCategories());
  });
}

function RootBuilder() {
  useLocaleReloads();
  const state = useControllerState(useController(LanguageController));
  const locale = state.kind === 'LocaleLoaded' ? state.locale : defaultLocale;
  useDocumentLanguage(locale.languageCode);
  return (
    <AppLocalizationsProvider locale={locale}>
      {/* The last line: what no page caught leaves a failure look, never an empty window. */}
      <PageBoundary screen="Root">
        <RootNavigator />
        <ThankYouNoticeHost />
        <PushBannerHost />
      </PageBoundary>
    </AppLocalizationsProvider>
  );
}

/** In a browser the phone layout sits in a centred column instead of stretching. */
function AppSurface({ children }: { children: React.ReactNode }) {
  // The column hides what lies beyond its sides, such as a side menu waiting off-screen.
  const keptUnscrolled = useKeptUnscrolled();
  const window = useWindowDimensions();
  if (Platform.OS !== 'web') return <>{children}</>;
  const column = { maxWidth: appSurfaceSize(window).width };
  return (
    <View style={styles.webBackdrop}>
      <View ref={keptUnscrolled} style={[styles.webColumn, column]}>
        {children}
      </View>
    </View>
  );
}

/**
 * The safe-area metrics known before the first frame, so the tree under the provider renders at
 * once instead of after the insets have been measured. Phones report theirs at start; a browser
 * has none, since the page does not ask to be drawn under notches or bars.
 */
function startMetrics(): Metrics | null {
  if (initialWindowMetrics || Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export function RootApp() {
  // Phones wait for the bundled fonts (a few milliseconds) so no text is drawn in a family that
  // does not exist yet; browsers show the fallback and swap.
  if (!useAppFonts()) return null;
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics()}>
        <AppProviders>
          <KeyboardDismisser>
            <AppSurface>
              <ScreenScaler>
                <RootBuilder />
              </ScreenScaler>
            </AppSurface>
          </KeyboardDismisser>
        </AppProviders>
        <NavigationBarGround />
        <StatusBar style="dark" />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  webBackdrop: { flex: 1, backgroundColor: '#EEF0F3', alignItems: 'center' },
  webColumn: {
    flex: 1,
    width: '100%',
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
});
