/**
 * Runs a player page's inline scripts in a bare JavaScript context with just enough of a browser
 * and of YouTube's IFrame Player API to watch what the page does. Tests only.
 */
import { createContext, runInContext } from 'vm';

type PlayerEvents = {
  onReady?: (event: { target: FakePlayer }) => void;
  onStateChange?: (event: { target: FakePlayer; data: number }) => void;
  onError?: (event: { target: FakePlayer; data: number }) => void;
};

export type PlayerOptions = {
  height?: unknown;
  width?: unknown;
  videoId?: unknown;
  playerVars?: unknown;
  events?: PlayerEvents;
};

export class FakePlayer {
  plays = 0;
  pauses = 0;
  constructor(
    readonly elementId: string,
    readonly options: PlayerOptions,
  ) {}
  playVideo(): void {
    this.plays += 1;
  }
  pauseVideo(): void {
    this.pauses += 1;
  }
}

export type PageSandbox = {
  /** The page's global object. */
  window: Record<string, unknown>;
  /** Addresses of the scripts the page put in front of its first script. */
  insertedScripts: string[];
  /** The inserted API script could not be fetched. */
  failApiScript(): void;
  players: FakePlayer[];
  /** Texts the page sent through the native web view's bridge, parsed. */
  calls(): unknown[];
  /** YouTube's API has loaded. */
  apiReady(): void;
  /** Runs a script in the page, as a native web view's `injectJavaScript` does. */
  run(script: string): unknown;
};

/** The text of every inline script of a page, in document order. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

/**
 * Loads the page's scripts. With `nativeBridge` the page finds window.ReactNativeWebView as a
 * native web view provides it; without it the page has no way to the app.
 */
export function loadPage(html: string, { nativeBridge }: { nativeBridge: boolean }): PageSandbox {
  const insertedScripts: string[] = [];
  const insertedNodes: { onerror?: unknown }[] = [];
  const players: FakePlayer[] = [];
  const nativeMessages: string[] = [];
  const firstScript = {
    parentNode: {
      insertBefore(node: { src?: unknown; onerror?: unknown }, before: unknown) {
        if (before !== firstScript)
          throw new Error('inserted elsewhere than before the first script');
        insertedScripts.push(String(node.src));
        insertedNodes.push(node);
      },
    },
  };
  const window: Record<string, unknown> = {
    document: {
      createElement: (tagName: string) => ({ tagName }),
      getElementsByTagName: (tagName: string) => (tagName === 'script' ? [firstScript] : []),
    },
    YT: {
      Player: function Player(elementId: string, options: PlayerOptions) {
        const player = new FakePlayer(elementId, options);
        players.push(player);
        return player;
      },
    },
  };
  window.window = window;
  if (nativeBridge) {
    window.ReactNativeWebView = { postMessage: (text: string) => nativeMessages.push(text) };
  }
  const context = createContext(window);
  for (const script of inlineScripts(html)) runInContext(script, context);

  return {
    window,
    insertedScripts,
    failApiScript() {
      const onerror = insertedNodes[0]?.onerror;
      if (typeof onerror !== 'function') throw new Error('the API script has no error handler');
      onerror();
    },
    players,
    calls: () => nativeMessages.map((text) => JSON.parse(text) as unknown),
    run: (script) => runInContext(script, context),
    apiReady() {
      const ready = window.onYouTubeIframeAPIReady;
      if (typeof ready !== 'function') throw new Error('the page has no API ready callback');
      ready();
    },
  };
}
