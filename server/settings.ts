/**
 * Command-line settings of the demo content API, shared by `npm run server` and `npm start`:
 *   [--port N] [--host H] [--allow-origin O ...]
 * The server listens on 127.0.0.1 unless `--host` names another address (0.0.0.0 for every
 * interface, so a phone on the same network can reach it).
 */
import { networkInterfaces } from 'node:os';

import { DEV_SERVER_PORT, devServerOrigins, originOf } from './access';
import { DEFAULT_HOST } from './DemoServer';

export const DEFAULT_API_PORT = 8787;

export interface ServerSettings {
  port: number;
  host: string;
  /** Origins given with --allow-origin, on top of the app's development server. */
  extraOrigins: string[];
}

export function parsePort(text: string, source: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`${source} must be a port number from 0 to 65535, not "${text}"`);
  }
  return port;
}

export function serverSettingsFrom(
  args: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): ServerSettings {
  const settings: ServerSettings = {
    port: env.DEMO_API_PORT ? parsePort(env.DEMO_API_PORT, 'DEMO_API_PORT') : DEFAULT_API_PORT,
    host: DEFAULT_HOST,
    extraOrigins: [],
  };
  for (let index = 0; index < args.length; index += 1) {
    const [flag, inline] = splitOnce(args[index]);
    if (flag !== '--port' && flag !== '--host' && flag !== '--allow-origin') {
      throw new Error(`Unknown option "${args[index]}"`);
    }
    const value = inline ?? args[index + 1];
    if (value === undefined) throw new Error(`${flag} needs a value`);
    if (inline === undefined) index += 1;
    if (flag === '--port') {
      settings.port = parsePort(value, '--port');
    } else if (flag === '--host') {
      if (value.trim() === '') throw new Error('--host needs an address');
      settings.host = value.trim();
    } else {
      const origin = originOf(value);
      if (origin === null)
        throw new Error(`--allow-origin needs an http(s) origin, not "${value}"`);
      settings.extraOrigins.push(origin);
    }
  }
  return settings;
}

function splitOnce(arg: string): [string, string | undefined] {
  const at = arg.indexOf('=');
  return at < 0 ? [arg, undefined] : [arg.slice(0, at), arg.slice(at + 1)];
}

const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);
const EVERY_INTERFACE = new Set(['0.0.0.0', '::']);

export function isLoopback(host: string): boolean {
  return LOOPBACK.has(host) || host.startsWith('127.');
}

/** The machine's IPv4 addresses on its networks (not loopback). */
export function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)
    .map((entry) => entry!.address);
}

/** The host part of an address for a URL. */
function urlHost(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * The address other devices use to reach a server listening on `host`: the host itself, or for
 * every interface the machine's first network address (loopback when it has none).
 */
export function reachableHost(host: string): string {
  // Not "localhost": some clients try ::1 first, where nothing listens.
  if (isLoopback(host)) return host === '::1' ? host : '127.0.0.1';
  if (EVERY_INTERFACE.has(host)) return networkAddresses()[0] ?? '127.0.0.1';
  return host;
}

export function serverUrl(host: string, port: number): string {
  return `http://${urlHost(reachableHost(host))}:${port}`;
}

/**
 * The origins the app's development server is opened from: this machine, and when the API
 * listens beyond it, the addresses a browser on the network uses.
 */
export function appOrigins(host: string, webPort: number = DEV_SERVER_PORT): string[] {
  const origins = devServerOrigins(webPort);
  if (isLoopback(host)) return origins;
  const hosts = EVERY_INTERFACE.has(host) ? networkAddresses() : [host];
  return [...origins, ...hosts.map((name) => `http://${urlHost(name)}:${webPort}`)];
}
