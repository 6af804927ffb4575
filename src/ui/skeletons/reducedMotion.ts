import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import { debugLog } from '../../core/debugLog';

// The system setting, read once and then followed: every placeholder asks, and the answer is
// the same for all of them.
let reduced = false;
let watching = false;
const listeners = new Set<() => void>();

function setReduced(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
}

function watch(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
  AccessibilityInfo.isReduceMotionEnabled().then(setReduced, (error: unknown) =>
    debugLog(String(error)),
  );
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the system asks apps to keep still ("remove animations" on Android). */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
