import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';

import { HomeRepository } from '../api/HomeRepository';
import type { ShortVideo } from '../api/records/ShortVideo';
import { PageRepository } from '../api/PageRepository';
import { PostsRepository } from '../api/PostsRepository';
import { SearchRepository } from '../api/SearchRepository';
import { TagRepository } from '../api/TagRepository';
import { useController, useControllerState, useOwnedController } from '../core/ControllerScope';
import {
  CategoryFeedController,
  LoadCategory,
} from '../features/feeds/category/CategoryFeedController';
import { LoadPosts, PostsFeedController } from '../features/feeds/explore/PostsFeedController';
import { SearchController, SearchPosts } from '../features/feeds/search/SearchController';
import { LoadTagPosts, TagFeedController } from '../features/feeds/tag/TagFeedController';
import { LoadPost, PostDetailController } from '../features/post/PostDetailController';
import { AboutController, LoadAbout } from '../features/side/about/AboutController';
import { categoryIdOfSlug } from '../features/side/menu/categoryIdOfSlug';
import {
  LoadMenuCategories,
  MenuCategoriesController,
} from '../features/side/menu/MenuCategoriesController';
import { FeedFailure, FeedSpinner } from '../features/feeds/FeedMessage';
import { replaceTop } from '../navigation/navigationRef';
import { openHome } from '../navigation/openHome';
import { pageHrefs } from '../navigation/pageHrefs';
import { usePageTitle } from '../navigation/pageTitle';
import { useLocalizedText } from '../l10n/localizedText';
import { InnerPageFrame } from '../ui/InnerPageFrame';
import { NotFoundView } from '../ui/NotFoundView';
import { texts } from '../l10n/texts';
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
  const state = useControllerState(controller);
  const t = useLocalizedText();
  usePageTitle(
    state.kind === 'CategoryLoaded'
      ? state.category.title
      : state.kind === 'CategoryFailed' && state.notFound
        ? t(texts.pageNotFound)
        : null,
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
  useControllerState(controller);
  const named = controller.tag ?? tags.find((tag) => tag.id === tagId) ?? null;
  const t = useLocalizedText();
  const gone = controller.state.kind === 'TagFeedFailed' && controller.state.notFound;
  usePageTitle(gone ? t(texts.pageNotFound) : (named?.name ?? null));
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
  usePageTitle(route.params.query);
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
  const t = useLocalizedText();
  usePageTitle(t(texts.explore));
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
  const state = useControllerState(controller);
  const t = useLocalizedText();
  usePageTitle(
    state.kind === 'PostLoaded'
      ? state.post.title
      : state.kind === 'PostLoadFailed' && state.notFound
        ? t(texts.pageNotFound)
        : null,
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
  const t = useLocalizedText();
  usePageTitle(t(texts.shorts));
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
  const t = useLocalizedText();
  usePageTitle(t(texts.about));
  return (
    <FocusedOnWeb>
      <AboutScreen controller={controller} />
    </FocusedOnWeb>
  );
}

export function NotFoundRoute() {
  const t = useLocalizedText();
  usePageTitle(t(texts.pageNotFound));
  return (
    <FocusedOnWeb>
      <InnerPageFrame>
        <NotFoundView onHome={openHome} homeHref={pageHrefs.home()} />
      </InnerPageFrame>
    </FocusedOnWeb>
  );
}

/**
 * A category the newsroom names by its slug: the menu's categories, loaded at start, tell its
 * id, and the category's own page takes this one's place.
 */
export function NewsroomCategoryRoute({ route }: RouteProps<'NewsroomCategory'>) {
  const categories = useController(MenuCategoriesController);
  const state = useControllerState(categories);
  const categoryId =
    state.kind === 'MenuCategoriesLoaded'
      ? categoryIdOfSlug(state.categoryList, route.params.slug)
      : null;
  useEffect(() => {
    if (state.kind === 'MenuCategoriesInitial') void categories.add(new LoadMenuCategories());
  }, [categories, state.kind]);
  useEffect(() => {
    if (categoryId !== null) replaceTop({ name: 'Category', params: { categoryId } });
  }, [categoryId]);
  let body;
  switch (state.kind) {
    case 'MenuCategoriesLoaded':
      body =
        categoryId === null ? <NotFoundView onHome={openHome} homeHref={pageHrefs.home()} /> : null;
      break;
    case 'MenuCategoriesFailed':
      body = (
        <FeedFailure
          message={texts.somethingWentWrong.en}
          onRetry={() => void categories.add(new LoadMenuCategories())}
        />
      );
      break;
    default:
      body = <FeedSpinner />;
  }
  return (
    <FocusedOnWeb>
      <InnerPageFrame>{body}</InnerPageFrame>
    </FocusedOnWeb>
  );
}
