import { Pressable, StyleSheet, Text } from 'react-native';

import { useController, useControllerState } from '../../../core/ControllerScope';
import { useScaler } from '../../../core/scaler';
import { LanguageController } from '../../../state/LanguageController';
import { languageToggleLabel } from '../../../l10n/languageToggleLabel';
import { resetTo } from '../../../navigation/navigationRef';
import { BAR_TEXT_MAX_SCALE } from '../../../ui/fontScale';
import { colors, fontFamily, fonts } from '../../../ui/theme';
import { minTouchTarget } from '../../../ui/touchTarget';

/**
 * The language switch of the app bar and the side menu: nothing until a locale is settled,
 * then the code it offers. A tap replaces every page with the splash, which does the switch.
 */
export function LanguageToggle({ testID = 'language-toggle' }: { testID?: string }) {
  const s = useScaler();
  const state = useControllerState(useController(LanguageController));
  if (state.kind !== 'LocaleLoaded') return null;
  const label = languageToggleLabel(state.locale.languageCode);
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={styles.toggle}
      onPress={() => resetTo('Splash', { changeLanguage: true })}
    >
      <Text
        style={[styles.text, { fontSize: s.sp(15) }]}
        maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: { paddingHorizontal: 6, paddingVertical: 4, ...minTouchTarget },
  text: {
    color: colors.navy,
    fontFamily: fontFamily(`${fonts.regular}-Bold`),
    fontWeight: '700',
  },
});
