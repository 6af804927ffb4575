import { debugLog } from '../core/debugLog';

/** Pages of the stack that have a history entry of their own; the first page has the page's. */
let depth = 1;
/** History moves the app made itself, whose `popstate` is not a press of the back button. */
let ownMoves = 0;
let closeTop: (() => void) | null = null;
let listening = false;

function onPopState(): void {
  if (ownMoves > 0) {
    ownMoves -= 1;
    return;
  }
  if (depth > 1 && closeTop) {
    // The entry is gone already; the stack follows, and the change it reports matches it.
    depth -= 1;
    closeTop();
  }
}

export function followPageStack(stackDepth: number, goBack: () => void): void {
  closeTop = goBack;
  if (!listening) {
    listening = true;
    window.addEventListener('popstate', onPopState);
  }
  const wanted = Math.max(1, stackDepth);
  try {
    while (depth < wanted) {
      window.history.pushState(window.history.state, '');
      depth += 1;
    }
    if (depth > wanted) {
      // Pages closed in the app (the back link, the logo) take their entries with them.
      ownMoves += 1;
      window.history.go(wanted - depth);
      depth = wanted;
    }
  } catch (error) {
    // A browser may refuse history changes (too many in a short time); the app works without.
    debugLog(`history: ${String(error)}`);
  }
}
