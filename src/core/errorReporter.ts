/**
 * The app's one way to tell the newsroom that something broke for a reader. Screens and
 * controllers call `reportFailure`; what actually sends the report (the crash-reporting library,
 * started once the first screen is drawn) installs itself as the sink. With no reporting set up
 * for the build (no DSN) every call is a no-op, and nothing is held either.
 *
 * Reports carry only the error and where it happened (the screen's name and the content API path
 * that was asked for), never what the reader typed or who they are.
 */
import { config } from '../config';
import { debugLog } from './debugLog';

export type FailureContext = {
  /** The route name of the page the reader was on ("Post", "Home"). */
  screen?: string;
  /** The content API path that failed, without host or query ("/api/posts/2044"). */
  path?: string;
};

export type ReportSink = (error: unknown, context: FailureContext) => void;

/** Failures from before the sink is up; bounded, so a storm cannot grow memory. */
const EARLY_LIMIT = 20;

let enabled = config.sentryDsn !== '';
let sink: ReportSink | null = null;
let screenNow: () => string | undefined = () => undefined;
let early: { error: unknown; context: FailureContext }[] = [];

/** Whether this build reports at all: on when the build names a DSN; tests switch it. */
export function enableFailureReports(on: boolean): void {
  enabled = on;
  if (!on) early = [];
}

export function failureReportsEnabled(): boolean {
  return enabled;
}

/**
 * Names the page the reader is on, for reports whose caller does not know it (an uncaught
 * error, a failure deep in a controller). The app installs it once its navigation exists.
 */
export function setScreenSource(source: () => string | undefined): void {
  screenNow = source;
}

/** The page the reader is on now, as far as the app has said. */
export function currentScreen(): string | undefined {
  try {
    return screenNow();
  } catch {
    return undefined;
  }
}

/** Sends, or keeps until the sink is installed. Never throws: a report must not break a screen. */
export function reportFailure(error: unknown, context: FailureContext = {}): void {
  if (!enabled) return;
  // Taken now: by the time a kept report is sent the reader may be elsewhere.
  const safeContext: FailureContext = { screen: context.screen ?? currentScreen() };
  if (context.path !== undefined) safeContext.path = pathOnly(context.path);
  if (!sink) {
    if (early.length < EARLY_LIMIT) early.push({ error, context: safeContext });
    return;
  }
  deliver(sink, error, safeContext);
}

/** Installs the sender and hands it what was kept. Returns the uninstall function (tests). */
export function installReportSink(next: ReportSink): () => void {
  sink = next;
  const kept = early;
  early = [];
  for (const { error, context } of kept) deliver(next, error, context);
  return () => {
    if (sink === next) sink = null;
  };
}

function deliver(to: ReportSink, error: unknown, context: FailureContext): void {
  try {
    to(error, context);
  } catch (sendError) {
    debugLog('failure report not sent:', sendError);
  }
}

/** A path with neither origin nor query: a search query is what a reader typed. */
export function pathOnly(address: string): string {
  const withoutOrigin = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const end = withoutOrigin.search(/[?#]/);
  const path = end === -1 ? withoutOrigin : withoutOrigin.slice(0, end);
  return path === '' ? '/' : path;
}
