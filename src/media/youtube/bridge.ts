/**
 * What a player's owner can do with the page: run one script in it. The result is not read.
 * Native web views run the script as it is; the browser frame only knows the replay script.
 */
export type PlayerPageController = {
  evaluateJavascript(script: string): void;
};

/** The app-side handler the pages call on every player state change. */
export const STATE_CHANGE_HANDLER = 'StateChange';

/** Called once the player is ready to play. */
export const READY_HANDLER = 'Ready';

/** Called when the player reports an error, with YouTube's error code. */
export const PLAYER_ERROR_HANDLER = 'PlayerError';

/** Called when YouTube's API script could not be loaded. */
export const API_FAILED_HANDLER = 'ApiFailed';

/** YouTube's player state for "the video has ended". */
export const PLAYER_STATE_ENDED = 0;

/** YouTube's player state for "the video is playing". */
export const PLAYER_STATE_PLAYING = 1;

/** The page's global function that starts the player again. */
export const REPLAY_SCRIPT = 'playVideo()';

/** The page's global function that pauses the player (nothing before the player exists). */
export const PAUSE_SCRIPT = 'pauseVideo()';

/** What a player page tells the app, whichever way it reached the app. */
export type PlayerEvent =
  | { kind: 'ready' }
  | { kind: 'state'; state: number }
  /** The player cannot play: an error it reported (with its code), or no player at all. */
  | { kind: 'failed'; reason: string };

/** Starts the short again from the beginning; the Shorts screen passes this as `onEnded`. */
export function replay(controller: PlayerPageController): void {
  controller.evaluateJavascript(REPLAY_SCRIPT);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The event carried by one message from a native page, or null for anything else. The page
 * sends `{"handler":"StateChange","args":[state]}` as JSON text, with numbers as numbers; a
 * state given as text is not what the page sends, so it is treated like any other stray message.
 */
export function pageEventOf(message: unknown): PlayerEvent | null {
  if (typeof message !== 'string') return null;
  let call: unknown;
  try {
    call = JSON.parse(message);
  } catch {
    return null;
  }
  if (typeof call !== 'object' || call === null || Array.isArray(call)) return null;
  const { handler, args } = call as { handler?: unknown; args?: unknown };
  if (!Array.isArray(args)) return null;
  const first: unknown = args[0];
  switch (handler) {
    case STATE_CHANGE_HANDLER:
      return isFiniteNumber(first) ? { kind: 'state', state: first } : null;
    case READY_HANDLER:
      return { kind: 'ready' };
    case PLAYER_ERROR_HANDLER:
      return { kind: 'failed', reason: `player error ${isFiniteNumber(first) ? first : '?'}` };
    case API_FAILED_HANDLER:
      return { kind: 'failed', reason: 'the IFrame API script did not load' };
    default:
      return null;
  }
}

/** Whether an event reports the end of the video. */
export function isEnded(event: PlayerEvent): boolean {
  return event.kind === 'state' && event.state === PLAYER_STATE_ENDED;
}
