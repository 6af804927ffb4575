import {
  initialSnapshot,
  LoadCancelledError,
  nextPlayerTag,
  type PlayerController,
  type PlayerSnapshot,
} from './PlayerController';
import {
  startingEntry,
  type PlayerSettings,
  type PlayerSource,
  type QualityUrl,
} from './PlayerSource';
import { reportFailure } from '../../core/errorReporter';
import { unavailableYouTubeStreams, type YouTubeStreamResolver } from './YouTubeStreamResolver';

/** What an engine tells its controller; every report may arrive at any time. */
export type EngineReport =
  /** The loaded address can play (also sent again after a seek or a stall). */
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'playing'; readonly isPlaying: boolean }
  | { readonly kind: 'buffering'; readonly isBuffering: boolean }
  | {
      readonly kind: 'progress';
      readonly currentTime: number;
      readonly duration: number;
      readonly isLive: boolean;
    };

export type EngineReporter = (report: EngineReport) => void;

/**
 * The few primitives a platform's media element offers. Everything above them — which file
 * of a list to load, readiness with a time limit, later loads replacing earlier ones, the
 * autoplay rule — lives in `EnginePlayerController`, so it is the same on phones and in
 * browsers and can be tested without either.
 */
export interface PlayerEngine {
  /** Starts loading `url`; readiness and failure come as reports. May reject at once. */
  load(url: string): Promise<void>;
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  readonly currentTime: number;
  /**
   * Whether the media element plays right now. Its events can be lost: a browser drops the
   * queued "pause" of an element that is handed a new source, so after a pause or a new load
   * the controller reads the element instead of waiting for a report.
   */
  readonly isPlaying: boolean;
  setLoop(loop: boolean): void;
  setPlaybackRate(rate: number): void;
  setKeepScreenOn(keepOn: boolean): void;
  release(): void;
}

export type EnginePlayerOptions = {
  youtubeResolver?: YouTubeStreamResolver;
  /** How long a source may take to become playable before the load fails. */
  readyTimeoutMs?: number;
};

export const DEFAULT_READY_TIMEOUT_MS = 20_000;

/** One load in flight: settled by a report, a later load, a release or the time limit. */
class PendingLoad {
  readonly promise: Promise<void>;
  /** Reports about readiness count only once the engine has been given this load's address. */
  engineStarted = false;
  timer: ReturnType<typeof setTimeout> | null = null;
  private settle: { resolve: () => void; reject: (error: Error) => void } | null = null;

  constructor(
    readonly entry: QualityUrl | null,
    /** Where to carry on from once ready; null starts at the beginning. */
    readonly resumeAt: number | null,
  ) {
    this.promise = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  get settled(): boolean {
    return this.settle === null;
  }

  finish(error: Error | null): void {
    const settle = this.settle;
    if (settle === null) return;
    this.settle = null;
    if (this.timer !== null) clearTimeout(this.timer);
    if (error === null) settle.resolve();
    else settle.reject(error);
  }
}

/** `PlayerController` over one platform engine; see `createPlayerController`. */
export class EnginePlayerController<
  E extends PlayerEngine = PlayerEngine,
> implements PlayerController {
  readonly tag = nextPlayerTag();
  readonly engine: E;
  private source: PlayerSource;
  private settings: PlayerSettings;
  private snapshot: PlayerSnapshot = initialSnapshot;
  private readonly listeners = new Set<() => void>();
  private pending: PendingLoad | null = null;
  /** Whether the source that is loading starts by itself once ready. */
  private playWhenReady = false;
  private engineBuffering = false;
  private released = false;
  private readonly youtubeResolver: YouTubeStreamResolver;
  private readonly readyTimeoutMs: number;

  constructor(
    source: PlayerSource,
    settings: PlayerSettings,
    makeEngine: (report: EngineReporter) => E,
    options: EnginePlayerOptions = {},
  ) {
    this.source = source;
    this.settings = settings;
    this.youtubeResolver = options.youtubeResolver ?? unavailableYouTubeStreams;
    this.readyTimeoutMs = options.readyTimeoutMs ?? DEFAULT_READY_TIMEOUT_MS;
    this.engine = makeEngine((report) => this.onReport(report));
  }

  get isPlaying(): boolean {
    return this.snapshot.isPlaying;
  }

  get isBuffering(): boolean {
    return this.snapshot.isBuffering;
  }

  getSnapshot(): PlayerSnapshot {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  initialize(): Promise<void> {
    return this.startSource();
  }

  changeSource(source: PlayerSource, settings: PlayerSettings): Promise<void> {
    if (this.released) return Promise.reject(new LoadCancelledError('released'));
    this.pauseEngine();
    this.source = source;
    this.settings = settings;
    return this.startSource();
  }

  play(): void {
    if (this.released) return;
    // While a source loads, a play is a wish for when it is ready: some engines refuse to
    // play an element that has no media yet.
    if (this.pending !== null) this.playWhenReady = true;
    else this.engine.play();
  }

  pause(): void {
    if (this.released) return;
    // A pause during a load also cancels the autoplay of that load: whoever paused last
    // (a view that went off screen, a switch to YouTube) has the final word.
    this.playWhenReady = false;
    this.pauseEngine();
  }

  setLoop(loop: boolean): void {
    if (this.released) return;
    this.engine.setLoop(loop);
    this.update({ loop });
  }

  setPlaybackRate(rate: number): void {
    if (this.released) return;
    this.engine.setPlaybackRate(rate);
    this.update({ playbackRate: rate });
  }

  setQuality(quality: number): Promise<void> {
    if (this.released) return Promise.reject(new LoadCancelledError('released'));
    if (this.source.kind !== 'qualities' || quality === this.snapshot.quality) {
      return Promise.resolve();
    }
    const entry = this.source.list.find((candidate) => candidate.quality === quality);
    if (!entry) return Promise.resolve();
    const wasPlaying = this.snapshot.isPlaying || (this.pending !== null && this.playWhenReady);
    const resumeAt = this.pending?.resumeAt ?? this.engine.currentTime;
    return this.load(entry, resumeAt, wasPlaying);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const pending = this.pending;
    this.pending = null;
    pending?.finish(new LoadCancelledError('released'));
    this.engine.pause();
    this.engine.release();
    this.listeners.clear();
  }

  private startSource(): Promise<void> {
    if (this.released) return Promise.reject(new LoadCancelledError('released'));
    const { source, settings } = this;
    const entry =
      source.kind === 'qualities' ? startingEntry(source.list, settings.preferredQualities) : null;
    this.engine.setLoop(settings.loop);
    this.engine.setKeepScreenOn(settings.keepScreenOn);
    this.update({
      loop: settings.loop,
      qualities: source.kind === 'qualities' ? source.list.map((item) => item.quality) : [],
      currentTime: 0,
      duration: 0,
      isLive: false,
      sourceLoads: this.snapshot.sourceLoads + 1,
    });
    return this.load(entry, null, settings.autoplay);
  }

  private load(entry: QualityUrl | null, resumeAt: number | null, playWhenReady: boolean) {
    const previous = this.pending;
    const load = new PendingLoad(entry, resumeAt);
    this.pending = load;
    previous?.finish(new LoadCancelledError('superseded'));
    this.playWhenReady = playWhenReady;
    this.update({
      status: 'loading',
      quality: entry?.quality ?? null,
      errorMessage: null,
      isPlaying: this.engine.isPlaying,
    });
    load.timer = setTimeout(() => {
      this.failLoad(load, new Error(`The video was not ready within ${this.readyTimeoutMs} ms`));
    }, this.readyTimeoutMs);
    void this.startEngine(load);
    return load.promise;
  }

  private async startEngine(load: PendingLoad): Promise<void> {
    try {
      const url = await this.addressOf(load.entry);
      if (this.pending !== load) return;
      if (url === '') throw new Error('The video has no address');
      load.engineStarted = true;
      await this.engine.load(url);
    } catch (error) {
      this.failLoad(load, error instanceof Error ? error : new Error(String(error)));
    }
  }

  private async addressOf(entry: QualityUrl | null): Promise<string> {
    const { source } = this;
    switch (source.kind) {
      case 'qualities':
        return entry?.url ?? '';
      case 'network':
        return source.url;
      case 'youtube':
        return this.youtubeResolver.resolve(source.url);
    }
  }

  private addressPathOf(entry: QualityUrl | null): string {
    const { source } = this;
    return source.kind === 'qualities' ? (entry?.url ?? '') : source.url;
  }

  private pauseEngine(): void {
    this.engine.pause();
    this.update({ isPlaying: this.engine.isPlaying });
  }

  private failLoad(load: PendingLoad, error: Error): void {
    if (this.pending !== load || load.settled) return;
    // A video that will not play (or a YouTube live address that cannot be resolved) is broken
    // for every reader of it: the newsroom hears of it with the address's path.
    reportFailure(error, { path: this.addressPathOf(load.entry) });
    this.pending = null;
    this.playWhenReady = false;
    this.engine.pause();
    this.update({ status: 'error', errorMessage: error.message, isPlaying: false });
    load.finish(error);
  }

  private completeLoad(load: PendingLoad): void {
    this.pending = null;
    this.update({ status: 'ready', isPlaying: this.engine.isPlaying });
    if (load.resumeAt !== null && load.resumeAt > 0) this.engine.seek(load.resumeAt);
    // Some engines reset the rate with a new file; the user's choice outlives it.
    this.engine.setPlaybackRate(this.snapshot.playbackRate);
    if (this.playWhenReady) this.engine.play();
    this.playWhenReady = false;
    load.finish(null);
  }

  private onReport(report: EngineReport): void {
    if (this.released) return;
    switch (report.kind) {
      case 'ready': {
        this.engineBuffering = false;
        const load = this.pending;
        if (load !== null && load.engineStarted) this.completeLoad(load);
        else this.update({});
        return;
      }
      case 'failed': {
        const load = this.pending;
        if (load !== null && load.engineStarted) {
          this.failLoad(load, new Error(report.message));
        } else if (load === null) {
          this.update({ status: 'error', errorMessage: report.message, isPlaying: false });
        }
        return;
      }
      case 'playing':
        this.update({ isPlaying: report.isPlaying });
        return;
      case 'buffering':
        this.engineBuffering = report.isBuffering;
        this.update({});
        return;
      case 'progress':
        this.update({
          currentTime: report.currentTime,
          duration: report.duration,
          isLive: report.isLive,
        });
        return;
    }
  }

  private update(patch: Partial<PlayerSnapshot>): void {
    const merged = { ...this.snapshot, ...patch };
    const next: PlayerSnapshot = {
      ...merged,
      isBuffering:
        merged.status === 'loading' || (merged.status === 'ready' && this.engineBuffering),
    };
    const changed = (Object.keys(next) as (keyof PlayerSnapshot)[]).some(
      (key) => !Object.is(next[key], this.snapshot[key]),
    );
    if (!changed) return;
    this.snapshot = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }
}
