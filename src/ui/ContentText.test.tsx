import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { ContentText, contentTextLimits, contentTextStyle } from './ContentText';
import { CUT_MARK } from './cutText';

describe('ContentText', () => {
  it('shows an ordinary title as it is, with the props it was given', () => {
    render(
      <ContentText limit="cardTitle" numberOfLines={4} testID="title">
        Bakıda yeni metro stansiyası açıldı
      </ContentText>,
    );
    const title = screen.getByTestId('title');
    expect(title).toHaveTextContent('Bakıda yeni metro stansiyası açıldı', { exact: true });
    expect(title.props.numberOfLines).toBe(4);
  });

  it.each(Object.entries(contentTextLimits))(
    'lays out only the start of a very long word where %s is the bound',
    (limit, length) => {
      const word = 'Ş'.repeat(20_000);
      render(
        <ContentText limit={limit as keyof typeof contentTextLimits} testID="text">
          {word}
        </ContentText>,
      );
      expect(screen.getByTestId('text')).toHaveTextContent(word.slice(0, length) + CUT_MARK, {
        exact: true,
      });
    },
  );
});

describe('contentTextStyle in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['an ordinary title', 'Bakıda yeni metro stansiyası açıldı', { overflowWrap: 'anywhere' }],
    ['a long compound word', `${'ə'.repeat(59)} söz`, { overflowWrap: 'anywhere' }],
    [
      'a run no language has',
      `Başlıq ${'Ş'.repeat(60)}`,
      { wordBreak: 'break-all', fontKerning: 'none' },
    ],
  ])('lets %s wrap inside a word only as it must', (_case, text, style) => {
    expect(StyleSheet.flatten(contentTextStyle(text))).toEqual(style);
  });
});

it('leaves line breaking to the phone', () => {
  expect(contentTextStyle('Ş'.repeat(100))).toBeUndefined();
});
