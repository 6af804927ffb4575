import type { HomeRepository } from '../../../api/HomeRepository';
import { Controller } from '../../../core/Controller';
import { runLoad } from '../../../core/runLoad';

type SidebarCategoryList = Awaited<ReturnType<HomeRepository['getSidebarCategories']>>;

export class LoadMenuCategories {}

export class MenuCategoriesInitial {}
export class MenuCategoriesLoading {}
export class MenuCategoriesLoaded {
  constructor(readonly categoryList: SidebarCategoryList) {}
}
export class MenuCategoriesFailed {}
export type MenuCategoriesState =
  MenuCategoriesInitial | MenuCategoriesLoading | MenuCategoriesLoaded | MenuCategoriesFailed;

/** The categories of the side menu's Explore section. */
export class MenuCategoriesController extends Controller<LoadMenuCategories, MenuCategoriesState> {
  constructor(repository: Pick<HomeRepository, 'getSidebarCategories'>) {
    super(new MenuCategoriesInitial());
    this.on(LoadMenuCategories, (_event, emit) =>
      runLoad(emit, () => repository.getSidebarCategories(), {
        loading: () => new MenuCategoriesLoading(),
        loaded: (categoryList) => new MenuCategoriesLoaded(categoryList),
        failed: () => new MenuCategoriesFailed(),
      }),
    );
  }
}
