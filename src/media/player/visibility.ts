import { useCallback, useEffect, useEffectEvent, useState, type ReactNode } from 'react';

import type { WindowRect } from '../../core/VisibleViewport';

export type Rect = WindowRect;

/** The overlap of two rectangles; of no size when they do not meet. */
export function intersect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const width = Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x);
  const height = Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y);
  return { x, y, width, height };
}

/** The part of `view` inside `viewport`, as a fraction of the view's area, from 0 to 1. */
export function visibleFraction(view: Rect, viewport: Rect): number {
  const area = view.width * view.height;
  if (!(area > 0)) return 0;
  const width =
    Math.min(view.x + view.width, viewport.x + viewport.width) - Math.max(view.x, viewport.x);
  const height =
    Math.min(view.y + view.height, viewport.y + viewport.height) - Math.max(view.y, viewport.y);
  if (!(width > 0) || !(height > 0)) return 0;
  return Math.min(1, Math.max(0, (width * height) / area));
}

/** What a player does when its view's visible fraction changes to `fraction`. */
export function visibilityCommand(fraction: number, isPlaying: boolean): 'play' | 'pause' | null {
  if (fraction > 0) return 'play';
  return isPlaying ? 'pause' : null;
}

export type VisibilityWatcherProps = {
  /** A new key starts a new watch: the next measurement is reported even if unchanged. */
  watchKey: string;
  /** False while the screen is covered; the view then counts as not visible at all. */
  active: boolean;
  onVisibleFractionChange: (fraction: number) => void;
  children?: ReactNode;
  testID?: string;
};

/**
 * The part both platform watchers share: measurements go in, and only changes of the
 * fraction that counts (0 while inactive) come out. Repeating a measurement re-renders nothing.
 */
export function useFractionReporter(
  watchKey: string,
  active: boolean,
  onChange: (fraction: number) => void,
): (measured: number) => void {
  const [measured, setMeasured] = useState<{ key: string; fraction: number } | null>(null);
  const counted = measured?.key === watchKey ? (active ? measured.fraction : 0) : null;
  const notify = useEffectEvent(onChange);

  useEffect(() => {
    if (counted !== null) notify(counted);
  }, [counted, watchKey]);

  return useCallback(
    (fraction: number) =>
      setMeasured((previous) =>
        previous?.key === watchKey && previous.fraction === fraction
          ? previous
          : { key: watchKey, fraction },
      ),
    [watchKey],
  );
}
