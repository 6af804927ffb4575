/**
 * The security headers of the production site: what the page may load and run, who may frame
 * it, what it tells other sites. Everything here is computed once from the build and its
 * settings; the server adds the same headers to every answer.
 */
import { createHash } from 'node:crypto';

import { YOUTUBE_EMBED_HOSTS } from '../src/media/youtube/navigationFilter';

/** The origins, beyond the site's own, that the built app talks to. */
export type SiteOrigins = {
  /** The content API: its answers, and the pictures and media its records name. */
  readonly api: readonly string[];
  /** Further hosts of the API's pictures and media (a CDN). */
  readonly media: readonly string[];
  /** Other services the app only sends requests to (live resolver, push stream, error reports). */
  readonly services: readonly string[];
};

/** The origin of an http(s) address, or null for anything else. */
export function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The origins the page connects to ahead of its script (its preconnect links), which the page
 * was written with from the build's settings: the content API's among them.
 */
export function preconnectOrigins(html: string): string[] {
  const origins: string[] = [];
  for (const [link] of html.matchAll(/<link\b[^>]*>/gi)) {
    if (!/\brel\s*=\s*["']?preconnect\b/i.test(link)) continue;
    const href = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(link);
    const origin = originOf(href?.[1] ?? href?.[2] ?? href?.[3]);
    if (origin) origins.push(origin);
  }
  return origins;
}

/**
 * The texts of the page's inline scripts (those without src), exactly as written: a policy's
 * hash covers the element's text to the byte.
 */
export function inlineScripts(html: string): string[] {
  const scripts: string[] = [];
  const element = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
  for (let match = element.exec(html); match; match = element.exec(html)) {
    const [, attributes, text] = match;
    if (/\bsrc\s*=/i.test(attributes ?? '')) continue;
    // A JSON data block is never run, so the policy need not allow it.
    const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attributes ?? '')?.[1]?.toLowerCase();
    if (
      type &&
      type !== 'text/javascript' &&
      type !== 'module' &&
      type !== 'application/javascript'
    ) {
      continue;
    }
    scripts.push(text ?? '');
  }
  return scripts;
}

/** The source expression that lets exactly this script text run. */
export function scriptSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

function unique(values: readonly string[]): string[] {
  return [...new Set(values.filter((value) => value !== ''))];
}

/**
 * The Content-Security-Policy of the built page. Styles stay 'unsafe-inline': React Native Web
 * writes its styles into style elements and attributes at run time, and a style cannot run code.
 * Pictures and media may be blobs and data addresses, which the player (HLS through Media Source)
 * and the cached images make; the YouTube player is the only frame.
 */
export function contentSecurityPolicy(html: string, origins: SiteOrigins): string {
  const api = unique(origins.api);
  const media = unique([...api, ...origins.media]);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', unique(["'self'", ...inlineScripts(html).map(scriptSource)])],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...media]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:', ...media]],
    // The player fetches a stream's playlists and segments itself.
    ['connect-src', unique(["'self'", ...media, ...origins.services])],
    ['frame-src', YOUTUBE_EMBED_HOSTS.map((host) => `https://${host}`)],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The headers every answer of the site carries. */
export function securityHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    // For browsers that predate frame-ancestors.
    'X-Frame-Options': 'DENY',
    'X-Content-Type-Options': 'nosniff',
    // YouTube's embedded player needs the app's origin as referrer; paths stay on the site.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}
