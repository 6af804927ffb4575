/**
 * The browser build shows YouTube's embedded player page itself in an <iframe>, as any web page
 * embeds YouTube: its requests carry the app's origin as referrer and its address names the
 * app's origin, which YouTube asks of an embedding page. The app talks to the player with the
 * postMessage protocol of YouTube's IFrame Player API. This module holds all of that which is
 * not React: the frame's address and attributes, the policy that keeps the frame on YouTube's
 * player, and the messages between app and player.
 */
import { PLAYER_STATE_PLAYING, REPLAY_SCRIPT, type PlayerEvent } from './bridge';
import { YOUTUBE_EMBED_HOSTS, isAllowedNavigation } from './navigationFilter';
import type { PlayerVars } from './playerPages';

/** Where the frame's player comes from; the only origin whose messages the app reads. */
export const EMBED_ORIGIN = 'https://www.youtube.com';

/**
 * Scripts run, YouTube may present full screen, and nothing else. allow-same-origin leaves the
 * frame its own (YouTube's) origin, which grants it nothing of the app's; without
 * allow-top-navigation, allow-popups and allow-forms no link or form inside it can leave the
 * app or open a window.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/** The app's origin, never its path, goes to YouTube as referrer. */
export const FRAME_REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** Features the YouTube player asks of the frame that holds it. */
export const FRAME_PERMISSIONS = 'autoplay; encrypted-media; picture-in-picture; fullscreen';

/**
 * The Content-Security-Policy the app's document gets for its frames: nothing but YouTube's
 * embedded player may load in them. The browser checks it on every navigation of a frame, also
 * on one the frame's own script starts, and refuses the others before any request goes out;
 * the app cannot see those navigations otherwise.
 */
export function framePolicy(): string {
  return `frame-src ${YOUTUBE_EMBED_HOSTS.map((host) => `https://${host}/embed/`).join(' ')}`;
}

/**
 * The address of the embedded player for a video id, or null when the id, escaped, cannot make
 * one that the navigation filter lets through (see `embeddableIdOf`).
 */
export function embedAddress(videoId: string, vars: PlayerVars, appOrigin: string): string | null {
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(vars)) query.set(name, String(value));
  query.set('enablejsapi', '1');
  query.set('origin', appOrigin);
  const address = `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
  return isAllowedNavigation(address, EMBED_ORIGIN) ? address : null;
}

/** The one thing the app may ask of a frame. Arbitrary scripts are never run there. */
export type FrameCommand = 'playVideo';

/** The frame command that stands for a script, or null when the frame cannot run it. */
export function frameCommandFor(script: string): FrameCommand | null {
  const statement = script.trim().replace(/;$/, '').trim();
  return statement === REPLAY_SCRIPT ? 'playVideo' : null;
}

/** The player events the app listens to. */
const LISTENED_EVENTS = ['onReady', 'onStateChange', 'onError'] as const;

/**
 * What the app posts to make the player talk: "listening" makes it send its events, and each
 * addEventListener asks for one kind. The player ignores all of it until its page has loaded,
 * so the app repeats it until the player answers.
 */
export function handshakeMessages(channelId: string): string[] {
  return [
    JSON.stringify({ event: 'listening', id: channelId, channel: 'widget' }),
    ...LISTENED_EVENTS.map((name) => commandMessage(channelId, 'addEventListener', [name])),
  ];
}

export function commandMessage(channelId: string, func: string, args: readonly unknown[]): string {
  return JSON.stringify({ event: 'command', func, args, id: channelId, channel: 'widget' });
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * One message of the player: null when it is not the protocol's at all, else the player event
 * it carries (null for news the app has no use for); any protocol message tells the app that
 * the player hears it. The caller must check that the message came from the frame's window and
 * YouTube's origin: its content is only a claim.
 */
export function widgetMessageOf(data: unknown): { event: PlayerEvent | null } | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const { event, info } = message as { event?: unknown; info?: unknown };
  if (typeof event !== 'string') return null;
  switch (event) {
    case 'onReady':
      return { event: { kind: 'ready' } };
    case 'onStateChange':
      return { event: isFiniteNumber(info) ? { kind: 'state', state: info } : null };
    case 'onError':
      return {
        event: { kind: 'failed', reason: `player error ${isFiniteNumber(info) ? info : '?'}` },
      };
    case 'initialDelivery':
    case 'infoDelivery': {
      // The player also sends its state with its other news; only "playing" is worth passing
      // on, since the other states arrive as state changes of their own.
      const state =
        typeof info === 'object' && info !== null
          ? (info as { playerState?: unknown }).playerState
          : undefined;
      return {
        event:
          state === PLAYER_STATE_PLAYING ? { kind: 'state', state: PLAYER_STATE_PLAYING } : null,
      };
    }
    default:
      return { event: null };
  }
}
