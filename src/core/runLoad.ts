import type { Emit } from './Controller';
import { debugLog } from './debugLog';

/**
 * Numbers the runs of one controller's load. Runs overlap (a language switch or a pull while
 * an answer is still on its way), and on a slow network an earlier request can be answered
 * after a later one: that answer, in the language the reader has just left or older than what
 * is shown, must not replace the newer one. An earlier answer that comes first is still shown
 * until the newer one arrives.
 */
export class LoadSequence {
  private started = 0;
  private shown = 0;

  begin(): number {
    this.started += 1;
    return this.started;
  }

  /** Whether run `run` may show its outcome: no later run has shown its own yet. */
  mayShow(run: number): boolean {
    if (run < this.shown) return false;
    this.shown = run;
    return true;
  }
}

export type LoadStates<T, S> = {
  loading: () => S;
  loaded: (value: T) => S;
  /** Given what was caught, for a state that tells its kind. */
  failed: (error: unknown) => S;
  /**
   * Asked before the run starts: the content on screen, as it should come back if the run fails
   * (marked so), or null to show `failed`. A refresh that fails then leaves the reader what they
   * had instead of a blank.
   */
  kept?: () => S | null;
  /** Write the caught failure to the debug log (the default). */
  log?: boolean;
  /** The controller's runs of this load, for loads that may overlap. */
  sequence?: LoadSequence;
};

/**
 * The handler shape of every simple load: loading, then loaded with the result, or failed for
 * any failure at all (HTTP status, network, timeout, a malformed answer).
 */
export async function runLoad<T, S>(
  emit: Emit<S>,
  load: () => Promise<T>,
  states: LoadStates<T, S>,
): Promise<void> {
  const run = states.sequence?.begin() ?? 0;
  const mayShow = () => states.sequence?.mayShow(run) ?? true;
  const kept = states.kept?.() ?? null;
  emit(states.loading());
  let value: T;
  try {
    value = await load();
  } catch (error) {
    if (states.log !== false) debugLog(String(error));
    if (mayShow()) emit(kept ?? states.failed(error));
    return;
  }
  if (mayShow()) emit(states.loaded(value));
}
