import { STATE_CHANGE_HANDLER } from './bridge';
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
function apiLoader(videoId: string): string[] {
  return [
    `var videoId = ${scriptValue(videoId)};`,
    "var apiScript = document.createElement('script');",
    `apiScript.src = ${scriptValue(IFRAME_API_URL)};`,
    "var firstScript = document.getElementsByTagName('script')[0];",
    'firstScript.parentNode.insertBefore(apiScript, firstScript);',
  ];
}

export function youtubePlayerPage(videoId: string): string {
  const script = [
    ...apiLoader(videoId),
    'window.onYouTubeIframeAPIReady = function () {',
    "  new YT.Player('player', {",
    "    height: '100%',",
    "    width: '100%',",
    '    videoId: videoId,',
    `    playerVars: ${scriptValue(POST_PLAYER_VARS)}`,
    '  });',
    '};',
  ];
  return playerDocument(DOCUMENT_STYLE, script.join('\n'));
}

export function shortsPlayerPage(videoId: string): string {
  const script = [
    ...apiLoader(videoId),
    'var player = null;',
    'function callApp(handler, args) {',
    '  if (window.ReactNativeWebView) {',
    '    window.ReactNativeWebView.postMessage(JSON.stringify({ handler: handler, args: args }));',
    '  }',
    '}',
    'window.onYouTubeIframeAPIReady = function () {',
    "  player = new YT.Player('player', {",
    "    height: '100%',",
    "    width: '100%',",
    '    videoId: videoId,',
    `    playerVars: ${scriptValue(SHORTS_PLAYER_VARS)},`,
    '    events: {',
    '      onReady: function (event) { event.target.playVideo(); },',
    '      onStateChange: function (event) {',
    `        callApp(${scriptValue(STATE_CHANGE_HANDLER)}, [event.data]);`,
    '      }',
    '    }',
    '  });',
    '};',
    // What the app's replay script "playVideo()" runs.
    'window.playVideo = function () {',
    "  if (player && typeof player.playVideo === 'function') player.playVideo();",
    '};',
  ];
  return playerDocument(`${DOCUMENT_STYLE}\n${UNTOUCHABLE_STYLE}`, script.join('\n'));
}
