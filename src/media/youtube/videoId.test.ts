/*
 * Pins down that `videoIdOf` only cuts after the last slash and validates nothing: `?t=42` stays
 * attached to the id, and a trailing slash gives an empty string, not an error.
 */
import { videoIdOf } from './videoId';

describe('videoIdOf', () => {
  it.each([
    ['a bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an embed address', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a shorts address', 'https://www.youtube.com/shorts/abc_DEF-123', 'abc_DEF-123'],
    ['a query after the id', 'https://youtu.be/dQw4w9WgXcQ?t=42', 'dQw4w9WgXcQ?t=42'],
    ['a trailing slash', 'https://youtu.be/dQw4w9WgXcQ/', ''],
    ['nothing', '', ''],
  ])('takes the text after the last slash: %s', (_case, reference, id) => {
    expect(videoIdOf(reference)).toBe(id);
  });
});
