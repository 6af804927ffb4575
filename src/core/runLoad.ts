import type { Emit } from './Controller';
import { debugLog } from './debugLog';

export type LoadStates<T, S> = {
  loading: () => S;
  loaded: (value: T) => S;
  failed: () => S;
  /** Write the caught failure to the debug log (the default). */
  log?: boolean;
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
  emit(states.loading());
  let value: T;
  try {
    value = await load();
  } catch (error) {
    if (states.log !== false) debugLog(String(error));
    emit(states.failed());
    return;
  }
  emit(states.loaded(value));
}
