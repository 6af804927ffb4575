import type { HomeRepository } from '../../../api/HomeRepository';
import { Controller } from '../../../core/Controller';
import { LoadSequence, runLoad } from '../../../core/runLoad';

type SidebarCategoryList = Awaited<ReturnType<HomeRepository['getSidebarCategories']>>;

export class LoadMenuCategories {
  readonly kind = 'LoadMenuCategories';
}

export class MenuCategoriesInitial {
  readonly kind = 'MenuCategoriesInitial';
}
export class MenuCategoriesLoading {
  readonly kind = 'MenuCategoriesLoading';
}
export class MenuCategoriesLoaded {
  readonly kind = 'MenuCategoriesLoaded';
  constructor(readonly categoryList: SidebarCategoryList) {}
}
export class MenuCategoriesFailed {
  readonly kind = 'MenuCategoriesFailed';
}
export type MenuCategoriesState =
  MenuCategoriesInitial | MenuCategoriesLoading | MenuCategoriesLoaded | MenuCategoriesFailed;

/** The categories of the side menu's Explore section. */
export class MenuCategoriesController extends Controller<LoadMenuCategories, MenuCategoriesState> {
  constructor(repository: Pick<HomeRepository, 'getSidebarCategories'>) {
    super(new MenuCategoriesInitial());
    const sequence = new LoadSequence<SidebarCategoryList>();
    this.on(LoadMenuCategories, (_event, emit) =>
      runLoad(emit, () => repository.getSidebarCategories(), {
        loading: () => new MenuCategoriesLoading(),
        loaded: (categoryList) => new MenuCategoriesLoaded(categoryList),
        failed: () => new MenuCategoriesFailed(),
        sequence,
      }),
    );
  }
}
