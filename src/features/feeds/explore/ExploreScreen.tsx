import { InnerPageFrame } from '../../../ui/InnerPageFrame';
import { useControllerState } from '../../../core/ControllerScope';
import { unreachable } from '../../../core/unreachable';
import { useLocalizedText } from '../../../l10n/localizedText';
import { texts } from '../../../l10n/texts';
import { PostList } from '../cards/PostList';
import { FeedFailure, FeedSpinner } from '../FeedMessage';
import { LoadMorePosts, LoadPosts, type PostsFeedController } from './PostsFeedController';

/** Every post of the channel under the heading "Explore". */
export function ExploreScreen({ controller }: { controller: PostsFeedController }) {
  const t = useLocalizedText();
  const state = useControllerState(controller);
  let body = null;
  switch (state.kind) {
    case 'PostsInitial':
      break;
    case 'PostsLoading':
      body = <FeedSpinner />;
      break;
    case 'PostsFailed':
      body = (
        <FeedFailure message={state.message} onRetry={() => void controller.add(new LoadPosts())} />
      );
      break;
    case 'PostsLoaded':
      body = (
        <PostList
          testID="explore-list"
          heading={t(texts.explore)}
          posts={state.posts}
          onScrollNearEnd={() => void controller.add(new LoadMorePosts())}
          moreFailed={state.moreFailed}
          onRetryMore={() => void controller.add(new LoadMorePosts())}
        />
      );
      break;
    default:
      unreachable(state);
  }
  return <InnerPageFrame>{body}</InnerPageFrame>;
}
