import { Controller } from '../core/Controller';
import { mainTabRoute, type TabRoute } from '../navigation/mainTab';
import type { MainTab } from '../navigation/routes';

export class MainTabState {
  readonly kind = 'MainTabState';
  constructor(readonly index: number) {}
}

export const HOME_TAB = 0;
export const LIVE_TAB = 1;

const indexOfTab = (tab: MainTab): number => (tab === 'live' ? LIVE_TAB : HOME_TAB);

/**
 * Which main page the shell shows: 0 Home, 1 Live. The tab itself is the shell route's param,
 * so that the address bar and back know it; this reads it from there and selects through it.
 * While no shell is up (a language switch's splash) it keeps the tab last shown.
 */
export class MainTabController extends Controller<never, MainTabState> {
  private readonly stop: () => void;

  constructor(private readonly route: TabRoute = mainTabRoute) {
    super(new MainTabState(indexOfTab(route.shownTab() ?? 'home')));
    this.stop = route.onTabChange((tab) => {
      const index = indexOfTab(tab);
      if (index !== this.state.index) this.emit(new MainTabState(index));
    });
  }

  selectTab(index: number): void {
    if (index !== this.state.index) this.route.showTab(index === LIVE_TAB ? 'live' : 'home');
  }

  override close(): void {
    this.stop();
    super.close();
  }
}
