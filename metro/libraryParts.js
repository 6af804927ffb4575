/**
 * Files inside libraries that the phone build replaces with leftOut.js, found by the path they
 * resolve to (the files import each other by relative paths, so a module name cannot catch
 * them). The phone bundler keeps every module a library's index names, used or not; these are
 * the big parts of the crash reporter that the app never turns on. Measured with
 * `npm run build:android -- --source-maps` and `tsx scripts/android-bundle-report.ts`.
 *
 * Why each is safe: the app starts the crash reporter for errors only (no tracing, no replay,
 * no user feedback, no profiling; see src/platform/crashReporting.native.ts and
 * crashReportingOptions.ts), and nothing of the app or of the library's error path imports
 * these files except the indexes that re-export them. The replaced files run no code of their
 * own at load time that other parts depend on. Jest resolves through the same table
 * (jestResolver.js), so the crash-report tests run against what the bundle holds.
 *
 * The browser build keeps the libraries whole: it loads its crash reporter late, in a chunk of
 * its own, and its bundler may tree-shake.
 */
const path = require('node:path');

/** Package → the folders of its builds (the bundler's ES build, Jest's CommonJS one) → files. */
const parts = [
  {
    // User feedback widgets, session replay (and its canvas recording): never enabled.
    package: '@sentry-internal/feedback',
    builds: ['build/npm/esm', 'build/npm/cjs'],
    files: ['index.js'],
  },
  {
    package: '@sentry-internal/replay',
    builds: ['build/npm/esm', 'build/npm/cjs'],
    files: ['index.js'],
  },
  {
    package: '@sentry-internal/replay-canvas',
    builds: ['build/npm/esm', 'build/npm/cjs'],
    files: ['index.js'],
  },
  {
    // Page-load metrics of the browser layer (web vitals, interaction timing), used only by
    // its page tracing.
    package: '@sentry-internal/browser-utils',
    builds: ['build/esm', 'build/cjs'],
    files: [
      'metrics/browserMetrics.js',
      'metrics/elementTiming.js',
      'metrics/inp.js',
      'metrics/instrument.js',
      'metrics/resourceTiming.js',
    ],
  },
  {
    // Tracing of server-side AI clients, database clients and MCP servers: nothing a phone
    // app's error reports use.
    package: '@sentry/core',
    builds: ['build/esm', 'build/cjs'],
    files: [
      'integrations/supabase.js',
      'integrations/mcp-server/index.js',
      'tracing/vercel-ai/index.js',
      'tracing/vercel-ai/utils.js',
      'tracing/openai/index.js',
      'tracing/anthropic-ai/index.js',
      'tracing/google-genai/index.js',
      'tracing/langchain/index.js',
      'tracing/langgraph/index.js',
      // Server runtimes, offline and multiplexed transports, feature-flag services and the
      // like: each only through a call the app does not make.
      'server-runtime-client.js',
      'transports/offline.js',
      'transports/multiplexed.js',
      'fetch.js',
      'trpc.js',
      'profiling.js',
      'integrations/consola.js',
      'integrations/zoderrors.js',
      'integrations/requestdata.js',
      'integrations/captureconsole.js',
      'integrations/extraerrordata.js',
      'integrations/featureFlags/featureFlagsIntegration.js',
      'integrations/featureFlags/growthbook.js',
      'integrations/conversationId.js',
      'integrations/moduleMetadata.js',
      'integrations/third-party-errors-filter.js',
      'integrations/console.js',
      'logs/console-integration.js',
      // Idle spans (only the tracing left out here starts them) and serverless flushing.
      'tracing/idleSpan.js',
      'utils/flushIfServerless.js',
    ],
  },
  {
    // The browser layer's page-only parts: feedback widgets, page-load tracing (web vitals),
    // profiling, an offline queue for fetch, feature-flag services, web workers. The phone
    // layer sends through the native SDK and uses only the browser layer's error handling.
    package: '@sentry/browser',
    builds: ['build/npm/esm/prod', 'build/npm/cjs/prod'],
    files: [
      'feedbackAsync.js',
      'feedbackSync.js',
      'profiling/index.js',
      'profiling/integration.js',
      'tracing/browserTracingIntegration.js',
      'tracing/reportPageLoaded.js',
      'transports/offline.js',
      'integrations/featureFlags/launchdarkly/integration.js',
      'integrations/featureFlags/openfeature/integration.js',
      'integrations/featureFlags/unleash/integration.js',
      'integrations/featureFlags/growthbook/integration.js',
      'integrations/featureFlags/statsig/integration.js',
      'integrations/webWorker.js',
      'diagnose-sdk.js',
      'tracing/request.js',
      'integrations/graphqlClient.js',
      'integrations/httpclient.js',
      'integrations/reportingobserver.js',
      'integrations/contextlines.js',
      'report-dialog.js',
    ],
  },
  {
    // Routers of the web (React Router, TanStack Router): the app navigates with React
    // Navigation.
    package: '@sentry/react',
    builds: ['build/esm', 'build/cjs'],
    files: [
      'reactrouter.js',
      'reactrouterv3.js',
      'reactrouterv6.js',
      'reactrouterv7.js',
      'tanstackrouter.js',
      // Components that wrap the app (error boundary, render profiler, Redux enhancer): the app
      // has its own boundaries and wraps nothing in the library's.
      'errorboundary.js',
      'profiler.js',
      'redux.js',
    ],
  },
  {
    // The phone library's tracing (off: crashReportingOptions.ts sets no sample rate, so none
    // of its tracing integrations is added), user feedback widgets, Hermes profiling (no
    // profile sample rate), replay masks, and the touch boundary and profiler its `wrap()` puts
    // around an app (the app is not wrapped). Its native frames integration stays: the
    // library's start calls it to switch the native side's frame tracking off.
    package: '@sentry/react-native',
    builds: ['dist/js'],
    files: [
      'tracing/reactnativetracing.js',
      'tracing/reactnavigation.js',
      'tracing/reactnativenavigation.js',
      'tracing/span.js',
      'tracing/reactnativeprofiler.js',
      'tracing/gesturetracing.js',
      'tracing/timetodisplay.js',
      'tracing/integrations/appStart.js',
      'tracing/integrations/stalltracking.js',
      'tracing/integrations/timeToDisplayIntegration.js',
      'tracing/integrations/userInteraction.js',
      'feedback/FeedbackButton.js',
      'feedback/FeedbackWidget.js',
      'feedback/FeedbackWidgetManager.js',
      'feedback/FeedbackWidgetProvider.js',
      'feedback/integration.js',
      'profiling/integration.js',
      'replay/CustomMask.js',
      'touchevents.js',
      'integrations/screenshot.js',
      'integrations/viewhierarchy.js',
      'integrations/graphql.js',
      'integrations/supabase.js',
      'integrations/logEnricherIntegration.js',
    ],
  },
  {
    // The list library's own benchmark helpers (frame-rate monitor, auto-scroll, data
    // multiplier) and its Animated wrapper, which its index re-exports: the app draws plain
    // FlashLists and measures with its own bench.
    package: '@shopify/flash-list',
    builds: ['dist'],
    files: [
      'AnimatedFlashList.js',
      'benchmark/AutoScrollHelper.js',
      'benchmark/JSFPSMonitor.js',
      'benchmark/roundToDecimalPlaces.js',
      'benchmark/useBenchmark.js',
      'benchmark/useDataMultiplier.js',
      'benchmark/useFlatListBenchmark.js',
    ],
  },
];

const standIn = require.resolve('./leftOut.js');

/** Resolved paths, with forward slashes, that end like this are replaced. */
const replacedEndings = parts.flatMap((part) =>
  part.builds.flatMap((build) =>
    part.files.map((file) => `/node_modules/${part.package}/${build}/${file}`),
  ),
);

/**
 * The file the phone build uses instead of `filePath`, or undefined to keep it. Browser bundles
 * keep everything.
 */
function partStandIn(filePath, platform) {
  if (platform === 'web') return undefined;
  const normalized = filePath.split(path.sep).join('/');
  return replacedEndings.some((ending) => normalized.endsWith(ending)) ? standIn : undefined;
}

module.exports = { parts, partStandIn, replacedEndings };
