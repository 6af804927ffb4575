import { StatusBar } from 'expo-status-bar';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ShortVideo } from '../../../api/records/ShortVideo';
import { CloseIcon } from '../../../ui/icons/SystemIcons';
import { useScreenFocused } from '../../../ui/useScreenFocused';
import { FailureNotice, RetryRow } from '../../../ui/FailureNotice';
import { failureSentence } from '../../../ui/failureSentence';
import { navigationRef } from '../../../navigation/navigationRef';
import { openHome } from '../../../navigation/openHome';
import { pageHrefs } from '../../../navigation/pageHrefs';
import { NotFoundView } from '../../../ui/NotFoundView';
import { colors } from '../../../ui/theme';
import { useControllerState } from '../../../core/ControllerScope';
import { useScaler } from '../../../core/scaler';
import { useLocalizedText } from '../../../l10n/localizedText';
import { accessibilityTexts } from '../../../l10n/texts';
import { steppedPage } from './desktopPaging';
import { ShortPage } from './ShortPage';
import { LoadShorts, shouldLoadMore, type ShortsController } from './ShortsController';
import { useDesktopPaging } from './useDesktopPaging';

/**
 * Short videos one per screen on black, swiped vertically, page by page. `onShortShown` hears of
 * each short that becomes current after the first.
 */
export function ShortsScreen({
  controller,
  onShortShown,
}: {
  controller: ShortsController;
  onShortShown?: (short: ShortVideo) => void;
}) {
  const s = useScaler();
  const t = useLocalizedText();
  const { shorts, failed, notFound } = useControllerState(controller);
  const [height, setHeight] = useState(0);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const listRef = useRef<FlatList<ShortVideo>>(null);
  const focused = useScreenFocused();

  // The short on screen when the screen changes size (a turned phone, a resized window). The
  // old offset in pages of the new height would show another short, and the browser's own
  // re-snapping lands on yet another; until the pager is back on this one, scrolls are not
  // page changes.
  const keptRef = useRef<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next === height) return;
    if (height > 0) keptRef.current = currentRef.current;
    setHeight(next);
  };
  useLayoutEffect(() => {
    const kept = keptRef.current;
    if (kept === null || height <= 0) return;
    keptRef.current = null;
    listRef.current?.scrollToOffset({ offset: kept * height, animated: false });
  }, [height]);

  // The page that has just become current; the fourth from the end asks for the next page.
  const pageChanged = useCallback(
    (index: number) => {
      if (index === currentRef.current) return;
      currentRef.current = index;
      setCurrent(index);
      const loaded = controller.state.shorts;
      if (index < loaded.length) onShortShown?.(loaded[index]);
      if (shouldLoadMore(index, loaded.length)) {
        void controller.add(new LoadShorts(loaded[index].id));
      }
    },
    [controller, onShortShown],
  );

  // The page a wheel or key step is scrolling to, until the pager arrives there, so that quick
  // steps add up instead of all aiming at the next page.
  const aimedRef = useRef<number | null>(null);
  useDesktopPaging((step) => {
    if (height <= 0) return;
    const from = aimedRef.current ?? currentRef.current;
    const to = steppedPage(from, step, controller.state.shorts.length);
    if (to === from) return;
    aimedRef.current = to;
    listRef.current?.scrollToOffset({ offset: to * height, animated: true });
  });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (height <= 0 || keptRef.current !== null) return;
    const position = event.nativeEvent.contentOffset.y / height;
    const page = Math.round(position);
    if (page === aimedRef.current && Math.abs(position - page) < 0.01) aimedRef.current = null;
    pageChanged(page);
  };

  const renderItem: ListRenderItem<ShortVideo> = ({ item, index }) => (
    <ShortPage short={item} height={height} active={index === current} />
  );

  const retry = () => {
    if (failed) void controller.add(new LoadShorts(failed.shortId));
  };

  return (
    <View
      style={[styles.screen, notFound && styles.lightScreen]}
      onLayout={onLayout}
      testID="shorts-screen"
    >
      {/* Light icons on the black page, while it is on top; the app's dark ones come back after. */}
      {focused && !notFound ? <StatusBar style="light" /> : null}
      {notFound ? <NotFoundView onHome={openHome} homeHref={pageHrefs.home()} /> : null}
      {failed && shorts.length === 0 && !notFound ? (
        <FailureNotice
          message={t(failureSentence(failed.kind))}
          onRetry={retry}
          testID="shorts-failure"
          dark
        />
      ) : null}
      {height > 0 && shorts.length > 0 ? (
        <FlatList
          ref={listRef}
          testID="shorts-pager"
          data={shorts}
          extraData={current}
          keyExtractor={(short, index) => `${short.id}-${index}`}
          renderItem={renderItem}
          pagingEnabled
          snapToInterval={height}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          getItemLayout={(_data, index) => ({ length: height, offset: height * index, index })}
          initialNumToRender={2}
          windowSize={3}
          ListFooterComponent={failed ? <RetryRow onRetry={retry} dark /> : null}
        />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(accessibilityTexts.close)}
        testID="shorts-close"
        style={[styles.closeTarget, { top: s.h(40) }]}
        onPress={() => {
          if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
        }}
      >
        <View style={styles.closeButton}>
          <CloseIcon size={28} color={notFound ? colors.text : '#FFFFFF'} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  lightScreen: { backgroundColor: colors.background },
  closeTarget: {
    position: 'absolute',
    left: -30,
    width: 128,
    height: 128,
    padding: 42,
  },
  closeButton: {
    flex: 1,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.38)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
