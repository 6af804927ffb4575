/*
 * Checks which references yield a video id and which yield null, with the real navigation filter
 * deciding.
 */
import { embeddableIdOf } from './embeddedVideo';

describe('embeddableIdOf', () => {
  it.each([
    ['a bare id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['a short link', 'https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an embed address', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    // Left to YouTube, which answers with an error of its own.
    ['an id with a query', 'https://youtu.be/abc?t=1', 'abc?t=1'],
    ['the end of a script tag', '"</script><script>top.x=1</script>', 'script>'],
  ])('takes the id of %s', (_case, reference, id) => {
    // The filter judges the escaped id but the caller gets the plain one: "abc?t=1" is tested as
    // "abc%3Ft%3D1" and returned as it was.
    expect(embeddableIdOf(reference)).toBe(id);
  });

  it.each([
    ['a reference ending in "/"', 'https://youtu.be/'],
    ['nothing', ''],
    ['a climb', 'https://youtu.be/..'],
    ['a dotted name', 'evil.example'],
    ['a backslash', 'a\\b'],
  ])('finds no video in %s', (_case, reference) => {
    expect(embeddableIdOf(reference)).toBeNull();
  });
});
