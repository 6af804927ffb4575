import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useController } from '../core/ControllerScope';
import { useScaler } from '../core/scaler';
import { accessibilityTexts, texts } from '../l10n/texts';
import { useLocalizedText } from '../l10n/localizedText';
import { BackArrowIcon, MenuIcon, SearchIcon } from '../ui/icons/SystemIcons';
import { LanguageToggle } from '../features/side/menu/LanguageToggle';
import { MainTabController, HOME_TAB } from '../state/MainTabController';
import { navigationRef, popToFirst } from '../navigation/navigationRef';
import { openSideMenu, type FrameKey } from '../ui/PageFrame';
import { searchFocusNode } from '../features/side/search/searchFocusNode';
import { colors, fontFamily, fonts } from '../ui/theme';
import { AppLogo } from '../ui/AppLogo';
import { BAR_TEXT_MAX_SCALE } from '../ui/fontScale';
import { MIN_TOUCH_TARGET, minTouchTarget } from '../ui/touchTarget';

function LogoButton() {
  const tabs = useController(MainTabController);
  const t = useLocalizedText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(accessibilityTexts.logo)}
      testID="app-bar-logo"
      style={styles.logo}
      onPress={() => {
        popToFirst();
        tabs.selectTab(HOME_TAB);
      }}
    >
      <AppLogo />
    </Pressable>
  );
}

function BackLink() {
  const s = useScaler();
  const t = useLocalizedText();
  return (
    <Pressable
      accessibilityRole="button"
      testID="app-bar-back"
      style={styles.row}
      onPress={() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      }}
    >
      <BackArrowIcon size={s.sp(18)} color={colors.grey} />
      <View style={{ width: s.w(15) }} />
      <Text
        style={[styles.backText, { fontSize: s.sp(15) }]}
        maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
      >
        {t(texts.back)}
      </Text>
    </Pressable>
  );
}

/**
 * The top bar of every page: the logo on the main shell, a back link on inner pages, then the
 * language toggle, search and menu, which open the side menu of the frame `scaffoldKey` names.
 */
export function MainAppBar({
  scaffoldKey,
  showBack,
}: {
  scaffoldKey: FrameKey;
  showBack: boolean;
}) {
  const s = useScaler();
  const t = useLocalizedText();
  const iconSize = s.sp(26);
  return (
    <View
      style={[styles.bar, { minHeight: s.h(56), paddingHorizontal: s.w(16) }]}
      accessibilityRole="toolbar"
    >
      {showBack ? <BackLink /> : <LogoButton />}
      <View style={styles.spacer} />
      <LanguageToggle />
      <View style={{ width: s.w(5) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(accessibilityTexts.search)}
        testID="app-bar-search"
        style={styles.iconButton}
        onPress={() => {
          if (!scaffoldKey.current) return;
          // Focused once the menu is in: Android's drawer dismisses the keyboard on every frame
          // of its slide. This frame's field: another page's menu may still be mounted under it.
          openSideMenu(scaffoldKey, () => searchFocusNode().requestFocus(scaffoldKey));
        }}
      >
        <SearchIcon size={iconSize} color={colors.grey} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(accessibilityTexts.menu)}
        testID="app-bar-menu"
        style={styles.iconButton}
        onPress={() => openSideMenu(scaffoldKey)}
      >
        <MenuIcon size={iconSize} color={colors.grey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  // The back link's drawing is one line of text; its target is a full finger high.
  row: { flexDirection: 'row', ...minTouchTarget },
  logo: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  spacer: { flex: 1 },
  backText: { color: colors.grey, fontFamily: fontFamily(fonts.medium) },
  iconButton: { padding: 6, ...minTouchTarget },
});
