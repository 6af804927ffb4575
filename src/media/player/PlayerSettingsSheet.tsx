/*
 * Lets the viewer change looping, speed and quality of one player from a small sheet with a main
 * page and two option pages. Values are read from the snapshot passed in, while choices go out as
 * calls on the controller; the sheet keeps no copy of a setting, so a row changes only when a new
 * snapshot arrives. Its own state is just the page on display. Picking a speed or quality leads
 * back to the main page, and closing is left to the parent through `onClose`.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import CloseIcon from '../../../assets/svg/close.svg';
import { colors, fontFamily, fonts } from '../../ui/theme';
import { MIN_TOUCH_TARGET, minTouchTarget } from '../../ui/touchTarget';
import { debugLog } from '../../core/debugLog';
import { useScaler } from '../../core/scaler';
import { useLocalizedText } from '../../l10n/localizedText';
import { useBackCloses } from '../../platform/overlayHistory';
import { accessibilityTexts, texts } from '../../l10n/texts';
import {
  LoadCancelledError,
  PLAYBACK_SPEEDS,
  speedLabel,
  type PlayerController,
  type PlayerSnapshot,
} from './PlayerController';
import { playerColors } from './playerColors';
import { qualityLabel } from './PlayerSource';

/**
 * `main` lists the settings with their current values; the other two each list the options of one
 * setting.
 */
type Page = 'main' | 'speed' | 'quality';

type PlayerSettingsSheetProps = {
  controller: PlayerController;
  /**
   * The sheet does not subscribe to the controller, so the parent must render it again with each
   * new snapshot, or the values and ticks stay as they were.
   */
  snapshot: PlayerSnapshot;
  onClose: () => void;
};

/**
 * The settings of one player, laid over its own frame rather than in a modal: a modal would
 * stay behind the frame when the browser shows the frame in full screen.
 */
export function PlayerSettingsSheet({ controller, snapshot, onClose }: PlayerSettingsSheetProps) {
  const s = useScaler();
  const t = useLocalizedText();
  // Lives only as long as the sheet is mounted, so a sheet that was closed and mounted again
  // starts at the main page.
  const [page, setPage] = useState<Page>('main');
  // Computed once here and handed to the rows, which therefore need no scaler of their own.
  const textSize = { fontSize: s.sp(14) };
  // The flag is a constant because the sheet has no closed state: it is open for as long as it is
  // mounted. The callback is `onClose` and not a page change, so it closes the whole sheet from an
  // option page too.
  useBackCloses(true, onClose);

  const chooseQuality = (quality: number) => {
    // Goes back before the switch is done. Until the controller publishes a new snapshot, the main
    // page still shows the earlier quality.
    setPage('main');
    // The promise is not awaited, so its rejection has to be caught here or it would go unhandled.
    // Picking 720 and then 360 before 720 has loaded can reject the first call with
    // `LoadCancelledError`, which is dropped; another error is logged and the sheet itself shows
    // nothing.
    controller.setQuality(quality).catch((error: unknown) => {
      // A quicker second choice replaces the first one; only real failures are worth a line.
      if (!(error instanceof LoadCancelledError)) debugLog('Quality switch failed:', error);
    });
  };

  // `null` doubles as the sign for the main page: the header then shows a plain heading, and
  // otherwise a back button carrying this title.
  const title =
    page === 'speed' ? texts.playbackSpeed : page === 'quality' ? texts.videoQuality : null;

  // The full-size pressable comes first so that the panel is drawn over it: a tap beside the panel
  // closes the sheet, while the panel handles its own. The quality row appears only when the
  // snapshot lists qualities, so a single-address source shows just loop and speed.
  return (
    <View style={styles.scrim} testID="player-settings-sheet">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} importantForAccessibility="no" />
      <View style={styles.panel}>
        <View style={styles.header}>
          {title === null ? (
            <Text style={[styles.title, textSize]} accessibilityRole="header">
              {t(texts.settings)}
            </Text>
          ) : (
            <Pressable
              accessibilityRole="button"
              onPress={() => setPage('main')}
              testID="settings-back"
              style={styles.headerBack}
            >
              <Text style={[styles.title, textSize]}>‹ {t(title)}</Text>
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(accessibilityTexts.close)}
            onPress={onClose}
            style={minTouchTarget}
            testID="settings-close"
          >
            <CloseIcon width={s.sp(18)} height={s.sp(18)} color={colors.text} />
          </Pressable>
        </View>
        <ScrollView style={styles.rows}>
          {page === 'main' ? (
            <>
              <SettingRow
                testID="settings-loop"
                label={t(texts.loop)}
                value={t(snapshot.loop ? texts.on : texts.off)}
                onPress={() => controller.setLoop(!snapshot.loop)}
                textSize={textSize}
              />
              <SettingRow
                testID="settings-speed"
                label={t(texts.playbackSpeed)}
                value={speedLabel(snapshot.playbackRate)}
                onPress={() => setPage('speed')}
                textSize={textSize}
              />
              {snapshot.qualities.length > 0 ? (
                <SettingRow
                  testID="settings-quality"
                  label={t(texts.videoQuality)}
                  value={snapshot.quality === null ? '' : qualityLabel(snapshot.quality)}
                  onPress={() => setPage('quality')}
                  textSize={textSize}
                />
              ) : null}
            </>
          ) : null}
          {page === 'speed'
            ? PLAYBACK_SPEEDS.map((rate) => (
                <OptionRow
                  key={rate}
                  testID={`settings-speed-${rate}`}
                  label={speedLabel(rate)}
                  selected={rate === snapshot.playbackRate}
                  onPress={() => {
                    // Returns nothing to wait for, unlike `setQuality`. The tick follows
                    // `snapshot.playbackRate` by strict equality, so a rate outside
                    // `PLAYBACK_SPEEDS`, such as 1.1, would leave every row without one.
                    controller.setPlaybackRate(rate);
                    setPage('main');
                  }}
                  textSize={textSize}
                />
              ))
            : null}
          {page === 'quality'
            ? snapshot.qualities.map((quality, index) => (
                <OptionRow
                  // Two files may carry the same label; their place in the list tells them apart.
                  key={`${quality}-${index}`}
                  testID={`settings-quality-${quality}`}
                  label={qualityLabel(quality)}
                  selected={quality === snapshot.quality}
                  onPress={() => chooseQuality(quality)}
                  textSize={textSize}
                />
              ))
            : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * What both kinds of row share; each adds one property, the text of a current value or the flag
 * for a tick.
 */
type RowProps = {
  testID: string;
  label: string;
  onPress: () => void;
  textSize: { fontSize: number };
};

/**
 * The value's test ID is derived from the row's, so `settings-loop` gives `settings-loop-value`.
 * An empty value, as for a quality that is still null, keeps the row and leaves its right side
 * blank.
 */
function SettingRow({ testID, label, value, onPress, textSize }: RowProps & { value: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.row}>
      <Text style={[styles.label, textSize]}>{label}</Text>
      <Text style={[styles.value, textSize]} testID={`${testID}-value`}>
        {value}
      </Text>
    </Pressable>
  );
}

/**
 * Announced as a radio button, since one option of a page replaces another. The chosen row is
 * marked by the accessibility state, by colour and weight, and by a tick, so colour is not the
 * only sign.
 */
function OptionRow({
  testID,
  label,
  selected,
  onPress,
  textSize,
}: RowProps & { selected: boolean }) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      testID={testID}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={[styles.label, textSize, selected ? styles.selected : null]}>{label}</Text>
      {selected ? <Text style={[styles.selected, textSize]}>✓</Text> : null}
    </Pressable>
  );
}

/**
 * `flex-end` puts the panel at the bottom of the frame. With `flexGrow: 0` the list is only as
 * tall as its rows, and `maxHeight` stops the panel at the frame's height, from where the rows
 * scroll; this matters because the frame of a video can be lower than the eight speeds.
 */
const styles = StyleSheet.create({
  scrim: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: playerColors.sheetScrim,
  },
  panel: {
    maxHeight: '100%',
    backgroundColor: colors.background,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  headerBack: { flexShrink: 1, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  title: { color: colors.text, fontWeight: '700', fontFamily: fontFamily(fonts.medium) },
  rows: { flexGrow: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 9,
    gap: 12,
    alignSelf: 'stretch',
    minHeight: MIN_TOUCH_TARGET,
  },
  label: { color: colors.text, flexShrink: 1, fontFamily: fontFamily(fonts.regular) },
  value: { color: colors.grey, fontFamily: fontFamily(fonts.regular) },
  selected: { color: colors.accent, fontWeight: '700' },
});
