// Each platform has its own file: `.native.ts` over expo-video, `.web.ts` over a <video>
// element with hls.js. This declaration is what the type checker sees for both.
import type { EnginePlayerOptions } from './EnginePlayerController';
import type { PlayerController } from './PlayerController';
import type { PlayerSettings, PlayerSource } from './PlayerSource';

/** Makes a player for `source`; nothing loads or plays until `initialize`. */
export declare function createPlayerController(
  source: PlayerSource,
  settings: PlayerSettings,
  options?: EnginePlayerOptions,
): PlayerController;
