import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { lazyPart } from '../core/lazyPart';
import { afterFirstScreen } from '../core/firstScreen';
import { useScaler } from '../core/scaler';
import { FeedSpinner } from '../features/feeds/FeedMessage';
import { PostSkeleton } from '../features/post/PostSkeleton';
import { InnerPageFrame } from '../ui/InnerPageFrame';
import { ResultsSkeleton } from '../ui/skeletons/ResultsSkeleton';
import { colors } from '../ui/theme';
import { SkeletonBox } from '../ui/skeletons/SkeletonBox';
import { loadLaterParts } from './loadLaterParts';

// The pages over the main shell are not part of the home page's first screen, so the browser
// build fetches each one's code when it is first opened or preloaded. While it is on its way the
// page draws the frame and the loading look its screen shows for a load in progress (the page's
// first request has left already: the route sends it, not the screen).

/** A dropped chunk is tried again while its page stays open. */
const RETRY_MS = 3000;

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

export const PostScreen = lazyPart(() => loadLaterParts().then((module) => module.PostScreen), {
  fallback: PostLoadingPage,
  retryMs: RETRY_MS,
});

export const CategoryScreen = lazyPart(
  () => loadLaterParts().then((module) => module.CategoryScreen),
  { fallback: FeedLoadingPage, retryMs: RETRY_MS },
);

export const ExploreScreen = lazyPart(
  () => loadLaterParts().then((module) => module.ExploreScreen),
  { fallback: FeedLoadingPage, retryMs: RETRY_MS },
);

export const TagScreen = lazyPart(() => loadLaterParts().then((module) => module.TagScreen), {
  fallback: () => <ResultsLoadingPage testID="tag-loading" />,
  retryMs: RETRY_MS,
});

export const SearchResultsScreen = lazyPart(
  () => loadLaterParts().then((module) => module.SearchResultsScreen),
  { fallback: () => <ResultsLoadingPage testID="search-loading" />, retryMs: RETRY_MS },
);

export const AboutScreen = lazyPart(() => loadLaterParts().then((module) => module.AboutScreen), {
  fallback: AboutLoadingPage,
  retryMs: RETRY_MS,
});

export const ShortsScreen = lazyPart(() => loadLaterParts().then((module) => module.ShortsScreen), {
  fallback: ShortsLoadingPage,
  retryMs: RETRY_MS,
});

/** The Live tab's page; its code is that of the pages. */
export const LiveScreen = lazyPart(() => loadLaterParts().then((module) => module.LiveScreen), {
  fallback: () => <SkeletonBox height={240} withHeaderBar testID="live-placeholder" />,
  retryMs: RETRY_MS,
});

/** The send sheet of the bottom bar. */
export const SourceChooserSheet = lazyPart(
  () => loadLaterParts().then((module) => module.SourceChooserSheet),
  { retryMs: RETRY_MS },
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
    fallback: () => <SkeletonBox height={240} testID="home-live-placeholder" />,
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
});
