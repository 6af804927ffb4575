import { useController, useControllerState } from '../../../core/ControllerScope';
import { unreachable } from '../../../core/unreachable';
import { TagChipRow } from '../cards/TagChipRow';
import { TagChipsSkeleton } from '../../../ui/skeletons/TagChipsSkeleton';
import { TagsController } from './TagsController';

/** The tags of the moment, on the Home and Live pages and over search results. */
export function TagsStrip() {
  const state = useControllerState(useController(TagsController));
  switch (state.kind) {
    case 'TagsLoading':
      return <TagChipsSkeleton />;
    case 'TagsLoaded':
      if (state.tagList.tags.length === 0) return null;
      return <TagChipRow tags={state.tagList.tags} highlightFirst={false} />;
    case 'TagsInitial':
    case 'TagsFailed':
      return null;
    default:
      return unreachable(state);
  }
}
