/*
 * Draws a strip with a prompt and up to two picture buttons, and keeps the chosen kind in an
 * observable that the caller owns. A tap writes to that observable, the subscription through
 * `useObservable` renders the bar again, and the underline moves. The bar holds no choice of its
 * own, so a change made elsewhere shows up in the same way as a tap.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlayerKind } from '../../api/records/Post';
import { colors, fontFamily, fonts } from '../../ui/theme';
import { densityPicture } from '../../ui/densityPicture';
import { Picture } from '../../ui/Picture';
import type { Observable } from '../../core/Observable';
import { useScaler } from '../../core/scaler';
import { useStore } from '../../core/useStore';
import { useLocalizedText } from '../../l10n/localizedText';
import { texts, type Text3 } from '../../l10n/texts';
import { playerTexts } from './playerTexts';

const youtubePicture = densityPicture(require('../../../assets/png/youtube_player.png'));
const ownPicture = densityPicture(require('../../../assets/png/velora_tv_player.png'));

/** Design height of both button pictures. */
const PICTURE_HEIGHT = 22;

type Choice = {
  kind: PlayerKind;
  picture: number;
  /**
   * Design width, scaled with `s.w` for both the button and its picture, so the stretched
   * underline is as wide as the picture's box.
   */
  width: number;
  label: Text3;
  /**
   * Also serves as the React key and, with `-underline` added, as the test ID of the line below
   * the picture.
   */
  testID: string;
};

const youtubeChoice: Choice = {
  kind: PlayerKind.youtube,
  picture: youtubePicture,
  width: 92,
  label: playerTexts.youtubePlayer,
  testID: 'choice-youtube',
};

const ownChoice: Choice = {
  kind: PlayerKind.veloraTv,
  picture: ownPicture,
  width: 83,
  label: playerTexts.ownPlayer,
  testID: 'choice-veloratv',
};

/** The current value of an observable, re-rendering on every change. */
export function useObservable<T>(observable: Observable<T>): T {
  return useStore(observable, () => observable.value);
}

type PlayerChoiceBarProps = {
  /** The current choice, which the bar both shows and changes. */
  selectedKind: Observable<PlayerKind>;
  /**
   * Only membership counts: the buttons keep their fixed order whatever the order here, and
   * `PlayerKind.unknown` adds none.
   */
  kinds: readonly PlayerKind[];
};

/** "Select player:" and one picture button per kind on offer; the current one underlined. */
export function PlayerChoiceBar({ selectedKind, kinds }: PlayerChoiceBarProps) {
  const s = useScaler();
  const t = useLocalizedText();
  const selected = useObservable(selectedKind);

  // A plain function called during render, not a component. It runs only for kinds on offer, so a
  // hook inside it would break React's fixed hook order.
  const button = (choice: Choice) => {
    const current = selected === choice.kind;
    return (
      <Pressable
        key={choice.testID}
        testID={choice.testID}
        accessibilityRole="tab"
        aria-selected={current}
        accessibilityLabel={t(choice.label)}
        onPress={() => {
          // Reads the observable at the moment of the tap instead of the rendered `selected`, and
          // skips the write when the kind is already chosen, so subscribers are not told of a
          // change that is none.
          if (selectedKind.value !== choice.kind) selectedKind.value = choice.kind;
        }}
        style={{ width: s.w(choice.width) }}
      >
        <Picture
          source={choice.picture}
          contentFit="contain"
          style={{ width: s.w(choice.width), height: s.h(PICTURE_HEIGHT) }}
        />
        <View
          testID={`${choice.testID}-underline`}
          style={[
            styles.underline,
            { marginTop: s.h(4.5), height: s.h(2) },
            current ? styles.underlineShown : null,
          ]}
        />
      </Pressable>
    );
  };

  // The spacer between the buttons is drawn even when one of them is absent, so a lone YouTube
  // button ends 20 scaled units before the strip's right padding.
  return (
    <View
      style={[styles.strip, { paddingHorizontal: s.w(16), paddingVertical: s.h(10) }]}
      testID="player-choice-bar"
    >
      <Text style={[styles.title, { fontSize: s.sp(16) }]}>{`${t(texts.selectPlayer)}:`}</Text>
      <View style={styles.choices} accessibilityRole="tablist">
        {kinds.includes(PlayerKind.youtube) ? button(youtubeChoice) : null}
        <View style={{ width: s.w(20) }} />
        {kinds.includes(PlayerKind.veloraTv) ? button(ownChoice) : null}
      </View>
    </View>
  );
}

/**
 * The underline is laid out for both states and only its colour differs, so a change of choice
 * does not shift the layout. `underlineShown` has to come after `underline` in the style array to
 * win over its transparent background.
 */
const styles = StyleSheet.create({
  strip: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.field,
  },
  title: {
    color: colors.text,
    fontWeight: '700',
    fontFamily: fontFamily(`${fonts.regular}-Bold`),
    flexShrink: 1,
  },
  choices: { flexDirection: 'row', alignItems: 'flex-start' },
  underline: { alignSelf: 'stretch', backgroundColor: 'transparent' },
  underlineShown: { backgroundColor: colors.accent },
});
