/**
 * Cuts the browser entry into a few scripts of about the same size, which the page loads in
 * order (each `defer`, so they also run in order). Chromium parses and compiles every script on
 * a background thread of its own while it streams in, so the parts compile side by side where
 * one file compiled from end to end; on a fast link that wait, not the download, is what holds
 * the first screen back. The cuts fall between modules: each `__d(...)` line only registers a
 * module, and the app runs from the `__r(...)` calls at the end of the last part, once every
 * module is known.
 */
const { Script } = require('node:vm');
const { decode, encode } = require('@jridgewell/sourcemap-codec');

/** How many scripts an entry becomes, and the size under which it stays whole. */
const PARTS = 3;
const SMALLEST_SPLIT = 96 * 1024;

const TRAILER = /^\/\/# (sourceMappingURL|debugId)=.*$/;

/**
 * The script a browser page loads first, whole or in parts: a synchronous web artifact named
 * after the entry.
 */
function isEntryScript(artifact) {
  return (
    artifact.type === 'js' &&
    artifact.metadata?.isAsync === false &&
    /(^|\/)web\/index-[0-9a-f]+(\.part\d+)?\.js$/.test(artifact.filename)
  );
}

const isPart = (artifact) => /\.part\d+\.js$/.test(artifact.filename);

/** Whether a serializer's output is an export's list of artifacts, the only kind changed here. */
function hasArtifacts(output) {
  return output !== null && typeof output === 'object' && Array.isArray(output.artifacts);
}

/** `index-abc.js`, 1 → `index-abc.part1.js`. */
function partName(filename, index) {
  return filename.replace(/\.js$/, `.part${index + 1}.js`);
}

/**
 * The line numbers at which parts begin (the first is 0): the start of a module line at or past
 * each equal share of the bytes. Fewer cuts when the modules are too few.
 */
function cutLines(lines, parts) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [0];
  let offset = 0;
  for (let index = 0; index < lines.length && cuts.length < parts; index += 1) {
    if (index > 0 && lines[index].startsWith('__d(') && offset >= (total * cuts.length) / parts) {
      cuts.push(index);
    }
    offset += lines[index].length + 1;
  }
  return cuts;
}

/**
 * One part's source map: its lines of the whole map, with only the sources and names they
 * point at.
 */
function partMap(map, lines, partFile) {
  const sources = new Map();
  const names = new Map();
  const renumber = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const mapped = lines.map((segments) =>
    segments.map((segment) => {
      if (segment.length === 1) return segment;
      const [column, source, line, sourceColumn, name] = segment;
      const moved = [column, renumber(sources, source), line, sourceColumn];
      if (segment.length === 5) moved.push(renumber(names, name));
      return moved;
    }),
  );
  const pick = (list, table) => {
    const picked = [];
    for (const [from, to] of table) picked[to] = list[from];
    return picked;
  };
  const result = {
    ...map,
    file: partFile.split('/').pop(),
    names: pick(map.names ?? [], names),
    mappings: encode(mapped),
  };
  // Lists with one entry per source (Metro adds `x_facebook_sources`) keep the part's sources.
  for (const key of ['sources', 'sourcesContent', 'x_facebook_sources']) {
    if (Array.isArray(map[key])) result[key] = pick(map[key], sources);
  }
  if (Array.isArray(map.x_google_ignoreList)) {
    result.x_google_ignoreList = map.x_google_ignoreList
      .filter((index) => sources.has(index))
      .map((index) => sources.get(index));
  }
  // An id names one file's map; a part is a different file.
  delete result.debugId;
  delete result.debug_id;
  return result;
}

/**
 * The entry's parts as artifacts, each requiring the one before it so that the page lists them
 * in order, or null when this entry stays whole (too small, too few modules, or a cut that
 * would not leave every part a script of its own).
 */
function splitEntry(entry, mapArtifact) {
  const lines = entry.source.split('\n');
  let url = null;
  while (
    lines.length > 0 &&
    (lines[lines.length - 1] === '' || TRAILER.test(lines[lines.length - 1]))
  ) {
    const match = /^\/\/# sourceMappingURL=(.*)$/.exec(lines.pop());
    if (match) url = match[1];
  }
  if (entry.source.length < SMALLEST_SPLIT) return null;
  const cuts = cutLines(lines, PARTS);
  if (cuts.length < 2) return null;
  const ends = [...cuts.slice(1), lines.length];
  const pieces = cuts.map((start, index) => lines.slice(start, ends[index]).join('\n'));
  for (const piece of pieces) {
    try {
      new Script(piece);
    } catch {
      return null;
    }
  }
  const map = mapArtifact ? JSON.parse(mapArtifact.source) : null;
  const mapLines = map ? decode(map.mappings) : null;
  const base = entry.filename.split('/').pop();
  const artifacts = [];
  pieces.forEach((piece, index) => {
    const filename = partName(entry.filename, index);
    const requires = [...(entry.metadata.requires ?? [])];
    if (index > 0) requires.push(partName(entry.filename, index - 1));
    const ownUrl = url && url.replace(base, filename.split('/').pop());
    artifacts.push({
      ...entry,
      filename,
      metadata: { ...entry.metadata, requires },
      source: ownUrl ? `${piece}\n//# sourceMappingURL=${ownUrl}` : piece,
    });
    if (map) {
      const own = mapLines.slice(cuts[index], ends[index]);
      artifacts.push({
        ...mapArtifact,
        filename: `${filename}.map`,
        source: JSON.stringify(partMap(map, own, filename)),
      });
    }
  });
  return artifacts;
}

/**
 * The export's artifacts with the browser entry (and its source map) replaced by its parts.
 * Anything else, and any output that is not an export's list of artifacts, passes as it came.
 */
function withEntryParts(output) {
  if (!hasArtifacts(output)) return output;
  const entry = output.artifacts.find((artifact) => isEntryScript(artifact) && !isPart(artifact));
  if (!entry) return output;
  const mapArtifact = output.artifacts.find(
    (artifact) => artifact.type === 'map' && artifact.filename === `${entry.filename}.map`,
  );
  const split = splitEntry(entry, mapArtifact);
  if (!split) return output;
  const artifacts = [];
  for (const artifact of output.artifacts) {
    if (artifact === entry) artifacts.push(...split);
    else if (artifact !== mapArtifact) artifacts.push(artifact);
  }
  return { ...output, artifacts };
}

module.exports = { hasArtifacts, isEntryScript, withEntryParts };
