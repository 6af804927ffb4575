import { useCallback, useEffect, useRef, useState } from 'react';

import type { PlayerEvent } from './bridge';
import { PlayerStartWatch, type StartPhase } from './PlayerStartWatch';

/**
 * The start of the player shown for `identity` (a new one starts a new wait). `unplayable`
 * names why no player can be made at all, which fails at once. `onFailure` may change between
 * renders; the latest one is called.
 */
export function usePlayerStart(
  identity: string,
  unplayable: string | null,
  onFailure: (() => void) | undefined,
): { phase: StartPhase; report: (event: PlayerEvent) => void } {
  const [phase, setPhase] = useState<StartPhase>('starting');
  const watchRef = useRef<PlayerStartWatch | null>(null);
  const failureRef = useRef(onFailure);
  useEffect(() => {
    failureRef.current = onFailure;
  }, [onFailure]);

  useEffect(() => {
    const watch = new PlayerStartWatch(() => failureRef.current?.());
    watchRef.current = watch;
    setPhase(watch.phase.value);
    const unsubscribe = watch.phase.subscribe(setPhase);
    if (unplayable !== null) watch.fail(unplayable);
    else watch.start();
    return () => {
      watch.stop();
      unsubscribe();
      if (watchRef.current === watch) watchRef.current = null;
    };
  }, [identity, unplayable]);

  const report = useCallback((event: PlayerEvent) => watchRef.current?.report(event), []);
  return { phase, report };
}
