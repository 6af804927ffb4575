import { Tag } from '../../../api/records/Tag';
import { validTagJson } from '../../../api/testing/fixtures';
import { currentTagFirst } from './currentTagFirst';

const tags = [1, 2, 3, 4].map((id) => Tag.fromJson(validTagJson(id)));
const ids = (list: readonly Tag[]) => list.map((tag) => tag.id);

describe('currentTagFirst', () => {
  it.each([
    [3, [3, 1, 2, 4]],
    [1, [1, 2, 3, 4]],
    [4, [4, 1, 2, 3]],
    [9, [1, 2, 3, 4]],
  ])('puts tag %i first and keeps the others in order', (tagId, expected) => {
    expect(ids(currentTagFirst(tagId, tags))).toEqual(expected);
  });

  it('moves only the first of repeated ids and leaves the given list alone', () => {
    const repeated = [tags[0], tags[1], tags[1]];
    expect(ids(currentTagFirst(2, repeated))).toEqual([2, 1, 2]);
    expect(ids(repeated)).toEqual([1, 2, 2]);
  });
});
