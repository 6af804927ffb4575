import { StyleSheet, Text, View } from 'react-native';

import { Picture } from '../../ui/Picture';
import { fontFamily, fonts } from '../../ui/theme';
import { useScaler } from '../../core/scaler';
import { useLocalizedText } from '../../l10n/localizedText';
import { texts } from '../../l10n/texts';
import { playerColors } from '../player/playerColors';
import { playerTexts } from '../player/playerTexts';
import { ProgressRing } from '../player/ProgressRing';
import type { StartPhase } from './PlayerStartWatch';

/**
 * `ownSize`: the picture at its own size from the top-left corner, as the post's loading view
 * draws it; `cover`: the picture filling the frame, for the full-screen shorts.
 */
export type PictureFit = 'ownSize' | 'cover';

/** A video's picture filling its parent; nothing but the frame's colour without an address. */
export function VideoPicture({
  uri,
  fit,
  testID,
}: {
  uri: string | null;
  fit: PictureFit;
  testID?: string;
}) {
  if (uri === null || uri === '') return null;
  return (
    <Picture
      testID={testID}
      source={{ uri }}
      contentFit={fit === 'ownSize' ? 'none' : 'cover'}
      contentPosition={fit === 'ownSize' ? 'top left' : 'center'}
      style={StyleSheet.absoluteFill}
    />
  );
}

/**
 * The look of a video that cannot be loaded; the text is the same in every language. Over a
 * picture (`overPicture`) it only dims it, so the video stays recognisable.
 */
export function VideoFailureLook({
  testID,
  overPicture = false,
}: {
  testID: string;
  overPicture?: boolean;
}) {
  const s = useScaler();
  const t = useLocalizedText();
  return (
    <View
      style={[styles.fill, styles.centre, overPicture ? styles.dimmed : styles.failure]}
      testID={testID}
    >
      <Text style={[styles.failureText, { fontSize: s.sp(14) }]}>{t(texts.videoFailedToLoad)}</Text>
    </View>
  );
}

type PlayerCoverProps = {
  phase: StartPhase;
  image: string | null;
  fit: PictureFit;
  /** Draw the failure look here; without it the owner replaces the player when it fails. */
  showsFailure: boolean;
};

/**
 * What lies over a YouTube player until its video plays: the picture (with a ring until the
 * player is ready), so a player that never starts is never a black box. Taps go through to
 * YouTube's controls below, which matters when the browser holds back autoplay.
 */
export function PlayerCover({ phase, image, fit, showsFailure }: PlayerCoverProps) {
  const t = useLocalizedText();
  if (phase === 'playing') return null;
  if (phase === 'failed' && showsFailure) return <VideoFailureLook testID="youtube-failure" />;
  return (
    <View
      style={[styles.fill, styles.picture]}
      pointerEvents="none"
      testID="youtube-cover"
      accessibilityLabel={phase === 'starting' ? t(playerTexts.loading) : undefined}
    >
      <VideoPicture uri={image} fit={fit} testID="youtube-cover-picture" />
      {phase === 'starting' ? (
        <View style={[styles.fill, styles.centre]}>
          <ProgressRing size={50} strokeWidth={4} color={playerColors.onPicture} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  picture: { backgroundColor: playerColors.picture },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  failure: { backgroundColor: playerColors.picture },
  dimmed: { backgroundColor: 'rgba(0,0,0,0.45)' },
  failureText: {
    color: playerColors.onPicture,
    textAlign: 'center',
    fontFamily: fontFamily(fonts.medium),
  },
});
