import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  PixelRatio,
  Platform,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { Post } from '../../../api/records/Post';
import { useScaler } from '../../../core/scaler';
import { RetryRow } from '../../../ui/FailureNotice';
import { IndexOrderedCell } from '../../../ui/IndexOrderedCell';
import { PostListItem } from './PostListItem';
import { SectionHeader } from '../../../media/cards/SectionHeader';

/** Further pages are asked for this many pixels before the end of the list. */
export const PREFETCH_DISTANCE = 1000;
/** A scroll counts as having come to rest after this long without movement. */
const REST_DELAY_MS = 150;
/**
 * How far the scroll view's own content may fall short of the list's layout and still count as
 * holding every post: rounding of measured cells, never a whole post.
 */
const CONTENT_SLACK = 100;

export type ScrollPosition = {
  offset: number;
  /** The end as the scroll view reports it: its content less its window. */
  viewExtent: number;
  /** The end of the list as its layout has it: every loaded post, measured or estimated. */
  listExtent: number;
};

/** Within the prefetch distance of the end of all loaded posts, however few cells are drawn. */
export function isNearEnd({ offset, viewExtent, listExtent }: ScrollPosition): boolean {
  return offset >= Math.max(viewExtent, listExtent) - PREFETCH_DISTANCE;
}

/**
 * At the very end of all loaded posts. Phones and browsers report offsets in fractions of a
 * logical pixel that may stop up to one device pixel short of the end.
 */
export function isAtEnd(
  { offset, viewExtent, listExtent }: ScrollPosition,
  devicePixel = 1 / PixelRatio.get(),
): boolean {
  const holdsEveryPost = viewExtent >= listExtent - CONTENT_SLACK;
  return holdsEveryPost && viewExtent - offset < devicePixel;
}

/**
 * A scroll change that only follows the end moving up under an offset at the end, as when
 * pictures above take their final, smaller height: the content moved, not the reader.
 */
export function isPulledByContent(previous: ScrollPosition | null, next: ScrollPosition): boolean {
  if (!previous) return false;
  return previous.offset > next.viewExtent + 0.5 && next.offset >= next.viewExtent - 0.5;
}

const keyOfPost = (post: Post, index: number) => `${post.id}-${index}`;

/**
 * Whether a scroll may ask for the next page. While the last page failed, a scroll asks at most
 * once per gesture: a fling offline would otherwise send a request on every scroll event. A
 * gesture begins with a drag on a phone; in a browser, which reports no drags, with a touch, a
 * press (the scroll bar), a key, or a wheel turned after a pause. Scroll events never begin
 * one: in a slow browser they come far apart within a single fling.
 */
export class PageAskGate {
  private armed = true;
  private lastWheelAt = Number.NEGATIVE_INFINITY;

  /** The page that was asked for failed: nothing more until the next gesture. */
  failed(): void {
    this.armed = false;
  }

  gestureBegan(): void {
    this.armed = true;
  }

  /** A wheel event at `now`: the events of one turn (or one trackpad fling) come close together. */
  wheel(now: number): void {
    if (now - this.lastWheelAt > REST_DELAY_MS) this.armed = true;
    this.lastWheelAt = now;
  }

  /** Whether a scroll may ask now; while failing that uses up this gesture's request. */
  mayAsk(failing: boolean): boolean {
    if (!failing) return true;
    if (!this.armed) return false;
    this.armed = false;
    return true;
  }
}

/**
 * How far beyond the window cells are drawn ahead of time, in pixels: a fling on a slow phone
 * outruns a shorter reach and shows blank space.
 */
const DRAW_DISTANCE = 1500;

/**
 * The length of everything the list lays out above its footer (header and every loaded post,
 * measured or estimated), or 0 before its first layout.
 */
function laidOutLength(list: FlashListRef<Post> | null): number {
  if (!list) return 0;
  try {
    return list.getFirstItemOffset() + list.getChildContainerDimensions().height;
  } catch {
    // No layout yet: the list has not been measured.
    return 0;
  }
}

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
  onScrollNearEnd,
  onScrollRestAtEnd,
  moreFailed = false,
  onRetryMore,
  testID,
}: {
  /** A new array for every change: the list compares by identity. */
  posts: readonly Post[];
  heading?: string;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Every scroll change within the prefetch distance of the end. */
  onScrollNearEnd?: () => void;
  /** A scroll that came to rest exactly at the end. */
  onScrollRestAtEnd?: () => void;
  /** The last further page failed: the list ends in a retry row, and scrolls ask sparingly. */
  moreFailed?: boolean;
  onRetryMore?: () => void;
  testID?: string;
}) {
  const s = useScaler();
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<FlashListRef<Post>>(null);
  const lastPosition = useRef<ScrollPosition | null>(null);
  const footerLength = useRef(0);
  const [gate] = useState(() => new PageAskGate());
  useEffect(() => {
    if (moreFailed) gate.failed();
  }, [moreFailed, gate]);

  // Browsers anchor the scroll position to a node in view; with the footer in view, every
  // appended page would pull the position along to the new end and ask for yet another page.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (node?.style) node.style.setProperty('overflow-anchor', 'none');
  }, []);
  // Where the browser's gestures begin (see `PageAskGate`).
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node?.addEventListener) return undefined;
    const onWheel = () => gate.wheel(Date.now());
    const began = () => gate.gestureBegan();
    const options = { passive: true } as const;
    node.addEventListener('wheel', onWheel, options);
    for (const type of ['touchstart', 'pointerdown', 'keydown']) {
      node.addEventListener(type, began, options);
    }
    return () => {
      node.removeEventListener('wheel', onWheel);
      for (const type of ['touchstart', 'pointerdown', 'keydown']) {
        node.removeEventListener(type, began);
      }
    };
  }, [gate]);
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const sideMargin = s.w(16);
  const gap = s.h(16);
  // The gap stands above every post but the first, so the cells after the first measure alike
  // and the list's estimate for those not yet drawn, the last among them, is their length.
  const renderItem = useCallback<ListRenderItem<Post>>(
    ({ item, index }) => (
      <View style={{ paddingHorizontal: sideMargin, paddingTop: index > 0 ? gap : 0 }}>
        <PostListItem post={item} />
      </View>
    ),
    [sideMargin, gap],
  );

  // The scroll view's content may lag a frame behind the list's layout, which already spans
  // every loaded post: the paging rules read both.
  const positionOf = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>): ScrollPosition => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const window = layoutMeasurement.height;
      const listLength = laidOutLength(list.current) + footerLength.current;
      return {
        offset: contentOffset.y,
        viewExtent: Math.max(0, contentSize.height - window),
        listExtent: Math.max(0, listLength - window),
      };
    },
    [],
  );

  const settled = useCallback(() => {
    restTimer.current = null;
    if (lastPosition.current && isAtEnd(lastPosition.current)) onScrollRestAtEnd?.();
  }, [onScrollRestAtEnd]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const position = positionOf(event);
      const previous = lastPosition.current;
      lastPosition.current = position;
      // Only a new offset is a scroll change: the browser build reports the last offset once
      // more when scrolling stops, over content that may have grown meanwhile, and that must
      // not retry a page that just failed.
      const moved = !previous || previous.offset !== position.offset;
      if (
        onScrollNearEnd &&
        moved &&
        !isPulledByContent(previous, position) &&
        isNearEnd(position) &&
        gate.mayAsk(moreFailed)
      ) {
        onScrollNearEnd();
      }
      // Browsers report no end of a drag or fling, so rest is when the scrolling stops.
      if (onScrollRestAtEnd && Platform.OS === 'web') {
        if (restTimer.current) clearTimeout(restTimer.current);
        restTimer.current = setTimeout(settled, REST_DELAY_MS);
      }
    },
    [positionOf, onScrollNearEnd, onScrollRestAtEnd, settled, gate, moreFailed],
  );

  const onNativeRest = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      lastPosition.current = positionOf(event);
      settled();
    },
    [positionOf, settled],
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

  const retry = moreFailed ? onRetryMore : undefined;
  // Always drawn, if empty, so its measured length drops to 0 when the retry row goes.
  const listFooter = useMemo(
    () => (
      <View
        onLayout={(event) => {
          footerLength.current = event.nativeEvent.layout.height;
        }}
      >
        {retry ? <RetryRow onRetry={retry} /> : null}
        {footer}
      </View>
    ),
    [footer, retry],
  );

  return (
    <FlashList
      ref={list}
      testID={testID}
      style={styles.list}
      data={posts}
      keyExtractor={keyOfPost}
      renderItem={renderItem}
      ListHeaderComponent={listHeader}
      ListFooterComponent={listFooter}
      onScroll={onScroll}
      onScrollBeginDrag={() => gate.gestureBegan()}
      scrollEventThrottle={16}
      onMomentumScrollEnd={onScrollRestAtEnd ? onNativeRest : undefined}
      onScrollEndDrag={onScrollRestAtEnd ? onNativeRest : undefined}
      drawDistance={DRAW_DISTANCE}
      // In the browser the Tab key and screen readers follow the document order of the cells,
      // which recycling alone lets drift from the order on the screen.
      CellRendererComponent={IndexOrderedCell}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
