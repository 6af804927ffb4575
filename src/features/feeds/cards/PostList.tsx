import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Post } from '../../../api/records/Post';
import { useScaler } from '../../../core/scaler';
import { PostListItem } from './PostListItem';
import { SectionHeader } from './SectionHeader';

/** Further pages are asked for this many pixels before the end of the list. */
export const PREFETCH_DISTANCE = 1000;
/** A scroll counts as having come to rest after this long without movement. */
const REST_DELAY_MS = 150;

export type ScrollPosition = { offset: number; maxExtent: number };

function positionOf(event: NativeSyntheticEvent<NativeScrollEvent>): ScrollPosition {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return {
    offset: contentOffset.y,
    maxExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
  };
}

export function isNearEnd({ offset, maxExtent }: ScrollPosition): boolean {
  return offset >= maxExtent - PREFETCH_DISTANCE;
}

/** Exactly at the end; half a pixel absorbs the fractional offsets browsers report. */
export function isAtEnd({ offset, maxExtent }: ScrollPosition): boolean {
  return Math.abs(maxExtent - offset) < 0.5;
}

const keyOfPost = (post: Post, index: number) => `${post.id}-${index}`;

/**
 * The vertical list of posts of the category, tag, search and Explore pages. Whatever a page
 * shows above the posts is the list's header, so the page scrolls as one and only the posts
 * near the screen are mounted, however many pages were loaded.
 */
export function PostList({
  posts,
  heading,
  header,
  footer,
  extraData,
  onScrollNearEnd,
  onScrollRestAtEnd,
  testID,
}: {
  posts: readonly Post[];
  heading?: string;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** A new value re-renders the list: pages append to the same array. */
  extraData?: unknown;
  /** Every scroll change within the prefetch distance of the end. */
  onScrollNearEnd?: () => void;
  /** A scroll that came to rest exactly at the end. */
  onScrollRestAtEnd?: () => void;
  testID?: string;
}) {
  const s = useScaler();
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<FlatList<Post>>(null);

  // Browsers anchor the scroll position to a node in view; with the footer in view, every
  // appended page would pull the position along to the new end and ask for yet another page.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (node?.style) node.style.setProperty('overflow-anchor', 'none');
  }, []);
  const lastPosition = useRef<ScrollPosition | null>(null);

  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item }) => (
      <View style={{ paddingHorizontal: s.w(16), paddingBottom: s.h(16) }}>
        <PostListItem post={item} />
      </View>
    ),
    [s],
  );

  const settled = useCallback(() => {
    restTimer.current = null;
    if (lastPosition.current && isAtEnd(lastPosition.current)) onScrollRestAtEnd?.();
  }, [onScrollRestAtEnd]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const position = positionOf(event);
      lastPosition.current = position;
      if (onScrollNearEnd && isNearEnd(position)) onScrollNearEnd();
      // Browsers report no end of a drag or fling, so rest is when the scrolling stops.
      if (onScrollRestAtEnd && Platform.OS === 'web') {
        if (restTimer.current) clearTimeout(restTimer.current);
        restTimer.current = setTimeout(settled, REST_DELAY_MS);
      }
    },
    [onScrollNearEnd, onScrollRestAtEnd, settled],
  );

  const onNativeRest = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      lastPosition.current = positionOf(event);
      settled();
    },
    [settled],
  );

  const listHeader = useMemo(
    () => (
      <View>
        {header}
        {heading !== undefined ? <SectionHeader heading={heading} /> : null}
        <View style={{ height: s.h(25) }} />
      </View>
    ),
    [header, heading, s],
  );

  return (
    <FlatList
      ref={list}
      testID={testID}
      style={styles.list}
      data={posts}
      extraData={extraData}
      keyExtractor={keyOfPost}
      renderItem={renderItem}
      ListHeaderComponent={listHeader}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onMomentumScrollEnd={onScrollRestAtEnd ? onNativeRest : undefined}
      onScrollEndDrag={onScrollRestAtEnd ? onNativeRest : undefined}
      // About three screens of posts stay mounted: the one in view and one on either side.
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={3}
      removeClippedSubviews={Platform.OS === 'android'}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
