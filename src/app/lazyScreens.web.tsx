import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { lazyPart, type FailedPartProps, type LazyPartOptions } from '../core/lazyPart';
import { afterFirstScreen } from '../core/firstScreen';
import { useScaler } from '../core/scaler';
import { FeedSpinner } from '../features/feeds/FeedMessage';
import { PostSkeleton } from '../features/post/PostSkeleton';
import { InnerPageFrame } from '../ui/InnerPageFrame';
import { ResultsSkeleton } from '../ui/skeletons/ResultsSkeleton';
import { FailureLook } from '../ui/FailureLook';
import { colors } from '../ui/theme';
import { SkeletonBox } from '../ui/skeletons/SkeletonBox';
import { loadLaterParts } from './loadLaterParts';

// The pages over the main shell are not part of the home page's first screen, so the browser
// build fetches each one's code when it is first opened or preloaded. While it is on its way the
// page draws the frame and the loading look its screen shows for a load in progress (the page's
// first request has left already: the route sends it, not the screen).

/** A dropped chunk is tried again while its page or part stays drawn. */
const RETRY_MS = 3000;

/**
 * How long a page waits for its code before it offers to try again. The pages' chunk is small
 * enough to arrive well within this on a slow mobile connection; past it, the connection has
 * stalled and the browser would otherwise keep the skeleton up until it gives up by itself.
 */
const PAGE_CODE_TIMEOUT_MS = 10_000;

function FailedPage({ retry }: FailedPartProps) {
  const navigation = useNavigation();
  return (
    <InnerPageFrame>
      <FailureLook
        onRetry={retry}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
    </InnerPageFrame>
  );
}

function FailedShortsPage({ retry }: FailedPartProps) {
  const navigation = useNavigation();
  return (
    <View style={[styles.fill, styles.failedGround]}>
      <FailureLook
        onRetry={retry}
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
      />
    </View>
  );
}

function FailedPart({ retry }: FailedPartProps) {
  return <FailureLook compact onRetry={retry} />;
}

/**
 * A page over the shell: its loading look, then its failure look if the code does not come.
 * What the page throws while drawing goes to the boundary around its route.
 */
function pageOptions<P extends object>(
  name: string,
  fallback: LazyPartOptions<P>['fallback'],
  failed: LazyPartOptions<P>['failed'] = FailedPage,
): LazyPartOptions<P> {
  return {
    name,
    fallback,
    failed,
    timeoutMs: PAGE_CODE_TIMEOUT_MS,
    retryMs: RETRY_MS,
    containErrors: false,
  };
}

function PostLoadingPage() {
  return (
    <InnerPageFrame>
      <PostSkeleton />
    </InnerPageFrame>
  );
}

function FeedLoadingPage() {
  return (
    <InnerPageFrame>
      <FeedSpinner />
    </InnerPageFrame>
  );
}

function ResultsLoadingPage({ testID }: { testID: string }) {
  const s = useScaler();
  return (
    <InnerPageFrame>
      <ScrollView testID={testID}>
        <View style={{ height: s.h(10) }} />
        <ResultsSkeleton />
      </ScrollView>
    </InnerPageFrame>
  );
}

function AboutLoadingPage() {
  return (
    <InnerPageFrame>
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator color={colors.accent} size="large" testID="about-loading" />
      </View>
    </InnerPageFrame>
  );
}

function ShortsLoadingPage() {
  return (
    <View style={[styles.fill, styles.shorts]} testID="shorts-loading">
      <ActivityIndicator color="#FFFFFF" size="large" />
    </View>
  );
}

export const PostScreen = lazyPart(
  () => loadLaterParts().then((module) => module.PostScreen),
  pageOptions('Post', PostLoadingPage),
);

export const CategoryScreen = lazyPart(
  () => loadLaterParts().then((module) => module.CategoryScreen),
  pageOptions('Category', FeedLoadingPage),
);

export const ExploreScreen = lazyPart(
  () => loadLaterParts().then((module) => module.ExploreScreen),
  pageOptions('Explore', FeedLoadingPage),
);

export const TagScreen = lazyPart(
  () => loadLaterParts().then((module) => module.TagScreen),
  pageOptions('Tag', () => <ResultsLoadingPage testID="tag-loading" />),
);

export const SearchResultsScreen = lazyPart(
  () => loadLaterParts().then((module) => module.SearchResultsScreen),
  pageOptions('Search', () => <ResultsLoadingPage testID="search-loading" />),
);

export const AboutScreen = lazyPart(
  () => loadLaterParts().then((module) => module.AboutScreen),
  pageOptions('About', AboutLoadingPage),
);

export const ShortsScreen = lazyPart(
  () => loadLaterParts().then((module) => module.ShortsScreen),
  pageOptions('Shorts', ShortsLoadingPage, FailedShortsPage),
);

/** The Live tab's page; its code is that of the pages. */
export const LiveScreen = lazyPart(() => loadLaterParts().then((module) => module.LiveScreen), {
  name: 'Live',
  fallback: () => <SkeletonBox height={240} withHeaderBar testID="live-placeholder" />,
  failed: FailedPart,
  timeoutMs: PAGE_CODE_TIMEOUT_MS,
  retryMs: RETRY_MS,
});

/** The send sheet of the bottom bar. */
export const SourceChooserSheet = lazyPart(
  () => loadLaterParts().then((module) => module.SourceChooserSheet),
  { name: 'SourceChooserSheet', retryMs: RETRY_MS },
);

/**
 * The live block's player on the home page, which waits for the first screen; until then the
 * block keeps the placeholder it shows while the live information loads.
 */
export const HomeLivePlayer = lazyPart(
  () =>
    afterFirstScreen()
      .then(loadLaterParts)
      .then((module) => module.LivePlayer),
  {
    name: 'HomeLivePlayer',
    fallback: () => <SkeletonBox height={240} testID="home-live-placeholder" />,
    // No bound here: the wait starts with the first screen, not with the load. A dropped
    // chunk is tried again quietly; the failure look comes only with no retry to come.
    failed: FailedPart,
    retryMs: RETRY_MS,
  },
);

/**
 * Every part above, the post page first: they share one chunk, which the first preload fetches;
 * the others then only take note that it is there, so they draw at once when mounted.
 */
export const pagesByLikelihood = [
  PostScreen,
  CategoryScreen,
  TagScreen,
  ShortsScreen,
  SearchResultsScreen,
  ExploreScreen,
  AboutScreen,
  LiveScreen,
  SourceChooserSheet,
  HomeLivePlayer,
];

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  shorts: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  failedGround: { backgroundColor: colors.background },
});
