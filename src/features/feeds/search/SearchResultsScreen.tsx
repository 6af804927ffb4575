import { ScrollView, View } from 'react-native';

import { InnerPageFrame } from '../../../ui/InnerPageFrame';
import { useControllerState } from '../../../core/ControllerScope';
import { unreachable } from '../../../core/unreachable';
import { useScaler } from '../../../core/scaler';
import { PostList } from '../cards/PostList';
import { TagsStrip } from '../home/TagsStrip';
import { ResultsSkeleton } from '../../../ui/skeletons/ResultsSkeleton';
import { FailureNotice } from '../../../ui/FailureNotice';
import { failureSentence } from '../../../ui/failureSentence';
import { useLocalizedText } from '../../../l10n/localizedText';
import { LoadMoreResults, SearchPosts, type SearchController } from './SearchController';
import { SearchResultsHeading } from './SearchResultsHeading';

export function SearchResultsScreen({
  controller,
  query,
}: {
  controller: SearchController;
  query: string;
}) {
  const s = useScaler();
  const t = useLocalizedText();
  const state = useControllerState(controller);

  const top = <View style={{ height: s.h(10) }} />;
  const bottom = <View style={{ height: s.h(40) }} />;
  let body = (
    <ScrollView testID="search-empty">
      {top}
      {bottom}
    </ScrollView>
  );
  switch (state.kind) {
    case 'SearchInitial':
      break;
    case 'SearchFailed':
      body = (
        <FailureNotice
          message={t(failureSentence(state.failure))}
          onRetry={() => void controller.add(new SearchPosts(query))}
          testID="search-failure"
        />
      );
      break;
    case 'SearchLoading':
      body = (
        <ScrollView testID="search-loading">
          {top}
          <ResultsSkeleton />
          {bottom}
        </ScrollView>
      );
      break;
    case 'SearchLoaded':
      body = (
        <PostList
          testID="search-list"
          posts={state.posts}
          onScrollNearEnd={() => void controller.add(new LoadMoreResults(query))}
          moreFailed={state.moreFailed}
          onRetryMore={() => void controller.add(new LoadMoreResults(query))}
          header={
            <View>
              {top}
              <SearchResultsHeading query={query} resultCount={state.posts.length} />
              <View style={{ height: s.h(16) }} />
              <TagsStrip />
            </View>
          }
          footer={bottom}
        />
      );
      break;
    default:
      unreachable(state);
  }
  return <InnerPageFrame>{body}</InnerPageFrame>;
}
