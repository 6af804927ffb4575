import { debugLog } from '../core/debugLog';
import { afterFirstScreen } from '../core/firstScreen';
import { enableFailureReports, installReportSink, reportFailure } from '../core/errorReporter';
import { whenIdle } from '../core/whenIdle';
import type { CrashReportingSettings } from './crashReportingOptions';

/**
 * The browser build fetches the crash reporter's code only once the first screen is drawn and
 * the page is idle, so it costs the start nothing. Until then the page's own error events stand
 * in for the library's handlers: what goes uncaught meanwhile is kept and sent once it is here.
 *
 * In a browser `@sentry/react-native` runs on its browser layer, `@sentry/browser` (the exact
 * version it pins), which is what this loads: the React Native layer would bring React Native
 * Web's components along, which the bundler then shares with the pages' chunk by moving them
 * into the chunk every start loads.
 */
export function startCrashReporting(settings: CrashReportingSettings): void {
  if (settings.dsn === '' || typeof window === 'undefined') return;
  enableFailureReports(true);
  const onError = (event: ErrorEvent) => reportFailure(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => reportFailure(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);

  void afterFirstScreen()
    .then(() => new Promise<void>((resolve) => whenIdle(resolve)))
    .then(() => Promise.all([import('./sentryBrowser.web'), import('expo-constants')]))
    .then(([Sentry, constants]) => {
      // A phone's library names the release after the installed app; a page has to say it.
      const version = constants.default.expoConfig?.version ?? '0';
      const release = settings.release || `velora-tv@${version}`;
      Sentry.init({
        ...Sentry.sentryOptions({ ...settings, release }),
        // Errors only, as on phones: no session for every page view.
        integrations: (defaults) =>
          defaults.filter((integration) => integration.name !== 'BrowserSession'),
      });
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      installReportSink(Sentry.sentrySink(Sentry));
    })
    .catch((error: unknown) => debugLog('crash reporting not started:', error));
}
