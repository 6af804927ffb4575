import { useCallback, useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { View } from 'react-native';

import { failedToRefresh, RefreshFailedNotice } from '../../../ui/BriefNotice';
import { colors } from '../../../ui/theme';
import { FirstScreenPictures, HoldUntilFirstPictures } from '../../../ui/FirstScreenPictures';
import { useControllerReader } from '../../../core/ControllerScope';
import { PullToRefreshScrollView } from '../../../core/PullToRefreshScrollView';
import { useScaler } from '../../../core/scaler';
import { HomeLiveBlock } from '../../../media/live/HomeLiveBlock';
import { LiveController, LoadLive } from '../../../media/live/LiveController';
import { ChosenCategoriesController, LoadChosenCategories } from './ChosenCategoriesController';
import { ChosenCategoriesSection, NearEndSignal, NearEndContext } from './ChosenCategoriesSection';
import { HomeShortsController, LoadHomeShorts } from '../../../state/HomeShortsController';
import { ShortsStrip } from './ShortsStrip';
import { LoadTags, TagsController } from './TagsController';
import { TagsStrip } from './TagsStrip';

/** The Home page: live block, tags, shorts and the chosen categories, in one column. */
export function HomeScreen({
  livePlayer,
}: {
  livePlayer: ComponentProps<typeof HomeLiveBlock>['player'];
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
  // The carousels below the first screen are built as the reader scrolls near them.
  const nearEnd = useMemo(() => new NearEndSignal(), []);

  // Sends the four loads and returns at once; each section shows its own loading look. A
  // section whose reload fails keeps what it showed, and the reader is told once.
  const refresh = () => {
    const controllers = [
      read(HomeShortsController),
      read(ChosenCategoriesController),
      read(LiveController),
      read(TagsController),
    ] as const;
    const runs = [
      controllers[0].add(new LoadHomeShorts()),
      controllers[1].add(new LoadChosenCategories()),
      controllers[2].add(new LoadLive()),
      controllers[3].add(new LoadTags()),
    ];
    void Promise.all(runs).then(() => {
      if (!mounted.current) return;
      if (controllers.some((controller) => failedToRefresh(controller.state))) {
        setRefreshFailedAt(Date.now());
      }
    });
  };

  return (
    <View style={{ flex: 1 }}>
      <PullToRefreshScrollView
        onRefresh={refresh}
        indicatorOffset={40}
        color={colors.accent}
        testID="home-screen"
        onNearEnd={nearEnd.tell}
      >
        <HoldUntilFirstPictures.Provider value>
          <FirstScreenPictures.Provider value>
            <View style={{ height: s.h(20) }} />
            <HomeLiveBlock player={livePlayer} />
            <View style={{ height: s.h(24) }} />
            <TagsStrip />
            <ShortsStrip />
          </FirstScreenPictures.Provider>
          <NearEndContext.Provider value={nearEnd}>
            <ChosenCategoriesSection />
          </NearEndContext.Provider>
          <View style={{ height: s.h(15) }} />
        </HoldUntilFirstPictures.Provider>
      </PullToRefreshScrollView>
      <RefreshFailedNotice shownAt={refreshFailedAt} onHide={hideNotice} />
    </View>
  );
}
