import { isAllowedNavigation } from './navigationFilter';
import { videoIdOf } from './videoId';

const CHECK_ORIGIN = 'https://www.youtube.com';

/**
 * The video id of a reference, or null when no player could show it: an id that, escaped,
 * cannot stand as the one segment of an /embed/ address the navigation filter lets through
 * (empty, or holding ".", "/" and the like) is no YouTube video, and nothing is loaded for it.
 * Any other id is left to YouTube, which answers a malformed one with an error.
 */
export function embeddableIdOf(reference: string): string | null {
  const id = videoIdOf(reference);
  const address = `${CHECK_ORIGIN}/embed/${encodeURIComponent(id)}`;
  return isAllowedNavigation(address, CHECK_ORIGIN) ? id : null;
}
