import { fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from '../../../../test/renderInApp';
import { Tag } from '../../../api/records/Tag';
import { validTagJson, withKey } from '../../../api/testing/fixtures';
import { openTag } from '../../../navigation/openTag';
import { TagChipRow } from './TagChipRow';

jest.mock('../../../navigation/openTag', () => ({ openTag: jest.fn() }));

const tags = [
  ['iqtisadiyyat', 5],
  ['idman', 8],
  ['mədəniyyət', 13],
].map(([name, id]) => Tag.fromJson(withKey(validTagJson(Number(id)), 'name', name)));

describe('TagChipRow', () => {
  it('shows every tag in order as "#" and its name', () => {
    renderInApp(<TagChipRow tags={tags} highlightFirst={false} />);
    const chips = screen.getAllByTestId(/^tag-chip-/).map((chip) => chip.props.testID);
    expect(chips).toEqual(['tag-chip-5', 'tag-chip-8', 'tag-chip-13']);
    for (const name of ['#iqtisadiyyat', '#idman', '#mədəniyyət']) {
      expect(screen.getByText(name)).toBeOnTheScreen();
    }
  });

  it.each([
    [false, [5, 8, 13], []],
    [true, [8, 13], [5]],
  ])('with highlightFirst %p opens %p and leaves %p inert', (highlightFirst, opening, inert) => {
    renderInApp(<TagChipRow tags={tags} highlightFirst={highlightFirst} />);

    for (const id of inert) {
      const chip = screen.getByTestId(`tag-chip-${id}`);
      expect(chip).toBeSelected();
      expect(chip).not.toHaveProp('accessibilityRole', 'button');
      fireEvent.press(chip);
    }
    expect(openTag).not.toHaveBeenCalled();

    for (const id of opening) {
      const chip = screen.getByTestId(`tag-chip-${id}`);
      expect(chip).not.toBeSelected();
      fireEvent.press(chip);
      expect(openTag).toHaveBeenLastCalledWith(id, tags);
    }
    expect(openTag).toHaveBeenCalledTimes(opening.length);
  });

  it('takes no room without tags', () => {
    renderInApp(<TagChipRow tags={[]} highlightFirst />);
    expect(screen.toJSON()).toBeNull();
  });
});
