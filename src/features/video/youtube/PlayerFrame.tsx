/**
 * The browser build's stand-in for the native web view (react-native-webview draws only an
 * error text in a browser): the player page in a sandboxed <iframe srcdoc>, with the same bridge.
 */
import { useEffect, useId, useMemo, useRef } from 'react';

import { config } from '../../../config';
import { debugLog } from '../../../core/debugLog';
import type { PlayerPageController } from './bridge';
import {
  FRAME_PERMISSIONS,
  FRAME_SANDBOX,
  appMessage,
  browserFrameDocument,
  frameCommandFor,
  frameMessagePayload,
} from './browserFrame';

type Props = {
  html: string;
  title: string;
  /** Bridge messages from the page; without it the app does not listen to the frame. */
  onPageMessage?: (message: string, controller: PlayerPageController) => void;
};

export function PlayerFrame({ html, title, onPageMessage }: Props) {
  const frameId = useId();
  const frameRef = useRef<HTMLIFrameElement>(null);
  const srcDoc = useMemo(
    () =>
      browserFrameDocument(html, {
        frameId,
        baseHref: `${config.youtubeOrigin}/`,
        youtubeOrigin: config.youtubeOrigin,
      }),
    [html, frameId],
  );
  const controller = useMemo<PlayerPageController>(
    () => ({
      evaluateJavascript(script) {
        const command = frameCommandFor(script);
        if (command === null) {
          debugLog('YouTube frame cannot run this script:', script);
          return;
        }
        // The frame's origin is opaque, so no narrower target origin would reach it.
        frameRef.current?.contentWindow?.postMessage(appMessage(command), '*');
      },
    }),
    [],
  );

  const handlerRef = useRef(onPageMessage);
  useEffect(() => {
    handlerRef.current = onPageMessage;
  }, [onPageMessage]);
  const listening = onPageMessage !== undefined;

  useEffect(() => {
    if (!listening) return undefined;
    function onMessage(event: MessageEvent) {
      // Any window can post a message claiming to be this frame; only its own window counts.
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      const payload = frameMessagePayload(event.data, frameId);
      if (payload !== null) handlerRef.current?.(payload, controller);
    }
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [listening, frameId, controller]);

  return (
    <iframe
      ref={frameRef}
      title={title}
      srcDoc={srcDoc}
      sandbox={FRAME_SANDBOX}
      allow={FRAME_PERMISSIONS}
      allowFullScreen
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
