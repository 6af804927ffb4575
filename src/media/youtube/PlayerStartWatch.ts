import { debugLog } from '../../core/debugLog';
import { Observable } from '../../core/Observable';
import { PLAYER_STATE_PLAYING, type PlayerEvent } from './bridge';

/**
 * `starting` until the player is ready, `ready` until the video first plays, then `playing`
 * for good (a pause later does not bring the cover back); `failed` when it cannot play.
 */
export type StartPhase = 'starting' | 'ready' | 'playing' | 'failed';

/**
 * How long a YouTube player may take to become ready. Without network, or with YouTube out of
 * reach, nothing ever reports back, so only a wait tells the viewer that nothing is coming.
 */
export const PLAYER_START_TIMEOUT_MS = 15_000;

/**
 * Follows one YouTube player from its creation to its first frame of video, and calls
 * `onFailure` once when the player reports an error or is not ready in time. A plain class, so
 * the rules run under fake timers without rendering anything.
 */
export class PlayerStartWatch {
  readonly phase = new Observable<StartPhase>('starting');
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(
    private readonly onFailure: () => void,
    private readonly timeoutMs = PLAYER_START_TIMEOUT_MS,
  ) {}

  /** Starts the wait for the player; does nothing once started or stopped. */
  start(): void {
    if (this.stopped || this.timer !== null || this.phase.value !== 'starting') return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.fail(`no player after ${this.timeoutMs} ms`);
    }, this.timeoutMs);
  }

  report(event: PlayerEvent): void {
    if (this.stopped || this.phase.value === 'failed') return;
    switch (event.kind) {
      case 'ready':
        this.clearTimer();
        if (this.phase.value === 'starting') this.phase.value = 'ready';
        break;
      case 'state':
        // A player that plays is ready, even when its ready event was lost on the way.
        if (event.state === PLAYER_STATE_PLAYING) {
          this.clearTimer();
          this.phase.value = 'playing';
        }
        break;
      case 'failed':
        this.fail(event.reason);
        break;
    }
  }

  /** The player cannot play; `onFailure` runs once, whatever happens after. */
  fail(reason: string): void {
    if (this.stopped || this.phase.value === 'failed') return;
    this.clearTimer();
    debugLog('YouTube player failed:', reason);
    this.phase.value = 'failed';
    this.onFailure();
  }

  /** The player's view has gone: no timer, no callback, no change of phase from now on. */
  stop(): void {
    this.stopped = true;
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
