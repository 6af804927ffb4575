import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import type { Tag } from '../../../api/records/Tag';
import { currentTagFirst } from './currentTagFirst';
import { InnerPageFrame } from '../../../ui/InnerPageFrame';
import { NotFoundView } from '../../../ui/NotFoundView';
import { openHome } from '../../../navigation/openHome';
import { pageHrefs } from '../../../navigation/pageHrefs';
import { useControllerState } from '../../../core/ControllerScope';
import { debugLog } from '../../../core/debugLog';
import { useScaler } from '../../../core/scaler';
import { unreachable } from '../../../core/unreachable';
import { PostList } from '../cards/PostList';
import { TagChipRow } from '../cards/TagChipRow';
import { ResultsSkeleton } from '../../../ui/skeletons/ResultsSkeleton';
import { FailureNotice } from '../../../ui/FailureNotice';
import { failureSentence } from '../../../ui/failureSentence';
import { useLocalizedText } from '../../../l10n/localizedText';
import { LoadTagPosts, type TagFeedController } from './TagFeedController';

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
  const t = useLocalizedText();
  const state = useControllerState(controller);
  const ordered = useMemo(() => currentTagFirst(tagId, tags), [tagId, tags]);

  const top = <View style={{ height: s.h(10) }} />;
  let body = top;
  switch (state.kind) {
    case 'TagFeedInitial':
      break;
    case 'TagFeedFailed':
      body = state.notFound ? (
        <NotFoundView onHome={openHome} homeHref={pageHrefs.home()} />
      ) : (
        <FailureNotice
          message={t(failureSentence(state.failure))}
          onRetry={() => void controller.add(new LoadTagPosts(tagId, false))}
          testID="tag-failure"
        />
      );
      break;
    case 'TagFeedLoading':
      body = (
        <ScrollView testID="tag-loading">
          {top}
          <ResultsSkeleton />
        </ScrollView>
      );
      break;
    case 'TagFeedLoaded':
      body = (
        <PostList
          testID="tag-list"
          posts={controller.posts}
          onScrollRestAtEnd={() => {
            debugLog('end of scroll');
            void controller.add(new LoadTagPosts(tagId, true));
          }}
          moreFailed={state.moreFailed}
          onRetryMore={() => void controller.add(new LoadTagPosts(tagId, true))}
          header={
            <View>
              {top}
              <TagChipRow
                tags={ordered.length > 0 || !controller.tag ? ordered : [controller.tag]}
                highlightFirst
              />
            </View>
          }
        />
      );
      break;
    default:
      unreachable(state);
  }
  return <InnerPageFrame>{body}</InnerPageFrame>;
}
