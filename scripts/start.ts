/**
 * `npm start`: the demo content API and the app in a browser, pointed at each other.
 *   npm start [-- --host 0.0.0.0] [--port N] [--allow-origin O ...]
 * The API listens on 127.0.0.1 unless `--host` says otherwise (0.0.0.0 lets a phone on the
 * same network reach it). Set EXPO_PUBLIC_CONTENT_API_BASE_URL to run the app against another
 * content API instead.
 */
import { spawn } from 'node:child_process';

import { startDemoServer } from '../server/DemoServer';
import { appOrigins, parsePort, serverSettingsFrom, serverUrl } from '../server/settings';
import { endTogether } from './endTogether';
import { writeBuildPage } from './webPage';

const webPort = process.env.WEB_PORT ? parsePort(process.env.WEB_PORT, 'WEB_PORT') : 8081;

const ending = endTogether();

async function start(): Promise<void> {
  const settings = serverSettingsFrom(process.argv.slice(2), process.env);
  const env: NodeJS.ProcessEnv = { ...process.env };
  if (!env.EXPO_PUBLIC_CONTENT_API_BASE_URL) {
    const api = await startDemoServer({
      port: settings.port,
      host: settings.host,
      allowedOrigins: [...appOrigins(settings.host, webPort), ...settings.extraOrigins],
    });
    ending.onEnd(() => api.close());
    const apiUrl = serverUrl(settings.host, api.port);
    env.EXPO_PUBLIC_CONTENT_API_BASE_URL = apiUrl;
    // The browser build listens to the demo's push channel; builds for real use have none.
    env.EXPO_PUBLIC_DEV_PUSH_URL ??= `${apiUrl}/__demo/push/stream`;
    // The demo's YouTube live video resolves to its own HLS loop.
    env.EXPO_PUBLIC_YOUTUBE_RESOLVER_URL ??= `${apiUrl}/__demo/youtube-resolve`;
    console.log(`Demo content API on ${apiUrl} (listening on ${settings.host})`);
  }
  // The development server serves this page too, so it asks the API this run points at.
  env.EXPO_PUBLIC_FOLDER = writeBuildPage(env).publicFolder;
  console.log(`Velora.TV opens at http://localhost:${webPort} once the bundle is built`);
  console.log('The first page load bundles the app for about 20 s; later loads are quick.');
  // Expo's own command line, run by this Node rather than through npx, whose shell would not
  // pass a signal on.
  const expoCli = require.resolve('expo/bin/cli');
  ending.own(
    spawn(process.execPath, [expoCli, 'start', '--web', '--port', String(webPort)], {
      stdio: 'inherit',
      env,
    }),
  );
}

start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  void ending.end(1);
});
