import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** How far a pull must go before letting go refreshes. */
export const PULL_THRESHOLD = 64;

type Props = {
  onRefresh: () => void;
  /** The indicator's distance from the top. */
  indicatorOffset?: number;
  /** Only a pull that begins at the very top starts a refresh. */
  startAtTopOnly?: boolean;
  color: string;
  testID?: string;
  /**
   * Called while the end of the content is less than a screen away (on scroll, and when the
   * content or the view changes size), with the content's height then; a list that builds its
   * rows as they come near adds some when the height is one it has not answered yet.
   */
  onNearEnd?: (contentHeight: number) => void;
  children: ReactNode;
};

/** The scroll view's handlers that tell `onNearEnd`; their scroll handler also gives the offset. */
function useNearEnd(onNearEnd: Props['onNearEnd'], onOffset?: (y: number) => void) {
  const sizes = useRef({ offset: 0, view: 0, content: 0 });
  const check = () => {
    const { offset, view, content } = sizes.current;
    if (onNearEnd && view > 0 && content - (offset + view) < view) onNearEnd(content);
  };
  return {
    scrollEventThrottle: 16,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      sizes.current.offset = y;
      onOffset?.(y);
      check();
    },
    onLayout: (event: LayoutChangeEvent) => {
      sizes.current.view = event.nativeEvent.layout.height;
      check();
    },
    onContentSizeChange: (_width: number, height: number) => {
      sizes.current.content = height;
      check();
    },
  };
}

/**
 * A vertical scroll view with pull-to-refresh. Refreshing only sends events and never waits for
 * answers, so the indicator closes as soon as the pull is released.
 */
export function PullToRefreshScrollView(props: Props) {
  return Platform.OS === 'web' ? (
    <WebPullToRefresh {...props} />
  ) : (
    <NativePullToRefresh {...props} />
  );
}

function NativePullToRefresh({
  onRefresh,
  indicatorOffset = 40,
  color,
  testID,
  onNearEnd,
  children,
}: Props) {
  const nearEnd = useNearEnd(onNearEnd);
  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      // A phone sends every scroll event across to JavaScript only for a view that listens.
      {...(onNearEnd ? nearEnd : {})}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          progressViewOffset={indicatorOffset}
          colors={[color]}
          tintColor={color}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

/** How far a drag goes before its direction decides whether it is a pull at all. */
export const PULL_SLOP = 8;

type Pull = { startX: number; startY: number; distance: number; vertical: boolean };

/**
 * Browsers have no pull-to-refresh for an inner scroll area, so a drag (mouse or touch) that
 * moves down with the content at its top is the pull; with `startAtTopOnly`, only one that
 * also starts there.
 */
function WebPullToRefresh({
  onRefresh,
  indicatorOffset = 40,
  startAtTopOnly = true,
  color,
  testID,
  onNearEnd,
  children,
}: Props) {
  const offset = useRef(0);
  const nearEnd = useNearEnd(onNearEnd, (y) => {
    offset.current = y;
  });
  const pull = useRef<Pull | null>(null);
  const [distance, setDistance] = useState(0);

  const begin = (x: number, y: number) => {
    if (startAtTopOnly && offset.current > 0) return;
    pull.current = { startX: x, startY: y, distance: 0, vertical: false };
  };
  const move = (x: number, y: number) => {
    const current = pull.current;
    if (!current) return;
    if (!current.vertical) {
      const across = Math.abs(x - current.startX);
      const along = Math.abs(y - current.startY);
      if (Math.max(across, along) < PULL_SLOP) return;
      // A drag that sets off sideways belongs to the row of shorts or posts under the finger,
      // even when the thumb's arc carries it well down the screen.
      if (across >= along) {
        pull.current = null;
        return;
      }
      current.vertical = true;
    }
    // What the finger travels while the content scrolls back up to its top is a scroll; only
    // what it goes on to travel from there pulls.
    if (offset.current > 0) {
      current.startY = y;
      current.distance = 0;
      setDistance(0);
      return;
    }
    current.distance = Math.max(0, y - current.startY);
    setDistance(current.distance);
  };
  const end = () => {
    const current = pull.current;
    pull.current = null;
    setDistance(0);
    if (current && current.distance >= PULL_THRESHOLD) onRefresh();
  };

  const touchPoint = (event: GestureResponderEvent): [number, number] => {
    const touch = event.nativeEvent.touches[0];
    return [touch?.pageX ?? 0, touch?.pageY ?? 0];
  };

  return (
    <View
      style={styles.fill}
      onPointerDown={(event) => {
        if (event.nativeEvent.pointerType === 'mouse') {
          begin(event.nativeEvent.pageX, event.nativeEvent.pageY);
        }
      }}
      onPointerMove={(event) => {
        if (event.nativeEvent.pointerType === 'mouse') {
          move(event.nativeEvent.pageX, event.nativeEvent.pageY);
        }
      }}
      onPointerUp={(event) => {
        if (event.nativeEvent.pointerType === 'mouse') end();
      }}
      onPointerLeave={(event) => {
        if (event.nativeEvent.pointerType === 'mouse' && pull.current) end();
      }}
      onTouchStart={(event) => begin(...touchPoint(event))}
      onTouchMove={(event) => move(...touchPoint(event))}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {distance > 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            { top: Math.min(distance, PULL_THRESHOLD) - 30 + indicatorOffset / 4 },
          ]}
          testID="pull-to-refresh-indicator"
        >
          <ActivityIndicator color={color} animating={distance >= PULL_THRESHOLD} />
        </View>
      ) : null}
      <ScrollView
        testID={testID}
        style={styles.fill}
        {...nearEnd}
        contentContainerStyle={
          distance > 0 ? { transform: [{ translateY: Math.min(distance, 96) / 2 }] } : undefined
        }
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 1,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
});
