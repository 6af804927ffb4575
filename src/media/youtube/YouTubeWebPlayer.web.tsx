/*
 * Shows a post's video in the browser in an embedded frame, under a cover that goes away once it
 * plays. Events from the frame go straight to `report`; a failed phase removes the frame, and the
 * cover then draws the failure itself only when no `onFailure` was given.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerEvent } from './bridge';
import { embedAddress } from './browserFrame';
import { embeddableIdOf } from './embeddedVideo';
import { PlayerCover } from './PlayerCover';
import { appOrigin, PlayerFrame } from './PlayerFrame';
import { POST_PLAYER_VARS } from './playerPages';
import type { YouTubeWebPlayerProps } from './types';
import { usePlayerStart } from './usePlayerStart';

export function YouTubeWebPlayer({ reference, image = null, onFailure }: YouTubeWebPlayerProps) {
  // Null without a video id; otherwise the address also carries the page's own origin, which
  // YouTube is told as the embedding one.
  const src = useMemo(() => {
    const id = embeddableIdOf(reference);
    return id === null ? null : embedAddress(id, POST_PLAYER_VARS, appOrigin());
  }, [reference]);
  const { phase, report } = usePlayerStart(
    reference,
    src === null ? 'no video id in the reference' : null,
    onFailure,
  );
  // Drops the controller, so a ready player is not asked to play from here.
  const onPlayerEvent = useCallback((event: PlayerEvent) => report(event), [report]);
  return (
    <View testID="youtube-player" style={styles.frame}>
      {src !== null && phase !== 'failed' ? (
        <PlayerFrame src={src} title="YouTube" onPlayerEvent={onPlayerEvent} />
      ) : null}
      <PlayerCover
        phase={phase}
        image={image}
        fit="ownSize"
        showsFailure={onFailure === undefined}
      />
    </View>
  );
}

/**
 * The frame inside is sized at 100% of its parent, so the height has to come from this ratio: 320
 * wide gives 180 high.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9 },
});
