/*
 * Checks two tables against a pure function: addresses that yield a video id, and text that must
 * yield null. Rows share no state, so their order does not matter.
 */
import { youtubeVideoIdOf } from './youtubeLiveAddress';

describe('youtubeVideoIdOf', () => {
  it.each([
    ['https://www.youtube.com/watch?v=jfKfPfyJRdk', 'jfKfPfyJRdk'],
    ['https://m.youtube.com/watch?feature=share&v=jfKfPfyJRdk&t=10', 'jfKfPfyJRdk'],
    ['youtube.com/watch?v=jfKfPfyJRdk', 'jfKfPfyJRdk'],
    ['https://youtu.be/jfKfPfyJRdk?si=abc', 'jfKfPfyJRdk'],
    ['https://www.youtube.com/live/jfKfPfyJRdk?feature=shared', 'jfKfPfyJRdk'],
    ['https://www.youtube.com/embed/jfKfPfyJRdk', 'jfKfPfyJRdk'],
    ['https://www.youtube.com/shorts/jfKfPfyJRdk/', 'jfKfPfyJRdk'],
    [' jfKfPfyJRdk ', 'jfKfPfyJRdk'],
  ])('finds the id in %s', (address, id) => {
    expect(youtubeVideoIdOf(address)).toBe(id);
  });

  it.each([
    ['a channel page', 'https://www.youtube.com/@velora/live'],
    ['another site', 'https://example.com/watch?v=jfKfPfyJRdk'],
    ['an id of the wrong length', 'https://www.youtube.com/watch?v=short'],
    ['an id with other characters', 'https://youtu.be/jfKfPfy%22Rd'],
    ['a script address', 'javascript:alert(1)//jfKfPfyJRdk'],
    ['no address at all', ''],
  ])('finds none in %s', (_case, address) => {
    expect(youtubeVideoIdOf(address)).toBeNull();
  });
});
