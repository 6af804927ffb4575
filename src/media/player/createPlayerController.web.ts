import { EnginePlayerController, type EnginePlayerOptions } from './EnginePlayerController';
import { HtmlVideoEngine } from './HtmlVideoEngine.web';
import type { PlayerController } from './PlayerController';
import type { PlayerSettings, PlayerSource } from './PlayerSource';

/**
 * Browsers get a player over a <video> element of our own rather than expo-video's web
 * player: that one sets `src` itself, which leaves no place to hand an HLS stream to hls.js.
 */
export function createPlayerController(
  source: PlayerSource,
  settings: PlayerSettings,
  options?: EnginePlayerOptions,
): PlayerController {
  return new EnginePlayerController(
    source,
    settings,
    (report) => new HtmlVideoEngine(report),
    options,
  );
}
