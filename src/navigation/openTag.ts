import type { Tag } from '../api/records/Tag';
import { pushRoute } from './navigationRef';

/** Pushes the page of one tag; `tags` is the row or post that offered it and contains it. */
export function openTag(tagId: number, tags: readonly Tag[]): void {
  pushRoute('Tag', { tagId, tags });
}
