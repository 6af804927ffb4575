import type { NavigationState, PartialState } from '@react-navigation/core';

import { NEWSROOM_LANGUAGES, NEWSROOM_SECTIONS } from './newsroomPaths';
import { getPathFromState, getStateFromPath } from './pathState';
import {
  linkingConfig,
  pages,
  type MainTab,
  type PageAddress,
  type PageName,
  type ReadParams,
  type RootStackParamList,
} from './routes';

/** A page over the main shell that the stack can show at an address. */
export type AddressedPage = {
  [Name in AddressedName]: { name: Name; params: RootStackParamList[Name] };
}[AddressedName];

/** What an address opens: the main shell on one of its tabs, and maybe a page on top of it. */
export type Address = { readonly tab: MainTab; readonly page: AddressedPage | null };

export const HOME_ADDRESS: Address = { tab: 'home', page: null };

/** Record ids in addresses: plain positive decimal integers, nothing else. */
function idOf(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  const id = Number(text);
  return id > 0 ? id : null;
}

function decoded(part: string): string | null {
  try {
    return decodeURIComponent(part);
  } catch {
    return null;
  }
}

/** The newsroom's slugs: words of letters, digits and underscores, in any script, joined by dashes. */
const SLUG = /^[\p{L}\p{N}_]+(?:-[\p{L}\p{N}_]+)*$/u;

/** One of the newsroom's own addresses, as the `link` fields of the content API give them. */
export type NewsroomAddress =
  | {
      readonly kind: 'post';
      readonly language: string;
      readonly postId: number;
      readonly slug: string;
    }
  | { readonly kind: 'category'; readonly language: string; readonly slug: string };

type PathParts = {
  readonly parts: readonly string[];
  readonly search: string;
  readonly pathname: string;
};

/** The decoded segments of a path and its query; null when a segment cannot be decoded. */
function partsOf(path: string): PathParts | null {
  const hash = path.indexOf('#');
  const withoutHash = hash < 0 ? path : path.slice(0, hash);
  const question = withoutHash.indexOf('?');
  const pathname = question < 0 ? withoutHash : withoutHash.slice(0, question);
  const search = question < 0 ? '' : withoutHash.slice(question + 1);
  const parts = pathname
    .split('/')
    .filter((part) => part !== '')
    .map(decoded);
  if (parts.some((part) => part === null)) return null;
  return { parts: parts as string[], search, pathname: `/${pathname.replace(/^\/+/, '')}` };
}

/**
 * The newsroom's post ("/az/news/2044-neft-qiymeti") and category ("/az/category/siyaset")
 * addresses. A post is known by the id before its slug, so a slug that was since edited still
 * opens it; anything else of these forms, or no form of them, gives null.
 */
export function newsroomAddressOf(path: string): NewsroomAddress | null {
  const read = partsOf(path);
  if (!read || read.parts.length !== 3) return null;
  const [language, kind, name] = read.parts as [string, string, string];
  if (!(NEWSROOM_LANGUAGES as readonly string[]).includes(language)) return null;
  if (kind === NEWSROOM_SECTIONS.post) {
    const match = /^(\d{1,15})(?:-(.+))?$/u.exec(name);
    const postId = idOf(match?.[1]);
    // The id alone opens the post: its slug is only read, so an edited or cut slug still works.
    const slug = match?.[2] ?? '';
    if (postId === null) return null;
    return { kind: 'post', language, postId, slug };
  }
  if (kind === NEWSROOM_SECTIONS.category && SLUG.test(name))
    return { kind: 'category', language, slug: name };
  return null;
}

type AddressedName = Exclude<PageName, 'Splash' | 'Main'>;

/** The hash is the page's own business, never part of its address. */
function withoutHash(path: string): string {
  const hash = path.indexOf('#');
  return hash < 0 ? path : path.slice(0, hash);
}

/** The route React Navigation's linking config reads a path as, if it names one of the pages. */
function routeOfPath(path: string): { name: string; params?: object } | null {
  try {
    const state = getStateFromPath(withoutHash(path), linkingConfig);
    const top = state?.routes[state.routes.length - 1];
    return top ?? null;
  } catch {
    // A path that React Navigation cannot take apart names no page either.
    return null;
  }
}

function isPageName(name: string): name is PageName {
  return Object.hasOwn(pages, name);
}

/**
 * The page a path ("/post/2044", "/search?query=neft", "/az/news/2044-neft") names, or null
 * when it names none: an unknown path, a malformed or out-of-range id, a query missing.
 */
export function readAddress(path: string): Address | null {
  const newsroom = newsroomAddressOf(path);
  if (newsroom?.kind === 'post') {
    return { tab: 'home', page: { name: 'Post', params: { postId: newsroom.postId } } };
  }
  if (newsroom?.kind === 'category') {
    const pathname = partsOf(path)?.pathname ?? path;
    const params = { slug: newsroom.slug, path: pathname.replace(/\/+$/, '') };
    return { tab: 'home', page: { name: 'NewsroomCategory', params } };
  }
  const route = routeOfPath(path);
  if (!route || !isPageName(route.name)) return null;
  const address = pages[route.name].address as PageAddress<unknown> | null;
  if (!address) return null;
  const params = address.accept((route.params ?? {}) as ReadParams);
  if (params === null) return null;
  if (route.name === 'Main') return { tab: (params as { tab: MainTab }).tab, page: null };
  return { tab: 'home', page: { name: route.name, params } as AddressedPage };
}

/**
 * What a path opens in the browser: its page, or the not-found page that keeps the path in the
 * address bar.
 */
export function addressOf(path: string): Address {
  return readAddress(path) ?? notFoundAddress(path);
}

/** The not-found page for a path, which keeps the path as it was given. */
export function notFoundAddress(path: string): Address {
  const kept = path.startsWith('/') ? path : `/${path}`;
  return { tab: 'home', page: { name: 'NotFound', params: { path: kept } } };
}

/**
 * What a link that opened the app opens: its page, or the home page when it names none, since
 * a link from elsewhere must never leave a reader on a dead end inside the app.
 */
export function addressOfOpeningLink(path: string): Address {
  return readAddress(path) ?? HOME_ADDRESS;
}

/** The path the linking config writes for one page, from the params its address shows. */
function pathOfRoute<Name extends PageName>(name: Name, params: RootStackParamList[Name]): string {
  const address = pages[name].address as PageAddress<RootStackParamList[Name]> | null;
  const shown = address ? address.show(params) : undefined;
  return getPathFromState({ routes: [{ name, params: shown }] }, linkingConfig);
}

/** The path of a page over the shell ("/post/2044"); the shell's own tab gives "/" or "/live". */
export function pathOfPage(page: AddressedPage | null, tab: MainTab): string {
  if (!page) return pathOfRoute('Main', { tab });
  if (page.name === 'NewsroomCategory' || page.name === 'NotFound') return page.params.path;
  return pathOfRoute(page.name, page.params as RootStackParamList[typeof page.name]);
}

/** Just the path of a link to one of the app's addresses, or null for a link to elsewhere. */
export function pathOfLink(url: string, prefixes: readonly string[]): string | null {
  for (const prefix of prefixes) {
    if (prefix === '' || !url.toLowerCase().startsWith(prefix.toLowerCase())) continue;
    const rest = url.slice(prefix.length);
    if (rest !== '' && !/^[/?#]/.test(rest) && !prefix.endsWith('/')) continue;
    return `/${rest.replace(/^\/+/, '')}`;
  }
  return null;
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The stack an address stands for: the shell, and the page on top of it. */
export function stateOfAddress(address: Address): PartialState<NavigationState> {
  const shell = { name: 'Main', params: { tab: address.tab } };
  return {
    routes: address.page
      ? [shell, { name: address.page.name, params: address.page.params as object | undefined }]
      : [shell],
  } as PartialState<NavigationState>;
}

/** The tab a shell route's params name: Live only when they say so. */
export function tabOf(params: unknown): MainTab {
  return typeof params === 'object' && params !== null && 'tab' in params && params.tab === 'live'
    ? 'live'
    : 'home';
}

/**
 * The path of the page on top of a stack. The first splash stands for the address the app was
 * opened with (`startPath`), which opens once the shell is up; a language switch's splash leads
 * to the shell.
 */
export function pathOfState(state: AnyState, startPath: string): string {
  const routes = state.routes;
  const top = routes[state.index ?? routes.length - 1];
  if (!top) return '/';
  if (top.name === 'Splash') {
    const switching =
      typeof top.params === 'object' &&
      top.params !== null &&
      'changeLanguage' in top.params &&
      top.params.changeLanguage === true;
    return switching ? '/' : startPath;
  }
  if (top.name === 'Main') return pathOfPage(null, tabOf(top.params));
  const shell = routes.find((route) => route.name === 'Main');
  return pathOfPage({ name: top.name, params: top.params } as AddressedPage, tabOf(shell?.params));
}
