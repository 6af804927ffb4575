import { useCallback, useSyncExternalStore } from 'react';

/** Anything that tells its listeners that its value changed. */
export type ChangeSource = { subscribe(onChange: () => void): () => void };

/**
 * The value `read` returns from `source`, re-rendering on every change the source reports.
 * `read` must return the same object while nothing changed, or React renders without end.
 */
export function useStore<T>(source: ChangeSource, read: () => T): T {
  const subscribe = useCallback((onChange: () => void) => source.subscribe(onChange), [source]);
  return useSyncExternalStore(subscribe, read, read);
}
