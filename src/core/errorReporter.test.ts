import {
  enableFailureReports,
  installReportSink,
  pathOnly,
  reportFailure,
  setScreenSource,
  type FailureContext,
} from './errorReporter';

type Sent = { error: unknown; context: FailureContext };

function collect(): { sent: Sent[]; uninstall: () => void } {
  const sent: Sent[] = [];
  const uninstall = installReportSink((error, context) => sent.push({ error, context }));
  return { sent, uninstall };
}

afterEach(() => {
  enableFailureReports(false);
  setScreenSource(() => undefined);
});

describe('pathOnly', () => {
  it.each([
    ['https://api.velora.tv/post/2044?lang=az', '/post/2044'],
    ['http://127.0.0.1:8787/search?query=gizli+söz&lang=ru', '/search'],
    ['/category/7?page=2#top', '/category/7'],
    ['https://cdn.example/video/720.mp4?token=abc', '/video/720.mp4'],
    ['https://api.velora.tv', '/'],
    ['', '/'],
  ])('%s → %s', (address, path) => {
    expect(pathOnly(address)).toBe(path);
  });
});

describe('reportFailure', () => {
  it('sends nothing, and keeps nothing for later, when reporting is off', () => {
    reportFailure(new Error('lost'), { screen: 'Post' });
    enableFailureReports(true);
    const { sent, uninstall } = collect();
    expect(sent).toEqual([]);
    uninstall();
  });

  it('keeps what comes before the sender is up and hands it over once, in order', () => {
    enableFailureReports(true);
    reportFailure(new Error('first'), { screen: 'Home' });
    reportFailure(new Error('second'), { screen: 'Post', path: '/post/1?lang=az' });
    const { sent, uninstall } = collect();
    expect(sent.map(({ error }) => (error as Error).message)).toEqual(['first', 'second']);
    expect(sent[1]?.context).toEqual({ screen: 'Post', path: '/post/1' });
    uninstall();
    const again = collect();
    expect(again.sent).toEqual([]);
    again.uninstall();
  });

  it('keeps a bounded number of early failures', () => {
    enableFailureReports(true);
    for (let i = 0; i < 500; i += 1) reportFailure(new Error(`storm ${i}`));
    const { sent, uninstall } = collect();
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.length).toBeLessThanOrEqual(20);
    uninstall();
  });

  it('names the page the reader is on when the caller does not, as it was at the time', () => {
    enableFailureReports(true);
    let screen = 'Tag';
    setScreenSource(() => screen);
    reportFailure(new Error('deep in a controller'));
    screen = 'Home';
    const { sent, uninstall } = collect();
    expect(sent[0]?.context.screen).toBe('Tag');
    uninstall();
  });

  it('never throws, whatever the sender or the screen source does', () => {
    enableFailureReports(true);
    setScreenSource(() => {
      throw new Error('no navigation yet');
    });
    const uninstall = installReportSink(() => {
      throw new Error('transport down');
    });
    expect(() => reportFailure(new Error('x'))).not.toThrow();
    uninstall();
  });
});
