/**
 * `npm run serve`: the production web build in dist/ (from `npm run build:web`), served as a
 * production host would serve it (see siteServer.ts): compressed, the hashed files cached for
 * good, the security headers, the app's page for the app's addresses with a link preview's head,
 * 404 for the rest.
 *   --port N   (or PORT)  default 8080
 *   --host H   (or HOST)  default 127.0.0.1; 0.0.0.0 lets phones on the network open it
 *   --dir D    (or WEB_DIST) default dist
 * Run it with the environment the build was made with: the content API's address
 * (EXPO_PUBLIC_CONTENT_API_BASE_URL) gives the previews and the Content-Security-Policy.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { endTogether } from './endTogether';
import { serveSite } from './siteServer';

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const root = resolve(__dirname, '..', option('dir', process.env.WEB_DIST ?? 'dist'));
const port = Number(option('port', process.env.PORT ?? '8080'));
const host = option('host', process.env.HOST ?? '127.0.0.1');

async function serve(): Promise<void> {
  if (!existsSync(join(root, 'index.html'))) {
    console.error(`No web build in ${root}: run \`npm run build:web\` first.`);
    process.exit(1);
  }
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Not a port: ${port}`);
    process.exit(1);
  }
  const site = await serveSite(root, { port, host });
  console.log(`Serving ${root} on ${site.url}`);
  endTogether().onEnd(() => site.close());
}

serve().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
