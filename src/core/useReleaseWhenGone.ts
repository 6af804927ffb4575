import { useEffect, useRef } from 'react';

/**
 * Runs `release(value)` once the component has really let go of `value`: it unmounted, or it
 * holds another value now. StrictMode (and a shown-again offscreen tree) runs an effect's
 * cleanup and then the effect again with the same value, so the check waits a microtask, and a
 * mount that takes the value straight back cancels it. A null value holds nothing.
 */
export function useReleaseWhenGone<T>(value: T | null, release: (value: T) => void): void {
  const held = useRef<T | null>(null);
  const latest = useRef(release);
  useEffect(() => {
    latest.current = release;
  });
  useEffect(() => {
    if (value === null) return undefined;
    held.current = value;
    return () => {
      if (held.current === value) held.current = null;
      void Promise.resolve().then(() => {
        if (held.current !== value) latest.current(value);
      });
    };
  }, [value]);
}
