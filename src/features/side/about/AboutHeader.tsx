import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { CachedImage } from '../../../ui/CachedImage';
import { colors } from '../../../ui/theme';
import { debugLog } from '../../../core/debugLog';
import { useScaler } from '../../../core/scaler';
import { createPlayerController } from '../../../media/player/createPlayerController';
import { VideoSurface } from '../../../media/player/VideoSurface';
import { videoFrame } from '../../../media/player/videoFrame';

type CreatePlayerController = typeof createPlayerController;

/** The About video runs once, by itself, at the player's default volume. */
const coverSettings = {
  autoplay: false,
  loop: false,
  keepScreenOn: true,
  preferredQualities: [],
} as const;

function CoverVideo({
  cover,
  createPlayer,
}: {
  cover: string;
  createPlayer: CreatePlayerController;
}) {
  const [player] = useState(() => createPlayer({ kind: 'network', url: cover }, coverSettings));
  useEffect(() => {
    let released = false;
    player
      .initialize()
      .then(() => {
        if (!released) player.play();
      })
      // A cover that cannot be prepared leaves the frame empty; nobody is told.
      .catch((error: unknown) => debugLog(String(error)));
    return () => {
      released = true;
      player.release();
    };
  }, [player]);
  return (
    <View style={videoFrame.frame} testID="about-cover">
      <VideoSurface controller={player} onFullscreenEnter={noop} onFullscreenExit={noop} />
    </View>
  );
}

const noop = () => undefined;

/** The page's picture, or else its cover video, or else nothing. */
export function AboutHeader({
  image,
  cover,
  createPlayer = createPlayerController,
}: {
  image: string | null;
  cover: string | null;
  createPlayer?: CreatePlayerController;
}) {
  const s = useScaler();
  if (image !== null) {
    return (
      <CachedImage
        testID="about-picture"
        uri={image}
        contentFit="cover"
        style={{ width: s.screenWidth, height: 211, backgroundColor: colors.skeleton }}
      />
    );
  }
  if (cover !== null) return <CoverVideo key={cover} cover={cover} createPlayer={createPlayer} />;
  return null;
}
