import { Controller } from '../core/Controller';

export class MainTabState {
  readonly kind = 'MainTabState';
  constructor(readonly index: number) {}
}

export const HOME_TAB = 0;
export const LIVE_TAB = 1;

/** Which main page the shell shows: 0 Home, 1 Live. */
export class MainTabController extends Controller<never, MainTabState> {
  constructor() {
    super(new MainTabState(HOME_TAB));
  }

  selectTab(index: number): void {
    if (index !== this.state.index) this.emit(new MainTabState(index));
  }
}
