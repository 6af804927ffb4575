import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PostsRepository } from '../api/PostsRepository';
import { SearchRepository } from '../api/SearchRepository';
import { TagRepository } from '../api/TagRepository';
import { useOwnedController } from '../core/ControllerScope';
import {
  CategoryFeedController,
  LoadCategory,
} from '../features/feeds/category/CategoryFeedController';
import { CategoryScreen } from '../features/feeds/category/CategoryScreen';
import { ExploreScreen } from '../features/feeds/explore/ExploreScreen';
import { LoadPosts, PostsFeedController } from '../features/feeds/explore/PostsFeedController';
import { SearchController } from '../features/feeds/search/SearchController';
import { SearchResultsScreen } from '../features/feeds/search/SearchResultsScreen';
import { LoadTagPosts, TagFeedController } from '../features/feeds/tag/TagFeedController';
import { TagScreen } from '../features/feeds/tag/TagScreen';
import { PostScreen } from '../features/post/PostScreen';
import { FocusedOnWeb } from './FocusedOnWeb';
import type { RootStackParamList } from './navigation';

type RouteProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

// Each inner page owns a fresh controller, sends its first event as it is created and closes
// it when the page goes.

export function CategoryRoute({ route }: RouteProps<'Category'>) {
  const controller = useOwnedController(() => {
    const created = new CategoryFeedController(new PostsRepository());
    void created.add(new LoadCategory(route.params.categoryId));
    return created;
  });
  return (
    <FocusedOnWeb>
      <CategoryScreen controller={controller} />
    </FocusedOnWeb>
  );
}

export function TagRoute({ route }: RouteProps<'Tag'>) {
  const { tagId, tags } = route.params;
  const controller = useOwnedController(() => {
    const created = new TagFeedController(new TagRepository());
    void created.add(new LoadTagPosts(tagId, false));
    return created;
  });
  return (
    <FocusedOnWeb>
      <TagScreen controller={controller} tagId={tagId} tags={tags} />
    </FocusedOnWeb>
  );
}

export function SearchRoute({ route }: RouteProps<'Search'>) {
  const controller = useOwnedController(() => new SearchController(new SearchRepository()));
  return (
    <FocusedOnWeb>
      <SearchResultsScreen controller={controller} query={route.params.query} />
    </FocusedOnWeb>
  );
}

export function ExploreRoute() {
  const controller = useOwnedController(() => {
    const created = new PostsFeedController(new PostsRepository());
    void created.add(new LoadPosts());
    return created;
  });
  return (
    <FocusedOnWeb>
      <ExploreScreen controller={controller} />
    </FocusedOnWeb>
  );
}

export function PostRoute({ route }: RouteProps<'Post'>) {
  return (
    <FocusedOnWeb>
      <PostScreen postId={route.params.postId} />
    </FocusedOnWeb>
  );
}
