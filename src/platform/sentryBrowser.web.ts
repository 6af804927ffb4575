// What the browser build needs once the crash reporter is loaded, in a chunk of its own. Named
// one by one: imported as a whole, the library's chunk would keep everything it exports
// (session replay, the feedback widget...), while the bundler's tree shaking keeps only what
// these names need. The app's options come along, since nothing before needs them.
export { captureException, init } from '@sentry/browser';
export { sentryOptions, sentrySink } from './crashReportingOptions';
