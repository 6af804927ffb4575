import type { NavigationState, PartialState } from '@react-navigation/native';

import type { MainTab, RootStackParamList } from './routes';

/** A page that has an address of its own, over the main shell. */
export type AddressedPage = {
  [Name in keyof RootStackParamList]: Name extends 'Splash' | 'Main'
    ? never
    : { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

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

/**
 * What a path ("/post/2044", "/search?query=neft") opens. Anything not understood, a malformed
 * id included, opens the home page: an address is outside input and never fails the start.
 */
export function addressOf(path: string): Address {
  const hash = path.indexOf('#');
  const withoutHash = hash < 0 ? path : path.slice(0, hash);
  const question = withoutHash.indexOf('?');
  const pathname = question < 0 ? withoutHash : withoutHash.slice(0, question);
  const search = question < 0 ? '' : withoutHash.slice(question + 1);
  const parts = pathname
    .split('/')
    .filter((part) => part !== '')
    .map(decoded);
  if (parts.some((part) => part === null)) return HOME_ADDRESS;
  const [first, second, ...rest] = parts as string[];
  if (rest.length > 0) return HOME_ADDRESS;
  const page = (value: AddressedPage | null): Address =>
    value ? { tab: 'home', page: value } : HOME_ADDRESS;
  const withId = <Key extends string>(key: Key) => {
    const id = idOf(second);
    return id === null ? null : ({ [key]: id } as Record<Key, number>);
  };

  if (first === undefined) return HOME_ADDRESS;
  if (second === undefined) {
    switch (first) {
      case 'live':
        return { tab: 'live', page: null };
      case 'explore':
        return page({ name: 'Explore', params: undefined });
      case 'about':
        return page({ name: 'About', params: undefined });
      case 'search': {
        let query: string | null = null;
        try {
          query = new URLSearchParams(search).get('query');
        } catch {
          query = null;
        }
        return query && query.trim() !== ''
          ? page({ name: 'Search', params: { query } })
          : HOME_ADDRESS;
      }
      default:
        return HOME_ADDRESS;
    }
  }
  switch (first) {
    case 'post': {
      const params = withId('postId');
      return page(params && { name: 'Post', params });
    }
    case 'category': {
      const params = withId('categoryId');
      return page(params && { name: 'Category', params });
    }
    case 'tag': {
      const id = idOf(second);
      // Opened by address, the page knows no row of tags; it shows its own tag alone.
      return page(id === null ? null : { name: 'Tag', params: { tagId: id, tags: [] } });
    }
    case 'shorts': {
      const params = withId('shortId');
      return page(params && { name: 'Shorts', params });
    }
    default:
      return HOME_ADDRESS;
  }
}

/** The path of a page over the shell ("/post/2044"); the shell's own tab gives "/" or "/live". */
export function pathOfPage(page: AddressedPage | null, tab: MainTab): string {
  if (!page) return tab === 'live' ? '/live' : '/';
  switch (page.name) {
    case 'Post':
      return `/post/${page.params.postId}`;
    case 'Category':
      return `/category/${page.params.categoryId}`;
    case 'Tag':
      return `/tag/${page.params.tagId}`;
    case 'Shorts':
      return `/shorts/${page.params.shortId}`;
    case 'Search':
      return `/search?query=${encodeURIComponent(page.params.query)}`;
    case 'Explore':
      return '/explore';
    case 'About':
      return '/about';
  }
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

function tabOf(params: unknown): MainTab {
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
