import { memo, useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import type { Tag } from '../../../api/records/Tag';
import { colors } from '../../../ui/theme';
import { useScaler } from '../../../core/scaler';
import { MIN_TOUCH_TARGET } from '../../../ui/touchTarget';
import { openTag } from '../../../navigation/openTag';
import { pageHrefs } from '../../../navigation/pageHrefs';
import { useMouseScroll } from '../../../core/useMouseScroll';
import { TagChip } from '../../../ui/TagChip';

const keyOfTag = (tag: Tag) => String(tag.id);

/**
 * A horizontal row of "#name" chips; each opens its tag's page with the whole row. With
 * `highlightFirst` the first chip stands for the page already open and does nothing.
 */
export const TagChipRow = memo(function TagChipRow({
  tags,
  highlightFirst,
}: {
  tags: readonly Tag[];
  highlightFirst: boolean;
}) {
  const s = useScaler();
  const renderItem = useCallback<ListRenderItem<Tag>>(
    ({ item, index }) => {
      const highlighted = highlightFirst && index === 0;
      return (
        <TagChip
          testID={`tag-chip-${item.id}`}
          text={`#${item.name}`}
          fillColor={highlighted ? colors.grey : colors.background}
          textColor={highlighted ? colors.background : colors.text}
          borderColor={colors.divider}
          selected={highlighted ? true : undefined}
          onPress={highlighted ? undefined : () => openTag(item.id, tags)}
          href={pageHrefs.tag(item.id)}
        />
      );
    },
    [highlightFirst, tags],
  );
  const Separator = useCallback(() => <View style={{ width: s.w(12) }} />, [s]);
  const mouseScroll = useMouseScroll<FlatList<Tag>>();
  if (tags.length === 0) return null;
  return (
    <FlatList
      ref={mouseScroll}
      horizontal
      data={tags}
      keyExtractor={keyOfTag}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      showsHorizontalScrollIndicator={false}
      // Room for the chips' targets, which reach past their pills.
      style={{ minHeight: Math.max(MIN_TOUCH_TARGET, s.h(34)), flexGrow: 0 }}
      contentContainerStyle={{ paddingHorizontal: s.w(16), alignItems: 'center' }}
    />
  );
});
