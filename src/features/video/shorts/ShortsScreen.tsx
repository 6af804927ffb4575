import { useCallback, useRef, useState } from 'react';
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
import { navigationRef } from '../../../navigation/navigationRef';
import { useControllerState } from '../../../core/ControllerScope';
import { useScaler } from '../../../core/scaler';
import { useLocalizedText } from '../../../l10n/localizedText';
import { accessibilityTexts } from '../../../l10n/texts';
import { ShortPage } from './ShortPage';
import { LoadShorts, shouldLoadMore, type ShortsController } from './ShortsController';

/** Short videos one per screen on black, swiped vertically, page by page. */
export function ShortsScreen({ controller }: { controller: ShortsController }) {
  const s = useScaler();
  const t = useLocalizedText();
  const { shorts } = useControllerState(controller);
  const [height, setHeight] = useState(0);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  // The page that has just become current; the fourth from the end asks for the next page.
  const pageChanged = useCallback(
    (index: number) => {
      if (index === currentRef.current) return;
      currentRef.current = index;
      setCurrent(index);
      const loaded = controller.state.shorts;
      if (shouldLoadMore(index, loaded.length)) {
        void controller.add(new LoadShorts(loaded[index].id));
      }
    },
    [controller],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (height <= 0) return;
    pageChanged(Math.round(event.nativeEvent.contentOffset.y / height));
  };

  const renderItem: ListRenderItem<ShortVideo> = ({ item, index }) => (
    <ShortPage short={item} height={height} active={index === current} />
  );

  return (
    <View style={styles.screen} onLayout={onLayout} testID="shorts-screen">
      {height > 0 ? (
        <FlatList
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
          <CloseIcon size={28} color="#FFFFFF" />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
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
