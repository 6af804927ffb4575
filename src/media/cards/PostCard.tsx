import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Post } from '../../api/records/Post';
import { CachedImage } from '../../ui/CachedImage';
import { colors, fontFamily, fonts } from '../../ui/theme';
import { MIN_TOUCH_TARGET } from '../../ui/touchTarget';
import { useScaler } from '../../core/scaler';
import { formatDayMonth, formatTime } from '../../l10n/dateFormat';
import { ContentText } from '../../ui/ContentText';
import { openPost } from '../../navigation/openPost';
import { pageHrefs } from '../../navigation/pageHrefs';
import { LinkPressable } from '../../ui/LinkPressable';
import { SkeletonBox } from '../../ui/skeletons/SkeletonBox';
import { TagChip } from '../../ui/TagChip';

/** Tones of the post cards that the app theme has no name for. */
export const cardColors = {
  surface: '#F2F3F5',
  title: '#2C3333',
  categoryFill: '#E2E5E8',
  categoryText: '#434B4B',
  badgeText: '#FFFFFF',
} as const;

export const CARD_RADIUS = 8;

const boldFamily = fontFamily(`${fonts.regular}-Bold`);

/**
 * The post's time in the red badge over the picture; the carousel card gives every badge one
 * width, the list item lets it follow its text. Both sizes are the least the badge takes: under
 * a large system font the text grows past them, and the badge grows with it instead of cutting
 * the time.
 */
export function TimeBadge({ post, fixedWidth }: { post: Post; fixedWidth: boolean }) {
  const s = useScaler();
  return (
    <View
      testID={`post-${post.id}-time`}
      style={[
        styles.badge,
        {
          left: s.w(12),
          top: s.h(12),
          minHeight: s.h(20),
          borderRadius: s.r(4),
        },
        fixedWidth ? { minWidth: s.w(39) } : { paddingHorizontal: s.w(6) },
      ]}
    >
      <Text style={[styles.badgeText, { fontSize: s.sp(13) }]} numberOfLines={1}>
        {formatTime(post.date)}
      </Text>
    </View>
  );
}

/**
 * Title, then the category and the day and month. `fill` pushes the footer to the bottom of a
 * card of fixed height, however short the title.
 */
export function PostTextColumn({ post, fill }: { post: Post; fill: boolean }) {
  const s = useScaler();
  return (
    <View
      style={[
        { paddingHorizontal: s.w(10), paddingVertical: s.h(10) },
        fill ? styles.filling : null,
      ]}
    >
      <ContentText
        limit="cardTitle"
        style={[styles.title, { fontSize: s.sp(18), marginBottom: s.h(13) }]}
        numberOfLines={4}
        ellipsizeMode="tail"
      >
        {post.title}
      </ContentText>
      <View style={styles.footer}>
        <View style={styles.category}>
          <TagChip
            text={`#${post.categoryTitle}`}
            fillColor={cardColors.categoryFill}
            textColor={cardColors.categoryText}
          />
        </View>
        <Text style={[styles.date, { fontSize: s.sp(13), marginLeft: s.w(8) }]}>
          {formatDayMonth(post.date)}
        </Text>
      </View>
    </View>
  );
}

/** A card of the horizontal carousels; as high as the carousel. */
export const PostCard = memo(function PostCard({ post }: { post: Post }) {
  const s = useScaler();
  const radius = s.r(CARD_RADIUS);
  return (
    <LinkPressable
      href={pageHrefs.post(post.id)}
      testID={`post-card-${post.id}`}
      accessibilityRole="button"
      accessibilityLabel={post.title}
      onPress={() => openPost(post.id)}
      style={[styles.card, { width: s.w(256), borderRadius: radius }]}
    >
      <View>
        <CachedImage
          testID={`post-card-${post.id}-picture`}
          uri={post.image}
          naturalAspectRatio
          placeholder={<SkeletonBox height={145} testID="skeleton-picture" />}
          style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}
        />
        <TimeBadge post={post} fixedWidth />
      </View>
      <PostTextColumn post={post} fill />
    </LinkPressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexGrow: 1,
    minHeight: MIN_TOUCH_TARGET,
    overflow: 'hidden',
    backgroundColor: cardColors.surface,
  },
  badge: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  badgeText: { fontFamily: fontFamily(fonts.medium), color: cardColors.badgeText },
  filling: { flexGrow: 1, justifyContent: 'space-between' },
  title: { fontFamily: boldFamily, fontWeight: '700', color: cardColors.title },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Category chips are never cut: a long one wraps instead and the date keeps its room.
  category: { flexShrink: 1 },
  date: { flexShrink: 0, fontFamily: boldFamily, fontWeight: '700', color: colors.grey },
});
