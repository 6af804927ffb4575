import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Post } from '../../../api/records/Post';
import { CachedImage } from '../../../ui/CachedImage';
import { useScaler } from '../../../core/scaler';
import { openPost } from '../../../navigation/openPost';
import { pageHrefs } from '../../../navigation/pageHrefs';
import { LinkPressable } from '../../../ui/LinkPressable';
import { SkeletonBox } from '../../../ui/skeletons/SkeletonBox';
import { CARD_RADIUS, cardColors, PostTextColumn, TimeBadge } from '../../../media/cards/PostCard';

/**
 * A post of the vertical lists. It takes the full width it is given: the list around it keeps
 * the side margins and the gaps between items.
 */
export const PostListItem = memo(function PostListItem({ post }: { post: Post }) {
  const s = useScaler();
  const radius = s.r(CARD_RADIUS);
  return (
    <LinkPressable
      href={pageHrefs.post(post.id)}
      testID={`post-item-${post.id}`}
      accessibilityRole="button"
      accessibilityLabel={post.title}
      onPress={() => openPost(post.id)}
      style={[styles.item, { borderRadius: radius }]}
    >
      <View>
        <CachedImage
          testID={`post-item-${post.id}-picture`}
          uri={post.image}
          naturalAspectRatio
          placeholder={<SkeletonBox height={236} testID="skeleton-picture" />}
          style={{ width: s.w(343), borderTopLeftRadius: radius, borderTopRightRadius: radius }}
        />
        <TimeBadge post={post} fixedWidth={false} />
      </View>
      <PostTextColumn post={post} fill={false} />
    </LinkPressable>
  );
});

const styles = StyleSheet.create({
  item: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: cardColors.surface },
});
