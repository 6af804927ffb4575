/**
 * Who may drive the demo server's control paths (faults, request records, the push channel).
 *
 * The content endpoints answer every origin, as a public content API does. The control paths
 * change what the app is shown and reveal what its clients sent, so a page on another origin
 * must not reach them: a browser names the page's origin in `Origin` on every cross-origin
 * request that could have an effect, and the control paths answer only the app's own origins
 * or requests without one (scripts, curl, tests, the app on a phone). Bodies must be declared
 * JSON, which a cross-origin page can only send after a preflight, and the preflight is refused.
 */
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

export const CONTROL_PREFIX = '/__demo/';

/** The port `expo start --web` serves the app on unless told otherwise. */
export const DEV_SERVER_PORT = 8081;

/** Where the app's development server is opened from on this machine. */
export function devServerOrigins(port: number = DEV_SERVER_PORT): string[] {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`, `http://[::1]:${port}`];
}

/** "http://Host:80/x" → "http://host"; null for what is no http(s) origin. */
export function originOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.origin;
}

export type Verdict =
  | {
      allowed: true;
      /** The origin to name in Access-Control-Allow-Origin, if any. */ origin?: string;
    }
  | { allowed: false; status: number; message: string };

export interface ControlAccessOptions {
  /** Origins whose pages may use the control paths. */
  allowedOrigins: readonly string[];
  /** The address the server was told to listen on, accepted as a Host name. */
  listenHost: string;
}

export interface ControlAccess {
  /** `takesBody`: the request goes to an endpoint that reads its body. */
  check(req: IncomingMessage, takesBody: boolean): Verdict;
  /** Headers for a preflight of a control path, or null to refuse it. */
  preflight(req: IncomingMessage): Record<string, string> | null;
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** The host name of a Host header, without port or IPv6 brackets. */
function hostNameOf(host: string): string {
  if (host.startsWith('[')) {
    const end = host.indexOf(']');
    return end < 0 ? host : host.slice(1, end);
  }
  const colon = host.lastIndexOf(':');
  return (colon < 0 ? host : host.slice(0, colon)).toLowerCase();
}

/** The media type of a Content-Type value, lower-cased and without parameters. */
export function mediaTypeOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';', 1)[0].trim().toLowerCase();
}

export function createControlAccess(options: ControlAccessOptions): ControlAccess {
  const allowed = new Set(
    options.allowedOrigins.map((origin) => originOf(origin) ?? origin.toLowerCase()),
  );
  const listenHost = options.listenHost.toLowerCase();

  /**
   * A page whose name resolves to this machine (DNS rebinding) reaches the server as its own
   * origin, and its browser sends no Origin; its Host header still carries the page's name.
   */
  function knownHost(req: IncomingMessage): boolean {
    const host = header(req, 'host');
    if (host === undefined) return true;
    const name = hostNameOf(host);
    return (
      isIP(name) !== 0 || name === 'localhost' || name.endsWith('.localhost') || name === listenHost
    );
  }

  return {
    check(req, takesBody) {
      if (!knownHost(req)) {
        return { allowed: false, status: 403, message: 'Unknown host name.' };
      }
      const origin = header(req, 'origin');
      if (origin !== undefined) {
        if (!allowed.has(origin.toLowerCase())) {
          return {
            allowed: false,
            status: 403,
            message: 'This origin may not use the control paths.',
          };
        }
      } else {
        // A browser sends no Origin on a plain cross-site GET (an image, a script) but
        // names the kind of site it came from.
        const site = header(req, 'sec-fetch-site');
        if (site !== undefined && site !== 'same-origin' && site !== 'none') {
          return { allowed: false, status: 403, message: 'Cross-site requests are refused.' };
        }
      }
      if (takesBody) {
        if (mediaTypeOf(header(req, 'content-type')) !== 'application/json') {
          return {
            allowed: false,
            status: 415,
            message: 'The body must be sent as application/json.',
          };
        }
      }
      return origin === undefined ? { allowed: true } : { allowed: true, origin };
    },
    preflight(req) {
      const origin = header(req, 'origin');
      if (!knownHost(req) || origin === undefined || !allowed.has(origin.toLowerCase())) {
        return null;
      }
      return {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Accept, Content-Type',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      };
    },
  };
}
