import { CommonActions, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { config } from '../config';
import { readStartLink, startEntryIsOwn, startLinkNow } from '../platform/startLink';
import {
  addressOf as addressInBrowser,
  addressOfOpeningLink,
  HOME_ADDRESS,
  pathOfLink,
  pathOfPage,
  pathOfState,
  stateOfAddress,
  type Address,
} from './addresses';
import { navigationRef, pushPage, resetTo, resetToAddress } from './navigationRef';
import { linkingConfig, type MainTab, type RootStackParamList } from './routes';

/** Links that open the app: its own scheme, and the web edition's addresses when it has one. */
export const linkPrefixes: readonly string[] = [
  'veloratv://',
  ...(config.webOrigin ? [config.webOrigin] : []),
];

/**
 * What a path opens. The browser's own address that names no page shows the not-found page
 * under that address; a link that opened the phone app and names no page opens home, since
 * there is no address bar to show the reader what went wrong.
 */
const addressOf: (path: string) => Address =
  Platform.OS === 'web' ? addressInBrowser : addressOfOpeningLink;

/** A path ("/post/2044") or a link to one of the app's addresses, as an address. */
export function addressOfLink(link: string): Address {
  const path = link.startsWith('/') ? link : pathOfLink(link, linkPrefixes);
  return path === null ? HOME_ADDRESS : addressOf(path);
}

let startPath: string | null = null;

/**
 * Where the page stands in the address bar while the splash is up: where it will open. The
 * start link never changes, so it is read once rather than on every change of the stack.
 */
function splashPath(): string {
  if (startPath === null) {
    const start = startLinkNow();
    const address = start === null ? HOME_ADDRESS : addressOfLink(start);
    startPath = pathOfPage(address.page, address.tab);
  }
  return startPath;
}

let linkedPages = 0;

/**
 * A followed link's page on top of the stack there is, as a tap would push it; a link to the
 * shell alone goes back to it, on the tab the link names.
 */
function actionOfAddress(address: Address) {
  if (!address.page) {
    return CommonActions.navigate('Main', { tab: address.tab }, { pop: true });
  }
  const current = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!current) return CommonActions.reset(stateOfAddress(address));
  linkedPages += 1;
  const route = {
    key: `${address.page.name}-link-${linkedPages}`,
    name: address.page.name,
    params: address.page.params,
  };
  return CommonActions.reset({
    ...current,
    index: current.routes.length,
    routes: [...current.routes, route],
  });
}

/**
 * Addresses of the pages, in the browser's address bar and in links that open the app. A link
 * followed while the app runs puts its page on top of what is shown, as a tap in the app does.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [...linkPrefixes],
  config: linkingConfig,
  getStateFromPath: (path) => stateOfAddress(addressOf(path)),
  getPathFromState: (state) => pathOfState(state, splashPath()),
  getActionFromState: (state) => actionOfAddress(addressOf(pathOfState(state, '/'))),
};

/**
 * Puts the main shell up as the only route, on `tab`, then the page the app was opened with on
 * top of it, so that back and the back link return to the home page. The page goes up once the
 * shell's own change has been taken in, so the browser keeps an entry for each. A reload finds
 * the entries that led to the page still in the browser's history: the shell then goes under the
 * page within the page's own entry, so back leads where it led before and no reload adds one.
 */
export async function openMainShell(options: { tab: MainTab; withStartLink: boolean }) {
  let address: Address = { tab: options.tab, page: null };
  if (options.withStartLink) {
    const start = await readStartLink();
    if (start !== null) address = addressOfLink(start);
  }
  const page = address.page;
  if (page && startEntryIsOwn()) {
    resetToAddress(address);
    return;
  }
  if (page) {
    const stop = navigationRef.addListener('state', () => {
      stop();
      setTimeout(() => pushPage(page), 0);
    });
  }
  resetTo('Main', { tab: address.tab });
}
