import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { HomeRepository } from '../api/HomeRepository';
import type { ShortVideo } from '../api/records/ShortVideo';
import { PageRepository } from '../api/PageRepository';
import { PostsRepository } from '../api/PostsRepository';
import { SearchRepository } from '../api/SearchRepository';
import { TagRepository } from '../api/TagRepository';
import { useOwnedController } from '../core/ControllerScope';
import {
  CategoryFeedController,
  LoadCategory,
} from '../features/feeds/category/CategoryFeedController';
import { LoadPosts, PostsFeedController } from '../features/feeds/explore/PostsFeedController';
import { SearchController, SearchPosts } from '../features/feeds/search/SearchController';
import { LoadTagPosts, TagFeedController } from '../features/feeds/tag/TagFeedController';
import { LoadPost, PostDetailController } from '../features/post/PostDetailController';
import { AboutController, LoadAbout } from '../features/side/about/AboutController';
import { LoadShorts, ShortsController } from '../features/video/shorts/ShortsController';
import { FocusedOnWeb } from './FocusedOnWeb';
import {
  AboutScreen,
  CategoryScreen,
  ExploreScreen,
  PostScreen,
  SearchResultsScreen,
  ShortsScreen,
  TagScreen,
} from './lazyScreens';
import type { RootStackParamList } from '../navigation/routes';

type RouteProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

// Each inner page owns a fresh controller, sends its first load as it is created and closes it
// when the page goes; the screens themselves never send a first load. So a page whose screen
// code is still on its way has its request out already, and the code's arrival sends nothing.

export function CategoryRoute({ route }: RouteProps<'Category'>) {
  const controller = useOwnedController(
    () => new CategoryFeedController(new PostsRepository()),
    (created) => void created.add(new LoadCategory(route.params.categoryId)),
  );
  return (
    <FocusedOnWeb>
      <CategoryScreen controller={controller} categoryId={route.params.categoryId} />
    </FocusedOnWeb>
  );
}

export function TagRoute({ route }: RouteProps<'Tag'>) {
  const { tagId, tags } = route.params;
  const controller = useOwnedController(
    () => new TagFeedController(new TagRepository()),
    (created) => void created.add(new LoadTagPosts(tagId, false)),
  );
  return (
    <FocusedOnWeb>
      <TagScreen controller={controller} tagId={tagId} tags={tags} />
    </FocusedOnWeb>
  );
}

export function SearchRoute({ route }: RouteProps<'Search'>) {
  const controller = useOwnedController(
    () => new SearchController(new SearchRepository()),
    (created) => void created.add(new SearchPosts(route.params.query)),
  );
  return (
    <FocusedOnWeb>
      <SearchResultsScreen controller={controller} query={route.params.query} />
    </FocusedOnWeb>
  );
}

export function ExploreRoute() {
  const controller = useOwnedController(
    () => new PostsFeedController(new PostsRepository()),
    (created) => void created.add(new LoadPosts()),
  );
  return (
    <FocusedOnWeb>
      <ExploreScreen controller={controller} />
    </FocusedOnWeb>
  );
}

export function PostRoute({ route }: RouteProps<'Post'>) {
  const controller = useOwnedController(
    () => new PostDetailController(new PostsRepository()),
    (created) => void created.add(new LoadPost(route.params.postId)),
  );
  return (
    <FocusedOnWeb>
      <PostScreen controller={controller} postId={route.params.postId} />
    </FocusedOnWeb>
  );
}

export function ShortsRoute({ route, navigation }: RouteProps<'Shorts'>) {
  const controller = useOwnedController(
    () => new ShortsController(new HomeRepository()),
    (created) => void created.add(new LoadShorts(route.params.shortId)),
  );
  // The address names the short in view, so that a reload or a shared address comes back to it.
  // New parameters leave the page's controller and the shorts it holds as they are.
  const shownId = route.params.shortId;
  const onShortShown = useCallback(
    (short: ShortVideo) => {
      if (short.id !== shownId) navigation.setParams({ shortId: short.id });
    },
    [navigation, shownId],
  );
  return (
    <FocusedOnWeb>
      <ShortsScreen controller={controller} onShortShown={onShortShown} />
    </FocusedOnWeb>
  );
}

export function AboutRoute() {
  const controller = useOwnedController(
    () => new AboutController(new PageRepository()),
    (created) => void created.add(new LoadAbout()),
  );
  return (
    <FocusedOnWeb>
      <AboutScreen controller={controller} />
    </FocusedOnWeb>
  );
}
