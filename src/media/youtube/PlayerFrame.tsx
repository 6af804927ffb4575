/**
 * The browser build's stand-in for the native web view (react-native-webview draws only an
 * error text in a browser): YouTube's embedded player page in an <iframe>, driven through the
 * IFrame Player API's messages. Web only.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import type { PlayerEvent, PlayerPageController } from './bridge';
import {
  EMBED_ORIGIN,
  FRAME_PERMISSIONS,
  FRAME_REFERRER_POLICY,
  FRAME_SANDBOX,
  commandMessage,
  frameCommandFor,
  framePolicy,
  handshakeMessages,
  widgetMessageOf,
} from './browserFrame';

/** How often the app repeats its handshake until the player answers, and for how long. */
const HANDSHAKE_INTERVAL_MS = 500;
const HANDSHAKE_ATTEMPTS = 40;

/**
 * A frame that loads again has been navigated: by YouTube, by a script in it, or to the error
 * page that stands for a navigation the policy refused. The player is put back; a frame that
 * leaves it this often without the player answering in between counts as failed.
 */
const MAX_RESTORES = 3;

const POLICY_MARK = 'data-player-frames';

/** Puts the frame policy into the document once, before the first frame is made. */
function installFramePolicy(): void {
  if (typeof document === 'undefined' || document.head.querySelector(`meta[${POLICY_MARK}]`)) {
    return;
  }
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = framePolicy();
  meta.setAttribute(POLICY_MARK, '');
  document.head.appendChild(meta);
}

/** The origin YouTube is told the player is embedded in. */
export function appOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

type Props = {
  /** The embedded player's address, as `embedAddress` makes it. */
  src: string;
  title: string;
  onPlayerEvent: (event: PlayerEvent, controller: PlayerPageController) => void;
};

export function PlayerFrame({ src, title, onPlayerEvent }: Props) {
  installFramePolicy();
  const channelId = useId();
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Each restore is a new frame element, keyed by this count.
  const [restores, setRestores] = useState(0);
  const unansweredRestoresRef = useRef(0);
  const [loaded, setLoaded] = useState<{ restore: number; src: string } | null>(null);
  const loadsRef = useRef(0);
  const answeredRef = useRef(false);

  const handlerRef = useRef(onPlayerEvent);
  useEffect(() => {
    handlerRef.current = onPlayerEvent;
  }, [onPlayerEvent]);

  const controller = useMemo<PlayerPageController>(
    () => ({
      evaluateJavascript(script) {
        const command = frameCommandFor(script);
        if (command === null) {
          debugLog('YouTube frame cannot run this script:', script);
          return;
        }
        frameRef.current?.contentWindow?.postMessage(
          commandMessage(channelId, command, []),
          EMBED_ORIGIN,
        );
      },
    }),
    [channelId],
  );

  // Each new address, and each restore, is a new frame with a fresh count of loads.
  useEffect(() => {
    loadsRef.current = 0;
    answeredRef.current = false;
  }, [src, restores]);

  const onLoad = () => {
    loadsRef.current += 1;
    if (loadsRef.current === 1) {
      setLoaded({ restore: restores, src });
      return;
    }
    debugLog('YouTube frame was navigated away from its player');
    if (unansweredRestoresRef.current < MAX_RESTORES) {
      unansweredRestoresRef.current += 1;
      setLoaded(null);
      setRestores(restores + 1);
    } else {
      handlerRef.current(
        { kind: 'failed', reason: 'the frame kept leaving its player' },
        controller,
      );
    }
  };

  useEffect(() => {
    function onMessage(event: MessageEvent) {
      // Any window can post a message claiming to be the player: only the frame's own window,
      // holding a page of YouTube's origin, counts.
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow || event.origin !== EMBED_ORIGIN) return;
      const message = widgetMessageOf(event.data);
      if (message === null) return;
      answeredRef.current = true;
      unansweredRestoresRef.current = 0;
      if (message.event !== null) handlerRef.current(message.event, controller);
    }
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  // The player hears nothing before its page has loaded, so the handshake starts with the load.
  useEffect(() => {
    if (loaded === null) return undefined;
    let attempts = 0;
    const send = () => {
      const frameWindow = frameRef.current?.contentWindow;
      if (answeredRef.current || !frameWindow || attempts >= HANDSHAKE_ATTEMPTS) {
        clearInterval(timer);
        return;
      }
      attempts += 1;
      for (const message of handshakeMessages(channelId)) {
        frameWindow.postMessage(message, EMBED_ORIGIN);
      }
    };
    const timer = setInterval(send, HANDSHAKE_INTERVAL_MS);
    send();
    return () => clearInterval(timer);
  }, [loaded, channelId]);

  return (
    <iframe
      key={`${restores}:${src}`}
      ref={frameRef}
      title={title}
      src={src}
      referrerPolicy={FRAME_REFERRER_POLICY}
      sandbox={FRAME_SANDBOX}
      allow={FRAME_PERMISSIONS}
      allowFullScreen
      onLoad={onLoad}
      style={FRAME_STYLE}
    />
  );
}

const FRAME_STYLE = {
  display: 'block',
  width: '100%',
  height: '100%',
  border: 0,
  backgroundColor: 'transparent',
} as const;
