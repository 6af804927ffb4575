import { View } from 'react-native';

import { useController, useControllerState } from '../../../core/ControllerScope';
import { useScaler } from '../../../core/scaler';
import { PostCarousel } from '../cards/PostCarousel';
import { PostListSkeleton } from '../skeletons/PostListSkeleton';
import {
  ChosenCategoriesController,
  ChosenCategoriesLoaded,
  ChosenCategoriesLoading,
} from './ChosenCategoriesController';

/** One carousel per category the newsroom chose for the home page, in the server's order. */
export function ChosenCategoriesSection() {
  const s = useScaler();
  const state = useControllerState(useController(ChosenCategoriesController));
  if (state instanceof ChosenCategoriesLoading) return <PostListSkeleton />;
  if (!(state instanceof ChosenCategoriesLoaded)) return null;
  const gap = <View style={{ height: s.h(25) }} />;
  return (
    <View testID="chosen-categories">
      {state.categoryList.categories.map((category, index) => (
        <View key={index}>
          {index > 0 ? gap : null}
          <PostCarousel heading={category.title ?? ''} posts={category.posts} />
        </View>
      ))}
    </View>
  );
}
