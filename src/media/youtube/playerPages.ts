import {
  API_FAILED_HANDLER,
  PLAYER_ERROR_HANDLER,
  READY_HANDLER,
  STATE_CHANGE_HANDLER,
} from './bridge';
import { scriptValue } from './scriptText';

/** YouTube's IFrame Player API. */
export const IFRAME_API_URL = 'https://www.youtube.com/iframe_api';

export type PlayerVars = Readonly<Record<string, number | string>>;

/** The post player: YouTube's own controls, captions and annotations off, starts by itself. */
export const POST_PLAYER_VARS: PlayerVars = {
  enablejsapi: 1,
  playsinline: 1,
  cc_load_policy: 0,
  iv_load_policy: 3,
  rel: 0,
  fs: 1,
  autoplay: 1,
};

/** The shorts player: no controls at all. */
export const SHORTS_PLAYER_VARS: PlayerVars = {
  controls: 0,
  playsinline: 1,
  autoplay: '1',
};

const DOCUMENT_STYLE =
  'html, body { margin: 0; padding: 0; background-color: #000; overflow: hidden; ' +
  'position: fixed; width: 100%; height: 100%; }';

// Taps and swipes go through the page to the pager around it, and the viewer cannot pause.
const UNTOUCHABLE_STYLE = 'body { pointer-events: none; }';

function playerDocument(style: string, script: string): string {
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    `<style>${style}</style>`,
    '</head>',
    '<body>',
    '<div id="player"></div>',
    '<script>',
    script,
    '</script>',
    '</body>',
    '</html>',
  ].join('\n');
}

// Every value from outside goes in through scriptValue; the rest of the script is fixed text.
// The app hears of a script that cannot be fetched at once, rather than after its wait for a
// player that will never come.
function apiLoader(videoId: string): string[] {
  return [
    `var videoId = ${scriptValue(videoId)};`,
    'var player = null;',
    'function callApp(handler, args) {',
    '  if (window.ReactNativeWebView) {',
    '    window.ReactNativeWebView.postMessage(JSON.stringify({ handler: handler, args: args }));',
    '  }',
    '}',
    "var apiScript = document.createElement('script');",
    'apiScript.onerror = function () {',
    `  callApp(${scriptValue(API_FAILED_HANDLER)}, []);`,
    '};',
    `apiScript.src = ${scriptValue(IFRAME_API_URL)};`,
    "var firstScript = document.getElementsByTagName('script')[0];",
    'firstScript.parentNode.insertBefore(apiScript, firstScript);',
  ];
}

function playerScript(videoId: string, vars: PlayerVars, onReady: string): string {
  return [
    ...apiLoader(videoId),
    'window.onYouTubeIframeAPIReady = function () {',
    "  player = new YT.Player('player', {",
    "    height: '100%',",
    "    width: '100%',",
    '    videoId: videoId,',
    `    playerVars: ${scriptValue(vars)},`,
    '    events: {',
    '      onReady: function (event) {',
    `        callApp(${scriptValue(READY_HANDLER)}, []);`,
    onReady,
    '      },',
    '      onStateChange: function (event) {',
    `        callApp(${scriptValue(STATE_CHANGE_HANDLER)}, [event.data]);`,
    '      },',
    '      onError: function (event) {',
    `        callApp(${scriptValue(PLAYER_ERROR_HANDLER)}, [event.data]);`,
    '      }',
    '    }',
    '  });',
    '};',
    // What the app's pause script "pauseVideo()" runs, when the app leaves or the page is covered.
    'window.pauseVideo = function () {',
    "  if (player && typeof player.pauseVideo === 'function') player.pauseVideo();",
    '};',
  ].join('\n');
}

export function youtubePlayerPage(videoId: string): string {
  return playerDocument(DOCUMENT_STYLE, playerScript(videoId, POST_PLAYER_VARS, ''));
}

export function shortsPlayerPage(videoId: string): string {
  const script = [
    playerScript(videoId, SHORTS_PLAYER_VARS, '        event.target.playVideo();'),
    // What the app's replay script "playVideo()" runs.
    'window.playVideo = function () {',
    "  if (player && typeof player.playVideo === 'function') player.playVideo();",
    '};',
  ];
  return playerDocument(`${DOCUMENT_STYLE}\n${UNTOUCHABLE_STYLE}`, script.join('\n'));
}
