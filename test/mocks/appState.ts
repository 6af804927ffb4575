/**
 * React Native's Jest set-up gives AppState listeners that never hear anything. This one keeps
 * them, so a test can send the app to the background and back as the platform does.
 */
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

const listeners = new Set<Listener>();

export function installAppState(): void {
  listeners.clear();
  Object.defineProperty(AppState, 'currentState', {
    value: 'active',
    writable: true,
    configurable: true,
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type !== 'change') return { remove: () => undefined };
    const own = listener as Listener;
    listeners.add(own);
    return { remove: () => listeners.delete(own) };
  });
}

/** The app moves to `state`; every change listener hears it. */
export function moveAppTo(state: AppStateStatus): void {
  (AppState as { currentState: AppStateStatus }).currentState = state;
  for (const listener of [...listeners]) listener(state);
}
