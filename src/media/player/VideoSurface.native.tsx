import { VideoView } from 'expo-video';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { EnginePlayerController } from './EnginePlayerController';
import { ExpoVideoEngine } from './ExpoVideoEngine';
import type { PlayerController } from './PlayerController';
import type { VideoSurfaceProps } from './VideoSurface.types';

function expoPlayerOf(controller: PlayerController) {
  if (
    controller instanceof EnginePlayerController &&
    controller.engine instanceof ExpoVideoEngine
  ) {
    return controller.engine.player;
  }
  // A test's fake controller has no picture to show.
  return null;
}

/**
 * Full screen is expo-video's own: it opens the player in a screen of its own, which brings
 * the platform's controls along, so ours need not follow it there.
 */
export function VideoSurface({
  controller,
  ref,
  onFullscreenEnter,
  onFullscreenExit,
  children,
}: VideoSurfaceProps) {
  const view = useRef<VideoView>(null);
  useImperativeHandle(
    ref,
    () => ({
      enterFullscreen: async () => view.current?.enterFullscreen(),
      exitFullscreen: async () => view.current?.exitFullscreen(),
    }),
    [],
  );
  return (
    <View style={StyleSheet.absoluteFill}>
      <VideoView
        ref={view}
        player={expoPlayerOf(controller)}
        nativeControls={false}
        contentFit="contain"
        allowsPictureInPicture={false}
        fullscreenOptions={{ enable: true, orientation: 'landscape' }}
        onFullscreenEnter={onFullscreenEnter}
        onFullscreenExit={onFullscreenExit}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </View>
  );
}
