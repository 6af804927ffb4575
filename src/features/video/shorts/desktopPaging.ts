/** How far a key moves the shorts pager, in pages; 0 for keys it leaves alone. */
export function keyStep(key: string): -1 | 0 | 1 {
  switch (key) {
    case 'ArrowDown':
    case 'PageDown':
      return 1;
    case 'ArrowUp':
    case 'PageUp':
      return -1;
    default:
      return 0;
  }
}

/**
 * A wheel "gesture" is a run of wheel events with short gaps: one notch of a mouse wheel, or a
 * trackpad swipe with its momentum tail, which can go on for a second or more.
 */
export const WHEEL_GESTURE_GAP_MS = 250;
/** Smaller deltas are the trackpad's jitter, not a request to move. */
export const WHEEL_MIN_DELTA = 4;

/**
 * Turns wheel events into page steps: the first event of a gesture moves one page in its
 * direction and the rest of that gesture moves nothing, so a fling never skips shorts. Times
 * are the events' own time stamps, so no timer is needed.
 */
export class WheelPaging {
  private lastEventAt = Number.NEGATIVE_INFINITY;

  step(deltaX: number, deltaY: number, timeStamp: number): -1 | 0 | 1 {
    const continues = timeStamp - this.lastEventAt < WHEEL_GESTURE_GAP_MS;
    this.lastEventAt = timeStamp;
    if (continues) return 0;
    // Sideways scrolling is not meant for a vertical pager.
    if (Math.abs(deltaY) < WHEEL_MIN_DELTA || Math.abs(deltaY) < Math.abs(deltaX)) {
      // Not a gesture of ours: the next event may start one.
      this.lastEventAt = Number.NEGATIVE_INFINITY;
      return 0;
    }
    return deltaY > 0 ? 1 : -1;
  }
}

/** The page a step leads to, kept inside the loaded pages. */
export function steppedPage(current: number, step: number, pageCount: number): number {
  if (pageCount <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, current + step));
}
