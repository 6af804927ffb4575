/**
 * Runs a player page's inline scripts in a bare JavaScript context with just enough of a browser
 * and of YouTube's IFrame Player API to watch what the page does. Tests only.
 */
import { createContext, runInContext } from 'vm';

type PlayerEvents = {
  onReady?: (event: { target: FakePlayer }) => void;
  onStateChange?: (event: { target: FakePlayer; data: number }) => void;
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
  constructor(
    readonly elementId: string,
    readonly options: PlayerOptions,
  ) {}
  playVideo(): void {
    this.plays += 1;
  }
}

type Listener = (event: Record<string, unknown>) => void;

class Listeners {
  private readonly byType = new Map<string, Listener[]>();
  addEventListener = (type: string, listener: Listener): void => {
    this.byType.set(type, [...(this.byType.get(type) ?? []), listener]);
  };
  dispatch(type: string, event: Record<string, unknown>): void {
    for (const listener of this.byType.get(type) ?? []) listener(event);
  }
}

export type PageSandbox = {
  /** The page's global object. */
  window: Record<string, unknown>;
  /** The window the page posts to in the browser build. */
  parent: { postMessage(message: unknown, targetOrigin: string): void };
  /** Addresses of the scripts the page put in front of its first script. */
  insertedScripts: string[];
  players: FakePlayer[];
  /** Texts the page sent through a native web view's bridge. */
  nativeMessages: string[];
  /** Messages the page posted to its parent window. */
  parentMessages: { message: unknown; targetOrigin: string }[];
  /** YouTube's API has loaded. */
  apiReady(): void;
  /** A DOM event on the page's window. */
  windowEvent(type: string, event: Record<string, unknown>): void;
  /** A DOM event reaching the page's document. */
  documentEvent(type: string, event: Record<string, unknown>): void;
};

/** The text of every inline script of a page, in document order. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((match) => match[1]);
}

/**
 * Loads the page's scripts. With `nativeBridge` the page finds window.ReactNativeWebView as a
 * native web view provides it; without it, as in a browser frame, the page has only its own.
 */
export function loadPage(html: string, { nativeBridge }: { nativeBridge: boolean }): PageSandbox {
  const insertedScripts: string[] = [];
  const players: FakePlayer[] = [];
  const nativeMessages: string[] = [];
  const parentMessages: { message: unknown; targetOrigin: string }[] = [];
  const windowListeners = new Listeners();
  const documentListeners = new Listeners();
  const firstScript = {
    parentNode: {
      insertBefore(node: { src?: unknown }, before: unknown) {
        if (before !== firstScript)
          throw new Error('inserted elsewhere than before the first script');
        insertedScripts.push(String(node.src));
      },
    },
  };
  const parent = {
    postMessage(message: unknown, targetOrigin: string) {
      parentMessages.push({ message, targetOrigin });
    },
  };
  const window: Record<string, unknown> = {
    parent,
    addEventListener: windowListeners.addEventListener,
    document: {
      createElement: (tagName: string) => ({ tagName }),
      getElementsByTagName: (tagName: string) => (tagName === 'script' ? [firstScript] : []),
      addEventListener: documentListeners.addEventListener,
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
    parent,
    insertedScripts,
    players,
    nativeMessages,
    parentMessages,
    apiReady() {
      const ready = window.onYouTubeIframeAPIReady;
      if (typeof ready !== 'function') throw new Error('the page has no API ready callback');
      ready();
    },
    windowEvent: (type, event) => windowListeners.dispatch(type, event),
    documentEvent: (type, event) => documentListeners.dispatch(type, event),
  };
}
