/*
 * Plays a short in the browser, in an embedded frame instead of a web view. The frame delivers
 * events already parsed; they go to `report`, and the phase that comes back decides whether the
 * frame stays mounted and what the cover shows. The controller that comes with each event is what
 * starts the video here.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isEnded, replay, type PlayerEvent, type PlayerPageController } from './bridge';
import { embedAddress } from './browserFrame';
import { embeddableIdOf } from './embeddedVideo';
import { PlayerCover } from './PlayerCover';
import { appOrigin, PlayerFrame } from './PlayerFrame';
import { SHORTS_PLAYER_VARS } from './playerPages';
import type { ShortsYouTubePlayerProps } from './types';
import { usePlayerStart } from './usePlayerStart';

export function ShortsYouTubePlayer({
  reference,
  onEnded,
  image = null,
  onFailure,
}: ShortsYouTubePlayerProps) {
  // The address is part of the frame's key, so a different one replaces the frame and loads a new
  // player, while an equal one keeps it. Null means no video id, and no frame is rendered.
  const src = useMemo(() => {
    const id = embeddableIdOf(reference);
    return id === null ? null : embedAddress(id, SHORTS_PLAYER_VARS, appOrigin());
  }, [reference]);
  const { phase, report } = usePlayerStart(
    reference,
    src === null ? 'no video id in the reference' : null,
    onFailure,
  );
  // `PlayerFrame` keeps the latest handler in a ref, so a new `onEnded` changes this callback
  // without reloading the video.
  const onPlayerEvent = useCallback(
    (event: PlayerEvent, controller: PlayerPageController) => {
      report(event);
      // The native page starts its player itself when it is ready; here the app asks for it.
      if (event.kind === 'ready') replay(controller);
      if (isEnded(event)) onEnded(controller);
    },
    [report, onEnded],
  );
  // react-native-web takes pointer events from the style, so swipes reach the pager.
  return (
    <View testID="shorts-player" style={styles.fill}>
      {src !== null && phase !== 'failed' ? (
        <PlayerFrame src={src} title="YouTube" onPlayerEvent={onPlayerEvent} />
      ) : null}
      <PlayerCover phase={phase} image={image} fit="cover" showsFailure={onFailure === undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', pointerEvents: 'none' },
});
