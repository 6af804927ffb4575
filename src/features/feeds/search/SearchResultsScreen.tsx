import { ScrollView, View } from 'react-native';

import { InnerPageFrame } from '../../../ui/InnerPageFrame';
import { useControllerState } from '../../../core/ControllerScope';
import { unreachable } from '../../../core/unreachable';
import { useScaler } from '../../../core/scaler';
import { PostList } from '../cards/PostList';
import { TagsStrip } from '../home/TagsStrip';
import { ResultsSkeleton } from '../../../ui/skeletons/ResultsSkeleton';
import { LoadMoreResults, type SearchController } from './SearchController';
import { SearchResultsHeading } from './SearchResultsHeading';

export function SearchResultsScreen({
  controller,
  query,
}: {
  controller: SearchController;
  query: string;
}) {
  const s = useScaler();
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
    case 'SearchFailed':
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
          extraData={state}
          onScrollNearEnd={() => void controller.add(new LoadMoreResults(query))}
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
