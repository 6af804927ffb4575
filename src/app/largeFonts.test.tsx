/**
 * Bars of a fixed height under Android's largest font scale (200 %): their texts grow only so
 * far, a line of the grown text fits the bar, and the bar itself may still grow rather than
 * cut what it holds.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, TextInput, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { answerFrom, json, renderApp } from '../../test/renderApp';
import { serverPerFile } from '../../test/screenTestServer';
import { validCategoryJson, validPostJson, validTagJson } from '../api/testing/fixtures';
import { BAR_TEXT_MAX_SCALE } from '../ui/fontScale';

jest.mock('../features/side/rating/startRatingPrompt', () => ({
  startRatingPrompt: () => Promise.resolve(),
}));

const server = serverPerFile();
const hidden = { includeHiddenElements: true };

/** The system's largest font scale on Android. */
const SYSTEM_FONT_SCALE = 2;
/** A line of text is about this much higher than its font size. */
const LINE_FACTOR = 1.3;

/** The bar that holds the element with this test id: the nearest host view above it sized in dp. */
function barAround(testID: string): ReactTestInstance {
  let node = screen.getAllByTestId(testID, hidden)[0].parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const sized = typeof style.minHeight === 'number' || typeof style.height === 'number';
    if (typeof node.type === 'string' && sized) return node;
    node = node.parent;
  }
  throw new Error(`no bar around ${testID}`);
}

function textsIn(bar: ReactTestInstance): ReactTestInstance[] {
  return bar.findAll((node) => node.type === Text || node.type === TextInput, { deep: true });
}

async function openPost() {
  answerFrom(server(), {
    '/sidebar/languages': json({ list: ['az', 'ru'] }),
    '/post/1': json({
      data: { ...validPostJson(1), description: null },
      tags: [validTagJson(5)],
      relatedPosts: [],
    }),
  });
  renderApp(server(), {
    stack: [
      { name: 'Main', params: undefined },
      { name: 'Post', params: { postId: 1 } },
    ],
  });
  await screen.findByTestId('post-tag-5', hidden);
  await screen.findAllByTestId('language-toggle', hidden);
  const menus = screen.getAllByTestId('app-bar-menu', hidden);
  fireEvent.press(menus[menus.length - 1]);
  await screen.findByTestId('search-field', hidden);
}

describe('bars under the largest system font', () => {
  it.each([
    ['the app bar', 'app-bar-back'],
    ['the bottom bar', 'tab-home'],
    ['the search box', 'search-field'],
    ["the post's tag row", 'post-tag-5'],
  ])('keep the text of %s whole', async (_bar, inside) => {
    await openPost();
    const bar = barAround(inside);
    const barStyle = StyleSheet.flatten(bar.props.style);
    // A least height, so that the bar grows with what it holds instead of cutting it.
    expect(barStyle.height).toBeUndefined();
    const least = barStyle.minHeight as number;
    const texts = textsIn(bar);
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) {
      const cap = text.props.maxFontSizeMultiplier as number | undefined;
      expect(cap).toBeLessThanOrEqual(BAR_TEXT_MAX_SCALE);
      const { fontSize = 14 } = (StyleSheet.flatten(text.props.style) ?? {}) as TextStyle;
      const grown = fontSize * Math.min(SYSTEM_FONT_SCALE, cap ?? SYSTEM_FONT_SCALE);
      expect(grown * LINE_FACTOR).toBeLessThanOrEqual(least);
    }
  });
});

describe('the time badge over a post picture under the largest system font', () => {
  it.each([
    ['a carousel card, whose badges share one width', 'chosen', 'post-card-3'],
    ['a list item, whose badge follows its text', 'list', 'post-item-3'],
  ])('on %s grows with the time instead of cutting it', async (_card, where, card) => {
    const posts = [validPostJson(3)];
    answerFrom(server(), {
      '/sidebar/languages': json({ list: ['az', 'ru'] }),
      '/category/7': json({
        data: validCategoryJson(),
        chosenPosts: where === 'chosen' ? posts : [],
        lastPost: null,
        posts: where === 'list' ? posts : [],
      }),
    });
    renderApp(server(), { stack: [{ name: 'Category', params: { categoryId: 7 } }] });
    await screen.findByTestId(card, hidden);
    const [badge] = screen.getAllByTestId('post-3-time', hidden);
    const style = StyleSheet.flatten(badge.props.style);
    // Least sizes only: a fixed one would hold the badge while the text inside grows.
    expect(style.height).toBeUndefined();
    expect(style.width).toBeUndefined();
    expect(style.minHeight).toBeGreaterThan(0);
    const [time] = textsIn(badge);
    expect(time.props.children).toBe('14:05');
    // One short line, which the system font may grow as far as it goes.
    expect(time.props.numberOfLines).toBe(1);
    expect(time.props.maxFontSizeMultiplier).toBeUndefined();
  });
});
