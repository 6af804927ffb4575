/*
 * Joins the shared controller to an expo-video engine. The controller receives a factory rather
 * than an engine, because the engine needs the controller's report callback when it is built.
 */
import { EnginePlayerController, type EnginePlayerOptions } from './EnginePlayerController';
import { ExpoVideoEngine } from './ExpoVideoEngine';
import type { PlayerController } from './PlayerController';
import type { PlayerSettings, PlayerSource } from './PlayerSource';

export function createPlayerController(
  source: PlayerSource,
  settings: PlayerSettings,
  options?: EnginePlayerOptions,
): PlayerController {
  return new EnginePlayerController(
    source,
    settings,
    (report) => new ExpoVideoEngine(report),
    options,
  );
}
