/*
 * Plays a short in a native web view whose page is built from the reference's video id. Messages
 * from the page become player events and go to `report`; the phase that comes back decides whether
 * the web view stays mounted and what the cover over it shows.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isEnded, pageEventOf, type PlayerPageController } from './bridge';
import { embeddableIdOf } from './embeddedVideo';
import { PlayerCover } from './PlayerCover';
import { shortsPlayerPage } from './playerPages';
import { PlayerWebView } from './PlayerWebView';
import type { ShortsYouTubePlayerProps } from './types';
import { usePlayerStart } from './usePlayerStart';

export function ShortsYouTubePlayer({
  reference,
  onEnded,
  image = null,
  onFailure,
}: ShortsYouTubePlayerProps) {
  // Null when the reference yields no id; the web view is then not rendered and a reason for the
  // failure is handed to `usePlayerStart`.
  const html = useMemo(() => {
    const id = embeddableIdOf(reference);
    return id === null ? null : shortsPlayerPage(id);
  }, [reference]);
  const { phase, report } = usePlayerStart(
    reference,
    html === null ? 'no video id in the reference' : null,
    onFailure,
  );
  const onPageMessage = useCallback(
    (message: string, controller: PlayerPageController) => {
      // Messages that are no player event end here, before they reach the start logic or
      // `onEnded`.
      const event = pageEventOf(message);
      if (event === null) return;
      // Reported before the end is handled, so the phase is told of the event first. `onEnded`
      // also gets the controller, through which the owner can run scripts in this page.
      report(event);
      if (isEnded(event)) onEnded(controller);
    },
    [report, onEnded],
  );
  // The page ignores touches too, but the web view would still take them from the pager.
  return (
    <View testID="shorts-player" style={styles.fill} pointerEvents="none">
      {html !== null && phase !== 'failed' ? (
        <PlayerWebView html={html} onPageMessage={onPageMessage} resumesInSight />
      ) : null}
      <PlayerCover phase={phase} image={image} fit="cover" showsFailure={onFailure === undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
