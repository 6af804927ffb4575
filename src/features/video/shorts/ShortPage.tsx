import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ShortVideo } from '../../../api/records/ShortVideo';
import { colors, fontFamily, fonts } from '../../../ui/theme';
import { densityPicture } from '../../../ui/densityPicture';
import { useScaler } from '../../../core/scaler';
import { texts } from '../../../l10n/texts';
import { ContentText } from '../../../ui/ContentText';
import { replay } from '../../../media/youtube/bridge';
import { VideoFailureLook, VideoPicture } from '../../../media/youtube/PlayerCover';
import { ShortsYouTubePlayer } from '../../../media/youtube/ShortsYouTubePlayer';

const liveMark = densityPicture(require('../../../../assets/png/live.png'));

/** One short on black: the player, a band over YouTube's top bar, the title and the channel. */
export const ShortPage = memo(function ShortPage({
  short,
  height,
  active,
}: {
  short: ShortVideo;
  height: number;
  /** Only the short on screen has a player; the others are black until they are reached. */
  active: boolean;
}) {
  const s = useScaler();
  // The page is drawn under the navigation bar; the caption stays above it.
  const { bottom } = useSafeAreaInsets();
  // A short that could not play stays failed while the page lives: swiping back to it does
  // not try again, as its page keeps its state.
  const [failed, setFailed] = useState(false);
  return (
    <View style={[styles.page, { height }]} testID={`short-page-${short.id}`}>
      {/* Under the player, so a page never turns black: not while it is swiped in or out,
          before its player exists, or while the player starts. */}
      <VideoPicture uri={short.image} fit="cover" testID={`short-picture-${short.id}`} />
      {failed ? (
        <VideoFailureLook testID="short-failure" overPicture />
      ) : active ? (
        <ShortsYouTubePlayer
          reference={short.link}
          image={short.image}
          onEnded={replay}
          onFailure={() => setFailed(true)}
        />
      ) : null}
      <View style={[styles.band, { height: s.h(70) }]} pointerEvents="none" />
      <View
        style={[styles.caption, { bottom: CAPTION_BOTTOM + bottom }]}
        pointerEvents="none"
        testID="short-caption"
      >
        <ContentText limit="caption" numberOfLines={6} ellipsizeMode="clip" style={styles.title}>
          {short.title}
        </ContentText>
        <View style={styles.gap} />
        <View style={styles.channel}>
          <Image source={liveMark} style={styles.mark} tintColor={colors.accent} />
          <View style={styles.markGap} />
          <Text numberOfLines={3} style={styles.channelText}>
            {texts.channelLabel.en}
          </Text>
        </View>
      </View>
    </View>
  );
});

const CAPTION_BOTTOM = 10;

const styles = StyleSheet.create({
  page: { backgroundColor: '#000000', justifyContent: 'center', overflow: 'hidden' },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: '#000000' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignItems: 'flex-start',
  },
  title: {
    color: '#FFFFFF',
    fontSize: 20,
    fontWeight: '700',
    fontFamily: fontFamily(fonts.medium),
  },
  gap: { height: 10 },
  channel: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 30, height: 30 },
  markGap: { width: 5 },
  channelText: { color: '#FFFFFF', fontWeight: '700', fontFamily: fontFamily(fonts.medium) },
});
