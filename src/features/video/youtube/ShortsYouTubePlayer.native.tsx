import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportsEnded, type PlayerPageController } from './bridge';
import { shortsPlayerPage } from './playerPages';
import { PlayerWebView } from './PlayerWebView';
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
  // The page ignores touches too, but the web view would still take them from the pager.
  return (
    <View testID="shorts-player" style={styles.fill} pointerEvents="none">
      <PlayerWebView html={html} onPageMessage={onPageMessage} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
});
