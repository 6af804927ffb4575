import type { ComponentType } from 'react';

import { lazyPart, type FailedPartProps, type LazyPart } from '../core/lazyPart';
import { afterFirstScreen } from '../core/firstScreen';
import { FailureLook } from '../ui/FailureLook';
import { SkeletonBox } from '../ui/skeletons/SkeletonBox';
import type * as LaterPartsModule from './laterParts';
import { loadLaterParts } from './loadLaterParts';
import type { PageLooks } from './pageLooks';

type LaterParts = typeof LaterPartsModule;

// The pages over the main shell are not part of the home page's first screen, so the browser
// build fetches each one's code when it is first opened or preloaded. While it is on its way the
// page draws the frame and the loading look its screen shows for a load in progress (the page's
// first request has left already: the route sends it, not the screen).

/** A dropped chunk is tried again while its page or part stays drawn. */
const RETRY_MS = 3000;

/**
 * How long a page waits for its code before it offers to try again. The pages' chunk is small
 * enough to arrive well within this on a slow mobile connection; past it, the connection has
 * stalled and the browser would otherwise keep the skeleton up until it gives up by itself.
 */
const PAGE_CODE_TIMEOUT_MS = 10_000;

function FailedPart({ retry }: FailedPartProps) {
  return <FailureLook compact onRetry={retry} />;
}

/** Every page's screen made here, in the order the page list declares them. */
const pageScreens: Pick<LazyPart<object>, 'preload'>[] = [];

/**
 * A page's screen from the pages' chunk: its loading look while the code is on its way, then its
 * failure look if the code does not come. What the page throws while drawing goes to the
 * boundary around its route.
 */
export function pageScreen<P extends object>(
  name: string,
  select: (parts: LaterParts) => ComponentType<P>,
  looks: PageLooks,
): ComponentType<P> {
  const screen = lazyPart<P>(() => loadLaterParts().then(select), {
    name,
    fallback: looks.loading,
    failed: looks.failed,
    timeoutMs: PAGE_CODE_TIMEOUT_MS,
    retryMs: RETRY_MS,
    containErrors: false,
  });
  pageScreens.push(screen);
  return screen;
}

/** The Live tab's page; its code is that of the pages. */
export const LiveScreen = lazyPart(() => loadLaterParts().then((module) => module.LiveScreen), {
  name: 'Live',
  fallback: () => <SkeletonBox height={240} withHeaderBar testID="live-placeholder" />,
  failed: FailedPart,
  timeoutMs: PAGE_CODE_TIMEOUT_MS,
  retryMs: RETRY_MS,
});

/** The send sheet of the bottom bar. */
export const SourceChooserSheet = lazyPart(
  () => loadLaterParts().then((module) => module.SourceChooserSheet),
  { name: 'SourceChooserSheet', retryMs: RETRY_MS },
);

/**
 * The live block's player on the home page, which waits for the first screen; until then the
 * block keeps the placeholder it shows while the live information loads.
 */
export const HomeLivePlayer = lazyPart(
  () =>
    afterFirstScreen()
      .then(loadLaterParts)
      .then((module) => module.LivePlayer),
  {
    name: 'HomeLivePlayer',
    fallback: () => <SkeletonBox height={240} testID="home-live-placeholder" />,
    // No bound here: the wait starts with the first screen, not with the load. A dropped
    // chunk is tried again quietly; the failure look comes only with no retry to come.
    failed: FailedPart,
    retryMs: RETRY_MS,
  },
);

/**
 * Every part above and every page's screen, the post page first: they share one chunk, which
 * the first preload fetches; the others then only take note that it is there, so they draw at
 * once when mounted.
 */
export function laterPartsToWarm(): readonly { preload: () => Promise<void> }[] {
  return [...pageScreens, LiveScreen, SourceChooserSheet, HomeLivePlayer];
}
