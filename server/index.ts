/**
 * Runs the demo content API until interrupted:
 *   npx tsx server/index.ts [--port N] [--host H]
 * The port can also come from DEMO_API_PORT; it defaults to 8787.
 */
import { startDemoServer } from './DemoServer';

const DEFAULT_PORT = 8787;

interface Settings {
  port: number;
  host?: string;
}

function parsePort(text: string, source: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`${source} must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

function settingsFrom(args: readonly string[], env: NodeJS.ProcessEnv): Settings {
  const settings: Settings = {
    port: env.DEMO_API_PORT ? parsePort(env.DEMO_API_PORT, 'DEMO_API_PORT') : DEFAULT_PORT,
  };
  for (let index = 0; index < args.length; index += 1) {
    const [flag, inline] = args[index].split('=', 2);
    const value = inline ?? args[index + 1];
    if (flag !== '--port' && flag !== '--host') throw new Error(`Unknown option "${args[index]}"`);
    if (value === undefined) throw new Error(`${flag} needs a value`);
    if (inline === undefined) index += 1;
    if (flag === '--port') settings.port = parsePort(value, '--port');
    else settings.host = value;
  }
  return settings;
}

function shownHost(host: string | undefined): string {
  const loopback = ['127.0.0.1', '::1', 'localhost', '0.0.0.0', '::'];
  if (host === undefined || loopback.includes(host)) return 'localhost';
  return host.includes(':') ? `[${host}]` : host;
}

async function main(): Promise<void> {
  const settings = settingsFrom(process.argv.slice(2), process.env);
  const server = await startDemoServer(settings);
  console.log(`Demo content API listening on http://${shownHost(settings.host)}:${server.port}`);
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
