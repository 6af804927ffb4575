/**
 * How much reading an answer into records costs next to a bare `JSON.parse` of its text.
 *
 *   npx tsx bench/decode.ts
 *
 * The data is about 1 MB (UTF-8) of post pages as the feeds get them, in Azerbaijani and Russian,
 * with article HTML that mentions prices ("82.5 dollar"), so the cheap fraction check sees
 * candidates inside strings and has to settle them the exact way.
 */
import { performance } from 'node:perf_hooks';

import { decodeJson, type ContentApiResponse } from '../src/api/ContentApiClient';
import { decodeUtf8Portable, parseJson } from '../src/api/json';
import { PostList } from '../src/api/records/envelopes';
import { runAlone } from './runAlone';

export interface DecodeBenchRow {
  name: string;
  /** Median milliseconds per run. */
  ms: number;
  /** Median milliseconds of `JSON.parse` on the same text. */
  baselineMs: number;
  ratio: number;
}

const TARGET_BYTES = 1_000_000;
const POSTS_PER_PAGE = 20;

/** Small deterministic generator, so every run measures the same text. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const azWords = [
  'Bakı',
  'xəbər',
  'iqtisadiyyat',
  'nazirlik',
  'prezident',
  'görüş',
  'layihə',
  'neft',
  'qiymət',
  'idman',
  'komanda',
  'qələbə',
  'şəhər',
  'yol',
  'tikinti',
  'məktəb',
  'təhsil',
  'səhiyyə',
  'hava',
  'proqnoz',
  'mədəniyyət',
  'festival',
  'sərgi',
  'gənclər',
  'əhali',
];
const ruWords = [
  'Баку',
  'новости',
  'экономика',
  'министерство',
  'встреча',
  'проект',
  'нефть',
  'цена',
  'спорт',
  'команда',
  'победа',
  'город',
  'дорога',
  'строительство',
  'школа',
  'погода',
];
const categories = ['Siyasət', 'İqtisadiyyat', 'İdman', 'Mədəniyyət', 'Политика', 'Общество'];

function sentence(random: () => number, words: readonly string[], length: number): string {
  const picked: string[] = [];
  for (let i = 0; i < length; i++) picked.push(words[Math.floor(random() * words.length)]);
  const text = picked.join(' ');
  return text[0].toUpperCase() + text.slice(1);
}

function postJson(random: () => number, id: number): Record<string, unknown> {
  const words = random() < 0.7 ? azWords : ruWords;
  const paragraphs: string[] = [];
  const paragraphCount = 3 + Math.floor(random() * 4);
  for (let i = 0; i < paragraphCount; i++) {
    const price = random() < 0.3 ? ` Qiymət: ${(50 + random() * 50).toFixed(1)} dollar.` : '';
    paragraphs.push(`<p>${sentence(random, words, 18 + Math.floor(random() * 20))}.${price}</p>`);
  }
  const hasVideo = random() < 0.4;
  const hasYoutube = random() < 0.3;
  const day = 1 + Math.floor(random() * 28);
  return {
    id,
    link: `https://velora.tv/az/post/${id}`,
    embed_link: `https://velora.tv/embed/${id}`,
    category_id: 1 + Math.floor(random() * 30),
    category_title: categories[Math.floor(random() * categories.length)],
    title: sentence(random, words, 6 + Math.floor(random() * 8)),
    description: paragraphs.join(''),
    slug: `post-${id}-${sentence(random, ['a', 'b', 'c'], 3).toLowerCase().replace(/ /g, '-')}`,
    image: `https://cdn.velora.tv/images/2024/03/${id}.jpg`,
    video: hasVideo ? `https://cdn.velora.tv/videos/${id}.mp4` : null,
    youtube_id: hasYoutube ? `yt${id.toString(36)}Xq` : null,
    duration: hasVideo ? `0${Math.floor(random() * 9)}:${10 + Math.floor(random() * 49)}` : null,
    editor_choice: random() < 0.1,
    views: Math.floor(random() * 100_000),
    likes: Math.floor(random() * 500),
    dislikes: Math.floor(random() * 50),
    date: `2024-03-${String(day).padStart(2, '0')} ${String(Math.floor(random() * 24)).padStart(2, '0')}:05:00`,
    hidden: 0,
    sources: hasVideo
      ? ['360p', '720p', '1080p'].map((label, index) => ({
          src: `https://cdn.velora.tv/videos/${id}-${label}.mp4`,
          type: 'video/mp4',
          label,
          default: index === 1,
        }))
      : null,
  };
}

/** Pages of 20 posts concatenated into one "data" array, grown until about `bytes`. */
export function buildPostListText(bytes = TARGET_BYTES): string {
  const random = randomSource(2024);
  const posts: Record<string, unknown>[] = [];
  let size = 0;
  while (size < bytes) {
    for (let i = 0; i < POSTS_PER_PAGE; i++) {
      const post = postJson(random, 1000 + posts.length);
      size += new TextEncoder().encode(JSON.stringify(post)).length + 1;
      posts.push(post);
    }
  }
  return JSON.stringify({ data: posts });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Runs the case and its baseline in turns, so drift in the machine's load and garbage
 * collection debt falls on both alike.
 */
async function timePair(
  run: () => Promise<unknown>,
  baseline: () => unknown,
  warmUp: number,
  iterations: number,
): Promise<{ ms: number; baselineMs: number }> {
  for (let i = 0; i < warmUp; i++) {
    await run();
    baseline();
  }
  const samples: number[] = [];
  const baselineSamples: number[] = [];
  for (let i = 0; i < iterations; i++) {
    let start = performance.now();
    baseline();
    baselineSamples.push(performance.now() - start);
    start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return { ms: median(samples), baselineMs: median(baselineSamples) };
}

function responseOf(text: string): ContentApiResponse {
  return {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: new TextEncoder().encode(text),
  };
}

export async function runDecodeBench(): Promise<DecodeBenchRow[]> {
  const text = buildPostListText();
  const response = responseOf(text);
  const postCount = PostList.fromJson(JSON.parse(text)).posts.length;

  // Servers that escape every non-ASCII letter send pure ASCII, which decodes far faster.
  const escapedText = text.replace(
    /[\u0080-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  const escapedResponse = responseOf(escapedText);

  // One integer written as 3.0 sends the whole page down the lossless path.
  const fractionText = text.replace('"likes":', '"ratio":3.0,"likes":');
  const fractionResponse = responseOf(fractionText);

  const cases: { name: string; text: string; run: () => Promise<unknown>; iterations: number }[] = [
    {
      name: `bytes → ${postCount} posts`,
      text,
      run: async () => PostList.fromJson(await decodeJson(response)),
      iterations: 100,
    },
    {
      name: 'bytes → JSON values only (floor)',
      text,
      run: async () => JSON.parse(new TextDecoder().decode(response.body)) as unknown,
      iterations: 100,
    },
    {
      name: 'text → posts (no decoding)',
      text,
      run: async () => PostList.fromJson(await parseJson(text)),
      iterations: 100,
    },
    {
      name: 'bytes → posts, portable UTF-8',
      text,
      run: async () => PostList.fromJson(await parseJson(decodeUtf8Portable(response.body))),
      iterations: 100,
    },
    {
      name: 'bytes → posts, \\u-escaped body',
      text: escapedText,
      run: async () => PostList.fromJson(await decodeJson(escapedResponse)),
      iterations: 100,
    },
    {
      name: 'bytes → posts, lossless path',
      text: fractionText,
      run: async () => PostList.fromJson(await decodeJson(fractionResponse)),
      iterations: 30,
    },
  ];

  const rows: DecodeBenchRow[] = [];
  for (const { name, text: caseText, run, iterations } of cases) {
    const { ms, baselineMs } = await timePair(run, () => JSON.parse(caseText), 10, iterations);
    rows.push({ name, ms, baselineMs, ratio: ms / baselineMs });
  }
  return rows;
}

function printRows(rows: DecodeBenchRow[], bytes: number): void {
  console.log(`Decoding ${(bytes / 1e6).toFixed(2)} MB of post pages (median of runs)\n`);
  const nameWidth = Math.max(...rows.map((row) => row.name.length));
  console.log(
    `${'case'.padEnd(nameWidth)}  ${'ms'.padStart(7)}  ${'JSON.parse'.padStart(10)}  ratio`,
  );
  for (const row of rows) {
    console.log(
      `${row.name.padEnd(nameWidth)}  ${row.ms.toFixed(2).padStart(7)}  ` +
        `${row.baselineMs.toFixed(2).padStart(10)}  ${row.ratio.toFixed(2)}×`,
    );
  }
}

runAlone(__filename, async () =>
  printRows(await runDecodeBench(), new TextEncoder().encode(buildPostListText()).length),
);
