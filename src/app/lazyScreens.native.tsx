import type { ComponentType } from 'react';

import * as laterParts from './laterParts';
import type { PageLooks } from './pageLooks';

// A phone has every page in its one bundle, mapped into memory ahead of time: fetching code
// later would save nothing there, so the pages and parts are the screens themselves, drawn at
// once, and there is nothing to warm up.
export { LivePlayer as HomeLivePlayer, LiveScreen, SourceChooserSheet } from './laterParts';

/** A page's screen, drawn at once: a phone never waits for its code, so it needs no looks. */
export function pageScreen<P extends object>(
  _name: string,
  select: (parts: typeof laterParts) => ComponentType<P>,
  _looks: PageLooks,
): ComponentType<P> {
  return select(laterParts);
}

export function laterPartsToWarm(): readonly { preload: () => Promise<void> }[] {
  return [];
}
