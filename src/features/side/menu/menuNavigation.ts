import { HOME_TAB, type MainTabController } from '../../../state/MainTabController';
import { popToFirst } from '../../../navigation/navigationRef';
import type { PageFrameHandle } from '../../../ui/PageFrame';

/**
 * The menu's way out: close the menu of the page it is on, go back to the main shell, then do
 * the entry's own step there.
 */
export function leaveMenu(frame: PageFrameHandle | null, then: () => void): void {
  frame?.closeEndDrawer();
  popToFirst();
  then();
}

export function goHome(frame: PageFrameHandle | null, tabs: MainTabController): void {
  leaveMenu(frame, () => tabs.selectTab(HOME_TAB));
}
