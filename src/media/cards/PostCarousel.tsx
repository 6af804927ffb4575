import { memo, useCallback, useMemo } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import type { Post } from '../../api/records/Post';
import { useScaler } from '../../core/scaler';
import { useMouseScroll } from '../../core/useMouseScroll';
import { FirstScreenWhen, LeadPictureMark } from '../../ui/FirstScreenPictures';
import { CARDS_ON_FIRST_SCREEN } from './firstScreenPictureList';
import { evenRowLayout } from './evenRowLayout';
import { PostCard } from './PostCard';
import { SectionHeader } from './SectionHeader';

const keyOfPost = (post: Post) => String(post.id);
// On a first screen, only the cards in view are its pictures, and the first card's leads.
const renderCard: ListRenderItem<Post> = ({ item, index }) => (
  <FirstScreenWhen when={index < CARDS_ON_FIRST_SCREEN}>
    <LeadPictureMark.Provider value={index === 0}>
      <PostCard post={item} />
    </LeadPictureMark.Provider>
  </FirstScreenWhen>
);

/** A titled horizontal row of post cards; with no posts it takes no room, heading included. */
export const PostCarousel = memo(function PostCarousel({
  heading,
  posts,
}: {
  heading: string;
  posts: readonly Post[];
}) {
  const s = useScaler();
  const Separator = useCallback(() => <View style={{ width: s.w(16) }} />, [s]);
  const getItemLayout = useMemo(() => evenRowLayout(s.w(256), s.w(16), s.w(16)), [s]);
  const mouseScroll = useMouseScroll<FlatList<Post>>();
  if (posts.length === 0) return null;
  return (
    <View>
      <SectionHeader heading={heading} />
      <FlatList
        ref={mouseScroll}
        horizontal
        data={posts}
        keyExtractor={keyOfPost}
        renderItem={renderCard}
        ItemSeparatorComponent={Separator}
        getItemLayout={getItemLayout}
        // Cards are built as they scroll in: a home page holds many carousels.
        initialNumToRender={2}
        maxToRenderPerBatch={2}
        windowSize={3}
        showsHorizontalScrollIndicator={false}
        bounces
        style={{ height: s.h(320), marginTop: s.h(25), marginBottom: s.h(25), flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: s.w(16) }}
      />
    </View>
  );
});
