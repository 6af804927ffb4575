import { handledFailure } from '../../../api/failureKind';
import type { HomeRepository } from '../../../api/HomeRepository';
import { Controller } from '../../../core/Controller';
import { LoadSequence, runLoad } from '../../../core/runLoad';

type ChosenCategoryList = Awaited<ReturnType<HomeRepository['getChosenCategories']>>;

export class LoadChosenCategories {
  readonly kind = 'LoadChosenCategories';
}

export class ChosenCategoriesInitial {
  readonly kind = 'ChosenCategoriesInitial';
}
export class ChosenCategoriesLoading {
  readonly kind = 'ChosenCategoriesLoading';
}
export class ChosenCategoriesLoaded {
  readonly kind = 'ChosenCategoriesLoaded';
  constructor(
    readonly categoryList: ChosenCategoryList,
    /** A reload failed and this is the content that was shown before it. */
    readonly refreshFailed = false,
  ) {}
}
export class ChosenCategoriesFailed {
  readonly kind = 'ChosenCategoriesFailed';
}
export type ChosenCategoriesState =
  | ChosenCategoriesInitial
  | ChosenCategoriesLoading
  | ChosenCategoriesLoaded
  | ChosenCategoriesFailed;

export class ChosenCategoriesController extends Controller<
  LoadChosenCategories,
  ChosenCategoriesState
> {
  constructor(repository: Pick<HomeRepository, 'getChosenCategories'>) {
    super(new ChosenCategoriesInitial());
    const sequence = new LoadSequence<ChosenCategoryList>();
    this.on(LoadChosenCategories, (_event, emit) =>
      runLoad(emit, () => repository.getChosenCategories(), {
        loading: () => new ChosenCategoriesLoading(),
        loaded: (categoryList) => new ChosenCategoriesLoaded(categoryList),
        kept: (categoryList) => new ChosenCategoriesLoaded(categoryList, true),
        failed: (error) => {
          handledFailure(error, '/home/chosen-categories');
          return new ChosenCategoriesFailed();
        },
        log: false,
        sequence,
      }),
    );
  }
}
