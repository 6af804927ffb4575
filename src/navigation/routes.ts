import type { PathConfigMap } from '@react-navigation/core';

import type { Tag } from '../api/records/Tag';

/** The main shell's two pages: Home and Live. */
export type MainTab = 'home' | 'live';

/** What a path's params read as: text, or several texts for a query key given more than once. */
export type ReadParams = Readonly<Record<string, unknown>>;

/**
 * The address of a page: its path as React Navigation's linking config writes one (which reads
 * and writes the path, its escapes and its query), then our own rule for which of the params
 * that config reads name a page, and which of a page's params the address carries.
 */
export type PageAddress<Params> = {
  readonly path: string;
  readonly parse?: Readonly<Record<string, (text: string) => unknown>>;
  /** The page's params from what the path gave; null when they name no page. */
  readonly accept: (read: ReadParams) => Params | null;
  /** What the address shows of the params: never what a tap brings along, such as a row of tags. */
  readonly show: (params: Params) => Readonly<Record<string, string | number>>;
};

/** A page of the stack: its params' type, and its address when it has one of its own. */
export type PageDeclaration<Params> = {
  readonly address: PageAddress<Params> | null;
  /** Never set: it carries the params' type to the param list. */
  readonly params?: Params;
};

function page<Params>(address: PageAddress<Params> | null): PageDeclaration<Params> {
  return { address };
}

/** Record ids in addresses: plain positive decimal integers of at most 15 digits. */
const RECORD_ID = '(\\d{1,15})';

function positive(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

/** One record's page, "/{section}/{id}". */
function recordPage<Key extends string>(
  section: string,
  key: Key,
): PageAddress<{ [K in Key]: number }> {
  return {
    path: `${section}/:${key}${RECORD_ID}`,
    parse: { [key]: Number },
    accept: (read) => {
      const id = positive(read[key]);
      return id === null ? null : ({ [key]: id } as { [K in Key]: number });
    },
    show: (params) => ({ [key]: params[key] }),
  };
}

const NO_PARAMS: Readonly<Record<string, never>> = {};

/** A page without params, at one fixed path. */
function fixedPage(path: string): PageAddress<undefined> {
  return { path, accept: () => undefined, show: () => NO_PARAMS };
}

/** The first text a query key was given, as the browser's own `URLSearchParams.get` reads it. */
function firstText(value: unknown): string | null {
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : null;
}

/**
 * Every page of the app, declared once: its name, its params and its address. Every page lives
 * in one stack; inner pages are pushed by the `open…` entry points beside this file. The screens
 * that draw them are listed by the same names in the app's page list.
 */
export const pages = {
  Splash: page<{ changeLanguage: boolean }>(null),
  /** The shell: "/" on its home page, "/live" on Live. */
  Main: page<{ tab: MainTab } | undefined>({
    path: ':tab(live)?',
    accept: (read) => ({ tab: read.tab === 'live' ? 'live' : 'home' }),
    show: (params) => (params?.tab === 'live' ? { tab: 'live' } : NO_PARAMS),
  }),
  Post: page(recordPage('post', 'postId')),
  Category: page(recordPage('category', 'categoryId')),
  /** `tags` is the row the tag was chosen from; empty when the page was opened by its address. */
  Tag: page<{ tagId: number; tags: readonly Tag[] }>({
    ...recordPage('tag', 'tagId'),
    accept: (read) => {
      const tagId = positive(read.tagId);
      // Opened by address, the page knows no row of tags; it shows its own tag alone.
      return tagId === null ? null : { tagId, tags: [] };
    },
    show: ({ tagId }) => ({ tagId }),
  }),
  Search: page<{ query: string }>({
    path: 'search',
    accept: (read) => {
      const query = firstText(read.query);
      return query !== null && query.trim() !== '' ? { query } : null;
    },
    show: ({ query }) => ({ query }),
  }),
  Explore: page(fixedPage('explore')),
  Shorts: page(recordPage('shorts', 'shortId')),
  About: page(fixedPage('about')),
  /** A category named the newsroom's way, by its slug; it gives way to `Category` once found. */
  NewsroomCategory: page<{ slug: string; path: string }>(null),
  /** An address that names no page, or content that is not there; `path` stays in the address bar. */
  NotFound: page<{ path: string }>(null),
};

export type PageName = keyof typeof pages;

type ParamsOf<Declaration> = Declaration extends PageDeclaration<infer Params> ? Params : never;

/** Each page's params by its name, as React Navigation types a stack. */
export type RootStackParamList = { [Name in PageName]: ParamsOf<(typeof pages)[Name]> };

/** Every page in the order the list above declares them. */
export const pageNames = Object.keys(pages) as PageName[];

/** The pages that have an address of their own, by name. */
export const linkingScreens: PathConfigMap<RootStackParamList> = Object.fromEntries(
  pageNames.flatMap((name) => {
    const address = pages[name].address;
    return address ? [[name, { path: address.path, parse: address.parse }]] : [];
  }),
);

/** React Navigation's linking config: every page under the shell, as a stack of the two. */
export const linkingConfig = { initialRouteName: 'Main' as const, screens: linkingScreens };
