/*
 * Makes the post and home screens throw on demand inside the full app and checks what the reader
 * is left with: a failure look with its ways out, and a failure report. Two module mocks wrap the
 * real screens and consult a shared flag object on each draw, so a test breaks a page before
 * rendering and mends it by clearing the flag. Failure reports go to a sink that collects them in
 * an array. Flags, array and sink are set up afresh before each test, and the sink is removed
 * after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { answerFrom, currentRoute, json, renderApp, requestsTo } from '../../test/renderApp';
import { serverPerFile } from '../../test/screenTestServer';
import { validPostJson, validTagJson } from '../api/testing/fixtures';
import {
  enableFailureReports,
  installReportSink,
  type FailureContext,
} from '../core/errorReporter';

// The rating prompt's five-minute wait cannot be cancelled by design; its flow is tested alone.
jest.mock('../features/side/rating/startRatingPrompt', () => ({
  startRatingPrompt: () => Promise.resolve(),
}));

// Pages that throw while drawing, switched on per test.
const mockBroken = { post: false, home: false };

// Jest lifts this call above the imports, and a factory may refer to an outer variable only if its
// name starts with "mock". The flag is read when the component draws, not when the factory runs,
// so changing it affects the next draw. The module's other exports stay real.
jest.mock('../features/post/PostScreen', () => {
  const actual = jest.requireActual('../features/post/PostScreen');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    PostScreen: (props: object) => {
      if (mockBroken.post) throw new TypeError("Cannot read properties of undefined (reading 'x')");
      return createElement(actual.PostScreen, props);
    },
  };
});

jest.mock('../features/feeds/home/HomeScreen', () => {
  const actual = jest.requireActual('../features/feeds/home/HomeScreen');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    HomeScreen: (props: object) => {
      if (mockBroken.home) throw new RangeError('Invalid time value');
      return createElement(actual.HomeScreen, props);
    },
  };
});

const server = serverPerFile();
/**
 * Lets a query match elements that are hidden from accessibility, which it would otherwise pass
 * over.
 */
const hidden = { includeHiddenElements: true };

const postAnswers = {
  '/post/1': json({
    data: { ...validPostJson(1), description: null },
    tags: [validTagJson(5)],
    relatedPosts: [],
  }),
};

const reports: { error: unknown; context: FailureContext }[] = [];
let uninstall: () => void = () => undefined;

beforeEach(() => {
  mockBroken.post = false;
  mockBroken.home = false;
  // Emptied in place, because the array is a constant that the sink and the tests share.
  reports.length = 0;
  enableFailureReports(true);
  uninstall = installReportSink((error, context) => reports.push({ error, context }));
  // React says on the console what a boundary caught; that is the point of these tests.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  uninstall();
  enableFailureReports(false);
  jest.restoreAllMocks();
});

/**
 * The flag is set before rendering so that the first draw already throws. Main lies under Post in
 * the stack, which gives the failure look somewhere to go back to.
 */
function openBrokenPost(language = 'az') {
  mockBroken.post = true;
  answerFrom(server(), postAnswers);
  renderApp(server(), {
    language,
    stack: [
      { name: 'Main', params: undefined },
      { name: 'Post', params: { postId: 1 } },
    ],
  });
}

describe('a page that throws while drawing', () => {
  it.each([
    ['az', 'Bu səhifəni göstərmək alınmadı.', 'Yenidən cəhd edin', 'geri'],
    ['ru', 'Не удалось показать эту страницу.', 'Попробовать снова', 'назад'],
    ['en', 'This page could not be shown.', 'Try again', 'back'],
  ])('says so in %s, with try again and back', async (language, sentence, retry, back) => {
    openBrokenPost(language);
    const look = within(await screen.findByTestId('failure-look'));
    expect(look.getByText(sentence)).toBeTruthy();
    expect(look.getByText(retry)).toBeTruthy();
    expect(look.getByText(back)).toBeTruthy();
    // The page's own frame stays: its app bar and side menu.
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.getByTestId('app-bar-menu')).toBeTruthy();
    // The reader must see the translated sentence, never the text of the thrown error.
    expect(screen.queryByText(/TypeError|Cannot read/)).toBeNull();
  });

  it('is reported once, with the page it broke on', async () => {
    openBrokenPost();
    await screen.findByTestId('failure-look');
    await waitFor(() => expect(reports).toHaveLength(1));
    expect(reports[0]?.context.screen).toBe('Post');
    expect(reports[0]?.error).toBeInstanceOf(TypeError);
  });

  it('builds the page again on try again, its request included', async () => {
    openBrokenPost();
    await screen.findByTestId('failure-look');
    // The route sends the first load when it creates its controller, even if the screen then
    // throws, so requests are counted before the retry and compared for growth. The flag has to be
    // cleared before the press, or the rebuilt page would throw again.
    const asked = requestsTo(server(), '/post/1').length;
    mockBroken.post = false;
    fireEvent.press(screen.getByTestId('failure-retry'));
    expect(await screen.findByTestId('post-title')).toBeTruthy();
    expect(screen.queryByTestId('failure-look')).toBeNull();
    expect(requestsTo(server(), '/post/1').length).toBeGreaterThan(asked);
  });

  it('goes back to the page below on back', async () => {
    openBrokenPost();
    fireEvent.press(await screen.findByTestId('failure-back'));
    await waitFor(() => expect(currentRoute().name).toBe('Main'));
    expect(await screen.findByTestId('tab-home')).toBeTruthy();
  });
});

describe('the home page that throws while drawing', () => {
  function openBrokenHome() {
    mockBroken.home = true;
    answerFrom(server(), {});
    renderApp(server(), { stack: [{ name: 'Main', params: undefined }] });
  }

  it('leaves the bottom bar working: the Live tab opens', async () => {
    openBrokenHome();
    await screen.findByTestId('failure-look');
    // Nowhere to go back to from the shell.
    expect(screen.queryByTestId('failure-back')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-live'));
    expect(await screen.findByTestId('live-screen')).toBeTruthy();
    expect(screen.queryByTestId('failure-look')).toBeNull();
    // One report, under the tab's name Home, although the route in the stack is Main; opening the
    // Live tab adds none.
    expect(reports.map((report) => report.context.screen)).toEqual(['Home']);
  });

  it('leaves the side menu working: it opens over the failure look', async () => {
    openBrokenHome();
    await screen.findByTestId('failure-look');
    fireEvent.press(screen.getByTestId('app-bar-menu'));
    expect(await screen.findByTestId('side-menu', hidden)).toBeTruthy();
    expect(screen.getByTestId('menu-live', hidden)).toBeTruthy();
  });

  it('comes back on try again once it draws', async () => {
    openBrokenHome();
    await screen.findByTestId('failure-look');
    // Mended first, so that the redraw started by the press succeeds.
    mockBroken.home = false;
    fireEvent.press(screen.getByTestId('failure-retry'));
    await waitFor(() => expect(screen.queryByTestId('failure-look')).toBeNull());
    expect(screen.getByTestId('tab-home')).toBeTruthy();
  });
});
