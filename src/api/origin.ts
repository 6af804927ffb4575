/**
 * Which origin an answer came from. The client and the browser page's early requests both judge
 * an answer by these rules (the page's script is built from this module), so the two agree on
 * what counts as the content API's own answer.
 */

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * "scheme://host:port" in lower case with the scheme's default port left out, or null for an
 * address without an authority. Parsed by hand: React Native's URL support is incomplete.
 */
export function originOf(address: string): string | null {
  const match = /^([a-z][a-z\d+.-]*):\/\/([^/?#]*)/i.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  // An IPv6 address ends in "]" unless a port follows it, so a final ":digits" is the port.
  const port = /:(\d*)$/.exec(authority);
  const host = port ? authority.slice(0, port.index) : authority;
  const portText = port ? port[1].replace(/^0+(?=\d)/, '') : '';
  if (host === '') return null;
  const shownPort = portText === '' || portText === DEFAULT_PORTS[scheme] ? '' : `:${portText}`;
  return `${scheme}://${host}${shownPort}`;
}

/**
 * Whether the answer comes from the origin that was asked. Browsers and React Native's fetch
 * both give the address of the final answer in `url` after following redirects; `redirect:
 * 'manual'` would not do, as browsers hide the target of an unfollowed redirect and React
 * Native follows them regardless.
 */
export function answeredFrom(
  requested: string,
  response: Pick<Response, 'url' | 'redirected'>,
): boolean {
  const finalUrl = typeof response.url === 'string' ? response.url : '';
  // A fetch that tells no final address can only be trusted when it says nothing moved.
  if (finalUrl === '') return response.redirected !== true;
  const expected = originOf(requested);
  return expected !== null && originOf(finalUrl) === expected;
}
