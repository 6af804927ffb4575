import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportsEnded, type PlayerPageController } from './bridge';
import { PlayerFrame } from './PlayerFrame';
import { shortsPlayerPage } from './playerPages';
import type { ShortsYouTubePlayerProps } from './types';
import { videoIdOf } from './videoId';

export function ShortsYouTubePlayer({ reference, onEnded }: ShortsYouTubePlayerProps) {
  const html = useMemo(() => shortsPlayerPage(videoIdOf(reference)), [reference]);
  const onPageMessage = useCallback(
    (message: string, controller: PlayerPageController) => {
      if (reportsEnded(message)) onEnded(controller);
    },
    [onEnded],
  );
  // react-native-web takes pointer events from the style; the page ignores touches as well.
  return (
    <View testID="shorts-player" style={styles.fill}>
      <PlayerFrame html={html} title="YouTube" onPageMessage={onPageMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', pointerEvents: 'none' },
});
