import { useEffect, useRef } from 'react';

import { debugLog } from '../core/debugLog';

/**
 * The browser's back button closes what lies over a page (the side menu, a sheet, a dialog)
 * before it leaves the page. Each open overlay has a history entry of its own above the page's,
 * with the page's address and the navigator's own entry id, so the navigator sees no move.
 *
 * This module's `popstate` listener is added when the bundle starts, before the navigator's, so
 * it can keep a back press that only closes an overlay from reaching the navigator at all.
 */

const MARK = 'veloraOverlay';

type Overlay = { readonly token: number; close(): void };

/** Overlays whose entries are above the page's, in the order they opened. */
const open: Overlay[] = [];
let nextToken = 1;
/** Moves the app made itself, whose `popstate` only settles its own bookkeeping. */
let ownMoves = 0;
/** What waits for the app's own moves to land (a page opened while an overlay was open). */
let afterOwnMoves: (() => void)[] = [];
let ownMoveTimer: ReturnType<typeof setTimeout> | null = null;

/** Long enough for a history traversal; past it the waiting work runs anyway. */
const OWN_MOVE_TIMEOUT_MS = 600;

function markOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[MARK]
    : undefined;
}

function settleOwnMoves(): void {
  ownMoves = 0;
  if (ownMoveTimer) clearTimeout(ownMoveTimer);
  ownMoveTimer = null;
  const waiting = afterOwnMoves;
  afterOwnMoves = [];
  for (const run of waiting) run();
}

function moveBack(steps: number): void {
  ownMoves += 1;
  if (ownMoveTimer) clearTimeout(ownMoveTimer);
  // A traversal the browser drops (a document without that many entries) never reports.
  ownMoveTimer = setTimeout(settleOwnMoves, OWN_MOVE_TIMEOUT_MS);
  window.history.go(-steps);
}

function onPopState(event: PopStateEvent): void {
  if (ownMoves > 0) {
    event.stopImmediatePropagation();
    ownMoves -= 1;
    if (ownMoves === 0) settleOwnMoves();
    return;
  }
  const top = open.pop();
  if (top) {
    // Back from an overlay's entry: the overlay closes and the page under it stays.
    event.stopImmediatePropagation();
    top.close();
    return;
  }
  if (markOf(event.state) !== undefined) {
    // Forward onto the entry of an overlay closed since: nothing is there to show again.
    event.stopImmediatePropagation();
    moveBack(1);
  }
}

/** Esc does what the browser's back does to what lies over a page: the top one closes. */
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || open.length === 0 || ownMoves > 0) return;
  event.preventDefault();
  // Closed here rather than on the coming `popstate`, so a modal's own Esc handling that runs
  // next finds the overlay gone and takes no second step back.
  const top = open.pop();
  if (!top) return;
  moveBack(1);
  top.close();
}

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
}

function pushEntry(): number {
  const token = nextToken++;
  const current: unknown = window.history.state;
  const state = typeof current === 'object' && current !== null ? current : {};
  try {
    window.history.pushState({ ...state, [MARK]: token }, '');
  } catch (error) {
    debugLog(`history: ${String(error)}`);
  }
  return token;
}

function closedInApp(token: number): void {
  const index = open.findIndex((overlay) => overlay.token === token);
  if (index < 0) return;
  const above = open.length - index;
  open.splice(index);
  // Its entry and those of overlays opened over it go, so back does not land on them later.
  moveBack(above);
}

/**
 * While `isOpen`, back closes the overlay through `close` instead of leaving the page; closed in
 * the app, it takes its history entry with it.
 */
export function useBackCloses(isOpen: boolean, close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });
  useEffect(() => {
    if (!isOpen) return undefined;
    const token = pushEntry();
    open.push({ token, close: () => closeRef.current() });
    return () => closedInApp(token);
  }, [isOpen]);
}

/**
 * Runs `navigate` once the entries of open overlays are gone, closing them, so a page opened
 * from the side menu gets its entry right above its opener's.
 */
export function afterOverlaysLeave(navigate: () => void): void {
  if (open.length === 0 && ownMoves === 0) {
    navigate();
    return;
  }
  afterOwnMoves.push(navigate);
  if (open.length === 0) return;
  const closing = open.splice(0);
  moveBack(closing.length);
  for (const overlay of closing) overlay.close();
}
