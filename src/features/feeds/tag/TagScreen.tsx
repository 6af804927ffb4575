import { useMemo } from 'react';
import { View } from 'react-native';

import type { Tag } from '../../../api/records/Tag';
import { InnerPageFrame } from '../../../app/InnerPageFrame';
import { useControllerState } from '../../../core/ControllerScope';
import { debugLog } from '../../../core/debugLog';
import { useScaler } from '../../../core/scaler';
import { PostList } from '../cards/PostList';
import { TagChipRow } from '../cards/TagChipRow';
import { ResultsSkeleton } from '../skeletons/ResultsSkeleton';
import {
  LoadTagPosts,
  TagFeedLoaded,
  TagFeedLoading,
  type TagFeedController,
} from './TagFeedController';

/** The offered tags with the current one moved to the front; the caller's list is left alone. */
export function currentTagFirst(tagId: number, tags: readonly Tag[]): Tag[] {
  const index = tags.findIndex((tag) => tag.id === tagId);
  if (index <= 0) return [...tags];
  return [tags[index], ...tags.slice(0, index), ...tags.slice(index + 1)];
}

export function TagScreen({
  controller,
  tagId,
  tags,
}: {
  controller: TagFeedController;
  tagId: number;
  tags: readonly Tag[];
}) {
  const s = useScaler();
  const state = useControllerState(controller);
  const ordered = useMemo(() => currentTagFirst(tagId, tags), [tagId, tags]);

  const top = <View style={{ height: s.h(10) }} />;
  let body = top;
  if (state instanceof TagFeedLoading) {
    body = (
      <View>
        {top}
        <ResultsSkeleton />
      </View>
    );
  } else if (state instanceof TagFeedLoaded) {
    body = (
      <PostList
        testID="tag-list"
        posts={controller.posts}
        extraData={state}
        onScrollRestAtEnd={() => {
          debugLog('end of scroll');
          void controller.add(new LoadTagPosts(tagId, true));
        }}
        header={
          <View>
            {top}
            <TagChipRow tags={ordered} highlightFirst />
          </View>
        }
      />
    );
  }
  return <InnerPageFrame>{body}</InnerPageFrame>;
}
