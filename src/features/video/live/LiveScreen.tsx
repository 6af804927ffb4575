import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { failedToRefresh, RefreshFailedNotice } from '../../../ui/BriefNotice';
import { FailureNotice } from '../../../ui/FailureNotice';
import { failureSentence } from '../../../ui/failureSentence';
import { useLocalizedText } from '../../../l10n/localizedText';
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
import { PlayerChoiceBar } from '../../../media/player/PlayerChoiceBar';
import { LiveController, LoadLive } from '../../../media/live/LiveController';
import { LivePlayer } from '../../../media/live/LivePlayer';

function LiveBlock() {
  const t = useLocalizedText();
  const controller = useController(LiveController);
  const state = useControllerState(controller);
  switch (state.kind) {
    case 'LiveLoading':
      return <SkeletonBox height={240} withHeaderBar testID="live-placeholder" />;
    case 'LiveInitial':
      return null;
    case 'LiveFailed':
      return (
        <View style={{ minHeight: 240 }}>
          <FailureNotice
            message={t(failureSentence(state.failure))}
            onRetry={() => void controller.add(new LoadLive())}
            testID="live-failure"
          />
        </View>
      );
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
  const [refreshFailedAt, setRefreshFailedAt] = useState<number | null>(null);
  const hideNotice = useCallback(() => setRefreshFailedAt(null), []);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const refresh = () => {
    const live = read(LiveController);
    void live.add(new LoadLive()).then(() => {
      if (mounted.current && failedToRefresh(live.state)) setRefreshFailedAt(Date.now());
    });
    reloadTags?.();
  };
  return (
    <View style={{ flex: 1 }}>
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
      <RefreshFailedNotice shownAt={refreshFailedAt} onHide={hideNotice} />
    </View>
  );
}
