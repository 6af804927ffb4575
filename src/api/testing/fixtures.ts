/** Small valid answers that tests change one key at a time. */
import { RecordFormatException } from '../failures';

export type Json = Record<string, unknown>;

export function validPostJson(id = 101): Json {
  return {
    id,
    link: `https://velora.tv/az/post/${id}`,
    embed_link: `https://velora.tv/embed/${id}`,
    category_id: 7,
    category_title: 'Siyasət',
    title: 'Bakıda yeni metro stansiyası açıldı',
    description: '<p>Mətn</p>',
    slug: 'bakida-yeni-metro',
    image: `https://cdn.velora.tv/${id}.jpg`,
    video: null,
    youtube_id: null,
    duration: '02:15',
    editor_choice: false,
    views: 1520,
    likes: 12,
    dislikes: 0,
    date: '2024-03-15 14:05:00',
    hidden: 0,
    sources: [{ src: `https://cdn.velora.tv/${id}-720.mp4`, type: 'video/mp4', label: '720p' }],
  };
}

export function validTagJson(id = 5): Json {
  return { id, name: 'iqtisadiyyat', language: 'az', count: 34, slug: 'iqtisadiyyat' };
}

export function validCategoryJson(): Json {
  return {
    id: 7,
    language: 'az',
    title: 'Siyasət',
    description: null,
    slug: 'siyaset',
    image: 'https://cdn.velora.tv/cat/7.svg',
    chosen: true,
    seo: { title: 'Siyasət xəbərləri', description: null },
  };
}

/** A copy of `json` with `key` set to `value`, or removed when `value` is undefined. */
export function withKey(json: Json, key: string, value: unknown): Json {
  const copy = { ...json };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

/** The RecordFormatException `build` throws; fails the test when it throws none. */
export function recordFailure(build: () => unknown): RecordFormatException {
  try {
    build();
  } catch (error) {
    if (error instanceof RecordFormatException) return error;
    throw error;
  }
  throw new Error('expected a RecordFormatException');
}
