/**
 * Checked by `tsc` only, never run: every line under `@ts-expect-error` must fail to compile, so
 * if the controller's types ever let one of these through again, the type check fails instead.
 *
 * The two families below are as alike as families get: empty events, states with the same
 * fields. Only their `kind`s tell them apart.
 */
import { Controller } from './Controller';
import { unreachable } from './unreachable';

class LoadTags {
  readonly kind = 'LoadTags';
}
class TagsIdle {
  readonly kind = 'TagsIdle';
}
class TagsShown {
  readonly kind = 'TagsShown';
  constructor(readonly count: number) {}
}
type TagsState = TagsIdle | TagsShown;

class TagsController extends Controller<LoadTags, TagsState> {
  constructor() {
    super(new TagsIdle());
    this.on(LoadTags, (_event, emit) => emit(new TagsShown(1)));
  }
}

class LoadShorts {
  readonly kind = 'LoadShorts';
}
class ShortsIdle {
  readonly kind = 'ShortsIdle';
}
class ShortsShown {
  readonly kind = 'ShortsShown';
  constructor(readonly count: number) {}
}
type ShortsState = ShortsIdle | ShortsShown;

class ShortsController extends Controller<LoadShorts, ShortsState> {
  constructor() {
    super(new ShortsIdle());
    this.on(LoadShorts, (_event, emit) => {
      emit(new ShortsShown(1));
      // @ts-expect-error a state of another family
      emit(new TagsShown(1));
    });
    // @ts-expect-error a handler for another controller's event
    this.on(LoadTags, () => undefined);
  }
}

const shorts = new ShortsController();
void shorts.add(new LoadShorts());
// @ts-expect-error an event of another controller
void shorts.add(new LoadTags());
// @ts-expect-error an object without a kind is no event
void shorts.add({});

class DateStates extends Controller<
  LoadShorts,
  // @ts-expect-error something without a kind of its own is no state
  Date
> {}

class ForeignStart extends Controller<LoadShorts, ShortsState> {
  constructor() {
    // @ts-expect-error the initial state of another family
    super(new TagsIdle());
  }
}

/** Exhaustive: every member of the union has its case. */
export function describeShorts(state: ShortsState): string {
  switch (state.kind) {
    case 'ShortsIdle':
      return 'idle';
    case 'ShortsShown':
      return `${state.count} shorts`;
    default:
      return unreachable(state);
  }
}

/** One member forgotten: the `default` is reachable and its call does not compile. */
export function describeShortsForgetful(state: ShortsState): string {
  switch (state.kind) {
    case 'ShortsIdle':
      return 'idle';
    default:
      // @ts-expect-error ShortsShown has no case
      return unreachable(state);
  }
}

export const checked = [TagsController, DateStates, ForeignStart];
