// `.native.tsx` measures the view against the window; `.web.tsx` asks an IntersectionObserver.
// This declaration is what the type checker sees for both.
import type { ReactNode } from 'react';

import type { VisibilityWatcherProps } from './visibility';

/** Wraps `children` and reports how much of them is on screen whenever that changes. */
export declare function VisibilityWatcher(props: VisibilityWatcherProps): ReactNode;
