/**
 * The browser build plays the same player pages in an <iframe srcdoc>. This module holds all of
 * its logic that is not React: the document handed to the frame, the messages between frame and
 * app, and the frame's attributes.
 */
import { REPLAY_SCRIPT } from './bridge';
import { allowedNavigationPattern } from './navigationFilter';
import { attributeValue, scriptValue } from './scriptText';

/** Marks messages posted by a player frame. */
export const FRAME_MESSAGE_SOURCE = 'velora-youtube';

/** Marks messages the app posts into a player frame. */
export const APP_MESSAGE_SOURCE = 'velora-app';

/**
 * Scripts run, YouTube may present full screen, and nothing else: without allow-same-origin the
 * frame gets an opaque origin, so neither the page nor the scripts it loads can reach the app's
 * storage or DOM; without allow-top-navigation and allow-popups no link can leave the app.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-presentation';

/** Features the YouTube player asks of the frame that holds it. */
export const FRAME_PERMISSIONS = 'autoplay; encrypted-media; picture-in-picture; fullscreen';

/** The one thing the app may ask of a frame. Arbitrary scripts are never run there. */
export type FrameCommand = 'playVideo';

export type FrameMessage = {
  source: typeof FRAME_MESSAGE_SOURCE;
  frameId: string;
  payload: string;
};

export type AppMessage = {
  source: typeof APP_MESSAGE_SOURCE;
  command: FrameCommand;
};

export type FrameOptions = {
  /** Identifies this frame's messages among those of other players on the page. */
  frameId: string;
  /** The address relative URLs of the page resolve against, as in the native web view. */
  baseHref: string;
  youtubeOrigin: string;
};

// Stands in for react-native-webview's window.ReactNativeWebView, so the page does not know
// where it runs. It also answers the app's commands and applies the navigation filter to link
// clicks: navigations of the frame itself are not visible to the app, unlike in a web view.
function shim({ frameId, youtubeOrigin }: FrameOptions): string {
  return [
    '(function () {',
    `  var frameId = ${scriptValue(frameId)};`,
    `  var allowed = new RegExp(${scriptValue(allowedNavigationPattern(youtubeOrigin).source)});`,
    '  window.ReactNativeWebView = {',
    '    postMessage: function (payload) {',
    '      parent.postMessage(',
    `        { source: ${scriptValue(FRAME_MESSAGE_SOURCE)}, frameId: frameId, payload: String(payload) },`,
    "        '*'",
    '      );',
    '    }',
    '  };',
    "  window.addEventListener('message', function (event) {",
    '    var data = event.data;',
    '    if (event.source !== parent || !data) return;',
    `    if (data.source !== ${scriptValue(APP_MESSAGE_SOURCE)}) return;`,
    "    if (data.command === 'playVideo' && typeof window.playVideo === 'function') {",
    '      window.playVideo();',
    '    }',
    '  });',
    "  document.addEventListener('click', function (event) {",
    '    var target = event.target;',
    "    var link = target && target.closest ? target.closest('a[href], area[href]') : null;",
    '    if (link && !allowed.test(link.href)) event.preventDefault();',
    '  }, true);',
    "  document.addEventListener('contextmenu', function (event) {",
    '    event.preventDefault();',
    '  });',
    '})();',
  ].join('\n');
}

/** The player page with the base address and the bridge stand-in at the start of its head. */
export function browserFrameDocument(page: string, options: FrameOptions): string {
  const head = '<head>';
  const at = page.indexOf(head);
  if (at < 0) throw new Error('A player page has a <head>');
  const injected = [
    `<base href="${attributeValue(options.baseHref)}">`,
    `<script>\n${shim(options)}\n</script>`,
  ].join('\n');
  const end = at + head.length;
  return `${page.slice(0, end)}\n${injected}${page.slice(end)}`;
}

/**
 * The bridge text a frame sent, or null when the message is not one of this frame's. The caller
 * must also check that the message came from the frame's window: its fields are only claims.
 */
export function frameMessagePayload(data: unknown, frameId: string): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { source, frameId: sender, payload } = data as Partial<Record<keyof FrameMessage, unknown>>;
  if (source !== FRAME_MESSAGE_SOURCE || sender !== frameId) return null;
  return typeof payload === 'string' ? payload : null;
}

/** The frame command that stands for a script, or null when the frame cannot run it. */
export function frameCommandFor(script: string): FrameCommand | null {
  const statement = script.trim().replace(/;$/, '').trim();
  return statement === REPLAY_SCRIPT ? 'playVideo' : null;
}

export function appMessage(command: FrameCommand): AppMessage {
  return { source: APP_MESSAGE_SOURCE, command };
}
