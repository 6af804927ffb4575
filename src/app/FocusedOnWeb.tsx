import type { ReactNode } from 'react';

/**
 * A phone's stack keeps covered pages drawn, scroll positions and all, so nothing is needed
 * here; the browser's stack draws only the page on top (`FocusedOnWeb.web.tsx`).
 */
export function FocusedOnWeb({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
