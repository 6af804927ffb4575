import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { FailedPartProps } from '../core/lazyPart';
import { useScaler } from '../core/scaler';
import { FeedSpinner } from '../features/feeds/FeedMessage';
import { PostSkeleton } from '../features/post/PostSkeleton';
import { FailureLook } from '../ui/FailureLook';
import { InnerPageFrame } from '../ui/InnerPageFrame';
import { ResultsSkeleton } from '../ui/skeletons/ResultsSkeleton';
import { colors } from '../ui/theme';

// What a page draws while the browser fetches its screen's code: the frame and the loading look
// its screen shows for a load in progress (the page's first request has left already: the route
// sends it, not the screen). A phone has the code at once and never draws these.

/** A page's looks while its code is on its way, and once the code has not come. */
export type PageLooks = {
  readonly loading: () => ReactElement;
  readonly failed: (props: FailedPartProps) => ReactElement;
};

export function FailedPage({ retry }: FailedPartProps) {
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

export function FailedShortsPage({ retry }: FailedPartProps) {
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

export function PostLoadingPage() {
  return (
    <InnerPageFrame>
      <PostSkeleton />
    </InnerPageFrame>
  );
}

export function FeedLoadingPage() {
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

export function TagLoadingPage() {
  return <ResultsLoadingPage testID="tag-loading" />;
}

export function SearchLoadingPage() {
  return <ResultsLoadingPage testID="search-loading" />;
}

export function AboutLoadingPage() {
  return (
    <InnerPageFrame>
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator color={colors.accent} size="large" testID="about-loading" />
      </View>
    </InnerPageFrame>
  );
}

export function ShortsLoadingPage() {
  return (
    <View style={[styles.fill, styles.shorts]} testID="shorts-loading">
      <ActivityIndicator color="#FFFFFF" size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  shorts: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  failedGround: { backgroundColor: colors.background },
});
