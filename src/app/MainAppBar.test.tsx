import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DrawerLayoutAndroid, Text, TextInput, View } from 'react-native';

import { softKeyboard } from '../../test/mocks/keyboard';
import { renderInApp } from '../../test/renderInApp';
import { provide } from '../core/ControllerScope';
import { SearchField } from '../features/side/search/SearchField';
import { LanguageController } from '../state/LanguageController';
import { MainAppBar } from './MainAppBar';
import { PageFrame, useFrameKey } from '../ui/PageFrame';

const hidden = { includeHiddenElements: true };

/** A page frame with the app bar and a menu that holds only the search field. */
function Page({ name }: { name: string }) {
  const frameKey = useFrameKey();
  return (
    <View testID={`page-${name}`}>
      <PageFrame
        frameKey={frameKey}
        appBar={<MainAppBar scaffoldKey={frameKey} showBack />}
        endDrawer={() => <SearchField />}
      >
        <Text>{name}</Text>
      </PageFrame>
    </View>
  );
}

/** The pages of a covered one and the one on top, both mounted, as the stack keeps them. */
function renderTwoPages() {
  const focus = jest.spyOn(TextInput.prototype, 'focus');
  renderInApp(
    <>
      <Page name="home" />
      <Page name="category" />
    </>,
    {
      controllers: [
        provide(
          LanguageController,
          () =>
            new LanguageController(
              { getLanguages: () => new Promise(() => undefined) },
              {} as never,
            ),
        ),
      ],
    },
  );
  const page = (name: string) => within(screen.getByTestId(`page-${name}`));
  /** Whether the page's drawer has slid fully in, as the platform's drawer itself records it. */
  const drawerIn = (name: string) =>
    (
      page(name).UNSAFE_getByType(DrawerLayoutAndroid).instance as {
        state: { drawerOpened: boolean };
      }
    ).state.drawerOpened;
  // The drawer reports its opening after the press, at the end of its slide.
  const press = async (name: string, button: 'search' | 'menu') => {
    await act(async () => fireEvent.press(page(name).getByTestId(`app-bar-${button}`)));
    await waitFor(() => expect(drawerIn(name)).toBe(true));
  };
  /** The names of the pages whose field received focus, in order. */
  const focused = () =>
    focus.mock.contexts.map((instance) =>
      ['home', 'category'].find((name) =>
        page(name)
          .queryAllByTestId('search-field', hidden)
          .some((field) => field.parent?.instance === instance),
      ),
    );
  return { press, page, focused };
}

describe('MainAppBar search button', () => {
  it.each<[string, [string, 'search' | 'menu'][], string[]]>([
    [
      "the page on top, while the covered page's menu is open",
      [
        ['home', 'menu'],
        ['category', 'search'],
      ],
      ['category'],
    ],
    [
      "the covered page's own, while the top page's menu is open",
      [
        ['category', 'menu'],
        ['home', 'search'],
      ],
      ['home'],
    ],
    [
      'the field of a menu that is already open',
      [
        ['category', 'menu'],
        ['category', 'search'],
      ],
      ['category'],
    ],
    [
      'each page its own in turn',
      [
        ['home', 'search'],
        ['category', 'search'],
      ],
      ['home', 'category'],
    ],
  ])('focuses %s', async (_case, taps, expected) => {
    const { press, focused } = renderTwoPages();
    for (const [name, button] of taps) await press(name, button);
    expect(focused()).toEqual(expected);
  });

  it.each<[string, 'search' | 'menu'][][]>([
    [[['category', 'search']]],
    [
      [
        ['category', 'menu'],
        ['category', 'search'],
      ],
    ],
  ])('leaves the keyboard up once the menu is in (taps %j)', async (taps) => {
    const { press } = renderTwoPages();
    for (const [name, button] of taps) await press(name, button);
    expect(softKeyboard.isUp).toBe(true);
  });

  it('opens the menu of its own page', async () => {
    const { press, page } = renderTwoPages();
    await press('category', 'search');
    expect(page('category').queryByTestId('search-field', hidden)).not.toBeNull();
    expect(page('home').queryByTestId('search-field', hidden)).toBeNull();
  });
});
