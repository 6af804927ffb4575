import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../../test/renderInApp';
import { SidebarCategoryList } from '../../../api/records/envelopes';
import { memoryTabRoute } from '../../../../test/memoryTabRoute';
import { MainTabController } from '../../../state/MainTabController';
import { pushRoute } from '../../../navigation/navigationRef';
import { provide } from '../../../core/ControllerScope';
import { HomeShortsController } from '../../../state/HomeShortsController';
import { LanguageController } from '../../../state/LanguageController';
import { LoadMenuCategories, MenuCategoriesController } from './MenuCategoriesController';
import { SideMenu } from './SideMenu';

jest.mock('../../../navigation/navigationRef', () => ({
  ...jest.requireActual('../../../navigation/navigationRef'),
  pushRoute: jest.fn(),
  popToFirst: jest.fn(),
}));

const category = (id: number, title: string, image: string | null = `https://x/${id}.svg`) => ({
  id,
  language: 'az',
  title,
  description: null,
  slug: `c${id}`,
  image,
  chosen: true,
});

async function renderMenu(categories: () => Promise<SidebarCategoryList>, settle = true) {
  const menuCategories = new MenuCategoriesController({ getSidebarCategories: categories });
  const run = menuCategories.add(new LoadMenuCategories());
  if (settle) await run;
  const tabs = new MainTabController(memoryTabRoute());
  renderInApp(<SideMenu />, {
    controllers: [
      provide(
        LanguageController,
        () => new LanguageController({ getLanguages: async () => [] }, {} as never),
      ),
      provide(MenuCategoriesController, () => menuCategories),
      provide(MainTabController, () => tabs),
      provide(
        HomeShortsController,
        () => new HomeShortsController({ getHomeShorts: () => new Promise(() => undefined) }),
      ),
    ],
  });
  return { tabs };
}

describe('SideMenu', () => {
  it('lists the chosen categories in server order under Explore, without the others', async () => {
    await renderMenu(async () =>
      SidebarCategoryList.fromJson({
        selected: [category(9, 'İdman'), category(4, 'Siyasət'), category(24, 'Cəmiyyət', null)],
        others: [{ id: 31 }, { id: 32 }, 'x'],
      }),
    );
    const rows = screen.getAllByTestId(/^menu-category-/).map((row) => row.props.testID);
    expect(rows).toEqual(['menu-category-9', 'menu-category-4', 'menu-category-24']);
    expect(screen.getByText('Kəşf et')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menu-explore'));
    expect(pushRoute).toHaveBeenCalledWith('Explore', undefined);
  });

  it.each([
    [
      'while the categories load',
      false,
      async () => new Promise<SidebarCategoryList>(() => undefined),
    ],
    [
      'after they failed',
      true,
      async (): Promise<SidebarCategoryList> => {
        throw new Error('500');
      },
    ],
  ])('has no Explore entry %s, and the rest of the menu works', async (_when, settle, load) => {
    const { tabs } = await renderMenu(load, settle);
    expect(screen.queryByTestId('menu-explore')).toBeNull();
    fireEvent.press(screen.getByTestId('menu-live'));
    expect(tabs.state.index).toBe(1);
    fireEvent.press(screen.getByTestId('menu-home'));
    expect(tabs.state.index).toBe(0);
  });

  it('ignores a Shorts tap while the home shorts are not loaded', async () => {
    await renderMenu(async () => SidebarCategoryList.fromJson({ selected: [], others: [] }));
    fireEvent.press(screen.getByTestId('menu-shorts'));
    expect(pushRoute).not.toHaveBeenCalled();
  });

  it('reads the About entry with a leading blank', async () => {
    await renderMenu(async () => SidebarCategoryList.fromJson({ selected: [], others: [] }));
    expect(screen.getByText(' Haqqımızda', { normalizer: (raw) => raw })).toBeTruthy();
  });
});
