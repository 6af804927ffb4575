import { memoryTabRoute } from '../../test/memoryTabRoute';
import { HOME_TAB, LIVE_TAB, MainTabController } from './MainTabController';

describe('MainTabController', () => {
  it('starts on the tab the route shows, and selects by writing the route', () => {
    const route = memoryTabRoute('live');
    const tabs = new MainTabController(route);
    expect(tabs.state.index).toBe(LIVE_TAB);
    tabs.selectTab(HOME_TAB);
    expect(route.tab).toBe('home');
    expect(tabs.state.index).toBe(HOME_TAB);
  });

  it('follows a change the route makes by itself, and stops when closed', () => {
    const route = memoryTabRoute();
    const tabs = new MainTabController(route);
    const heard: number[] = [];
    tabs.subscribe((state) => heard.push(state.index));
    route.showTab('live');
    route.showTab('live');
    tabs.close();
    route.showTab('home');
    expect(heard).toEqual([LIVE_TAB]);
  });
});
