import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { colors } from '../../../ui/theme';
import { FirstScreenPictures, HoldUntilFirstPictures } from '../../../ui/FirstScreenPictures';
import { useControllerReader } from '../../../core/ControllerScope';
import { PullToRefreshScrollView } from '../../../core/PullToRefreshScrollView';
import { useScaler } from '../../../core/scaler';
import { HomeLiveBlock } from '../../video/live/HomeLiveBlock';
import { LiveController, LoadLive } from '../../video/live/LiveController';
import { ChosenCategoriesController, LoadChosenCategories } from './ChosenCategoriesController';
import { ChosenCategoriesSection } from './ChosenCategoriesSection';
import { HomeShortsController, LoadHomeShorts } from './HomeShortsController';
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

  // Sends the four loads and returns at once; each section shows its own loading look.
  const refresh = () => {
    void read(HomeShortsController).add(new LoadHomeShorts());
    void read(ChosenCategoriesController).add(new LoadChosenCategories());
    void read(LiveController).add(new LoadLive());
    void read(TagsController).add(new LoadTags());
  };

  return (
    <PullToRefreshScrollView
      onRefresh={refresh}
      indicatorOffset={40}
      color={colors.accent}
      testID="home-screen"
    >
      <HoldUntilFirstPictures.Provider value>
        <FirstScreenPictures.Provider value>
          <View style={{ height: s.h(20) }} />
          <HomeLiveBlock player={livePlayer} />
          <View style={{ height: s.h(24) }} />
          <TagsStrip />
          <ShortsStrip />
        </FirstScreenPictures.Provider>
        <ChosenCategoriesSection />
        <View style={{ height: s.h(15) }} />
      </HoldUntilFirstPictures.Provider>
    </PullToRefreshScrollView>
  );
}
