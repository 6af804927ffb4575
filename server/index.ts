/**
 * Runs the demo content API until interrupted:
 *   npx tsx server/index.ts [--port N] [--host H] [--allow-origin O ...]
 * The port can also come from DEMO_API_PORT; it defaults to 8787. The server listens on
 * 127.0.0.1 unless `--host` says otherwise. Its control paths (/__demo/) answer pages of the
 * app's development server (port WEB_PORT, default 8081) and of the origins allowed here.
 */
import { startDemoServer } from './DemoServer';
import { appOrigins, parsePort, serverSettingsFrom, serverUrl } from './settings';

async function main(): Promise<void> {
  const settings = serverSettingsFrom(process.argv.slice(2), process.env);
  const webPort = process.env.WEB_PORT ? parsePort(process.env.WEB_PORT, 'WEB_PORT') : undefined;
  const server = await startDemoServer({
    port: settings.port,
    host: settings.host,
    allowedOrigins: [...appOrigins(settings.host, webPort), ...settings.extraOrigins],
  });
  console.log(
    `Demo content API listening on ${serverUrl(settings.host, server.port)} (${settings.host})`,
  );
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
