import { useEffect } from 'react';
import { View } from 'react-native';

import { InnerPageFrame } from '../../../ui/InnerPageFrame';
import { NotFoundView } from '../../../ui/NotFoundView';
import { openHome } from '../../../navigation/openHome';
import { pageHrefs } from '../../../navigation/pageHrefs';
import { useControllerState } from '../../../core/ControllerScope';
import { unreachable } from '../../../core/unreachable';
import { useScaler } from '../../../core/scaler';
import { useLocalizedText } from '../../../l10n/localizedText';
import { texts } from '../../../l10n/texts';
import { orientation } from '../../../platform/orientation';
import { PostCarousel } from '../../../media/cards/PostCarousel';
import { PostList } from '../cards/PostList';
import { SectionHeader } from '../../../media/cards/SectionHeader';
import { PostMediaHeader } from '../../../media/player/PostMediaHeader';
import { FeedFailure, FeedSpinner } from '../FeedMessage';
import {
  LoadCategory,
  LoadMoreCategory,
  type CategoryFeedController,
} from './CategoryFeedController';

/** One category: its heading, lead post, favorites and every post, page by page. */
export function CategoryScreen({
  controller,
  categoryId,
}: {
  controller: CategoryFeedController;
  categoryId: number;
}) {
  const s = useScaler();
  const t = useLocalizedText();
  const state = useControllerState(controller);

  // The lead post's player may have turned the screen for full screen.
  useEffect(
    () => () => {
      void orientation.lockPortraitUp();
    },
    [],
  );

  let body = null;
  switch (state.kind) {
    case 'CategoryInitial':
      break;
    case 'CategoryLoading':
      body = <FeedSpinner />;
      break;
    case 'CategoryFailed':
      body = state.notFound ? (
        <NotFoundView onHome={openHome} homeHref={pageHrefs.home()} />
      ) : (
        <FeedFailure
          message={state.message}
          onRetry={() => void controller.add(new LoadCategory(categoryId))}
        />
      );
      break;
    case 'CategoryLoaded':
      body = (
        <PostList
          testID="category-list"
          posts={state.posts}
          onScrollNearEnd={() => void controller.add(new LoadMoreCategory())}
          moreFailed={state.moreFailed}
          onRetryMore={() => void controller.add(new LoadMoreCategory())}
          header={
            <View>
              <SectionHeader heading={state.category.title} />
              {state.lastPost ? <PostMediaHeader post={state.lastPost} /> : null}
              <View style={{ height: s.h(25) }} />
              <PostCarousel heading={t(texts.favorites)} posts={state.chosenPosts} />
            </View>
          }
          footer={<View style={{ height: s.h(25) }} />}
        />
      );
      break;
    default:
      unreachable(state);
  }
  return <InnerPageFrame>{body}</InnerPageFrame>;
}
