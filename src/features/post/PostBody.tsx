import { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Post } from '../../api/records/Post';
import type { Tag } from '../../api/records/Tag';
import { colors, fontFamily, fonts } from '../../ui/theme';
import { MIN_TOUCH_TARGET, minTouchTarget } from '../../ui/touchTarget';
import { densityPicture } from '../../ui/densityPicture';
import { lazyPart } from '../../core/lazyPart';
import { useScaler } from '../../core/scaler';
import { useMouseScroll } from '../../core/useMouseScroll';
import { formatFullDate } from '../../l10n/dateFormat';
import { useLocalizedText } from '../../l10n/localizedText';
import { texts } from '../../l10n/texts';
import { ContentText } from '../../ui/ContentText';
import { PostCarousel } from '../../media/cards/PostCarousel';
import { TagChip } from '../../ui/TagChip';
import { openCategory } from '../../navigation/openCategory';
import { openTag } from '../../navigation/openTag';
import { pageHrefs } from '../../navigation/pageHrefs';
import { LinkPressable } from '../../ui/LinkPressable';
import { PostMediaHeader } from '../../media/player/PostMediaHeader';
import { loadHtmlBodies } from '../../media/article/loadHtmlBodies';
import { LinkCopiedNotice } from './LinkCopiedNotice';
import { postTexts } from './postTexts';
import { sharePost } from './sharePost';

const shareIcon = densityPicture(require('../../../assets/png/share_icon.png'));

// The HTML renderer is only needed once a post is open, so it is not part of the start-up bundle.
const ArticleBody = lazyPart(() => loadHtmlBodies().then((bodies) => bodies.ArticleBody));

function TagRow({
  tags,
  link,
  onCopied,
}: {
  tags: readonly Tag[];
  link: string;
  onCopied: () => void;
}) {
  const s = useScaler();
  const t = useLocalizedText();
  const mouseScroll = useMouseScroll<FlatList<Tag>>();
  return (
    <View style={[styles.tagRow, { minHeight: Math.max(MIN_TOUCH_TARGET, s.h(34)) }]}>
      <FlatList
        ref={mouseScroll}
        horizontal
        style={styles.fill}
        data={tags}
        keyExtractor={(tag, index) => `${tag.id}-${index}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingLeft: s.w(16), alignItems: 'center' }}
        ItemSeparatorComponent={() => <View style={{ width: s.w(12) }} />}
        renderItem={({ item }) => (
          <TagChip
            testID={`post-tag-${item.id}`}
            text={`#${item.name}`}
            fillColor="transparent"
            borderColor={colors.divider}
            textColor={colors.text}
            onPress={() => openTag(item.id, tags)}
            href={pageHrefs.tag(item.id)}
          />
        )}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t(postTexts.share)}
        testID="post-share"
        style={[minTouchTarget, { marginHorizontal: s.w(9) }]}
        onPress={() => {
          void sharePost(link).then((outcome) => {
            if (outcome === 'copied') onCopied();
          });
        }}
      >
        <Image source={shareIcon} style={{ width: 24, height: 24 }} />
      </Pressable>
    </View>
  );
}

/** A loaded post: media, tags and share, title, category, date, article and related posts. */
export function PostBody({
  post,
  relatedPosts,
  tags,
}: {
  post: Post;
  relatedPosts: Post[];
  tags: Tag[];
}) {
  const s = useScaler();
  const t = useLocalizedText();
  // Formatted once: a language switch rebuilds the whole stack anyway.
  const [formattedDate] = useState(() => formatFullDate(post.date));
  const [copiedAt, setCopiedAt] = useState<number | null>(null);
  const hideCopied = useCallback(() => setCopiedAt(null), []);
  const showCopied = useCallback(() => setCopiedAt(Date.now()), []);

  return (
    <View style={styles.fill}>
      <ScrollView style={styles.fill} testID={`post-body-${post.id}`}>
        <PostMediaHeader post={post} />
        <View style={{ height: s.h(26) }} />
        <TagRow tags={tags} link={post.link} onCopied={showCopied} />
        <View style={[styles.column, { paddingHorizontal: s.w(16) }]}>
          <ContentText
            limit="postTitle"
            accessibilityRole="header"
            style={[styles.title, { fontSize: s.sp(32) }]}
            testID="post-title"
          >
            {post.title}
          </ContentText>
          <LinkPressable
            accessibilityRole="link"
            href={pageHrefs.category(post.categoryId)}
            testID="post-category"
            style={styles.link}
            onPress={() => openCategory(post.categoryId)}
          >
            <ContentText limit="label" style={[styles.category, { fontSize: s.sp(15) }]}>
              {`#${post.categoryTitle}`}
            </ContentText>
          </LinkPressable>
          <Text style={[styles.date, { fontSize: s.sp(16) }]} testID="post-date">
            {formattedDate}
          </Text>
          <View style={{ height: s.h(24) }} />
        </View>
        {post.description !== null ? <ArticleBody html={post.description} /> : null}
        <View style={{ height: s.h(36) }} />
        <PostCarousel heading={t(texts.favorites)} posts={relatedPosts} />
        <View style={{ height: s.h(24) }} />
      </ScrollView>
      <LinkCopiedNotice shownAt={copiedAt} onHide={hideCopied} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tagRow: { flexDirection: 'row', alignItems: 'center' },
  link: {
    alignSelf: 'flex-start',
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    justifyContent: 'center',
  },
  // Stretched, so a title with a word longer than the line wraps inside the column.
  column: { alignItems: 'stretch', paddingTop: 12 },
  title: {
    color: colors.text,
    fontFamily: fontFamily(fonts.medium),
    fontWeight: '700',
  },
  category: {
    color: colors.link,
    fontFamily: fontFamily(fonts.medium),
    fontWeight: '500',
    marginTop: 8,
  },
  date: {
    color: colors.grey,
    fontFamily: fontFamily(fonts.medium),
    fontWeight: '500',
    marginTop: 6,
  },
});
