import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors } from '../../../ui/theme';
import {
  useController,
  useControllerReader,
  useControllerState,
} from '../../../core/ControllerScope';
import { PullToRefreshScrollView } from '../../../core/PullToRefreshScrollView';
import { useScaler } from '../../../core/scaler';
import { unreachable } from '../../../core/unreachable';
import { SkeletonBox } from '../../../ui/skeletons/SkeletonBox';
import { PlayerChoiceBar } from '../player/PlayerChoiceBar';
import { LiveController, LoadLive } from './LiveController';
import { LivePlayer } from './LivePlayer';

function LiveBlock() {
  const state = useControllerState(useController(LiveController));
  switch (state.kind) {
    case 'LiveLoading':
      return <SkeletonBox height={240} withHeaderBar testID="live-placeholder" />;
    case 'LiveInitial':
    case 'LiveFailed':
      return null;
    case 'LiveLoaded':
      break;
    default:
      return unreachable(state);
  }
  if (!state.player && state.youtubeEmbedId === null) return null;
  return (
    <View testID="live-block">
      <PlayerChoiceBar selectedKind={state.selectedKind} kinds={state.kinds} />
      <LivePlayer state={state} />
    </View>
  );
}

/**
 * The Live page: the live player with its source choice, then the tags of the moment. The shell
 * hands in the tags strip and its reload, which belong to the feeds.
 */
export function LiveScreen({
  tagsStrip = null,
  reloadTags,
}: {
  tagsStrip?: ReactNode;
  reloadTags?: () => void;
}) {
  const s = useScaler();
  const read = useControllerReader();
  const refresh = () => {
    void read(LiveController).add(new LoadLive());
    reloadTags?.();
  };
  return (
    <PullToRefreshScrollView
      onRefresh={refresh}
      indicatorOffset={40}
      startAtTopOnly={false}
      color={colors.accent}
      testID="live-screen"
    >
      <LiveBlock />
      <View style={{ height: s.h(20) }} />
      {tagsStrip}
    </PullToRefreshScrollView>
  );
}
