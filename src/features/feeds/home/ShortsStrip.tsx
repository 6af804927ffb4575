import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { HomeShort } from '../../../api/records/HomeShort';
import { CachedImage } from '../../../ui/CachedImage';
import { useController, useControllerState } from '../../../core/ControllerScope';
import { useScaler } from '../../../core/scaler';
import { unreachable } from '../../../core/unreachable';
import { openShorts } from '../../../navigation/openShorts';
import { pageHrefs } from '../../../navigation/pageHrefs';
import { LinkPressable } from '../../../ui/LinkPressable';
import { FirstScreenWhen } from '../../../ui/FirstScreenPictures';
import { useMouseScroll } from '../../../core/useMouseScroll';
import { evenRowLayout } from '../../../media/cards/evenRowLayout';
import { SectionHeader } from '../../../media/cards/SectionHeader';
import { ShortsStripSkeleton } from '../../../ui/skeletons/ShortsStripSkeleton';
import { SHORTS_ON_FIRST_SCREEN } from '../../../media/cards/firstScreenPictureList';
import { HomeShortsController } from '../../../state/HomeShortsController';

const ShortCard = memo(function ShortCard({ short }: { short: HomeShort }) {
  const s = useScaler();
  const { id } = short;
  return (
    <LinkPressable
      accessibilityRole="button"
      accessibilityLabel={short.title ?? 'Shorts'}
      testID={`short-card-${id ?? 'none'}`}
      href={id === null ? null : pageHrefs.shorts(id)}
      // A short without an id has nothing to open.
      onPress={() => {
        if (id !== null) openShorts(id);
      }}
    >
      <CachedImage
        uri={short.image}
        style={{ width: s.w(134), height: s.h(238), borderRadius: s.r(10), overflow: 'hidden' }}
        contentFit="cover"
      />
    </LinkPressable>
  );
});

const renderShort: ListRenderItem<HomeShort> = ({ item, index }) => (
  <FirstScreenWhen when={index < SHORTS_ON_FIRST_SCREEN}>
    <ShortCard short={item} />
  </FirstScreenWhen>
);
const keyOfShort = (short: HomeShort, index: number) => `${short.id ?? 'none'}-${index}`;

/** The home page's row of short videos, under the untranslated heading "shorts". */
export function ShortsStrip() {
  const s = useScaler();
  const state = useControllerState(useController(HomeShortsController));
  const getItemLayout = useMemo(() => evenRowLayout(s.w(134), s.w(16), s.w(16)), [s]);
  const mouseScroll = useMouseScroll<FlatList<HomeShort>>();
  switch (state.kind) {
    case 'HomeShortsLoading':
      return <ShortsStripSkeleton />;
    case 'HomeShortsInitial':
    case 'HomeShortsFailed':
      return null;
    case 'HomeShortsLoaded':
      break;
    default:
      return unreachable(state);
  }
  if (state.shortList.items.length === 0) return null;
  return (
    <View style={{ paddingVertical: s.h(35) }} testID="shorts-strip">
      <SectionHeader heading="shorts" />
      <FlatList
        ref={mouseScroll}
        horizontal
        data={state.shortList.items}
        renderItem={renderShort}
        keyExtractor={keyOfShort}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={() => <View style={{ width: s.w(16) }} />}
        initialNumToRender={3}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        style={[styles.row, { height: s.h(238), marginTop: s.h(25) }]}
        contentContainerStyle={{ paddingHorizontal: s.w(16) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexGrow: 0 } });
