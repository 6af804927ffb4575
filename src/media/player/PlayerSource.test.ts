/*
 * Pins down how a post's files become a quality list and which entry of that list playback starts
 * with, including missing fields and an empty list.
 */
import { VideoSource } from '../../api/records/Post';
import { qualityUrlsOf, startingEntry, type QualityUrl } from './PlayerSource';

const source = (quality: number | null, src: string | null) =>
  new VideoSource({ quality, src, type: 'video/mp4', isDefault: quality === 720 });

describe('qualityUrlsOf', () => {
  it('keeps the order of the sources and fills in what is missing', () => {
    expect(qualityUrlsOf([source(720, 'a.mp4'), source(null, 'b.mp4'), source(360, null)])).toEqual(
      [
        { quality: 720, url: 'a.mp4' },
        { quality: 0, url: 'b.mp4' },
        { quality: 360, url: '' },
      ],
    );
  });
});

describe('startingEntry', () => {
  // Deliberately unsorted, so that falling back to the first entry (720) differs from taking the
  // lowest or the highest.
  const list: QualityUrl[] = [
    { quality: 720, url: '720.mp4' },
    { quality: 360, url: '360.mp4' },
    { quality: 1080, url: '1080.mp4' },
  ];

  // In the second case 480 is not in the list, so 1080 wins over 360: the order of the preferences
  // decides, not that of the list.
  it.each([
    { preferred: [360], expected: '360.mp4' },
    { preferred: [480, 1080, 360], expected: '1080.mp4' },
    { preferred: [480], expected: '720.mp4' },
    { preferred: [], expected: '720.mp4' },
  ])('prefers $preferred → $expected', ({ preferred, expected }) => {
    expect(startingEntry(list, preferred)?.url).toBe(expected);
  });

  it('has nothing to start with in an empty list', () => {
    expect(startingEntry([], [360])).toBeNull();
  });
});
