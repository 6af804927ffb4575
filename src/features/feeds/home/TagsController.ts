import type { HomeRepository } from '../../../api/HomeRepository';
import { Controller } from '../../../core/Controller';
import { LoadSequence, runLoad } from '../../../core/runLoad';

type TagList = Awaited<ReturnType<HomeRepository['getTags']>>;

export class LoadTags {
  readonly kind = 'LoadTags';
}

export class TagsInitial {
  readonly kind = 'TagsInitial';
}
export class TagsLoading {
  readonly kind = 'TagsLoading';
}
export class TagsLoaded {
  readonly kind = 'TagsLoaded';
  constructor(readonly tagList: TagList) {}
}
export class TagsFailed {
  readonly kind = 'TagsFailed';
}
export type TagsState = TagsInitial | TagsLoading | TagsLoaded | TagsFailed;

/** The tags of the live information, shown as chips on Home, Live and the search results. */
export class TagsController extends Controller<LoadTags, TagsState> {
  constructor(repository: Pick<HomeRepository, 'getTags'>) {
    super(new TagsInitial());
    const sequence = new LoadSequence();
    this.on(LoadTags, (_event, emit) =>
      runLoad(emit, () => repository.getTags(), {
        loading: () => new TagsLoading(),
        loaded: (tagList) => new TagsLoaded(tagList),
        failed: () => new TagsFailed(),
        sequence,
      }),
    );
  }
}
