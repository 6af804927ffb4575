import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderInApp } from '../../../test/renderInApp';
import { AboutPage } from '../../api/records/AboutPage';
import { AboutBody } from './AboutBody';

const aboutPage = AboutPage.fromJson({
  page: { id: 1, title: 'Haqqımızda', description: '<p>Kanal</p>' },
  contacts: {
    phone: ['+994 12 555 01 01', '+994 12 555 02 02'],
    address: 'Bakı',
    email: ['reklam@velora.tv'],
  },
  socials: [],
});

const original = Dimensions.get('window');
function setWindowWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { ...original, width, height: 812 },
      screen: { ...original, width, height: 812 },
    });
  });
}

const fontSizeOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as { fontSize?: number }).fontSize;

describe('AboutBody contact lines', () => {
  afterEach(() => setWindowWidth(original.width));

  it.each([
    [320, 12.8],
    [375, 15],
    [412, 16.48],
  ])('on a screen %p wide are drawn at %p', (width, size) => {
    renderInApp(<AboutBody aboutPage={aboutPage} />);
    setWindowWidth(width);
    for (const line of ['+994 12 555 01 01', '+994 12 555 02 02', 'reklam@velora.tv']) {
      expect([line, fontSizeOf(line)]).toEqual([line, expect.closeTo(size, 5)]);
    }
  });
});
