import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { tabOf } from './addresses';
import { navigationRef } from './navigationRef';
import type { MainTab } from './routes';

/** The shell's tab where it is kept: the `tab` param of the Main route, which its address shows. */
export type TabRoute = {
  /** The tab the stack's shell is on; null while there is no shell (the splash). */
  shownTab(): MainTab | null;
  /** Hears every change of the shell's tab; the returned function stops it. */
  onTabChange(listener: (tab: MainTab) => void): () => void;
  /** Puts the shell on `tab`, and the shell on top of the stack. */
  showTab(tab: MainTab): void;
};

type AnyState = NavigationState | PartialState<NavigationState>;

/** The tab of the stack's shell, or null for a stack without one. */
export function tabOfState(state: AnyState | undefined): MainTab | null {
  const shell = state?.routes.find((route) => route.name === 'Main');
  if (!shell) return null;
  return tabOf(shell.params);
}

/** The Main route of the app's own stack. */
export const mainTabRoute: TabRoute = {
  shownTab: () => (navigationRef.isReady() ? tabOfState(navigationRef.getRootState()) : null),
  onTabChange: (listener) => {
    let last: MainTab | null = null;
    return navigationRef.addListener('state', (event) => {
      const tab = tabOfState(event.data.state);
      if (tab === null || tab === last) return;
      last = tab;
      listener(tab);
    });
  },
  showTab: (tab) => {
    if (navigationRef.isReady() && tabOfState(navigationRef.getRootState()) !== null) {
      navigationRef.dispatch(CommonActions.navigate('Main', { tab }, { pop: true }));
    }
  },
};
