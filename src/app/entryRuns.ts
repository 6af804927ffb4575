/**
 * The page's own early script (src/app/earlyPage.ts) leaves a function under this name on the
 * window; the entry calls it before anything else it runs, which tells the page that every
 * script has arrived while the entry's modules still take their time to start.
 */
export const ENTRY_RUNS_PROPERTY = '__veloraEntryRuns';

type EntryWindow = { [ENTRY_RUNS_PROPERTY]?: unknown };

/** Tells the page, if it is listening, that the entry runs; nothing anywhere else. */
export function sayEntryRuns(globals: EntryWindow = globalThis as EntryWindow): void {
  const listener = globals[ENTRY_RUNS_PROPERTY];
  delete globals[ENTRY_RUNS_PROPERTY];
  if (typeof listener !== 'function') return;
  try {
    (listener as () => void)();
  } catch {
    // The page's own downloads are a head start, never a condition of the start itself.
  }
}
