import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useController, useControllerListener } from '../core/ControllerScope';
import { LanguageController, LocaleLoaded, ToggleLanguage } from './LanguageController';
import { resetTo } from './navigation';
import { colors } from './theme';

const logo = require('../../assets/png/logo.png');

/**
 * The logo on white until the interface language is settled, then the main shell as the only
 * route. Opened again by a language toggle, it performs the switch itself.
 */
export function SplashScreen({ changeLanguage }: { changeLanguage: boolean }) {
  const language = useController(LanguageController);

  useEffect(() => {
    if (changeLanguage) void language.add(new ToggleLanguage());
    // Sent once, when the splash is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useControllerListener(language, (state) => {
    if (state instanceof LocaleLoaded) resetTo('Main', undefined);
  });

  return (
    <View style={styles.page} testID="splash">
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Velora.TV"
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
  logo: { width: 212, height: 56 },
});
