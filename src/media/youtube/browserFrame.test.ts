/*
 * Checks the parts of the browser frame that need no React: the player address, the frame's
 * attributes and policy, the texts exchanged with the player, and the mapping of scripts to
 * commands. Nothing is rendered and no frame opens; the checks compare returned values. Addresses
 * are parsed with URL first, so escaping and query are judged as a browser reads them, and the
 * real navigation filter runs too, because embedAddress returns null for what it refuses.
 */
import {
  EMBED_ORIGIN,
  FRAME_REFERRER_POLICY,
  FRAME_SANDBOX,
  commandMessage,
  embedAddress,
  frameCommandFor,
  framePolicy,
  handshakeMessages,
  widgetMessageOf,
} from './browserFrame';
import { YOUTUBE_EMBED_HOSTS, isAllowedNavigation } from './navigationFilter';
import { POST_PLAYER_VARS, SHORTS_PLAYER_VARS } from './playerPages';

/**
 * The port belongs to the origin. URLSearchParams escapes the ":" and "/" on the way in and
 * searchParams decodes them again, so results compare equal to this text.
 */
const APP = 'https://news.velora.example:8443';

describe('embedAddress', () => {
  it("opens YouTube's player with the API on and the app's origin named", () => {
    const address = new URL(embedAddress('dQw4w9WgXcQ', POST_PLAYER_VARS, APP)!);
    expect(address.origin).toBe(EMBED_ORIGIN);
    expect(address.pathname).toBe('/embed/dQw4w9WgXcQ');
    // The values are text because embedAddress passes each through String. The comparison is
    // exact, so one more or one missing parameter fails it.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      enablejsapi: '1',
      playsinline: '1',
      cc_load_policy: '0',
      iv_load_policy: '3',
      rel: '0',
      fs: '1',
      autoplay: '1',
      origin: APP,
    });
  });

  it('asks the shorts player for no controls, and for the API the app talks to', () => {
    const address = new URL(embedAddress('x', SHORTS_PLAYER_VARS, APP)!);
    // SHORTS_PLAYER_VARS has no enablejsapi; embedAddress adds it after the vars. Without it the
    // player would not take part in the postMessage protocol.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      controls: '0',
      playsinline: '1',
      autoplay: '1',
      enablejsapi: '1',
      origin: APP,
    });
  });

  // The whole id goes through encodeURIComponent, so "?", "#", "&" and quotes cannot end the path:
  // "abc#x" becomes "abc%23x". None of the resulting escapes is one the filter refuses.
  it.each([
    ['a closing script tag', 'script>', '/embed/script%3E'],
    ['quotes and markup', '"<img onerror=x>', '/embed/%22%3Cimg%20onerror%3Dx%3E'],
    ['a query', 'abc?autoplay=0&origin=evil', '/embed/abc%3Fautoplay%3D0%26origin%3Devil'],
    ['a fragment', 'abc#x', '/embed/abc%23x'],
    // Escaped once more, an escaped climb is only text.
    ['an escaped climb', '%2e%2e', '/embed/%252e%252e'],
  ])('escapes %s into the one path segment', (_case, id, path) => {
    const address = embedAddress(id, POST_PLAYER_VARS, APP)!;
    expect(new URL(address).pathname).toBe(path);
    // getAll shows a second origin smuggled in by the id, where get would return only the first.
    expect(new URL(address).searchParams.getAll('origin')).toEqual([APP]);
    expect(isAllowedNavigation(address, EMBED_ORIGIN)).toBe(true);
  });

  // Dots survive encodeURIComponent unchanged and the filter's segment has no dot. "/" and "\"
  // become %2F and %5C, which it refuses by name, and an empty id fails because the segment needs
  // at least one character.
  it.each([
    ['nothing', ''],
    ['a dot segment', '.'],
    ['a climb', '..'],
    ['a dot', 'a.b'],
    ['a slash', 'a/b'],
    ['a backslash', 'a\\b'],
  ])('makes no address for %s', (_case, id) => {
    expect(embedAddress(id, POST_PLAYER_VARS, APP)).toBeNull();
  });
});

describe('the frame', () => {
  it("keeps its script inside the frame and sends only the app's origin as referrer", () => {
    // Splitting compares whole tokens, as a browser reads the attribute.
    const allowed = FRAME_SANDBOX.split(' ');
    expect(allowed).toContain('allow-scripts');
    for (const escape of [
      'allow-top-navigation',
      'allow-top-navigation-by-user-activation',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-forms',
      'allow-modals',
    ]) {
      expect(allowed).not.toContain(escape);
    }
    expect(FRAME_REFERRER_POLICY).toBe('strict-origin-when-cross-origin');
  });

  it("lets frames load nothing but YouTube's embedded player", () => {
    const policy = framePolicy();
    // A semicolon would end the directive and start another one in the policy.
    expect(policy).not.toContain(';');
    const [directive, ...sources] = policy.split(' ');
    expect(directive).toBe('frame-src');
    // The closing "/" matters: a policy source whose path ends in it covers everything below,
    // while without it only that exact path would match.
    expect(sources).toEqual(YOUTUBE_EMBED_HOSTS.map((host) => `https://${host}/embed/`));
  });
});

describe('the player protocol', () => {
  it('says it listens and asks for the events it uses, on its own channel', () => {
    const messages = handshakeMessages('c1').map((text) => JSON.parse(text) as unknown);
    // The order is checked too: "listening" first, then one addEventListener for each event.
    expect(messages).toEqual([
      { event: 'listening', id: 'c1', channel: 'widget' },
      ...['onReady', 'onStateChange', 'onError'].map((name) => ({
        event: 'command',
        func: 'addEventListener',
        args: [name],
        id: 'c1',
        channel: 'widget',
      })),
    ]);
  });

  it('sends a command as the API does', () => {
    expect(JSON.parse(commandMessage('c1', 'playVideo', []))).toEqual({
      event: 'command',
      func: 'playVideo',
      args: [],
      id: 'c1',
      channel: 'widget',
    });
  });

  const message = (fields: Record<string, unknown>) =>
    JSON.stringify({ id: 'c1', channel: 'widget', ...fields });

  // Inside the object, a null event means a protocol message with nothing to pass on. News holding
  // only currentTime leaves playerState undefined, which is not 1, so its event is null.
  it.each([
    ['ready', message({ event: 'onReady' }), { kind: 'ready' }],
    ['a state change', message({ event: 'onStateChange', info: 0 }), { kind: 'state', state: 0 }],
    [
      'an error',
      message({ event: 'onError', info: 150 }),
      { kind: 'failed', reason: 'player error 150' },
    ],
    [
      'news that it plays',
      message({ event: 'infoDelivery', info: { playerState: 1, currentTime: 3 } }),
      { kind: 'state', state: 1 },
    ],
    ['other news', message({ event: 'infoDelivery', info: { currentTime: 3 } }), null],
    ['a state that is not a number', message({ event: 'onStateChange', info: '1' }), null],
    ['an event it does not use', message({ event: 'apiInfoDelivery', info: {} }), null],
  ])('reads %s', (_case, data, event) => {
    expect(widgetMessageOf(data)).toEqual({ event });
  });

  // Here the result itself is null. JSON null and a list both have typeof "object", so each needs
  // a check of its own before the fields are read.
  it.each([
    ['an object instead of text', { event: 'onReady' }],
    ['text that is not JSON', 'onReady'],
    ['a list', '["onReady"]'],
    ['JSON null', 'null'],
    ['no event', '{"info":1}'],
    ['an event that is not text', '{"event":1}'],
  ])('ignores %s', (_case, data) => {
    expect(widgetMessageOf(data)).toBeNull();
  });
});

describe('frameCommandFor', () => {
  // The script is trimmed, loses one final ";" and must then equal "playVideo()" exactly.
  // "playVideo(); alert(1)" does not end in ";", so it stays whole and matches nothing.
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
