/**
 * Which packages the Android Hermes bytecode is made of, read from an export with source maps
 * (`npm run build:android -- --source-maps`). A Hermes source map has one generated line whose
 * columns are offsets into the bytecode: each mapped span, up to the next mapping, is counted to
 * the package of its source. What no mapping covers (the string table, function headers, other
 * tables) is left unattributed; it grows roughly with the attributed bytes.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

export type Contributors = {
  /** The .hbc file's size. */
  bundleBytes: number;
  /** Bytes that a mapping attributes to a source. */
  attributedBytes: number;
  /** Package (or app folder) → attributed bytes. */
  byPackage: Map<string, number>;
};

type HermesMap = { mappings: string; sources: string[] };

/**
 * The package a source belongs to: the innermost `node_modules/<name>` (scoped names whole), or
 * for the app's own files their folder under src ("src/features"), else the file itself.
 */
export function packageOf(source: string): string {
  const normalized = source.replace(/\\/g, '/');
  const marker = 'node_modules/';
  const at = normalized.lastIndexOf(marker);
  if (at !== -1) {
    const [first = '', second = ''] = normalized.slice(at + marker.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const src = /(?:^|\/)(src\/[^/]+)\//.exec(normalized);
  if (src) return `app ${src[1]}`;
  return `app ${normalized.trim().replace(/^.*\//, '')}`;
}

/** Attributes the bytecode described by a Hermes source map. */
export function attribute(map: HermesMap, bundleBytes: number): Contributors {
  const segments = decode(map.mappings)[0] ?? [];
  const byPackage = new Map<string, number>();
  let attributedBytes = 0;
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i];
    if (!segment || segment.length < 2) continue;
    const end = segments[i + 1]?.[0] ?? segment[0];
    const bytes = end - segment[0];
    const source = map.sources[segment[1] as number] ?? '(unknown)';
    const name = packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
    attributedBytes += bytes;
  }
  return { bundleBytes, attributedBytes, byPackage };
}

/** Reads the export in `exportDir` (the folder given to `expo export --output-dir`). */
export function contributorsOf(exportDir: string): Contributors {
  const folder = join(exportDir, '_expo/static/js/android');
  const bundle = readdirSync(folder).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no Hermes bundle in ${folder}`);
  const mapFile = join(folder, `${bundle}.map`);
  let map: HermesMap;
  try {
    map = JSON.parse(readFileSync(mapFile, 'utf8')) as HermesMap;
  } catch {
    throw new Error(`no source map beside ${bundle}: export with --source-maps`);
  }
  return attribute(map, statSync(join(folder, bundle)).size);
}

export type ContributorRow = { name: string; bytes: number; blankBytes: number };

/** The largest packages of `app`, each beside what the blank app holds of it. */
export function largestContributors(
  app: Contributors,
  blank: Contributors | undefined,
  count: number,
): ContributorRow[] {
  return [...app.byPackage]
    .map(([name, bytes]) => ({ name, bytes, blankBytes: blank?.byPackage.get(name) ?? 0 }))
    .sort((a, b) => b.bytes - b.blankBytes - (a.bytes - a.blankBytes) || b.bytes - a.bytes)
    .slice(0, count);
}

/** A plain-text table of the largest contributors, what the blank app has beside them. */
export function contributorTable(
  app: Contributors,
  blank: Contributors | undefined,
  count: number,
): string {
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const rows = largestContributors(app, blank, count);
  const header = blank ? ['package', 'app', 'blank app', 'added'] : ['package', 'bytecode'];
  const lines = rows.map((row) =>
    blank
      ? [row.name, kb(row.bytes), kb(row.blankBytes), kb(row.bytes - row.blankBytes)]
      : [row.name, kb(row.bytes)],
  );
  const unattributed = (c: Contributors) => c.bundleBytes - c.attributedBytes;
  const footer = blank
    ? [
        [
          'attributed in all',
          kb(app.attributedBytes),
          kb(blank.attributedBytes),
          kb(app.attributedBytes - blank.attributedBytes),
        ],
        [
          'not attributed (tables)',
          kb(unattributed(app)),
          kb(unattributed(blank)),
          kb(unattributed(app) - unattributed(blank)),
        ],
        [
          'bundle',
          kb(app.bundleBytes),
          kb(blank.bundleBytes),
          kb(app.bundleBytes - blank.bundleBytes),
        ],
      ]
    : [
        ['attributed in all', kb(app.attributedBytes)],
        ['not attributed (tables)', kb(unattributed(app))],
        ['bundle', kb(app.bundleBytes)],
      ];
  const all = [header, ...lines, ...footer];
  const widths = header.map((_, column) =>
    Math.max(...all.map((row) => (row[column] ?? '').length)),
  );
  const format = (row: string[]) =>
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths[0] ?? 0) : cell.padStart(widths[column] ?? 0),
      )
      .join('  ');
  return [format(header), ...lines.map(format), '', ...footer.map(format)].join('\n');
}
