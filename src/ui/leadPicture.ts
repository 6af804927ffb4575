/**
 * The picture a reader looks for first (the first card's) and the gate the rest of the first
 * screen's pictures wait behind. On a slow network pictures that share it all arrive late, so
 * the others are asked for only once the lead is in, has failed or has gone. A lead that never
 * answers, or a screen without one, holds them for `boundMs` after the first of them came.
 */
export type LeadPicture = {
  /** The lead has loaded, failed or left; also said where a screen turns out to have none. */
  arrived(): void;
  /** Runs `callback` once the others may load (at once if they may). */
  whenIn(callback: () => void): () => void;
  readonly in: boolean;
};

export function createLeadPicture({ boundMs }: { boundMs: number }): LeadPicture {
  let isIn = false;
  let bound: ReturnType<typeof setTimeout> | null = null;
  const waiting = new Set<() => void>();

  const arrived = () => {
    if (isIn) return;
    isIn = true;
    if (bound !== null) clearTimeout(bound);
    bound = null;
    const callbacks = [...waiting];
    waiting.clear();
    for (const callback of callbacks) callback();
  };

  return {
    get in() {
      return isIn;
    },
    arrived,
    whenIn(callback) {
      if (isIn) {
        callback();
        return () => {};
      }
      waiting.add(callback);
      bound ??= setTimeout(arrived, boundMs);
      return () => waiting.delete(callback);
    },
  };
}

/** A gate that is open from the start, where nothing waits for a lead picture. */
export function openLeadPicture(): LeadPicture {
  const gate = createLeadPicture({ boundMs: 0 });
  gate.arrived();
  return gate;
}
