import type { Emit } from './Controller';
import { debugLog } from './debugLog';

/**
 * Numbers the runs of one controller's load and remembers the content the newest of them
 * showed. Runs overlap (a language switch or a pull while an answer is still on its way), and
 * on a slow network an earlier request can be answered after a later one: that answer, in the
 * language the reader has just left or older than what is shown, must not replace the newer
 * one. An earlier answer that comes first is still shown until the newer one arrives.
 */
export class LoadSequence<T> {
  private started = 0;
  private shown = 0;
  private content: { readonly value: T } | null = null;

  begin(): number {
    this.started += 1;
    return this.started;
  }

  /** Whether no run has started after run `run`. */
  isNewest(run: number): boolean {
    return run === this.started;
  }

  /** Whether run `run` may show its outcome: no later run has shown its own yet. */
  mayShow(run: number): boolean {
    if (run < this.shown) return false;
    this.shown = run;
    return true;
  }

  /** What the runs showed last, whichever of them showed it; null before the first answer. */
  get latest(): { readonly value: T } | null {
    return this.content;
  }

  remember(value: T): void {
    this.content = { value };
  }
}

export type LoadStates<T, S> = {
  loading: () => S;
  loaded: (value: T) => S;
  /** Given what was caught, for a state that tells its kind. */
  failed: (error: unknown) => S;
  /** Write the caught failure to the debug log (the default). */
  log?: boolean;
} & (
  | {
      /** The controller's runs of this load, for loads that may overlap. */
      sequence?: LoadSequence<T>;
      kept?: never;
    }
  | {
      sequence: LoadSequence<T>;
      /**
       * The content shown last, as it should come back when a run fails (marked so). A refresh
       * that fails then leaves the reader what they had instead of a blank. Only a sequence
       * remembers that content across runs, so it comes with one.
       */
      kept: (shown: T) => S;
    }
);

/**
 * The handler shape of every simple load: loading, then loaded with the result, or failed for
 * any failure at all (HTTP status, network, timeout, a malformed answer).
 *
 * With a sequence, what a failed run keeps is what is on screen when it fails, not what was
 * there when it started: a run that starts while another is loading sees only a loading state,
 * and the earlier content may even have been replaced by an answer that came in meanwhile. A
 * run that fails while a later one is still on its way shows nothing: the later run's outcome
 * is the one that counts, and a failed look in between would only flicker.
 */
export async function runLoad<T, S>(
  emit: Emit<S>,
  load: () => Promise<T>,
  states: LoadStates<T, S>,
): Promise<void> {
  const sequence = states.sequence;
  const run = sequence?.begin() ?? 0;
  emit(states.loading());
  let value: T;
  try {
    value = await load();
  } catch (error) {
    if (states.log !== false) debugLog(String(error));
    if (!sequence) {
      emit(states.failed(error));
      return;
    }
    if (!sequence.isNewest(run) || !sequence.mayShow(run)) return;
    const shown = sequence.latest;
    emit(shown && states.kept ? states.kept(shown.value) : states.failed(error));
    return;
  }
  if (sequence && !sequence.mayShow(run)) return;
  sequence?.remember(value);
  emit(states.loaded(value));
}
