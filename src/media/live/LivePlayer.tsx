import { NativePlayerView } from '../player/NativePlayerView';
import { YouTubeWebPlayer } from '../youtube';
import type { LiveLoaded } from './LiveController';

/**
 * The frame of a loaded live broadcast: our player, or YouTube's own embedded player where
 * YouTube is the only source and this build cannot play it itself; nothing without either.
 */
export function LivePlayer({ state }: { state: LiveLoaded }) {
  if (state.player) return <NativePlayerView controller={state.player} />;
  if (state.youtubeEmbedId !== null) return <YouTubeWebPlayer reference={state.youtubeEmbedId} />;
  return null;
}
