/**
 * Which navigations a player page may make. The page itself (the base address or the frame's own
 * blank document) and YouTube's embedded player load; every link inside the player (title, logo,
 * "watch on YouTube", end-screen suggestions) is cancelled, so the viewer stays in the app.
 */

/** Hosts that serve YouTube's embedded player. Only these may load an "/embed/" page. */
export const YOUTUBE_EMBED_HOSTS: readonly string[] = [
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
];

// One path segment holding a video id. Escapes are let through (a malformed reference then gets
// YouTube's own error page) except those that decode to ".", "/" or "\", which would let the
// path climb out of /embed/ on a server that decodes before routing.
const EMBED_SEGMENT = '(?:[A-Za-z0-9_-]|%(?!2[EeFf]|5[Cc])[0-9A-Fa-f]{2})+';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

let cached: { origin: string; pattern: RegExp } | null = null;

/**
 * The whole rule as one regular expression, so that the browser frame can apply exactly the same
 * rule to link clicks (it gets the pattern's source as text). Web views and browsers report
 * normalised addresses (lower-case scheme and host), which is what the pattern expects.
 */
export function allowedNavigationPattern(youtubeOrigin: string): RegExp {
  if (cached?.origin !== youtubeOrigin) {
    const hosts = YOUTUBE_EMBED_HOSTS.map(escapeRegExp).join('|');
    const embed = `https:\\/\\/(?:${hosts})\\/embed\\/${EMBED_SEGMENT}(?:[?#].*)?`;
    const pattern = new RegExp(
      `^(?:${escapeRegExp(`${youtubeOrigin}/`)}|about:blank|about:srcdoc|${embed})$`,
    );
    cached = { origin: youtubeOrigin, pattern };
  }
  return cached.pattern;
}

export function isAllowedNavigation(url: string, youtubeOrigin: string): boolean {
  return allowedNavigationPattern(youtubeOrigin).test(url);
}
