import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PlayerKind, type Post } from '../../api/records/Post';
import { CachedImage } from '../../ui/CachedImage';
import { Observable } from '../../core/Observable';
import { useScaler } from '../../core/scaler';
import { useLocalizedText } from '../../l10n/localizedText';
import { texts } from '../../l10n/texts';
import { VideoPicture } from '../youtube/PlayerCover';
import { YouTubeWebPlayer } from '../youtube/YouTubeWebPlayer';
import { createPlayerController } from './createPlayerController';
import { MediaHeaderModel, type PlayerFactory } from './MediaHeaderModel';
import { NativePlayerView } from './NativePlayerView';
import { PlayerChoiceBar, useObservable } from './PlayerChoiceBar';
import { playerColors } from './playerColors';
import { playerTexts } from './playerTexts';
import { ProgressRing } from './ProgressRing';
import { videoFrame } from './videoFrame';

type PostMediaHeaderProps = {
  post: Post;
  /** Makes the own player; tests hand in a fake. */
  createPlayer?: PlayerFactory;
};

/** Where the effect that owns a model shows it to the render. */
class ModelSlot extends Observable<MediaHeaderModel | null> {
  put(model: MediaHeaderModel): void {
    this.value = model;
  }

  clear(model: MediaHeaderModel): void {
    if (this.value === model) this.value = null;
  }
}

/** The top of a post: the choice between the YouTube player and ours, and the chosen player. */
export function PostMediaHeader({
  post,
  createPlayer = createPlayerController,
}: PostMediaHeaderProps) {
  // The model lives from an effect to its cleanup, never longer, even when React mounts the
  // effect twice; the render follows it through this small store.
  const [slot] = useState(() => new ModelSlot(null));
  const model = useObservable(slot);

  useEffect(() => {
    const next = new MediaHeaderModel(post, createPlayer);
    slot.put(next);
    void next.prepare();
    return () => {
      next.release();
      slot.clear(next);
    };
  }, [slot, post, createPlayer]);

  return (
    <View testID="post-media-header">
      {model === null ? (
        <>
          <PlayerChoiceBarPlaceholder post={post} />
          <LoadingFrame post={post} />
        </>
      ) : (
        <>
          <PlayerChoiceBar selectedKind={model.selectedKind} kinds={post.playerKinds} />
          <MediaBody model={model} post={post} />
        </>
      )}
    </View>
  );
}

/** The bar as it looks before the choice is known, for the one frame before the model exists. */
function PlayerChoiceBarPlaceholder({ post }: { post: Post }) {
  const [noChoice] = useState(() => new Observable<PlayerKind>(PlayerKind.unknown));
  return <PlayerChoiceBar selectedKind={noChoice} kinds={post.playerKinds} />;
}

function MediaBody({ model, post }: { model: MediaHeaderModel; post: Post }) {
  const status = useObservable(model.loadStatus);
  const kind = useObservable(model.selectedKind);
  if (status === 'loading') return <LoadingFrame post={post} />;
  if (status === 'error') return <ErrorFrame />;
  if (kind === PlayerKind.youtube) {
    return post.youtubeId !== null ? (
      <YouTubeWebPlayer
        reference={post.youtubeId}
        image={post.image}
        onFailure={model.youtubeFailed}
      />
    ) : (
      <PictureFrame post={post} />
    );
  }
  // A post with no video at all, or a choice made before the own player existed.
  const { player } = model;
  return player !== null ? <NativePlayerView controller={player} /> : <PictureFrame post={post} />;
}

function PictureFrame({ post }: { post: Post }) {
  return (
    <View style={videoFrame.frame} testID="media-picture">
      <CachedImage uri={post.image} contentFit="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}

function LoadingFrame({ post }: { post: Post }) {
  const t = useLocalizedText();
  return (
    <View
      style={videoFrame.frame}
      testID="media-loading"
      accessibilityLabel={t(playerTexts.loading)}
    >
      <VideoPicture uri={post.image} fit="ownSize" testID="media-loading-picture" />
      <View style={videoFrame.centre} pointerEvents="none">
        <ProgressRing size={50} strokeWidth={4} color={playerColors.onPicture} />
      </View>
    </View>
  );
}

function ErrorFrame() {
  const s = useScaler();
  const t = useLocalizedText();
  return (
    // The frame keeps its own place in the page: the failure is drawn inside it, never over the
    // choice bar, the title or the tags around it.
    <View style={[videoFrame.frame, styles.inFrame]} testID="media-error">
      <Text style={[videoFrame.message, { fontSize: s.sp(14) }]}>{t(texts.videoFailedToLoad)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  inFrame: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
