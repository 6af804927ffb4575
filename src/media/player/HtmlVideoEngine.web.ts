// Browser only: imported from `.web` files alone, so hls.js never reaches the phone bundle. It
// is fetched the first time a stream needs it, so the start of the app does not carry it.
import type HlsJs from 'hls.js';

import { debugLog } from '../../core/debugLog';
import { loadOnce } from '../../core/loadOnce';
import type { EngineReporter, PlayerEngine } from './EnginePlayerController';

export function isHlsAddress(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path.toLowerCase().endsWith('.m3u8');
}

/** Media Source Extensions, which hls.js feeds, are there (what hls.js checks itself). */
function hlsJsSupported(): boolean {
  const mse =
    (window as { ManagedMediaSource?: unknown }).ManagedMediaSource ??
    (window as { MediaSource?: { isTypeSupported(type: string): boolean } }).MediaSource;
  if (!mse || typeof (mse as { isTypeSupported?: unknown }).isTypeSupported !== 'function') {
    return false;
  }
  return (mse as { isTypeSupported(type: string): boolean }).isTypeSupported(
    'video/mp4; codecs="avc1.42E01E,mp4a.40.2"',
  );
}

/** Shared by every player; after a failed load the next source tries again. */
const loadHlsJs = loadOnce(() => import('hls.js'));

type WebKitVideoElement = HTMLVideoElement & { webkitEnterFullscreen?: () => void };

/**
 * The browser engine: a <video> element made here, before any view exists, so a source can be
 * prepared while the page still shows its picture; `VideoSurface.web` moves the element into
 * the frame when the player is shown.
 */
export class HtmlVideoEngine implements PlayerEngine {
  readonly video: WebKitVideoElement;
  private hls: HlsJs | null = null;
  /** Counts loads, so a stream whose hls.js arrives after a newer load is dropped. */
  private loads = 0;
  private live = false;
  private released = false;
  /** Set when the browser refused sound without a gesture and we started muted instead. */
  private mutedForAutoplay = false;
  private keepScreenOn = false;
  private wakeLock: WakeLockSentinel | null = null;
  private readonly detachListeners: () => void;

  constructor(private readonly report: EngineReporter) {
    const video: WebKitVideoElement = document.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.controls = false;
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      display: 'block',
      objectFit: 'contain',
      backgroundColor: '#000000',
    });
    this.video = video;

    const progress = () =>
      report({
        kind: 'progress',
        currentTime: video.currentTime,
        duration: Number.isFinite(video.duration) ? video.duration : 0,
        isLive: this.live || video.duration === Infinity,
      });
    const handlers: [keyof HTMLMediaElementEventMap, () => void][] = [
      [
        'canplay',
        () => {
          if (video.paused) this.holdLiveLoading();
          report({ kind: 'ready' });
        },
      ],
      ['waiting', () => report({ kind: 'buffering', isBuffering: true })],
      [
        'playing',
        () => {
          report({ kind: 'buffering', isBuffering: false });
          report({ kind: 'playing', isPlaying: true });
          this.holdScreen(true);
        },
      ],
      ['play', () => this.resumeLiveLoading()],
      [
        'pause',
        () => {
          this.holdLiveLoading();
          report({ kind: 'playing', isPlaying: false });
          this.holdScreen(false);
        },
      ],
      ['ended', () => report({ kind: 'playing', isPlaying: false })],
      ['timeupdate', progress],
      ['durationchange', progress],
      [
        'error',
        () => {
          // hls.js reports its own failures; the element's error then only repeats them.
          if (this.hls !== null) return;
          report({ kind: 'failed', message: mediaErrorText(video.error) });
        },
      ],
    ];
    for (const [name, handler] of handlers) video.addEventListener(name, handler);
    this.detachListeners = () => {
      for (const [name, handler] of handlers) video.removeEventListener(name, handler);
    };
  }

  get currentTime(): number {
    return this.video.currentTime;
  }

  get isPlaying(): boolean {
    return !this.video.paused && !this.video.ended;
  }

  async load(url: string): Promise<void> {
    this.detachHls();
    this.loads += 1;
    this.live = false;
    const { video } = this;
    // hls.js comes first wherever Media Source Extensions exist: recent Chromium answers
    // `canPlayType` for HLS with "maybe" yet cannot play the MPEG-TS segments of the channel's
    // stream, while hls.js plays them everywhere. The element's own HLS is left for browsers
    // without MSE (older iPhones), where it is the only way.
    if (isHlsAddress(url) && hlsJsSupported()) {
      const load = this.loads;
      const hlsJs = await loadHlsJs();
      if (load === this.loads && !this.released) this.attachHls(hlsJs, url);
      return;
    }
    video.src = url;
    video.load();
  }

  play(): void {
    const { video } = this;
    // A tap on our play button is a gesture, so the sound may come back now.
    if (this.mutedForAutoplay && navigator.userActivation?.isActive) {
      video.muted = false;
      this.mutedForAutoplay = false;
    }
    video.play().catch((error: unknown) => {
      if (!(error instanceof DOMException)) return;
      // Without an earlier gesture on the page, browsers only start a video without sound.
      if (error.name === 'NotAllowedError' && !video.muted) {
        video.muted = true;
        this.mutedForAutoplay = true;
        video.play().catch(() => undefined);
      }
      // AbortError: a pause or a new source came first, which is what was wanted.
    });
  }

  pause(): void {
    this.video.pause();
  }

  seek(seconds: number): void {
    this.video.currentTime = seconds;
  }

  setLoop(loop: boolean): void {
    this.video.loop = loop;
  }

  setPlaybackRate(rate: number): void {
    this.video.playbackRate = rate;
  }

  setKeepScreenOn(keepOn: boolean): void {
    this.keepScreenOn = keepOn;
    if (!keepOn) this.holdScreen(false);
  }

  /** Full screen for a browser that only lets the <video> itself go there (iPhone Safari). */
  enterElementFullscreen(): boolean {
    if (typeof this.video.webkitEnterFullscreen !== 'function') return false;
    this.video.webkitEnterFullscreen();
    return true;
  }

  release(): void {
    this.released = true;
    this.detachHls();
    this.detachListeners();
    this.holdScreen(false);
    const { video } = this;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }

  private attachHls({ default: Hls, ErrorTypes, Events }: typeof import('hls.js'), url: string) {
    const hls = new Hls();
    this.hls = hls;
    let recoveredMedia = false;
    hls.on(Events.ERROR, (_event, data) => {
      if (!data.fatal) return;
      // A decoding hiccup is worth one recovery, as hls.js recommends; anything else ends it.
      if (data.type === ErrorTypes.MEDIA_ERROR && !recoveredMedia) {
        recoveredMedia = true;
        hls.recoverMediaError();
        return;
      }
      debugLog('hls.js:', data.type, data.details, data.error);
      this.report({ kind: 'failed', message: `${data.type}: ${data.details}` });
    });
    hls.on(Events.LEVEL_LOADED, (_event, data) => {
      this.live = data.details.live;
    });
    hls.attachMedia(this.video);
    hls.loadSource(url);
  }

  /**
   * A live stream that nobody watches would otherwise go on asking for its playlist and the
   * newest segments for as long as the app runs (the Home page's player, covered by a post, or
   * prepared behind a page opened from a link), taking the reader's data and bandwidth. It
   * loads again from where it stood once it plays.
   */
  private holdLiveLoading(): void {
    if (this.hls !== null && this.live && this.hls.loadingEnabled) this.hls.stopLoad();
  }

  private resumeLiveLoading(): void {
    if (this.hls !== null && !this.hls.loadingEnabled) this.hls.startLoad();
  }

  private detachHls(): void {
    this.hls?.destroy();
    this.hls = null;
  }

  private holdScreen(hold: boolean): void {
    if (hold && this.keepScreenOn && this.wakeLock === null && 'wakeLock' in navigator) {
      navigator.wakeLock.request('screen').then(
        (sentinel) => {
          this.wakeLock = sentinel;
        },
        () => undefined,
      );
    } else if (!hold && this.wakeLock !== null) {
      void this.wakeLock.release().catch(() => undefined);
      this.wakeLock = null;
    }
  }
}

function mediaErrorText(error: MediaError | null): string {
  if (error === null) return 'The video cannot be played';
  return error.message !== '' ? error.message : `Media error ${error.code}`;
}
