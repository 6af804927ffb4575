import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useController, useControllerState } from '../core/ControllerScope';
import { useStore } from '../core/useStore';
import { AppLocalizationsProvider } from '../l10n/AppLocalizations';
import { useLocalizedText } from '../l10n/localizedText';
import { texts } from '../l10n/texts';
import { LanguageController, LoadLanguages, ToggleLanguage } from '../state/LanguageController';
import { RetryButton } from '../ui/FailureNotice';
import { openMainShell } from '../navigation/linking';
import { LIVE_TAB, MainTabController } from '../state/MainTabController';
import { colors, fontFamily, fonts } from '../ui/theme';
import { densityPicture } from '../ui/densityPicture';
import { launchScreen } from '../platform/launchScreen';
import { SPLASH_LOGO_HEIGHT, SPLASH_LOGO_WIDTH } from './splashLogo';

// Drawn at the size the system's starting window shows it, from the picture made for that size.
const logo = densityPicture(require('../../assets/png/splash_logo.png'));

/**
 * The logo on white until the interface language is settled, then the main shell as the only
 * route. Opened again by a language toggle, it performs the switch itself.
 */
export function SplashScreen({ changeLanguage }: { changeLanguage: boolean }) {
  const language = useController(LanguageController);
  const tabs = useController(MainTabController);
  const state = useControllerState(language);
  const readUnreachable = useCallback(() => language.unreachable.value, [language]);
  const unreachable = useStore(language.unreachable, readUnreachable);

  // A switch waits for the state its toggle brings, not the one the splash was opened on; a
  // toggle that ends without one (the store refused the new language) opens the shell as it was.
  const [openedOn] = useState(() => language.state);
  const [toggleEnded, setToggleEnded] = useState(false);
  // A ref, not the effect alone: StrictMode runs the effect twice, and two toggles cancel out.
  const toggleSent = useRef(false);
  useEffect(() => {
    if (!changeLanguage || toggleSent.current) return;
    toggleSent.current = true;
    void language.add(new ToggleLanguage()).then(() => setToggleEnded(true));
  }, [changeLanguage, language]);

  // Read from the current state rather than heard as it changes: a quick answer can settle the
  // language before this screen is drawn or subscribes, and must still open the shell.
  const settled =
    state.kind === 'LocaleLoaded' && (!changeLanguage || state !== openedOn || toggleEnded);

  // The shell opens in the next task: the feed requests that the same state starts read the
  // stored language first, and they leave before the shell's first render holds the thread. A
  // cleanup that cancels the task (StrictMode's rehearsal unmount among them) leaves the next
  // run of the effect to schedule it again.
  useEffect(() => {
    if (!settled) return;
    const opening = setTimeout(() => {
      // A language switch comes back to the page it left; the first opening goes where the
      // address the app was opened with says.
      const tab = tabs.state.index === LIVE_TAB ? 'live' : 'home';
      // Should the logo never have reported that it is drawn, the starting window goes now.
      launchScreen.hide();
      void openMainShell({ tab, withStartLink: !changeLanguage });
    }, 0);
    return () => clearTimeout(opening);
  }, [settled, tabs, changeLanguage]);

  return (
    <View style={styles.page} testID="splash">
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Velora.TV"
        // The starting window above shows the same logo; once this one is drawn it can go.
        onLoad={launchScreen.hide}
        onError={launchScreen.hide}
      />
      {unreachable !== null && state.kind !== 'LocaleLoaded' ? (
        // In the language the reader chose last: no other is settled yet.
        <AppLocalizationsProvider locale={unreachable}>
          <Unreachable onRetry={() => void language.add(new LoadLanguages())} />
        </AppLocalizationsProvider>
      ) : null}
    </View>
  );
}

/** Under the logo while the languages cannot be had; the timed retries go on meanwhile. */
function Unreachable({ onRetry }: { onRetry: () => void }) {
  const t = useLocalizedText();
  return (
    <View style={styles.unreachable} testID="splash-unreachable">
      <Text style={styles.unreachableText} accessibilityRole="alert">
        {t(texts.newsroomUnreachable)}
      </Text>
      <RetryButton onRetry={onRetry} testID="splash-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  logo: { width: SPLASH_LOGO_WIDTH, height: SPLASH_LOGO_HEIGHT },
  unreachable: { marginTop: 32, paddingHorizontal: 32, alignItems: 'center' },
  unreachableText: {
    color: colors.text,
    fontSize: 15,
    textAlign: 'center',
    fontFamily: fontFamily(fonts.regular),
  },
});
