import {
  initialSnapshot,
  nextPlayerTag,
  type PlayerController,
  type PlayerSnapshot,
} from '../PlayerController';
import { startingEntry, type PlayerSettings, type PlayerSource } from '../PlayerSource';

/** One `initialize` or `changeSource` call, settled by the test. */
export class FakeLoad {
  readonly promise: Promise<void>;
  private settle!: { resolve: () => void; reject: (error: Error) => void };
  private done = false;

  constructor(
    private readonly owner: FakePlayerController,
    readonly operation: 'initialize' | 'changeSource',
    readonly source: PlayerSource,
    readonly settings: PlayerSettings,
  ) {
    this.promise = new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }

  get settled(): boolean {
    return this.done;
  }

  /**
   * The source is ready; the promise resolves. Like the real player, the latest load starts by
   * itself when its settings say autoplay and nobody paused since it began ("autoplay" in
   * `calls`).
   */
  resolve(): Promise<void> {
    if (!this.done) {
      this.done = true;
      this.owner.setSnapshot({ status: 'ready' });
      if (this.settings.autoplay && this.owner.mayAutoplay(this)) this.owner.autoplay();
      this.settle.resolve();
    }
    return flush();
  }

  /** The source cannot be prepared; the promise rejects with `error`. */
  reject(error: Error = new Error('The source cannot be prepared')): Promise<void> {
    if (!this.done) {
      this.done = true;
      this.owner.setSnapshot({ status: 'error', errorMessage: error.message });
      this.settle.reject(error);
    }
    return flush();
  }
}

/** Lets the awaiting code after a settled load run before the test goes on. */
async function flush(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
}

/**
 * A `PlayerController` that plays nothing: it records what was asked of it, and its loads wait
 * until the test settles them, in any order. For tests of anything that drives a player.
 */
export class FakePlayerController implements PlayerController {
  readonly tag = nextPlayerTag();
  /** Every call in order: "initialize", "changeSource", "play", "pause", "release", … */
  readonly calls: string[] = [];
  readonly loads: FakeLoad[] = [];
  source: PlayerSource;
  settings: PlayerSettings;
  released = false;
  private snapshot: PlayerSnapshot;
  private readonly listeners = new Set<() => void>();

  constructor(source: PlayerSource, settings: PlayerSettings) {
    this.source = source;
    this.settings = settings;
    this.snapshot = { ...initialSnapshot, ...sourceFields(source, settings) };
  }

  /** A factory with the signature of `createPlayerController` and the players it made. */
  static factory(): {
    create: (source: PlayerSource, settings: PlayerSettings) => FakePlayerController;
    created: FakePlayerController[];
  } {
    const created: FakePlayerController[] = [];
    return {
      created,
      create: (source, settings) => {
        const player = new FakePlayerController(source, settings);
        created.push(player);
        return player;
      },
    };
  }

  get lastLoad(): FakeLoad {
    const load = this.loads[this.loads.length - 1];
    if (!load) throw new Error(`${this.tag} has not been asked to load anything`);
    return load;
  }

  count(call: string): number {
    return this.calls.filter((entry) => entry === call).length;
  }

  get isPlaying(): boolean {
    return this.snapshot.isPlaying;
  }

  get isBuffering(): boolean {
    return this.snapshot.isBuffering;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return this.startLoad('initialize');
  }

  changeSource(source: PlayerSource, settings: PlayerSettings): Promise<void> {
    this.calls.push('changeSource');
    this.source = source;
    this.settings = settings;
    this.setSnapshot({ isPlaying: false, ...sourceFields(source, settings) });
    return this.startLoad('changeSource');
  }

  /** Whether `load` is the latest and no pause came after it began. */
  mayAutoplay(load: FakeLoad): boolean {
    if (this.released || this.lastLoad !== load) return false;
    return !this.calls.slice(this.calls.lastIndexOf(load.operation)).includes('pause');
  }

  autoplay(): void {
    this.calls.push('autoplay');
    this.setSnapshot({ isPlaying: true });
  }

  play(): void {
    this.calls.push('play');
    if (!this.released) this.setSnapshot({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    if (!this.released) this.setSnapshot({ isPlaying: false });
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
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

  setLoop(loop: boolean): void {
    this.calls.push(`setLoop:${loop}`);
    this.setSnapshot({ loop });
  }

  setPlaybackRate(rate: number): void {
    this.calls.push(`setPlaybackRate:${rate}`);
    this.setSnapshot({ playbackRate: rate });
  }

  async setQuality(quality: number): Promise<void> {
    this.calls.push(`setQuality:${quality}`);
    this.setSnapshot({ quality });
  }

  /** Puts the player into any state a view should draw (buffering, a playback error, …). */
  setSnapshot(patch: Partial<PlayerSnapshot>): void {
    const merged = { ...this.snapshot, ...patch };
    this.snapshot = {
      ...merged,
      isBuffering: patch.isBuffering ?? merged.status === 'loading',
    };
    for (const listener of [...this.listeners]) listener();
  }

  private startLoad(operation: FakeLoad['operation']): Promise<void> {
    const load = new FakeLoad(this, operation, this.source, this.settings);
    this.loads.push(load);
    this.setSnapshot({
      status: 'loading',
      errorMessage: null,
      sourceLoads: this.snapshot.sourceLoads + 1,
    });
    return load.promise;
  }
}

function sourceFields(source: PlayerSource, settings: PlayerSettings): Partial<PlayerSnapshot> {
  if (source.kind !== 'qualities') return { qualities: [], quality: null, loop: settings.loop };
  return {
    qualities: source.list.map((entry) => entry.quality),
    quality: startingEntry(source.list, settings.preferredQualities)?.quality ?? null,
    loop: settings.loop,
  };
}
