/**
 * The full post catalogue: the hand-written stories as the newest posts, followed
 * by an archive of re-told versions of the same stories. Everything here is
 * computed from fixed data and a fixed seed, so every run serves the same posts.
 */
import { ARCHIVE_TITLES } from './site';
import { STORIES_BY_CATEGORY, type Story } from './stories';
import { CATEGORIES, TAGS, type CategoryDef, type TagDef } from './taxonomy';
import type { CoverName, Lang, MediaKind } from './types';

export interface PostEntry {
  id: number;
  story: Story;
  /** 0 for the story itself, 1 and up for its re-tellings in the archive. */
  issue: number;
  category: CategoryDef;
  tags: readonly TagDef[];
  /** "YYYY-MM-DD HH:mm:ss", the newsroom's local time. */
  date: string;
  views: number;
  likes: number;
  dislikes: number;
  editorChoice: boolean;
  cover: CoverName;
  media: MediaKind;
  youtubeId: string | null;
  /** Length shown for posts with a video, "mm:ss". */
  duration: string | null;
}

export const TOTAL_POSTS = 1040;
/** Ids of the hand-written stories run from here downwards, newest first. */
export const NEWEST_STORY_ID = 2048;
/** Ids of the archive run from here downwards. */
export const NEWEST_ARCHIVE_ID = 1992;

/** Small deterministic generator (mulberry32), so the numbers never change between runs. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Publishing times of one day, latest first; the days take turns. */
const DAY_SCHEDULES: readonly (readonly string[])[] = [
  ['22:15', '19:40', '16:05', '12:30', '09:07'],
  ['21:50', '18:25', '14:10', '10:45', '00:00'],
  ['23:05', '20:20', '17:35', '13:55', '11:10', '08:30'],
];
const NEWEST_DAY_UTC = Date.UTC(2025, 5, 14);
const DAY_MS = 24 * 60 * 60 * 1000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Date of the post at a position of the newest-first list. */
export function dateAt(position: number): string {
  const perCycle = DAY_SCHEDULES.reduce((sum, day) => sum + day.length, 0);
  let day = Math.floor(position / perCycle) * DAY_SCHEDULES.length;
  let rest = position % perCycle;
  let schedule = 0;
  while (rest >= DAY_SCHEDULES[schedule].length) {
    rest -= DAY_SCHEDULES[schedule].length;
    schedule += 1;
    day += 1;
  }
  const when = new Date(NEWEST_DAY_UTC - day * DAY_MS);
  const ymd = `${when.getUTCFullYear()}-${pad(when.getUTCMonth() + 1)}-${pad(when.getUTCDate())}`;
  return `${ymd} ${DAY_SCHEDULES[schedule][rest]}:00`;
}

/** Stories taken round-robin over the categories, so the newest posts mix all of them. */
function interleavedStories(): Story[] {
  const longest = Math.max(...STORIES_BY_CATEGORY.map((stories) => stories.length));
  const order: Story[] = [];
  for (let index = 0; index < longest; index += 1) {
    for (const stories of STORIES_BY_CATEGORY) {
      if (index < stories.length) order.push(stories[index]);
    }
  }
  return order;
}

function categoryOf(story: Story): CategoryDef {
  const category = CATEGORIES.find((candidate) => candidate.key === story.category);
  if (!category) throw new Error(`Story ${story.key} names an unknown category`);
  return category;
}

function tagsOf(story: Story): TagDef[] {
  return story.tags.map((key) => {
    const tag = TAGS.find((candidate) => candidate.key === key);
    if (!tag) throw new Error(`Story ${story.key} names an unknown tag ${key}`);
    return tag;
  });
}

function buildCatalogue(): PostEntry[] {
  const stories = interleavedStories();
  const random = seededRandom(20250614);
  const entries: PostEntry[] = [];
  for (let position = 0; position < TOTAL_POSTS; position += 1) {
    const isStory = position < stories.length;
    const archiveIndex = position - stories.length;
    const story = stories[isStory ? position : archiveIndex % stories.length];
    const issue = isStory ? 0 : Math.floor(archiveIndex / stories.length) + 1;
    const category = categoryOf(story);
    const views = 200 + Math.floor(random() * 24800);
    const hasVideo = story.media === 'video' || story.media === 'both';
    const hasYoutube = story.media === 'youtube' || story.media === 'both';
    entries.push({
      id: isStory ? NEWEST_STORY_ID - position : NEWEST_ARCHIVE_ID - archiveIndex,
      story,
      issue,
      category,
      tags: tagsOf(story),
      date: dateAt(position),
      views,
      likes: Math.floor(views * (0.01 + random() * 0.05)),
      dislikes: Math.floor(random() * 40),
      editorChoice: isStory && story.editorChoice === true,
      cover: issue % 2 === 1 ? category.cover : story.cover,
      media: story.media,
      youtubeId: hasYoutube ? (story.youtubeId ?? null) : null,
      duration: hasVideo
        ? '00:09'
        : hasYoutube
          ? `${pad(1 + Math.floor(random() * 9))}:${pad(Math.floor(random() * 60))}`
          : null,
    });
  }
  return entries;
}

/** Every post, newest first. */
export const CATALOGUE: readonly PostEntry[] = buildCatalogue();

const byId = new Map(CATALOGUE.map((entry) => [entry.id, entry]));

export function postById(id: number): PostEntry | undefined {
  return byId.get(id);
}

/** The hand-written story as it was first published. */
export function originalOf(entry: PostEntry): PostEntry {
  if (entry.issue === 0) return entry;
  const original = CATALOGUE.find(
    (candidate) => candidate.issue === 0 && candidate.story === entry.story,
  );
  if (!original) throw new Error(`No original for post ${entry.id}`);
  return original;
}

export function titleOf(entry: PostEntry, lang: Lang): string {
  const title = entry.story.title[lang];
  if (entry.issue === 0) return title;
  const patterns = ARCHIVE_TITLES[lang];
  const pattern = patterns[Math.min(entry.issue, patterns.length) - 1];
  return pattern.replace('{t}', title).replace('{n}', String(entry.issue - patterns.length + 2));
}

export function slugOf(entry: PostEntry): string {
  return entry.issue === 0 ? entry.story.key : `${entry.story.key}-${entry.issue}`;
}

export function postsOfCategory(categoryId: number): PostEntry[] {
  return CATALOGUE.filter((entry) => entry.category.id === categoryId);
}

export function postsWithTag(tagId: number): PostEntry[] {
  return CATALOGUE.filter((entry) => entry.tags.some((tag) => tag.id === tagId));
}
