import { Pressable, StyleSheet, View } from 'react-native';

import { CloseIcon } from '../../../ui/icons/SystemIcons';
import { LanguageToggle } from './LanguageToggle';
import { MainTabController } from '../../../state/MainTabController';
import { usePageFrame } from '../../../ui/PageFrame';
import { colors } from '../../../ui/theme';
import { MIN_TOUCH_TARGET, minTouchTarget } from '../../../ui/touchTarget';
import { AppLogo } from '../../../ui/AppLogo';
import { useController } from '../../../core/ControllerScope';
import { useScaler } from '../../../core/scaler';
import { useLocalizedText } from '../../../l10n/localizedText';
import { accessibilityTexts } from '../../../l10n/texts';
import { goHome } from './menuNavigation';

/** The logo (Home) at one end; the language toggle and the close button at the other. */
export function MenuHeader() {
  const s = useScaler();
  const t = useLocalizedText();
  const frame = usePageFrame();
  const tabs = useController(MainTabController);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(accessibilityTexts.logo)}
        testID="menu-logo"
        style={styles.logo}
        onPress={() => goHome(frame, tabs)}
      >
        <AppLogo />
      </Pressable>
      <View style={styles.end}>
        <LanguageToggle testID="menu-language-toggle" />
        <View style={{ width: s.w(26) }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(accessibilityTexts.close)}
          testID="side-menu-close"
          style={minTouchTarget}
          onPress={() => frame?.closeEndDrawer()}
        >
          <CloseIcon size={26} color={colors.grey} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  end: { flexDirection: 'row', alignItems: 'center' },
  logo: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
});
