import { ScrollView, StyleSheet, View } from 'react-native';

import AboutIcon from '../../../../assets/svg/about_icon.svg';
import HomeIcon from '../../../../assets/svg/home.svg';
import ShortsIcon from '../../../../assets/svg/shorts_icon.svg';
import LiveIcon from '../../../../assets/svg/svglive.svg';
import { LIVE_TAB, MainTabController } from '../../../state/MainTabController';
import { pushRoute } from '../../../navigation/navigationRef';
import { usePageFrame } from '../../../ui/PageFrame';
import { colors } from '../../../ui/theme';
import { useController, useControllerState } from '../../../core/ControllerScope';
import { useLocalizedText } from '../../../l10n/localizedText';
import { texts } from '../../../l10n/texts';
import { HomeShortsController } from '../../../state/HomeShortsController';
import { SearchField } from '../search/SearchField';
import { openShorts } from '../../../navigation/openShorts';
import { pageHrefs } from '../../../navigation/pageHrefs';
import { ExploreSection } from './ExploreSection';
import { MenuHeader } from './MenuHeader';
import { goHome, leaveMenu } from './menuNavigation';
import { MenuRow } from './MenuRow';

/** Where the app can go besides the bottom bar, with search and the language toggle. */
export function SideMenu() {
  const t = useLocalizedText();
  const frame = usePageFrame();
  const tabs = useController(MainTabController);
  const homeShorts = useController(HomeShortsController);
  const shortsState = useControllerState(homeShorts);
  const firstShortId =
    shortsState.kind === 'HomeShortsLoaded' ? (shortsState.shortList.items[0]?.id ?? null) : null;

  const openFirstShort = () => {
    const state = homeShorts.state;
    if (state.kind !== 'HomeShortsLoaded') return;
    const first = state.shortList.items[0];
    // A first short without an id has nothing to open.
    if (first?.id === null || first?.id === undefined) return;
    // Closed first: a menu left open under the pushed page would keep listening for back.
    frame?.closeEndDrawer();
    openShorts(first.id);
  };

  return (
    <ScrollView
      style={styles.menu}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
      testID="side-menu"
    >
      <View style={{ height: 60 }} />
      <MenuHeader />
      <View style={{ height: 32 }} />
      <SearchField />
      <View style={{ height: 28 }} />
      <MenuRow
        icon={HomeIcon}
        title={t(texts.home)}
        testID="menu-home"
        href={pageHrefs.home()}
        onTap={() => goHome(frame, tabs)}
      />
      <View style={styles.gap} />
      <MenuRow
        icon={LiveIcon}
        title={t(texts.live)}
        testID="menu-live"
        href={pageHrefs.live()}
        onTap={() => leaveMenu(frame, () => tabs.selectTab(LIVE_TAB))}
      />
      <View style={styles.gap} />
      <View style={styles.divider} />
      <ExploreSection />
      <View style={styles.gap} />
      <View style={styles.divider} />
      <View style={styles.gap} />
      <MenuRow
        icon={ShortsIcon}
        title={t(texts.shorts)}
        testID="menu-shorts"
        href={firstShortId === null ? null : pageHrefs.shorts(firstShortId)}
        onTap={openFirstShort}
      />
      <View style={styles.gap} />
      <MenuRow
        icon={AboutIcon}
        title={` ${t(texts.about)}`}
        testID="menu-about"
        href={pageHrefs.about()}
        onTap={() => leaveMenu(frame, () => pushRoute('About', undefined))}
      />
      <View style={{ height: 50 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.background },
  column: { paddingHorizontal: 16, alignItems: 'center' },
  gap: { height: 20 },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.divider,
  },
});
