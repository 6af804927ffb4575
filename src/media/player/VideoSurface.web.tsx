/*
 * Shows the browser engine's video element inside a frame that also holds the controls. The engine
 * is taken from the controller; one effect attaches its element to the host, another turns browser
 * full screen events into the two callbacks. The ref handle only requests a change, so the
 * callbacks fire from the events and also cover an exit the user makes with the Escape key.
 */
import { useEffect, useEffectEvent, useImperativeHandle, useRef, type CSSProperties } from 'react';

import { EnginePlayerController } from './EnginePlayerController';
import { HtmlVideoEngine } from './HtmlVideoEngine.web';
import type { PlayerController } from './PlayerController';
import type { VideoSurfaceProps } from './VideoSurface.types';

function engineOf(controller: PlayerController): HtmlVideoEngine | null {
  if (
    controller instanceof EnginePlayerController &&
    controller.engine instanceof HtmlVideoEngine
  ) {
    return controller.engine;
  }
  return null;
}

/**
 * The engine's <video> lives in a host <div> that React never renders children into, so
 * moving the element in and out cannot confuse React. Full screen takes the whole frame,
 * controls included; the element alone would leave the user without our buttons.
 */
export function VideoSurface({
  controller,
  ref,
  onFullscreenEnter,
  onFullscreenExit,
  children,
}: VideoSurfaceProps) {
  const frame = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const engine = engineOf(controller);
  // Effect events call the newest callbacks, so a parent passing new functions on each render does
  // not make the listeners below resubscribe.
  const entered = useEffectEvent(onFullscreenEnter);
  const exited = useEffectEvent(onFullscreenExit);

  useEffect(() => {
    const hostElement = host.current;
    if (engine === null || hostElement === null) return;
    hostElement.appendChild(engine.video);
    return () => {
      // Another surface may have appended the same element meanwhile, which moves it out of this
      // host. Calling removeChild on a node that is no longer a child would throw.
      if (engine.video.parentNode === hostElement) hostElement.removeChild(engine.video);
    };
  }, [engine]);

  useEffect(() => {
    let inFullscreen = false;
    const onChange = () => {
      const now = frame.current !== null && document.fullscreenElement === frame.current;
      // The document event fires for any element on the page. If something else goes full screen,
      // both values are false and nothing is reported.
      if (now === inFullscreen) return;
      inFullscreen = now;
      if (now) entered();
      else exited();
    };
    const video = engine?.video;
    // When WebKit shows the video alone in full screen, the frame is not the full screen element,
    // so these events from the video itself carry the news.
    const onWebKitBegin = () => entered();
    const onWebKitEnd = () => exited();
    document.addEventListener('fullscreenchange', onChange);
    video?.addEventListener('webkitbeginfullscreen', onWebKitBegin);
    video?.addEventListener('webkitendfullscreen', onWebKitEnd);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      video?.removeEventListener('webkitbeginfullscreen', onWebKitBegin);
      video?.removeEventListener('webkitendfullscreen', onWebKitEnd);
    };
  }, [engine]);

  useImperativeHandle(
    ref,
    () => ({
      enterFullscreen: async () => {
        const element = frame.current;
        if (element !== null && typeof element.requestFullscreen === 'function') {
          await element.requestFullscreen();
        } else {
          // Where the frame cannot go full screen, the engine is asked to enlarge its element
          // instead.
          engine?.enterElementFullscreen();
        }
      },
      exitFullscreen: async () => {
        // The browser rejects an exit request when nothing is in full screen, so that case
        // resolves quietly.
        if (document.fullscreenElement !== null) await document.exitFullscreen();
      },
    }),
    [engine],
  );

  return (
    <div ref={frame} style={styles.frame}>
      <div ref={host} style={styles.fill} />
      {children}
    </div>
  );
}

const styles = {
  frame: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: '#000000',
  },
  fill: { position: 'absolute', inset: 0 },
} satisfies Record<string, CSSProperties>;
