import type { Tag } from '../../../api/records/Tag';

/** The offered tags with the current one moved to the front; the caller's list is left alone. */
export function currentTagFirst(tagId: number, tags: readonly Tag[]): Tag[] {
  const index = tags.findIndex((tag) => tag.id === tagId);
  if (index <= 0) return [...tags];
  return [tags[index], ...tags.slice(0, index), ...tags.slice(index + 1)];
}
