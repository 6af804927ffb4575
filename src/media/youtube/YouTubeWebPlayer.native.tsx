/*
 * Shows a post's video in a native web view under a cover that goes away once it plays. Page
 * messages are turned into events for `report`, and a failed phase takes the web view down. After
 * a pause for being out of sight the video stays paused, as `resumesInSight` is not set.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageEventOf } from './bridge';
import { embeddableIdOf } from './embeddedVideo';
import { PlayerCover } from './PlayerCover';
import { youtubePlayerPage } from './playerPages';
import { PlayerWebView } from './PlayerWebView';
import type { YouTubeWebPlayerProps } from './types';
import { usePlayerStart } from './usePlayerStart';

export function YouTubeWebPlayer({ reference, image = null, onFailure }: YouTubeWebPlayerProps) {
  // Without an id there is no page, so the web view is never mounted for that reference.
  const html = useMemo(() => {
    const id = embeddableIdOf(reference);
    return id === null ? null : youtubePlayerPage(id);
  }, [reference]);
  const { phase, report } = usePlayerStart(
    reference,
    html === null ? 'no video id in the reference' : null,
    onFailure,
  );
  // Takes the message alone: nothing here drives the page, so the controller is left out.
  const onPageMessage = useCallback(
    (message: string) => {
      const event = pageEventOf(message);
      if (event !== null) report(event);
    },
    [report],
  );
  return (
    <View testID="youtube-player" style={styles.frame}>
      {html !== null && phase !== 'failed' ? (
        <PlayerWebView html={html} onPageMessage={onPageMessage} />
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

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9 },
});
