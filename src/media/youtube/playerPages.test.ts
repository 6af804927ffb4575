/*
 * Builds each player page as HTML, runs its script through loadPage and looks at what came of it:
 * scripts inserted, players created and calls made to the app. A test sets off the API's arrival
 * with apiReady or its failure with failApiScript, then calls the player's event handlers by hand.
 * What both pages share is tested once for each; the rest covers their different parameters, touch
 * handling and start.
 */
import { IFRAME_API_URL, shortsPlayerPage, youtubePlayerPage } from './playerPages';
import { inlineScripts, loadPage } from './testing/pageSandbox';

const pages = [
  ['post', youtubePlayerPage],
  ['shorts', shortsPlayerPage],
] as const;

/**
 * The pattern needs the g flag: without it match returns the first hit with its groups, and the
 * length would not be a count. No hit gives null, hence the 0.
 */
function occurrences(text: string, pattern: RegExp): number {
  return text.match(pattern)?.length ?? 0;
}

describe.each(pages)('the %s page', (_kind, pageOf) => {
  it('loads the IFrame Player API in front of its first script', () => {
    const page = loadPage(pageOf('dQw4w9WgXcQ'), { nativeBridge: true });
    expect(page.insertedScripts).toEqual([IFRAME_API_URL]);
    // The page creates its player only inside onYouTubeIframeAPIReady, so inserting the API script
    // alone must not produce one.
    expect(page.players).toEqual([]);
  });

  it('creates the player in the "player" element, filling the page', () => {
    const html = pageOf('dQw4w9WgXcQ');
    expect(html).toContain('<div id="player"></div>');
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    );
    const page = loadPage(html, { nativeBridge: true });
    page.apiReady();
    expect(page.players).toHaveLength(1);
    expect(page.players[0].elementId).toBe('player');
    // A partial match, because the options also hold playerVars and events, and the playerVars
    // differ between the two pages.
    expect(page.players[0].options).toMatchObject({
      height: '100%',
      width: '100%',
      videoId: 'dQw4w9WgXcQ',
    });
  });

  it('tells the app when the API script cannot be fetched', () => {
    const page = loadPage(pageOf('x'), { nativeBridge: true });
    page.failApiScript();
    expect(page.calls()).toEqual([{ handler: 'ApiFailed', args: [] }]);
  });

  it('tells the app when the player is ready, changes state or reports an error', () => {
    const page = loadPage(pageOf('x'), { nativeBridge: true });
    page.apiReady();
    const player = page.players[0];
    const events = player.options.events;
    // The target has to be the real player: the shorts page calls playVideo on it after reporting
    // Ready.
    events?.onReady?.({ target: player });
    events?.onStateChange?.({ target: player, data: 1 });
    events?.onError?.({ target: player, data: 150 });
    expect(page.calls()).toEqual([
      { handler: 'Ready', args: [] },
      { handler: 'StateChange', args: [1] },
      { handler: 'PlayerError', args: [150] },
    ]);
  });

  // callApp posts only if window.ReactNativeWebView exists; without that check each of these
  // events would throw inside the page.
  it('stays quiet without a bridge to the app', () => {
    const page = loadPage(pageOf('x'), { nativeBridge: false });
    page.failApiScript();
    page.apiReady();
    const player = page.players[0];
    expect(() => player.options.events?.onError?.({ target: player, data: 2 })).not.toThrow();
  });

  it.each([
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['upper-case tags', '</SCRIPT><SCRIPT>alert(1)</SCRIPT>'],
    ['an HTML comment opener', '<!--<script>'],
    ['a double quote', '"; alert(1); //'],
    ['a single quote', "'; alert(1); //"],
    ['backslashes', '\\"); alert(1); //\\'],
    ['an entity', '&lt;/script&gt;'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['a line break', 'a\nalert(1)//'],
    ['a template', '${alert(1)}`'],
    ['non-Latin text', 'видео-😀'],
  ])('keeps a hostile id inert: %s', (_case, videoId) => {
    const html = pageOf(videoId);
    // The HTML parser ends a script at the first closing tag, even inside a string literal, so the
    // only tags found may be the page's own pair. A comment opener followed by a script tag could
    // also keep the real closing tag from working.
    expect(occurrences(html, /<script/gi)).toBe(1);
    expect(occurrences(html, /<\/script/gi)).toBe(1);
    expect(occurrences(html, /<!--/g)).toBe(0);

    // Matches one double-quoted literal without a raw line break, followed at once by ";" and the
    // end of the line. An unescaped quote in the id would end the literal early and break the
    // match.
    const literal = /var videoId = ("(?:[^"\\\n]|\\.)*");\n/.exec(inlineScripts(html)[0]);
    expect(literal).not.toBeNull();
    expect(JSON.parse(literal![1])).toBe(videoId);

    // The id must also survive running as JavaScript, not only being read back as JSON.
    const page = loadPage(html, { nativeBridge: true });
    page.apiReady();
    expect(page.players[0].options.videoId).toBe(videoId);
  });
});

describe('the post page', () => {
  it('gives the viewer YouTube controls and starts by itself', () => {
    const page = loadPage(youtubePlayerPage('x'), { nativeBridge: true });
    page.apiReady();
    const player = page.players[0];
    player.options.events?.onReady?.({ target: player });
    // The player starts by its autoplay parameter; the page does not start it itself.
    expect(player.plays).toBe(0);
    expect(page.players[0].options.playerVars).toEqual({
      enablejsapi: 1,
      playsinline: 1,
      cc_load_policy: 0,
      iv_load_policy: 3,
      rel: 0,
      fs: 1,
      autoplay: 1,
    });
  });

  it('lets the viewer touch the player', () => {
    expect(youtubePlayerPage('x')).not.toMatch(/pointer-events/);
  });
});

describe('the shorts page', () => {
  // Creates the player but does not fire onReady, so plays is still 0 and each test counts only
  // the starts it causes itself.
  function readyShort() {
    const page = loadPage(shortsPlayerPage('x'), { nativeBridge: true });
    page.apiReady();
    return { page, player: page.players[0] };
  }

  it('hides the controls and lets touches through to the app', () => {
    const { player } = readyShort();
    // The comparison is strict about types: autoplay is the text '1' here and the number 1 on the
    // post page.
    expect(player.options.playerVars).toEqual({ controls: 0, playsinline: 1, autoplay: '1' });
    expect(shortsPlayerPage('x')).toMatch(/body \{ pointer-events: none; \}/);
  });

  it('plays as soon as the player is ready', () => {
    const { player } = readyShort();
    player.options.events?.onReady?.({ target: player });
    expect(player.plays).toBe(1);
  });

  // The page passes event.data on unfiltered. States 0 and -1 are among the cases because a
  // truthiness or sign check would lose them, and 0 is the state isEnded looks for.
  it.each([-1, 0, 1, 2, 3, 5])('reports state %p to the app as a StateChange call', (state) => {
    const { page, player } = readyShort();
    player.options.events?.onStateChange?.({ target: player, data: state });
    expect(page.calls()).toEqual([{ handler: 'StateChange', args: [state] }]);
  });

  it('starts the player again through its global playVideo', () => {
    const { page, player } = readyShort();
    runGlobal(page.window, 'playVideo');
    expect(player.plays).toBe(1);
  });
});

/**
 * Calls a page global by name, as the app's scripts do. A missing one throws an error that names
 * it.
 */
function runGlobal(window: Record<string, unknown>, name: string): void {
  const fn = window[name];
  if (typeof fn !== 'function') throw new Error(`the page has no global ${name}`);
  fn();
}
