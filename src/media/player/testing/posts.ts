import { ApiDateTime } from '../../../api/records/ApiDateTime';
import { Post, VideoSource } from '../../../api/records/Post';

export type VideoPostFields = {
  youtubeId?: string | null;
  video?: string | null;
  /** Quality and address of each file; null stands for a missing label or address. */
  sources?: readonly (readonly [number | null, string | null])[];
};

/** A post with just the fields the media header reads. */
export function videoPost({ youtubeId = null, video = null, sources = [] }: VideoPostFields): Post {
  return new Post({
    id: 7,
    link: 'https://velora.tv/news/7',
    categoryId: 1,
    categoryTitle: 'News',
    title: 'A post with a video',
    description: null,
    image: 'https://cdn.velora.tv/covers/7.jpg',
    video,
    youtubeId,
    views: 0,
    date: new ApiDateTime(2024, 3, 5, 9, 7, 0, 0, false),
    sources: sources.map(
      ([quality, src]) => new VideoSource({ src, type: 'video/mp4', quality, isDefault: false }),
    ),
  });
}

/** The files of the demo's own videos. */
export const demoSources = [
  [720, 'https://cdn.velora.tv/v/7-720.mp4'],
  [360, 'https://cdn.velora.tv/v/7-360.mp4'],
] as const;
