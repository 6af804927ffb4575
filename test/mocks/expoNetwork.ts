/**
 * The network-state module as the app uses it: listeners that a test can call with a state, and
 * that are gone once removed. No state is reported unless a test reports one.
 */
import type { NetworkState } from 'expo-network';

const listeners = new Set<(state: NetworkState) => void>();

export function addNetworkStateListener(listener: (state: NetworkState) => void) {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

/** Hands `state` to every listener, as the system does on a change. */
export function reportNetworkState(state: NetworkState): void {
  for (const listener of [...listeners]) listener(state);
}

export function networkListenerCount(): number {
  return listeners.size;
}
