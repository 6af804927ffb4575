import * as Sentry from '@sentry/react-native';

import { debugLog } from '../core/debugLog';
import { enableFailureReports, installReportSink } from '../core/errorReporter';
import { sentryOptions, sentrySink, type CrashReportingSettings } from './crashReportingOptions';

/**
 * Starts the crash reporter at once: on a phone its code is in the bundle anyway, and only an
 * early start catches a failure of the first moments and native crashes. The library reports
 * uncaught errors itself; the app's own reports reach it through the error reporter.
 */
export function startCrashReporting(settings: CrashReportingSettings): void {
  if (settings.dsn === '') return;
  try {
    enableFailureReports(true);
    Sentry.init({
      ...sentryOptions(settings),
      enableAutoSessionTracking: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
    });
    installReportSink(sentrySink(Sentry));
  } catch (error) {
    debugLog('crash reporting not started:', error);
  }
}
