import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { youtubePlayerPage } from './playerPages';
import { PlayerWebView } from './PlayerWebView';
import type { YouTubeWebPlayerProps } from './types';
import { videoIdOf } from './videoId';

export function YouTubeWebPlayer({ reference }: YouTubeWebPlayerProps) {
  const html = useMemo(() => youtubePlayerPage(videoIdOf(reference)), [reference]);
  return (
    <View testID="youtube-player" style={styles.frame}>
      <PlayerWebView html={html} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9 },
});
