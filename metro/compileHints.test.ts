import { HINT, withCompileHints, type Artifact } from './compileHints';

const js = (filename: string, isAsync: boolean, source = '__d(function(){});'): Artifact => ({
  filename,
  type: 'js',
  metadata: { isAsync },
  source,
});
const map = (filename: string, mappings: string): Artifact => ({
  filename,
  type: 'map',
  metadata: {},
  source: JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings }),
});

describe('withCompileHints', () => {
  const entry = '_expo/static/js/web/index-1a2b.js';
  const output = {
    artifacts: [
      js('_expo/static/js/web/__expo-metro-runtime-9f.js', false),
      js(entry, false),
      map(`${entry}.map`, 'AAAA,CAAC'),
      js('_expo/static/js/web/laterParts-3c.js', true),
      // An async chunk whose module happens to be called index (a library's entry file).
      js('_expo/static/js/web/index-77.js', true),
      map('_expo/static/js/web/index-77.js.map', 'AAAA'),
    ],
    assets: [{ files: ['x.png'] }],
  };

  it('marks the entry alone, and moves its source map down the one line it adds', () => {
    const result = withCompileHints(output);
    const byName = new Map(result.artifacts.map((artifact) => [artifact.filename, artifact]));
    expect(byName.get(entry)?.source).toBe(`${HINT}__d(function(){});`);
    expect(JSON.parse(byName.get(`${entry}.map`)?.source ?? '').mappings).toBe(';AAAA,CAAC');
    for (const other of ['__expo-metro-runtime-9f.js', 'laterParts-3c.js', 'index-77.js']) {
      expect(byName.get(`_expo/static/js/web/${other}`)?.source).toBe('__d(function(){});');
    }
    expect(
      JSON.parse(byName.get('_expo/static/js/web/index-77.js.map')?.source ?? '').mappings,
    ).toBe('AAAA');
    expect(result.assets).toBe(output.assets);
    expect(HINT).toBe('//# allFunctionsCalledOnLoad\n');
  });

  it('marks an entry once, however often it passes', () => {
    const twice = withCompileHints(withCompileHints(output));
    const source = twice.artifacts.find((artifact) => artifact.filename === entry)?.source ?? '';
    const mapped = twice.artifacts.find((artifact) => artifact.filename === `${entry}.map`);
    expect(source.split(HINT)).toHaveLength(2);
    expect(JSON.parse(mapped?.source ?? '').mappings).toBe(';AAAA,CAAC');
  });

  it.each([['a bundle as text'], [null], [{ code: 'x', map: '{}' }]])(
    'returns any other output as it came (%p)',
    (other) => {
      expect(withCompileHints(other)).toBe(other);
    },
  );
});
