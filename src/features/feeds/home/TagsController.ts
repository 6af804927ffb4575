import { handledFailure } from '../../../api/failureKind';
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
  constructor(
    readonly tagList: TagList,
    /** A reload failed and this is the content that was shown before it. */
    readonly refreshFailed = false,
  ) {}
}
export class TagsFailed {
  readonly kind = 'TagsFailed';
}
export type TagsState = TagsInitial | TagsLoading | TagsLoaded | TagsFailed;

/** The tags of the live information, shown as chips on Home, Live and the search results. */
export class TagsController extends Controller<LoadTags, TagsState> {
  constructor(repository: Pick<HomeRepository, 'getTags'>) {
    super(new TagsInitial());
    const sequence = new LoadSequence<TagList>();
    this.on(LoadTags, (_event, emit) =>
      runLoad(emit, () => repository.getTags(), {
        loading: () => new TagsLoading(),
        loaded: (tagList) => new TagsLoaded(tagList),
        kept: (tagList) => new TagsLoaded(tagList, true),
        failed: (error) => {
          handledFailure(error, '/live/info');
          return new TagsFailed();
        },
        log: false,
        sequence,
      }),
    );
  }
}
