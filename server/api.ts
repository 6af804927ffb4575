/** The JSON endpoints of the content API. */
import {
  CATALOGUE,
  postById,
  postsOfCategory,
  postsWithTag,
  titleOf,
  type PostEntry,
} from './content/catalogue';
import { SHORTS, type ShortDef } from './content/shorts';
import {
  ABOUT_HEADER,
  ABOUT_PAGE,
  CHANNELS,
  CONFIGS,
  HOME_CATEGORIES,
  LIVE_YOUTUBE_ID,
  OTHER_SECTIONS,
  SOCIALS,
  TRENDING_TAG_KEYS,
} from './content/site';
import { CATEGORIES, TAGS, type CategoryDef } from './content/taxonomy';
import { LANGUAGES, langOf, type Lang } from './content/types';
import {
  VIDEO_FILES,
  categoryLink,
  coverUrl,
  iconUrl,
  postRecord,
  tagRecord,
  type Json,
  type JsonObject,
  type View,
} from './records';

export const PAGE_SIZE = 20;
export const SHORTS_PAGE_SIZE = 10;
export const HOME_SHORTS = 10;
export const RELATED_POSTS = 6;
export const LIVE_PLAYLIST_PATH = '/media/live/stream.m3u8';

/** A rating as it arrived: the raw query values and the raw request body. */
export interface RecordedRating {
  rating: string;
  description: string;
  uuid: string;
  lang: string;
  body: string;
}

export interface ApiRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** Origin of the request as the client addressed it, e.g. "http://127.0.0.1:8787". */
  base: string;
  body: string;
}

export interface ApiAnswer {
  status: number;
  json: Json;
  headers?: Record<string, string>;
}

export interface ApiContext {
  ratings: RecordedRating[];
}

type Handler = (request: ApiRequest, view: View, id: number, context: ApiContext) => ApiAnswer;

interface Route {
  method: 'GET' | 'POST';
  /** A fixed path, or a prefix followed by a decimal id when it ends in "/". */
  path: string;
  handler: Handler;
}

function ok(json: Json): ApiAnswer {
  return { status: 200, json };
}

function fail(status: number, message: string): ApiAnswer {
  return { status, json: { message } };
}

class InvalidQuery extends Error {}

/** "page" from 1; a missing one is the first page. */
function pageOf(query: URLSearchParams): number {
  const raw = query.get('page');
  if (raw === null) return 1;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) {
    throw new InvalidQuery('The page must be an integer of at least 1.');
  }
  return Number(raw);
}

function pageSlice<T>(items: readonly T[], page: number, size = PAGE_SIZE): T[] {
  return items.slice((page - 1) * size, page * size);
}

function pageMeta(total: number, page: number): JsonObject {
  return {
    current_page: page,
    per_page: PAGE_SIZE,
    total,
    last_page: Math.max(1, Math.ceil(total / PAGE_SIZE)),
  };
}

function posts(entries: readonly PostEntry[], view: View): JsonObject[] {
  return entries.map((entry) => postRecord(entry, view));
}

function categoryById(id: number): CategoryDef | undefined {
  return CATEGORIES.find((category) => category.id === id);
}

function isHomeCategory(category: CategoryDef): boolean {
  return HOME_CATEGORIES.some((home) => home.key === category.key);
}

function trendingTags(lang: Lang): JsonObject[] {
  return TRENDING_TAG_KEYS.map((key) => {
    const tag = TAGS.find((candidate) => candidate.key === key);
    if (!tag) throw new Error(`Unknown trending tag ${key}`);
    return tagRecord(tag, lang);
  });
}

/** Folds a text for matching: Unicode-normalised, lower case by the rules of the language. */
export function foldForSearch(text: string, lang: Lang): string {
  return text.normalize('NFC').toLocaleLowerCase(lang).replace(/ё/g, 'е');
}

export function searchPosts(query: string, lang: Lang): PostEntry[] {
  const words = foldForSearch(query, lang).split(/\s+/u).filter(Boolean);
  if (words.length === 0) return [];
  return CATALOGUE.filter((entry) => {
    const title = foldForSearch(titleOf(entry, lang), lang);
    return words.every((word) => title.includes(word));
  });
}

function shortRecord(short: ShortDef, view: View): JsonObject {
  return {
    id: short.id,
    image: `${view.base}/media/shorts/${short.cover}`,
    code: short.code,
    link: `https://www.youtube.com/shorts/${short.code}`,
    title: short.title[view.lang],
    published_at: short.publishedAt,
  };
}

const languages: Handler = () => ok({ list: [...LANGUAGES] });

const homeShorts: Handler = (_request, view) =>
  ok({
    data: SHORTS.slice(0, HOME_SHORTS).map((short) => ({
      id: short.id,
      code: short.code,
      title: short.title[view.lang],
      published_at: short.publishedAt,
      image: `${view.base}/media/shorts/${short.cover}`,
    })),
  });

const chosenCategories: Handler = (_request, view) =>
  ok({
    data: HOME_CATEGORIES.map(({ key, posts: count }) => {
      const category = CATEGORIES.find((candidate) => candidate.key === key);
      if (!category) throw new Error(`Unknown home category ${key}`);
      return {
        id: category.id,
        parent_id: null,
        slug: category.slug,
        title: category.title[view.lang],
        link: categoryLink(category, view.lang),
        icon: iconUrl(view, category),
        posts: posts(postsOfCategory(category.id).slice(0, count), view),
      };
    }),
  });

const liveInfo: Handler = (_request, view) =>
  ok({
    title: { az: 'Velora TV canlı', ru: 'Velora TV в прямом эфире', en: 'Velora TV live' }[
      view.lang
    ],
    youtube: `https://www.youtube.com/watch?v=${LIVE_YOUTUBE_ID}`,
    stream: `${view.base}${LIVE_PLAYLIST_PATH}`,
    tags: trendingTags(view.lang),
  });

const allPosts: Handler = (request, view) => {
  const page = pageOf(request.query);
  return ok({
    data: posts(pageSlice(CATALOGUE, page), view),
    meta: pageMeta(CATALOGUE.length, page),
  });
};

const categoryFeed: Handler = (request, view, id) => {
  const category = categoryById(id);
  if (!category) return fail(404, 'Category not found.');
  const page = pageOf(request.query);
  const all = postsOfCategory(id);
  const lead = category.hasLead ? all[0] : undefined;
  const listed = lead ? all.slice(1) : all;
  const chosen = all.filter((entry) => entry.editorChoice).slice(0, 3);
  const { lang } = view;
  return ok({
    data: {
      id: category.id,
      language: lang,
      title: category.title[lang],
      description: category.description[lang],
      slug: category.slug,
      image: coverUrl(view, category.cover),
      chosen: isHomeCategory(category),
      seo: {
        title: `${category.title[lang]} — Velora.TV`,
        description: category.description[lang],
      },
    },
    chosenPosts: posts(chosen, view),
    lastPost: lead ? postRecord(lead, view) : null,
    posts: posts(pageSlice(listed, page), view),
    meta: pageMeta(listed.length, page),
  });
};

const tagFeed: Handler = (request, view, id) => {
  const tag = TAGS.find((candidate) => candidate.id === id);
  if (!tag) return fail(404, 'Tag not found.');
  const page = pageOf(request.query);
  const tagged = postsWithTag(id);
  return ok({
    data: tagRecord(tag, view.lang),
    posts: posts(pageSlice(tagged, page), view),
    meta: pageMeta(tagged.length, page),
  });
};

const search: Handler = (request, view) => {
  const query = request.query.get('query');
  if (query === null) return fail(422, 'The query field is required.');
  const page = pageOf(request.query);
  const found = searchPosts(query, view.lang);
  return ok({
    query,
    posts: posts(pageSlice(found, page), view),
    meta: pageMeta(found.length, page),
  });
};

const postDetail: Handler = (_request, view, id) => {
  const entry = postById(id);
  if (!entry) return fail(404, 'Post not found.');
  const related =
    entry.issue === 0 && entry.story.standalone
      ? []
      : postsOfCategory(entry.category.id)
          .filter((candidate) => candidate.id !== entry.id)
          .slice(0, RELATED_POSTS);
  return ok({
    data: postRecord(entry, view),
    tags: entry.tags.map((tag) => tagRecord(tag, view.lang)),
    relatedPosts: posts(related, view),
  });
};

/**
 * Shorts come in pages of the whole list, newest first. The short that the
 * viewer opened leads the first page: it is moved to the front, or put before
 * the page when it belongs to a later one.
 */
const shortsBatch: Handler = (request, view, id) => {
  const anchor = SHORTS.find((short) => short.id === id);
  if (!anchor) return fail(404, 'Short not found.');
  const page = pageOf(request.query);
  let batch = pageSlice(SHORTS, page, SHORTS_PAGE_SIZE);
  if (page === 1) batch = [anchor, ...batch.filter((short) => short !== anchor)];
  return ok({ shorts: batch.map((short) => shortRecord(short, view)) });
};

const sidebarCategories: Handler = (_request, view) => {
  const { lang } = view;
  return ok({
    selected: CATEGORIES.map((category) => {
      const icon = iconUrl(view, category);
      return {
        id: category.id,
        language: lang,
        title: category.title[lang],
        description: category.description[lang],
        slug: category.slug,
        ...(icon ? { image: icon } : {}),
        chosen: isHomeCategory(category),
      };
    }),
    others: OTHER_SECTIONS.map((section) => ({
      id: section.id,
      language: lang,
      title: section.title[lang],
      slug: section.slug,
    })),
  });
};

const sidebarChannels: Handler = (_request, view) =>
  ok({
    selected: CHANNELS.map((channel) => ({
      id: channel.id,
      language: view.lang,
      title: channel.title[view.lang],
      description: channel.description ? channel.description[view.lang] : null,
      slug: channel.slug,
      image: channel.image ? coverUrl(view, channel.image.replace(/\.jpg$/, '')) : null,
      chosen: channel.chosen,
      with_comments: channel.withComments,
    })),
    others: [],
  });

const aboutPage: Handler = (_request, view) => {
  const { lang } = view;
  const header = ABOUT_HEADER[lang];
  return ok({
    page: {
      id: ABOUT_PAGE.id,
      title: ABOUT_PAGE.title[lang],
      description: ABOUT_PAGE.paragraphs[lang].map((paragraph) => `<p>${paragraph}</p>`).join('\n'),
      ...(header.image ? { image: coverUrl(view, 'about') } : {}),
      ...(header.cover ? { cover: `${view.base}${VIDEO_FILES[720]}` } : {}),
    },
    contacts: {
      phone: [...ABOUT_PAGE.phones],
      address: ABOUT_PAGE.address[lang],
      email: [...ABOUT_PAGE.emails],
    },
    socials: SOCIALS.map((social) => ({ ...social })),
  });
};

const configs: Handler = () =>
  ok({
    data: CONFIGS.map((entry) => {
      const record: JsonObject = { param: entry.param, value: entry.value };
      if (entry.default !== undefined) record.default = entry.default;
      return record;
    }),
  });

/** A star rating: a decimal written with a point, from 0.0 to 5.0. */
const RATING_PATTERN = /^\d+\.\d+$/;

const saveRating: Handler = (request, _view, _id, context) => {
  const { query } = request;
  const rating = query.get('rating') ?? '';
  const uuid = query.get('uuid') ?? '';
  if (!RATING_PATTERN.test(rating) || Number(rating) > 5) {
    return fail(422, 'The rating must be a number from 0.0 to 5.0 written with a decimal point.');
  }
  if (uuid.trim() === '') return fail(422, 'The uuid field is required.');
  context.ratings.push({
    rating,
    description: query.get('description') ?? '',
    uuid,
    lang: query.get('lang') ?? '',
    // Kept to show whether a body came; the start of it is enough for that.
    body: request.body.slice(0, 1024),
  });
  return ok({ success: true, message: 'Thank you for your rating.' });
};

const ROUTES: readonly Route[] = [
  { method: 'GET', path: '/sidebar/languages', handler: languages },
  { method: 'GET', path: '/home/shorts', handler: homeShorts },
  { method: 'GET', path: '/home/chosen-categories', handler: chosenCategories },
  { method: 'GET', path: '/live/info', handler: liveInfo },
  { method: 'GET', path: '/posts', handler: allPosts },
  { method: 'GET', path: '/category/', handler: categoryFeed },
  { method: 'GET', path: '/tag/', handler: tagFeed },
  { method: 'GET', path: '/search', handler: search },
  { method: 'GET', path: '/post/', handler: postDetail },
  { method: 'GET', path: '/shorts/', handler: shortsBatch },
  { method: 'GET', path: '/sidebar/categories', handler: sidebarCategories },
  { method: 'GET', path: '/sidebar/channels', handler: sidebarChannels },
  { method: 'GET', path: '/page/1', handler: aboutPage },
  { method: 'GET', path: '/configs', handler: configs },
  { method: 'POST', path: '/save-rating', handler: saveRating },
];

/** The route for a path and the id it carries (0 for fixed paths). */
function match(path: string): { route: Route; id: number } | undefined {
  for (const route of ROUTES) {
    if (route.path.endsWith('/')) {
      if (!path.startsWith(route.path)) continue;
      const rest = path.slice(route.path.length);
      if (/^\d{1,9}$/.test(rest)) return { route, id: Number(rest) };
    } else if (path === route.path) {
      return { route, id: 0 };
    }
  }
  return undefined;
}

/** Answers an API request; paths that no endpoint serves give 404, other methods 405. */
export function handleApi(request: ApiRequest, context: ApiContext): ApiAnswer {
  const found = match(request.path);
  if (!found) return fail(404, 'Not found.');
  const method = request.method === 'HEAD' ? 'GET' : request.method;
  if (method !== found.route.method) {
    const allow = found.route.method === 'GET' ? 'GET, HEAD' : found.route.method;
    return { ...fail(405, 'Method not allowed.'), headers: { Allow: allow } };
  }
  const view: View = { lang: langOf(request.query.get('lang')), base: request.base };
  try {
    return found.route.handler(request, view, found.id, context);
  } catch (error) {
    if (error instanceof InvalidQuery) return fail(422, error.message);
    throw error;
  }
}
