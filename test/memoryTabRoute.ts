import type { MainTab } from '../src/navigation/routes';
import type { TabRoute } from '../src/navigation/mainTab';

/** A shell route held in memory, for parts tested without a navigator around them. */
export function memoryTabRoute(start: MainTab = 'home'): TabRoute & { readonly tab: MainTab } {
  let tab = start;
  const listeners = new Set<(tab: MainTab) => void>();
  return {
    get tab() {
      return tab;
    },
    shownTab: () => tab,
    onTabChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    showTab: (next) => {
      if (next === tab) return;
      tab = next;
      for (const listener of listeners) listener(next);
    },
  };
}
