import { InnerPageFrame } from '../../../ui/InnerPageFrame';
import { useControllerState } from '../../../core/ControllerScope';
import { useLocalizedText } from '../../../l10n/localizedText';
import { texts } from '../../../l10n/texts';
import { PostList } from '../cards/PostList';
import { FeedFailure, FeedSpinner } from '../FeedMessage';
import {
  LoadMorePosts,
  PostsFailed,
  PostsLoaded,
  PostsLoading,
  type PostsFeedController,
} from './PostsFeedController';

/** Every post of the channel under the heading "Explore". */
export function ExploreScreen({ controller }: { controller: PostsFeedController }) {
  const t = useLocalizedText();
  const state = useControllerState(controller);
  let body = null;
  if (state instanceof PostsLoading) body = <FeedSpinner />;
  else if (state instanceof PostsFailed) body = <FeedFailure message={state.message} />;
  else if (state instanceof PostsLoaded) {
    body = (
      <PostList
        testID="explore-list"
        heading={t(texts.explore)}
        posts={state.posts}
        extraData={state}
        onScrollNearEnd={() => void controller.add(new LoadMorePosts())}
      />
    );
  }
  return <InnerPageFrame>{body}</InnerPageFrame>;
}
