import { runInNewContext } from 'node:vm';

import { decode, encode, type SourceMapSegment } from '@jridgewell/sourcemap-codec';

import type { Artifact } from './compileHints';
import { withEntryParts } from './entryParts';

type Output = { artifacts: (Artifact & { metadata: { isAsync: boolean; requires?: string[] } })[] };

const ENTRY = '_expo/static/js/web/index-0a1b2c.js';
const RUNTIME = '_expo/static/js/web/__expo-metro-runtime-9f.js';

/**
 * A bundle as Metro writes it: one `__d(factory, id, deps)` line per module, each module adding
 * its id to a list after its dependencies' ids, padded to a size worth cutting; then the
 * `__r` calls that start it.
 */
function bundle(modules: number, padding = 3000): string {
  const lines = [];
  for (let id = 0; id < modules; id += 1) {
    const deps = id + 1 < modules ? [id + 1] : [];
    lines.push(
      `__d(function(g,r,i,a,m,e,d){${deps.map((_, k) => `r(d[${k}]);`).join('')}` +
        `g.order.push(${id});/*${'x'.repeat(padding)}*/},${id},[${deps.join(',')}]);`,
    );
  }
  lines.push('__r(0);');
  return lines.join('\n');
}

/** A map giving every line of `source` one segment: line n comes from line n of `mod<n>.ts`. */
function lineMap(source: string): string {
  const lines = source.split('\n');
  const segments: SourceMapSegment[][] = lines.map((_, line) => [[4, line, line, 2, line]]);
  return JSON.stringify({
    version: 3,
    sources: lines.map((_, line) => `mod${line}.ts`),
    sourcesContent: lines.map((_, line) => `// module ${line}`),
    names: lines.map((_, line) => `name${line}`),
    x_facebook_sources: lines.map((_, line) => [{ mappings: `of ${line}` }]),
    // Every even source is a library's.
    x_google_ignoreList: lines.map((_, line) => line).filter((line) => line % 2 === 0),
    mappings: encode(segments),
    debugId: 'one-id',
  });
}

function output(source: string, withMap = true): Output {
  const url = `/${ENTRY}.map`;
  return {
    artifacts: [
      { filename: RUNTIME, type: 'js', metadata: { isAsync: false, requires: [] }, source: '' },
      {
        filename: ENTRY,
        type: 'js',
        metadata: { isAsync: false, requires: [RUNTIME] },
        source: withMap ? `${source}\n//# sourceMappingURL=${url}\n//# debugId=one-id` : source,
      },
      ...(withMap
        ? [
            {
              filename: `${ENTRY}.map`,
              type: 'map',
              metadata: { isAsync: false },
              source: lineMap(source),
            },
          ]
        : []),
      {
        filename: '_expo/static/js/web/laterParts-3c.js',
        type: 'js',
        metadata: { isAsync: true },
        source: '__d(function(){},900,[]);',
      },
    ],
  };
}

/** Runs scripts in order in one fresh context with a minimal module system. */
function run(scripts: string[]): number[] {
  const context = {
    order: [] as number[],
    factories: new Map<number, (...args: unknown[]) => void>(),
  };
  const prelude = `
    var done = new Map();
    function __d(factory, id, deps) { factories.set(id, { factory, deps }); }
    function __r(id) {
      if (done.has(id)) return;
      done.set(id, true);
      var entry = factories.get(id);
      entry.factory(globalThis, function (dep) { __r(dep); }, null, null, {}, {}, entry.deps);
    }`;
  runInNewContext(prelude, context);
  for (const script of scripts) runInNewContext(script, context);
  return context.order;
}

const scripts = (result: Output) => result.artifacts.filter((artifact) => artifact.type === 'js');

describe('withEntryParts', () => {
  it('cuts a large entry into three scripts that the page lists in order and that run as the whole did', () => {
    const source = bundle(90);
    const result = withEntryParts(output(source)) as Output;
    const [runtime, ...rest] = scripts(result);
    const parts = rest.filter((artifact) => !artifact.metadata.isAsync);

    expect(runtime.filename).toBe(RUNTIME);
    expect(parts.map((part) => part.filename)).toEqual(
      [1, 2, 3].map((n) => ENTRY.replace('.js', `.part${n}.js`)),
    );
    expect(parts.map((part) => part.metadata.requires)).toEqual([
      [RUNTIME],
      [RUNTIME, parts[0].filename],
      [RUNTIME, parts[1].filename],
    ]);
    // About equal shares, each a whole number of modules, each pointing at its own map.
    const bodies = parts.map((part) => part.source.split('\n//# sourceMappingURL=')[0]);
    for (const body of bodies) {
      expect(body.startsWith('__d(')).toBe(true);
      expect(body.length).toBeGreaterThan(source.length / 4);
    }
    expect(bodies.join('\n')).toBe(source);
    parts.forEach((part) =>
      expect(part.source.endsWith(`\n//# sourceMappingURL=/${part.filename}.map`)).toBe(true),
    );
    expect(run(bodies)).toEqual(run([source]));
    expect(run(bodies)).toHaveLength(90);
    expect(result.artifacts.some((artifact) => artifact.filename === ENTRY)).toBe(false);
    expect(result.artifacts.at(-1)?.filename).toBe('_expo/static/js/web/laterParts-3c.js');
  });

  it("gives each part a map of its own lines that points where the whole entry's map did", () => {
    const source = bundle(90);
    const whole = decode(JSON.parse(lineMap(source)).mappings);
    const result = withEntryParts(output(source)) as Output;
    const maps = result.artifacts.filter((artifact) => artifact.type === 'map');
    expect(maps.map((map) => map.filename)).toEqual(
      [1, 2, 3].map((n) => `${ENTRY.replace('.js', `.part${n}.js`)}.map`),
    );

    const seen: string[] = [];
    for (const artifact of maps) {
      const map = JSON.parse(artifact.source);
      expect(map.debugId).toBeUndefined();
      expect(map.file).toBe(
        artifact.filename
          .split('/')
          .pop()
          ?.replace(/\.map$/, ''),
      );
      for (const [segment] of decode(map.mappings)) {
        const [column, source, line, sourceColumn, name] = segment as [
          number,
          number,
          number,
          number,
          number,
        ];
        // Only the sources and names the part uses, with their contents.
        seen.push(`${column} ${map.sources[source]} ${line} ${sourceColumn} ${map.names[name]}`);
        expect(map.sourcesContent[source]).toBe(`// module ${line}`);
      }
      expect(map.sources.length).toBe(decode(map.mappings).length);
      // The lists kept per source follow the part's own numbering of its sources.
      const numberOf = (index: number) => Number(/^mod(\d+)\.ts$/.exec(map.sources[index])?.[1]);
      map.x_facebook_sources.forEach(([entry]: { mappings: string }[], index: number) =>
        expect(entry.mappings).toBe(`of ${numberOf(index)}`),
      );
      expect(map.x_google_ignoreList.map(numberOf)).toEqual(
        map.sources
          .map((_: string, index: number) => numberOf(index))
          .filter((n: number) => n % 2 === 0),
      );
    }
    expect(seen).toEqual(
      whole.map(
        ([[column, source, line, sourceColumn, name]]: SourceMapSegment[]) =>
          `${column} mod${source}.ts ${line} ${sourceColumn} name${name}`,
      ),
    );
  });

  it.each([
    ['an entry too small to be worth it', bundle(3, 100)],
    ['an entry of one module', bundle(1, 200_000)],
    // A cut before this template's second line would leave two halves that are not scripts.
    [
      'an entry whose only cut would fall inside a string',
      `__d(function(){var t=\`${'y'.repeat(150_000)}\n__d(fake)\n${'y'.repeat(150_000)}\`},0,[]);\n__r(0);`,
    ],
  ])('keeps %s whole', (_, source) => {
    const given = output(source);
    expect(withEntryParts(given)).toBe(given);
  });

  it('cuts an entry that has no source map, and passes anything that is not an export as it came', () => {
    const result = withEntryParts(output(bundle(90), false)) as Output;
    expect(result.artifacts.filter((artifact) => artifact.type === 'map')).toEqual([]);
    expect(
      scripts(result).filter((artifact) => /\.part\d\.js$/.test(artifact.filename)),
    ).toHaveLength(3);
    expect(withEntryParts(result)).toBe(result);
    for (const other of ['a bundle as text', null, { code: 'x', map: '{}' }]) {
      expect(withEntryParts(other)).toBe(other);
    }
  });
});
