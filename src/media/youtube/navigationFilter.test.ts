/*
 * Runs the navigation rule over addresses it must let through and addresses it must cancel. The
 * strings go in raw, not through URL, because the rule matches text and parsing would already
 * resolve climbs and drop line breaks.
 */
import { isAllowedNavigation } from './navigationFilter';

const ORIGIN = 'https://m.youtube.com';

describe('isAllowedNavigation', () => {
  it.each([
    ['the page at the base address', 'https://m.youtube.com/'],
    ['a blank frame', 'about:blank'],
    ["a frame's own document", 'about:srcdoc'],
    ['the embedded player', 'https://www.youtube.com/embed/dQw4w9WgXcQ?enablejsapi=1&origin=x'],
    ['the player on the bare host', 'https://youtube.com/embed/dQw4w9WgXcQ'],
    ['the player on the mobile host', 'https://m.youtube.com/embed/dQw4w9WgXcQ#t=3'],
    ['the privacy-enhanced player', 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ'],
    ['the privacy-enhanced bare host', 'https://youtube-nocookie.com/embed/dQw4w9WgXcQ'],
    ['an id with an escape', 'https://www.youtube.com/embed/abc%3Ft%3D1'],
  ])('lets through %s', (_case, url) => {
    expect(isAllowedNavigation(url, ORIGIN)).toBe(true);
  });

  // The pattern is anchored at both ends and wants "/embed/" directly after a listed host, which
  // rules out ports, credentials and longer host names. The line break fails because "." does not
  // match one and "$" without the m flag matches only at the very end.
  it.each([
    ['a watch page', 'https://www.youtube.com/watch?v=dQw4w9WgXcQ'],
    ['the YouTube home page', 'https://www.youtube.com/'],
    ['the base address without its slash', 'https://m.youtube.com'],
    ['another page of the base origin', 'https://m.youtube.com/feed'],
    ['an embed path on another host', 'https://evil.example/embed/x'],
    ['a look-alike host', 'https://www.youtube.com.evil.example/embed/x'],
    ['a host ending like YouTube', 'https://notyoutube.com/embed/x'],
    ['credentials in front of a host', 'https://www.youtube.com@evil.example/embed/x'],
    ['a port', 'https://www.youtube.com:8443/embed/x'],
    ['plain http', 'http://www.youtube.com/embed/x'],
    ['"/embed/" only in the query', 'https://evil.example/?next=/embed/x'],
    ['"/embed/" deeper in the path', 'https://www.youtube.com/redirect/embed/x'],
    ['a path climbing out of /embed/', 'https://www.youtube.com/embed/../redirect?q=x'],
    ['an escaped climb', 'https://www.youtube.com/embed/%2e%2e/redirect'],
    ['an escaped slash', 'https://www.youtube.com/embed/x%2Fy'],
    ['an escaped backslash', 'https://www.youtube.com/embed/x%5cy'],
    ['a second segment', 'https://www.youtube.com/embed/x/y'],
    ['an empty id', 'https://www.youtube.com/embed/'],
    ['a line break', 'https://www.youtube.com/embed/x?\nhttps://evil.example'],
    ['script', 'javascript:alert(1)//https://www.youtube.com/embed/x'],
    ['data', 'data:text/html,<script>alert(1)</script>/embed/x'],
    ['an app link', 'vnd.youtube://dQw4w9WgXcQ'],
    ['an intent', 'intent://www.youtube.com/embed/x#Intent;scheme=https;end'],
    ['another blank-like address', 'about:blank#/embed/x'],
    ['nothing', ''],
  ])('cancels %s', (_case, url) => {
    expect(isAllowedNavigation(url, ORIGIN)).toBe(false);
  });

  // The module keeps the pattern of the last origin it was asked about. After the cases above,
  // that is ORIGIN's, so a new origin must rebuild it; a stale pattern would refuse the first
  // address here.
  it('follows the configured origin', () => {
    expect(isAllowedNavigation('https://yt.example/', 'https://yt.example')).toBe(true);
    // YouTube's own root is allowed only as the configured origin; its hosts are otherwise limited
    // to /embed/ pages.
    expect(isAllowedNavigation('https://m.youtube.com/', 'https://yt.example')).toBe(false);
  });
});
