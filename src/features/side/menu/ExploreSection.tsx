import { ActivityIndicator, StyleSheet, View } from 'react-native';

import CompassIcon from '../../../../assets/svg/compass.svg';
import { pushRoute } from '../../../navigation/navigationRef';
import { usePageFrame } from '../../../ui/PageFrame';
import { colors } from '../../../ui/theme';
import { useController, useControllerState } from '../../../core/ControllerScope';
import { unreachable } from '../../../core/unreachable';
import { useLocalizedText } from '../../../l10n/localizedText';
import { texts } from '../../../l10n/texts';
import { openCategory } from '../../../navigation/openCategory';
import { pageHrefs } from '../../../navigation/pageHrefs';
import { MenuCategoriesController } from './MenuCategoriesController';
import { leaveMenu } from './menuNavigation';
import { MenuRow } from './MenuRow';

/** Explore and the featured categories; hidden entirely until the categories are loaded. */
export function ExploreSection() {
  const t = useLocalizedText();
  const frame = usePageFrame();
  const state = useControllerState(useController(MenuCategoriesController));

  switch (state.kind) {
    case 'MenuCategoriesLoading':
      return (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.accent} testID="menu-categories-loading" />
        </View>
      );
    case 'MenuCategoriesInitial':
    case 'MenuCategoriesFailed':
      return null;
    case 'MenuCategoriesLoaded':
      break;
    default:
      return unreachable(state);
  }

  return (
    <View style={styles.section} testID="explore-section">
      <View style={styles.gap} />
      <MenuRow
        icon={CompassIcon}
        title={t(texts.explore)}
        testID="menu-explore"
        href={pageHrefs.explore()}
        onTap={() => leaveMenu(frame, () => pushRoute('Explore', undefined))}
      />
      <View style={styles.gap} />
      {state.categoryList.selected.map((category, index) => (
        <View key={`${category.id}-${index}`} style={index > 0 ? styles.spaced : undefined}>
          <MenuRow
            networkIcon
            iconPath={category.image}
            title={category.title}
            testID={`menu-category-${category.id}`}
            href={pageHrefs.category(category.id)}
            onTap={() => leaveMenu(frame, () => openCategory(category.id))}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 8 },
  section: { alignSelf: 'stretch' },
  gap: { height: 20 },
  spaced: { marginTop: 20 },
});
