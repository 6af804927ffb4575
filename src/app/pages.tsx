import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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
import { FeedFailure, FeedSpinner } from '../features/feeds/FeedMessage';
import { SearchController, SearchPosts } from '../features/feeds/search/SearchController';
import { LoadTagPosts, TagFeedController } from '../features/feeds/tag/TagFeedController';
import { LoadPost, PostDetailController } from '../features/post/PostDetailController';
import { AboutController, LoadAbout } from '../features/side/about/AboutController';
import { categoryIdOfSlug } from '../features/side/menu/categoryIdOfSlug';
import {
  LoadMenuCategories,
  MenuCategoriesController,
} from '../features/side/menu/MenuCategoriesController';
import { LoadShorts, ShortsController } from '../features/video/shorts/ShortsController';
import { useLocalizedText } from '../l10n/localizedText';
import { texts } from '../l10n/texts';
import { replaceTop } from '../navigation/navigationRef';
import { openHome } from '../navigation/openHome';
import { pageHrefs } from '../navigation/pageHrefs';
import { usePageTitle } from '../navigation/pageTitle';
import type { PageName, RootStackParamList } from '../navigation/routes';
import { InnerPageFrame } from '../ui/InnerPageFrame';
import { NotFoundView } from '../ui/NotFoundView';
import { colors } from '../ui/theme';
import { FocusedOnWeb } from './FocusedOnWeb';
import type * as LaterPartsModule from './laterParts';
import { pageScreen } from './lazyScreens';
import { MainShell } from './MainShell';
import {
  AboutLoadingPage,
  FailedPage,
  FailedShortsPage,
  FeedLoadingPage,
  PostLoadingPage,
  SearchLoadingPage,
  ShortsLoadingPage,
  TagLoadingPage,
  type PageLooks,
} from './pageLooks';
import { SplashScreen } from './SplashScreen';

type LaterParts = typeof LaterPartsModule;

/** One of the pages' screens, as its page is given it. */
type ScreenOf<Name extends keyof LaterParts> =
  LaterParts[Name] extends ComponentType<infer Props> ? ComponentType<Props> : never;

export type RouteProps<Name extends PageName> = NativeStackScreenProps<RootStackParamList, Name>;

/** How the stack shows one page. */
export type PageEntry<Name extends PageName> = {
  readonly Route: ComponentType<RouteProps<Name>>;
  /**
   * The frame the page's failure look is drawn in when the page throws while drawing; null for
   * the shell, whose parts fail each on their own.
   */
  readonly frame: ComponentType<{ children: ReactNode }> | null;
  readonly options?: NativeStackNavigationOptions;
  readonly initialParams?: Partial<RootStackParamList[Name]>;
};

type EventOf<C> = C extends { add(event: infer E): unknown } ? E : never;

type PageController = { close(): void; add(event: never): unknown };

/** A page that owns a controller, and draws a screen from the pages' chunk around it. */
type OwningPage<Name extends PageName, C extends PageController, ScreenProps extends object> = {
  /** The page's own controller: a fresh one each time the page is shown, closed when it goes. */
  readonly controller: () => C;
  /** What the route sends its controller first, as the page is put up. */
  readonly firstEvent: (params: RootStackParamList[Name]) => EventOf<C>;
  readonly screen: (parts: LaterParts) => ComponentType<ScreenProps>;
  /** Drawn while the browser fetches the screen's code, and once it has not come. */
  readonly looks: PageLooks;
  /** The page around its screen: its title, and what the screen is given. */
  readonly Page: ComponentType<
    RouteProps<Name> & { controller: C; Screen: ComponentType<ScreenProps> }
  >;
  readonly frame?: ComponentType<{ children: ReactNode }>;
  readonly options?: NativeStackNavigationOptions;
};

/**
 * The route of a page that owns a controller. It builds the controller and sends the first load
 * itself, so that the request leaves while the screen's code may still be on its way; the
 * screens themselves never send a first load, and the code's arrival sends nothing.
 */
function owningPage<Name extends PageName, C extends PageController, ScreenProps extends object>(
  name: Name,
  page: OwningPage<Name, C, ScreenProps>,
): PageEntry<Name> {
  const Screen = pageScreen(name, page.screen, page.looks);
  const { Page, controller: create, firstEvent } = page;
  function OwningRoute(props: RouteProps<Name>) {
    const { params } = props.route;
    const controller = useOwnedController(create, (created) => {
      void created.add(firstEvent(params as RootStackParamList[Name]) as never);
    });
    return (
      <FocusedOnWeb>
        <Page {...props} controller={controller} Screen={Screen} />
      </FocusedOnWeb>
    );
  }
  OwningRoute.displayName = `${name}Route`;
  return { Route: OwningRoute, frame: page.frame ?? InnerPageFrame, options: page.options };
}

const innerPageLooks: Pick<PageLooks, 'failed'> = { failed: FailedPage };

/** A record's page is titled by its record, or as not found once the answer says it is gone. */
function useRecordPageTitle(title: string | null, notFound: boolean): void {
  const t = useLocalizedText();
  usePageTitle(notFound ? t(texts.pageNotFound) : title);
}

function PostPage({
  route,
  controller,
  Screen,
}: RouteProps<'Post'> & {
  controller: PostDetailController;
  Screen: ScreenOf<'PostScreen'>;
}) {
  const state = useControllerState(controller);
  useRecordPageTitle(
    state.kind === 'PostLoaded' ? state.post.title : null,
    state.kind === 'PostLoadFailed' && state.notFound,
  );
  return <Screen controller={controller} postId={route.params.postId} />;
}

function CategoryPage({
  route,
  controller,
  Screen,
}: RouteProps<'Category'> & {
  controller: CategoryFeedController;
  Screen: ScreenOf<'CategoryScreen'>;
}) {
  const state = useControllerState(controller);
  useRecordPageTitle(
    state.kind === 'CategoryLoaded' ? state.category.title : null,
    state.kind === 'CategoryFailed' && state.notFound,
  );
  return <Screen controller={controller} categoryId={route.params.categoryId} />;
}

function TagPage({
  route,
  controller,
  Screen,
}: RouteProps<'Tag'> & { controller: TagFeedController; Screen: ScreenOf<'TagScreen'> }) {
  const { tagId, tags } = route.params;
  useControllerState(controller);
  const named = controller.tag ?? tags.find((tag) => tag.id === tagId) ?? null;
  useRecordPageTitle(
    named?.name ?? null,
    controller.state.kind === 'TagFeedFailed' && controller.state.notFound,
  );
  return <Screen controller={controller} tagId={tagId} tags={tags} />;
}

function SearchPage({
  route,
  controller,
  Screen,
}: RouteProps<'Search'> & {
  controller: SearchController;
  Screen: ScreenOf<'SearchResultsScreen'>;
}) {
  usePageTitle(route.params.query);
  return <Screen controller={controller} query={route.params.query} />;
}

function ExplorePage({
  controller,
  Screen,
}: RouteProps<'Explore'> & {
  controller: PostsFeedController;
  Screen: ScreenOf<'ExploreScreen'>;
}) {
  const t = useLocalizedText();
  usePageTitle(t(texts.explore));
  return <Screen controller={controller} />;
}

function ShortsPage({
  route,
  navigation,
  controller,
  Screen,
}: RouteProps<'Shorts'> & { controller: ShortsController; Screen: ScreenOf<'ShortsScreen'> }) {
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
  return <Screen controller={controller} onShortShown={onShortShown} />;
}

function AboutPage({
  controller,
  Screen,
}: RouteProps<'About'> & { controller: AboutController; Screen: ScreenOf<'AboutScreen'> }) {
  const t = useLocalizedText();
  usePageTitle(t(texts.about));
  return <Screen controller={controller} />;
}

function NotFoundRoute() {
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
function NewsroomCategoryRoute({ route }: RouteProps<'NewsroomCategory'>) {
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

function SplashRoute({ route }: RouteProps<'Splash'>) {
  return <SplashScreen changeLanguage={route.params.changeLanguage} />;
}

/** The shorts pager draws on black without a frame; its failure look needs a light ground. */
function LightGround({ children }: { children: ReactNode }) {
  return <View style={styles.light}>{children}</View>;
}

/**
 * Every page of the stack by the name its address list gives it, in the same order: its route,
 * and for a page over the shell its controller, first load, screen and looks. The navigator,
 * the screens' lazy wiring and the warm-up of the pages' code all come from this list.
 */
export const pageEntries: { readonly [Name in PageName]: PageEntry<Name> } = {
  Splash: {
    Route: SplashRoute,
    frame: LightGround,
    options: { animation: 'none' },
    initialParams: { changeLanguage: false },
  },
  Main: {
    Route: MainShell,
    frame: null,
    options: { animation: 'fade', gestureEnabled: false },
  },
  Post: owningPage('Post', {
    controller: () => new PostDetailController(new PostsRepository()),
    firstEvent: ({ postId }) => new LoadPost(postId),
    screen: (parts) => parts.PostScreen,
    looks: { ...innerPageLooks, loading: PostLoadingPage },
    Page: PostPage,
  }),
  Category: owningPage('Category', {
    controller: () => new CategoryFeedController(new PostsRepository()),
    firstEvent: ({ categoryId }) => new LoadCategory(categoryId),
    screen: (parts) => parts.CategoryScreen,
    looks: { ...innerPageLooks, loading: FeedLoadingPage },
    Page: CategoryPage,
  }),
  Tag: owningPage('Tag', {
    controller: () => new TagFeedController(new TagRepository()),
    firstEvent: ({ tagId }) => new LoadTagPosts(tagId, false),
    screen: (parts) => parts.TagScreen,
    looks: { ...innerPageLooks, loading: TagLoadingPage },
    Page: TagPage,
  }),
  Search: owningPage('Search', {
    controller: () => new SearchController(new SearchRepository()),
    firstEvent: ({ query }) => new SearchPosts(query),
    screen: (parts) => parts.SearchResultsScreen,
    looks: { ...innerPageLooks, loading: SearchLoadingPage },
    Page: SearchPage,
  }),
  Explore: owningPage('Explore', {
    controller: () => new PostsFeedController(new PostsRepository()),
    firstEvent: () => new LoadPosts(),
    screen: (parts) => parts.ExploreScreen,
    looks: { ...innerPageLooks, loading: FeedLoadingPage },
    Page: ExplorePage,
  }),
  Shorts: owningPage('Shorts', {
    controller: () => new ShortsController(new HomeRepository()),
    firstEvent: ({ shortId }) => new LoadShorts(shortId),
    screen: (parts) => parts.ShortsScreen,
    looks: { loading: ShortsLoadingPage, failed: FailedShortsPage },
    Page: ShortsPage,
    frame: LightGround,
    options: { contentStyle: { backgroundColor: '#000000' } },
  }),
  About: owningPage('About', {
    controller: () => new AboutController(new PageRepository()),
    firstEvent: () => new LoadAbout(),
    screen: (parts) => parts.AboutScreen,
    looks: { ...innerPageLooks, loading: AboutLoadingPage },
    Page: AboutPage,
  }),
  NewsroomCategory: { Route: NewsroomCategoryRoute, frame: InnerPageFrame },
  NotFound: { Route: NotFoundRoute, frame: InnerPageFrame },
};

const styles = StyleSheet.create({
  light: { flex: 1, backgroundColor: colors.background },
});
