import * as Sentry from '@sentry/react-native';
import { screen, waitFor } from '@testing-library/react-native';

import { startEnvelopeStandIn, type EnvelopeStandIn } from '../../test/envelopeStandIn';
import { answerFrom, json, renderApp } from '../../test/renderApp';
import { serverPerFile } from '../../test/screenTestServer';
import { validPostJson } from '../api/testing/fixtures';
import { nodeFetch } from '../api/testing/testServer';
import { enableFailureReports, reportFailure, setScreenSource } from '../core/errorReporter';
import { navigationRef } from '../navigation/navigationRef';
import { startCrashReporting } from '../platform/crashReporting';

jest.mock('../features/side/rating/startRatingPrompt', () => ({
  startRatingPrompt: () => Promise.resolve(),
}));

// The post page throws while drawing.
jest.mock('../features/post/PostScreen', () => ({
  PostScreen: () => {
    throw new TypeError('post page broke');
  },
}));

const server = serverPerFile();
let standIn: EnvelopeStandIn;

// Jest's Expo preset puts a stubbed fetch in the global scope; the library's transport sends
// through whatever fetch it finds there, so it gets Node's own.
const presetFetch = globalThis.fetch;
beforeAll(async () => {
  globalThis.fetch = nodeFetch;
  standIn = await startEnvelopeStandIn();
});
afterAll(async () => {
  globalThis.fetch = presetFetch;
  await standIn.close();
});

beforeEach(() => {
  standIn.items.length = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // A function rather than a name, so the route is read at the moment it is called. The isReady
  // check yields undefined while no navigation is mounted, as in tests that report without
  // rendering the app.
  setScreenSource(() =>
    navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined,
  );
});

afterEach(async () => {
  await Sentry.close();
  enableFailureReports(false);
  jest.restoreAllMocks();
});

/**
 * Post lies over Main, so it is the current route when the page breaks. The mocked PostScreen
 * throws whatever the answer holds, so the failure comes from drawing and not from the request.
 */
function openBrokenPost() {
  answerFrom(server(), {
    '/post/1': json({
      data: { ...validPostJson(1), description: null },
      tags: [],
      relatedPosts: [],
    }),
  });
  renderApp(server(), {
    stack: [
      { name: 'Main', params: undefined },
      { name: 'Post', params: { postId: 1 } },
    ],
  });
}

describe('crash reports, with the transport pointed at a local stand-in', () => {
  it('sends nothing at all without a DSN', async () => {
    startCrashReporting({ dsn: '', release: 'velora-tv@9.9.9', environment: 'test' });
    openBrokenPost();
    await screen.findByTestId('failure-look');
    // A direct report beside the page's own throw, so that both ways of failing are covered.
    reportFailure(new Error('not sent'), { screen: 'Post' });
    await Sentry.flush();
    expect(Sentry.getClient()).toBeUndefined();
    expect(standIn.requestCount()).toBe(0);
  });

  it('sends an error thrown in a page once, with the release and the screen', async () => {
    startCrashReporting({ dsn: standIn.dsn, release: 'velora-tv@9.9.9', environment: 'test' });
    openBrokenPost();
    await screen.findByTestId('failure-look');
    await waitFor(() => expect(standIn.events()).toHaveLength(1), { timeout: 5000 });
    // The wait above ends at the first event. Flushing lets a duplicate still in the queue arrive
    // before the count is checked again.
    await Sentry.flush();
    const events = standIn.events();
    expect(events).toHaveLength(1);
    const [event] = events;
    expect(event?.release).toBe('velora-tv@9.9.9');
    expect((event?.tags as Record<string, string>).screen).toBe('Post');
    const exception = event?.exception as { values: { type: string; value: string }[] };
    // Sentry lists linked exceptions with the causes first, so the error that was thrown is the
    // last value.
    expect(exception.values.at(-1)).toMatchObject({ type: 'TypeError', value: 'post page broke' });
    // No personal data: neither the reader nor their address.
    expect(event?.user).toBeUndefined();
  });

  it('sends a handled failure with the request path, without its query', async () => {
    startCrashReporting({ dsn: standIn.dsn, release: 'velora-tv@9.9.9', environment: 'test' });
    reportFailure(new Error('record unreadable'), {
      screen: 'Search',
      path: 'http://127.0.0.1:8787/search?query=my+secret&lang=az',
    });
    await waitFor(() => expect(standIn.events()).toHaveLength(1), { timeout: 5000 });
    const tags = standIn.events()[0]?.tags as Record<string, string>;
    expect(tags).toMatchObject({ screen: 'Search', path: '/search' });
    // Searches the received items whole, not just the tags, so the query may not slip through in a
    // message or a breadcrumb either.
    expect(JSON.stringify(standIn.items)).not.toContain('my+secret');
  });

  // A sample rate, even 0, turns the phone library's tracing on: its stall timer, its patches of
  // the network calls (which add trace headers to every request) and its screen timings.
  it.each(['ReactNativeTracing', 'StallTracking', 'AppRegistry', 'TimeToDisplay', 'AppStart'])(
    'reports errors without tracing: no %s',
    async (tracingPart) => {
      startCrashReporting({ dsn: standIn.dsn, release: 'velora-tv@9.9.9', environment: 'test' });
      reportFailure(new Error('reported alone'), { screen: 'Home' });
      await waitFor(() => expect(standIn.events()).toHaveLength(1), { timeout: 5000 });
      await Sentry.flush();
      // With no client this would be undefined too, but the event received above shows that one
      // was running.
      expect(Sentry.getClient()?.getIntegrationByName(tracingPart)).toBeUndefined();
      expect(standIn.items.map((item) => item.type)).not.toContain('transaction');
    },
  );
});
