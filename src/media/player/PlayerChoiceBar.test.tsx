/*
 * Checks the choice bar through what a user would see: the prompt per language, the tabs on offer,
 * the underline and the effect of a tap. The tests render through `renderBar`, which wires a fresh
 * observable to the bar and records each change, and those about the current choice read the
 * result with `expectChosen`. Driving the observable from both sides, by tap and by direct
 * assignment, shows that the bar writes to it and also follows it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PlayerKind } from '../../api/records/Post';
import { colors } from '../../ui/theme';
import { Observable } from '../../core/Observable';
import { renderInApp } from '../../../test/renderInApp';
import { PlayerChoiceBar } from './PlayerChoiceBar';

const both = [PlayerKind.youtube, PlayerKind.veloraTv];

function renderBar(
  kinds: readonly PlayerKind[],
  current: PlayerKind = PlayerKind.unknown,
  language = 'az',
) {
  const selectedKind = new Observable(current);
  const changes: PlayerKind[] = [];
  // Only later assignments land in `changes`, not the starting value; the tap test relies on this
  // when it expects a list with one entry.
  selectedKind.subscribe((kind) => changes.push(kind));
  renderInApp(<PlayerChoiceBar selectedKind={selectedKind} kinds={kinds} />, { language });
  return { selectedKind, changes };
}

function expectChosen(chosen: 'youtube' | 'veloratv' | null) {
  for (const id of ['youtube', 'veloratv'] as const) {
    const button = screen.queryByTestId(`choice-${id}`);
    // A kind that is not on offer has no button, so there is nothing to compare for it.
    if (button === null) continue;
    const current = id === chosen;
    if (current) expect(button).toBeSelected();
    else expect(button).not.toBeSelected();
    expect(screen.getByTestId(`choice-${id}-underline`)).toHaveStyle({
      backgroundColor: current ? colors.accent : 'transparent',
    });
  }
}

describe('PlayerChoiceBar', () => {
  it.each([
    ['az', 'Pleyeri seçin:'],
    ['ru', 'Выбрать плеер:'],
    ['en', 'Select player:'],
  ])('starts with the prompt in %s', (language, prompt) => {
    renderBar(both, PlayerKind.youtube, language);
    expect(screen.getByText(prompt)).toBeOnTheScreen();
  });

  it.each([
    [[PlayerKind.youtube], ['YouTube']],
    [[PlayerKind.veloraTv], ['Velora.TV']],
    [both, ['YouTube', 'Velora.TV']],
    [[], []],
  ])('offers one button per kind: %p', (kinds, names) => {
    renderBar(kinds);
    // `getByRole` throws on a missing or doubled name, and the comparison with the full tab list
    // fails on an extra or misplaced button.
    expect(screen.queryAllByRole('tab')).toEqual(
      names.map((name) => screen.getByRole('tab', { name })),
    );
  });

  it.each([
    [PlayerKind.youtube, 'youtube'],
    [PlayerKind.veloraTv, 'veloratv'],
    [PlayerKind.unknown, null],
  ] as const)('underlines the current choice %p', (current, chosen) => {
    renderBar(both, current);
    expectChosen(chosen);
  });

  it('switches on a tap on the other kind and follows the observable', () => {
    const { selectedKind, changes } = renderBar(both, PlayerKind.youtube);

    fireEvent.press(screen.getByTestId('choice-veloratv'));
    expect(changes).toEqual([PlayerKind.veloraTv]);
    expectChosen('veloratv');

    // A second tap on the chosen kind must leave the list at one entry, since the bar compares
    // before it assigns.
    fireEvent.press(screen.getByTestId('choice-veloratv'));
    expect(changes).toEqual([PlayerKind.veloraTv]);

    act(() => {
      selectedKind.value = PlayerKind.youtube;
    });
    expectChosen('youtube');
  });
});
