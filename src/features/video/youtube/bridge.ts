import { debugLog } from '../../../core/debugLog';

/**
 * What a player's owner can do with the page: run one script in it. The result is not read.
 * Native web views run the script as it is; the browser frame only knows the replay script.
 */
export type PlayerPageController = {
  evaluateJavascript(script: string): void;
};

/** The app-side handler the shorts page calls on every player state change. */
export const STATE_CHANGE_HANDLER = 'StateChange';

/** YouTube's player state for "the video has ended". */
export const PLAYER_STATE_ENDED = 0;

/** The page's global function that starts the player again. */
export const REPLAY_SCRIPT = 'playVideo()';

/** Starts the short again from the beginning; the Shorts screen passes this as `onEnded`. */
export function replay(controller: PlayerPageController): void {
  controller.evaluateJavascript(REPLAY_SCRIPT);
}

/**
 * The player state carried by one message from the page, or null for anything else. The page
 * sends `{"handler":"StateChange","args":[state]}` as JSON text with the state as a number; a
 * state given as text is not what the page sends, so it is treated like any other stray message.
 */
export function playerStateOf(message: unknown): number | null {
  if (typeof message !== 'string') return null;
  let call: unknown;
  try {
    call = JSON.parse(message);
  } catch {
    return null;
  }
  if (typeof call !== 'object' || call === null || Array.isArray(call)) return null;
  const { handler, args } = call as { handler?: unknown; args?: unknown };
  if (handler !== STATE_CHANGE_HANDLER || !Array.isArray(args)) return null;
  const state: unknown = args[0];
  return typeof state === 'number' && Number.isFinite(state) ? state : null;
}

/** Whether a message from the page reports the end of the video; logs what it cannot read. */
export function reportsEnded(message: unknown): boolean {
  const state = playerStateOf(message);
  if (state === null) {
    debugLog('YouTube page sent a message that is not a state change:', String(message));
    return false;
  }
  return state === PLAYER_STATE_ENDED;
}
