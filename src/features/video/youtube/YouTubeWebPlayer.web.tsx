import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlayerFrame } from './PlayerFrame';
import { youtubePlayerPage } from './playerPages';
import type { YouTubeWebPlayerProps } from './types';
import { videoIdOf } from './videoId';

export function YouTubeWebPlayer({ reference }: YouTubeWebPlayerProps) {
  const html = useMemo(() => youtubePlayerPage(videoIdOf(reference)), [reference]);
  return (
    <View testID="youtube-player" style={styles.frame}>
      <PlayerFrame html={html} title="YouTube" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 16 / 9 },
});
