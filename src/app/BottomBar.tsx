import { Pressable, StyleSheet, Text, View } from 'react-native';

import HomeIcon from '../../assets/svg/home.svg';
import SendIcon from '../../assets/svg/send.svg';
import LiveIcon from '../../assets/svg/svglive.svg';
import { useController, useControllerState } from '../core/ControllerScope';
import { useScaler } from '../core/scaler';
import { useLocalizedText } from '../l10n/localizedText';
import { BAR_TEXT_MAX_SCALE } from '../ui/fontScale';
import { MIN_TOUCH_TARGET } from '../ui/touchTarget';
import { texts, type Text3 } from '../l10n/texts';
import type { SvgIcon } from '../types/svgIcon';
import { useRatingPrompt } from '../features/side/rating/RatingPrompts';
import { HOME_TAB, LIVE_TAB, MainTabController } from '../state/MainTabController';
import { colors, fontFamily, fonts } from '../ui/theme';

type Item = { label: Text3; Icon: SvgIcon; testID: string; tab: number | null };

const items: readonly Item[] = [
  { label: texts.home, Icon: HomeIcon, testID: 'tab-home', tab: HOME_TAB },
  { label: texts.live, Icon: LiveIcon, testID: 'tab-live', tab: LIVE_TAB },
  { label: texts.send, Icon: SendIcon, testID: 'tab-send', tab: null },
];

/** The bar's height in design units (scaled with the screen height). */
export const BOTTOM_BAR_HEIGHT = 60;

/** Home, Live and Send; Send opens the source chooser and never becomes the selected item. */
export function BottomBar({ onSend }: { onSend: () => void }) {
  const s = useScaler();
  const t = useLocalizedText();
  const tabs = useController(MainTabController);
  const { index } = useControllerState(tabs);
  const startPrompt = useRatingPrompt();

  return (
    <View
      style={[styles.bar, { minHeight: s.h(BOTTOM_BAR_HEIGHT) }]}
      accessibilityRole="tablist"
      testID="bottom-bar"
    >
      {items.map(({ label, Icon, testID, tab }) => {
        const selected = tab === index;
        return (
          <Pressable
            key={testID}
            testID={testID}
            accessibilityRole="tab"
            aria-selected={selected}
            style={styles.item}
            onPress={() => {
              startPrompt();
              if (tab === null) onSend();
              else tabs.selectTab(tab);
            }}
          >
            <Icon
              width={s.sp(24)}
              height={s.sp(24)}
              {...(selected ? { color: colors.accent } : null)}
            />
            <Text
              style={[
                styles.label,
                { fontSize: s.sp(11) },
                selected ? styles.selectedLabel : styles.unselectedLabel,
              ]}
              maxFontSizeMultiplier={BAR_TEXT_MAX_SCALE}
            >
              {t(label)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    gap: 3,
    minHeight: MIN_TOUCH_TARGET,
  },
  label: { fontFamily: fontFamily(fonts.regular) },
  selectedLabel: {
    color: colors.navy,
    fontWeight: '700',
    fontFamily: fontFamily(`${fonts.regular}-Bold`),
  },
  unselectedLabel: { color: colors.grey },
});
