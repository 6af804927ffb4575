import { reportsEnded } from './bridge';
import {
  FRAME_SANDBOX,
  appMessage,
  browserFrameDocument,
  frameCommandFor,
  frameMessagePayload,
} from './browserFrame';
import { isAllowedNavigation } from './navigationFilter';
import { shortsPlayerPage, youtubePlayerPage } from './playerPages';
import { loadPage } from './testing/pageSandbox';

const ORIGIN = 'https://m.youtube.com';
const options = { frameId: 'frame-1', baseHref: `${ORIGIN}/`, youtubeOrigin: ORIGIN };

function shortFrame() {
  const page = loadPage(browserFrameDocument(shortsPlayerPage('x'), options), {
    nativeBridge: false,
  });
  page.apiReady();
  return { page, player: page.players[0] };
}

describe('browserFrameDocument', () => {
  it('puts the base address and the bridge stand-in first in the head', () => {
    const html = browserFrameDocument(youtubePlayerPage('x'), options);
    expect(html).toMatch(/<head>\n<base href="https:\/\/m\.youtube\.com\/">\n<script>\n/);
    expect(html.match(/<script/g)).toHaveLength(2);
  });

  it('keeps hostile values inert', () => {
    const hostile = '"></base></script><script>alert(1)</script>';
    const html = browserFrameDocument(youtubePlayerPage('x'), {
      ...options,
      frameId: hostile,
      baseHref: hostile,
    });
    expect(html.match(/<\/?script/gi)).toHaveLength(4);
    expect(html).toContain('<base href="&quot;&gt;&lt;/base&gt;&lt;/script&gt;');
  });

  it("keeps the frame's scripts off the app's origin and inside the frame", () => {
    const allowed = FRAME_SANDBOX.split(' ');
    expect(allowed).toContain('allow-scripts');
    for (const escape of ['allow-same-origin', 'allow-top-navigation', 'allow-popups']) {
      expect(allowed).not.toContain(escape);
    }
  });
});

describe('the bridge in the browser frame', () => {
  it.each([
    ['plain', 'frame-1'],
    ['hostile', '</script>"\\'],
  ])('posts the page calls to the parent, marked with a %s frame id', (_case, frameId) => {
    const page = loadPage(browserFrameDocument(shortsPlayerPage('x'), { ...options, frameId }), {
      nativeBridge: false,
    });
    page.apiReady();
    const player = page.players[0];
    player.options.events?.onStateChange?.({ target: player, data: 0 });

    expect(page.parentMessages).toHaveLength(1);
    const { message, targetOrigin } = page.parentMessages[0];
    expect(targetOrigin).toBe('*');
    const payload = frameMessagePayload(message, frameId);
    expect(payload).not.toBeNull();
    expect(reportsEnded(payload)).toBe(true);
  });

  it('replays on the app command from the parent window only', () => {
    const { page, player } = shortFrame();
    const command = appMessage('playVideo');
    page.windowEvent('message', { source: {}, data: command });
    page.windowEvent('message', { source: page.parent, data: { ...command, source: 'other' } });
    page.windowEvent('message', { source: page.parent, data: { ...command, command: 'x' } });
    page.windowEvent('message', { source: page.parent, data: null });
    expect(player.plays).toBe(0);

    page.windowEvent('message', { source: page.parent, data: command });
    expect(player.plays).toBe(1);
  });

  it.each([
    'https://m.youtube.com/',
    'https://www.youtube.com/embed/x',
    'https://www.youtube.com/watch?v=x',
    'https://www.youtube.com.evil.example/embed/x',
    'https://evil.example/embed/x',
    'javascript:alert(1)',
  ])('treats a click on a link to %s as the navigation filter does', (href) => {
    const { page } = shortFrame();
    const preventDefault = jest.fn();
    const link = { href };
    page.documentEvent('click', { target: { closest: () => link }, preventDefault });
    expect(preventDefault.mock.calls.length > 0).toBe(!isAllowedNavigation(href, ORIGIN));
  });

  it('leaves clicks outside links alone', () => {
    const { page } = shortFrame();
    const preventDefault = jest.fn();
    page.documentEvent('click', { target: { closest: () => null }, preventDefault });
    expect(preventDefault).not.toHaveBeenCalled();
  });
});

describe('frameMessagePayload', () => {
  const valid = { source: 'velora-youtube', frameId: 'frame-1', payload: '{"handler":"x"}' };

  it('hands over the text of a message of this frame', () => {
    expect(frameMessagePayload(valid, 'frame-1')).toBe(valid.payload);
  });

  it.each([
    ['another frame', { ...valid, frameId: 'frame-2' }],
    ['another sender', { ...valid, source: 'velora-app' }],
    ['a payload that is not text', { ...valid, payload: { handler: 'StateChange', args: [0] } }],
    ['no payload', { source: valid.source, frameId: valid.frameId }],
    ['bare text', valid.payload],
    ['nothing', null],
  ])('ignores %s', (_case, data) => {
    expect(frameMessagePayload(data, 'frame-1')).toBeNull();
  });
});

describe('frameCommandFor', () => {
  it.each([
    ['playVideo()', 'playVideo'],
    [' playVideo(); ', 'playVideo'],
    ['playVideo(); alert(1)', null],
    ['alert(1)', null],
    ['playVideo', null],
    ['', null],
  ])('maps %p to %p', (script, command) => {
    expect(frameCommandFor(script)).toBe(command);
  });
});
