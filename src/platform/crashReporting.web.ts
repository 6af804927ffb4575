import { debugLog } from '../core/debugLog';
import { afterFirstScreen } from '../core/firstScreen';
import { enableFailureReports, installReportSink, reportFailure } from '../core/errorReporter';
import { whenIdle } from '../core/whenIdle';
import { sentryOptions, sentrySink, type CrashReportingSettings } from './crashReportingOptions';

/**
 * The browser build fetches the crash reporter's code only once the first screen is drawn and
 * the page is idle, so it costs the start nothing. Until then the page's own error events stand
 * in for the library's handlers: what goes uncaught meanwhile is kept and sent once it is here.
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
    .then(() => Promise.all([import('@sentry/react-native'), import('expo-constants')]))
    .then(([Sentry, constants]) => {
      // A phone's library names the release after the installed app; a page has to say it.
      const version = constants.default.expoConfig?.version ?? '0';
      const release = settings.release || `velora-tv@${version}`;
      Sentry.init(sentryOptions({ ...settings, release }));
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      installReportSink(sentrySink(Sentry));
    })
    .catch((error: unknown) => debugLog('crash reporting not started:', error));
}
