import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { currentScreen, pathOnly, type FailureContext } from '../core/errorReporter';

export type CrashReportingSettings = {
  /** Where reports go; empty: the library is never started. */
  dsn: string;
  /** Names the build the report came from; empty: the library's own (the app's version). */
  release: string;
  environment: string;
};

/** What the app asks of the library (the phone's, or in a browser the browser layer under it). */
export type SentryApi = {
  captureException(error: unknown, hint: { tags: Record<string, string> }): string;
};

/**
 * The options both platforms share. Reports carry no personal data: no IP address or cookies
 * (the library's default without `sendDefaultPii`), and no query strings, since a search query
 * in an address is what the reader typed. Errors only: no performance traces, no sessions. No
 * trace sample rate either: any number, 0 included, counts as tracing on, and the phone library
 * then runs its tracing (a stall timer, patched network calls that add trace headers to every
 * request, screen timings) whose results a rate of 0 throws away.
 */
export function sentryOptions(settings: CrashReportingSettings) {
  return {
    dsn: settings.dsn,
    ...(settings.release ? { release: settings.release } : {}),
    environment: settings.environment,
    sendDefaultPii: false,
    beforeSend: withoutPersonalData,
    beforeBreadcrumb: breadcrumbWithoutQuery,
  };
}

/** The library's report of what the app asked it to send. */
export function sentrySink(sentry: SentryApi) {
  return (error: unknown, context: FailureContext): void => {
    const tags: Record<string, string> = {};
    if (context.screen) tags.screen = context.screen;
    if (context.path) tags.path = context.path;
    sentry.captureException(error, { tags });
  };
}

function withoutPersonalData(event: ErrorEvent): ErrorEvent {
  const screen = event.tags?.screen ?? currentScreen();
  if (screen !== undefined) event.tags = { ...event.tags, screen };
  if (event.request) {
    if (event.request.url) event.request.url = withoutQuery(event.request.url);
    delete event.request.query_string;
    delete event.request.cookies;
  }
  delete event.user;
  return event;
}

function breadcrumbWithoutQuery(breadcrumb: Breadcrumb): Breadcrumb | null {
  // The debug log is silent in release builds; anything on the console is not ours to send.
  if (breadcrumb.category === 'console') return null;
  const data = breadcrumb.data;
  if (data) {
    for (const key of ['url', 'from', 'to']) {
      const value = data[key];
      if (typeof value === 'string') data[key] = withoutQuery(value);
    }
  }
  return breadcrumb;
}

/** An address with its origin but without query or fragment. */
function withoutQuery(address: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(address)?.[0] ?? '';
  return origin + pathOnly(address);
}
