import { useController, useControllerState } from '../../../core/ControllerScope';
import { TagChipRow } from '../cards/TagChipRow';
import { TagChipsSkeleton } from '../../../ui/skeletons/TagChipsSkeleton';
import { TagsController, TagsLoaded, TagsLoading } from './TagsController';

/** The tags of the moment, on the Home and Live pages and over search results. */
export function TagsStrip() {
  const state = useControllerState(useController(TagsController));
  if (state instanceof TagsLoading) return <TagChipsSkeleton />;
  if (state instanceof TagsLoaded && state.tagList.tags.length > 0) {
    return <TagChipRow tags={state.tagList.tags} highlightFirst={false} />;
  }
  return null;
}
