/**
 * `npm start`: the demo content API and the app in a browser, pointed at each other.
 * Set EXPO_PUBLIC_CONTENT_API_BASE_URL to run the app against another content API instead.
 */
import { spawn } from 'node:child_process';

import { startDemoServer } from '../server/DemoServer';

const apiPort = Number(process.env.DEMO_API_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);

async function start(): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env };
  if (!env.EXPO_PUBLIC_CONTENT_API_BASE_URL) {
    const api = await startDemoServer({ port: apiPort, host: '0.0.0.0' });
    const apiUrl = `http://localhost:${api.port}`;
    env.EXPO_PUBLIC_CONTENT_API_BASE_URL = apiUrl;
    // The demo's YouTube live video resolves to its own HLS loop.
    env.EXPO_PUBLIC_YOUTUBE_RESOLVER_URL ??= `${apiUrl}/__demo/youtube-resolve`;
    console.log(`Demo content API on ${apiUrl}`);
  }
  console.log(`Velora.TV opens at http://localhost:${webPort} once the bundle is built`);
  console.log('The first page load bundles the app for about 20 s; later loads are quick.');
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
    stdio: 'inherit',
    env,
  });
  const stop = () => expo.kill('SIGINT');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => process.exit(code ?? 0));
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
