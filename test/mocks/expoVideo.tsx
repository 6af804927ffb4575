// A stand-in for expo-video in Jest: a player object tests can drive, and a plain view.
import { View, type ViewProps } from 'react-native';

export function VideoView(props: ViewProps) {
  return <View {...props} />;
}

export function createVideoPlayer(): Record<string, unknown> {
  return {
    play: jest.fn(),
    pause: jest.fn(),
    release: jest.fn(),
    replaceAsync: jest.fn(async () => undefined),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
    playing: false,
    loop: false,
    playbackRate: 1,
    currentTime: 0,
    duration: 0,
    status: 'idle',
  };
}
