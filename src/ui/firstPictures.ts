/**
 * Knows when the pictures of the first screen are in, so that work which would only compete
 * with them for the network (the fonts of the browser build) can wait until then. A picture
 * that is still on its way counts; once none is, and none starts within a short quiet spell
 * (the sections of a page answer at slightly different times), the first screen has settled.
 * Whatever happens, the wait ends `fallbackMs` after the first waiter came: a page without such
 * pictures, or a picture that never answers, holds nothing back for longer.
 */
export type FirstPictures = {
  /** A first-screen picture starts loading; call the result when it has loaded, failed or gone. */
  track(): () => void;
  /** Runs `callback` once when the first screen has settled (at once if it has). */
  whenSettled(callback: () => void): () => void;
  readonly settled: boolean;
};

export function createFirstPictures({
  quietMs,
  fallbackMs,
}: {
  quietMs: number;
  fallbackMs: number;
}): FirstPictures {
  let pending = 0;
  let settled = false;
  let quiet: ReturnType<typeof setTimeout> | null = null;
  let fallback: ReturnType<typeof setTimeout> | null = null;
  const waiting = new Set<() => void>();

  const clearQuiet = () => {
    if (quiet !== null) clearTimeout(quiet);
    quiet = null;
  };
  const settle = () => {
    if (settled) return;
    settled = true;
    clearQuiet();
    if (fallback !== null) clearTimeout(fallback);
    const callbacks = [...waiting];
    waiting.clear();
    for (const callback of callbacks) callback();
  };

  return {
    get settled() {
      return settled;
    },
    track() {
      if (settled) return () => {};
      pending += 1;
      clearQuiet();
      let done = false;
      return () => {
        if (done || settled) return;
        done = true;
        pending -= 1;
        if (pending === 0) quiet = setTimeout(settle, quietMs);
      };
    },
    whenSettled(callback) {
      if (settled) {
        callback();
        return () => {};
      }
      waiting.add(callback);
      if (fallback === null) fallback = setTimeout(settle, fallbackMs);
      return () => waiting.delete(callback);
    },
  };
}

/** The app's one first screen: the page that opens at start. */
export const firstPictures = createFirstPictures({ quietMs: 300, fallbackMs: 8000 });
