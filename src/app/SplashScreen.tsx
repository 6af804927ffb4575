import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useController, useControllerListener } from '../core/ControllerScope';
import { LanguageController, ToggleLanguage } from '../state/LanguageController';
import { openMainShell } from '../navigation/linking';
import { LIVE_TAB, MainTabController } from '../state/MainTabController';
import { colors } from '../ui/theme';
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

  useEffect(() => {
    if (changeLanguage) void language.add(new ToggleLanguage());
    // Sent once, when the splash is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The shell opens in the next task: the feed requests that the same state starts read the
  // stored language first, and they leave before the shell's first render holds the thread.
  const opening = useRef<ReturnType<typeof setTimeout> | null>(null);
  useControllerListener(language, (state) => {
    if (state.kind !== 'LocaleLoaded' || opening.current) return;
    opening.current = setTimeout(() => {
      // A language switch comes back to the page it left; the first opening goes where the
      // address the app was opened with says.
      const tab = tabs.state.index === LIVE_TAB ? 'live' : 'home';
      // Should the logo never have reported that it is drawn, the starting window goes now.
      launchScreen.hide();
      void openMainShell({ tab, withStartLink: !changeLanguage });
    }, 0);
  });
  useEffect(
    () => () => {
      if (opening.current) clearTimeout(opening.current);
    },
    [],
  );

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
});
