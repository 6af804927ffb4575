/**
 * Marks the browser entry for eager compilation. Chromium reads `//# allFunctionsCalledOnLoad` at
 * the top of a script as a hint that the page runs all of its functions while loading, and then
 * compiles them on a background thread as the script streams in, instead of one by one on the
 * main thread the first time each runs. The entry qualifies: at start it evaluates every module
 * and draws the first screen with most of what it holds. Later chunks are left to lazy
 * compilation, as most of their code waits for a page that may never open.
 */
const HINT = '//# allFunctionsCalledOnLoad\n';

/** The script a browser page loads first: a synchronous web artifact named after the entry. */
function isEntryScript(artifact) {
  return (
    artifact.type === 'js' &&
    artifact.metadata?.isAsync === false &&
    /(^|\/)web\/index-[0-9a-f]+\.js$/.test(artifact.filename)
  );
}

/** Whether a serializer's output is an export's list of artifacts, the only kind changed here. */
function hasArtifacts(output) {
  return output !== null && typeof output === 'object' && Array.isArray(output.artifacts);
}

/**
 * The export's artifacts with the hint at the top of the entry; its source map, when there is
 * one, moves down a line with it. Any other serializer output is returned as it came.
 */
function withCompileHints(output) {
  if (!hasArtifacts(output)) return output;
  const marked = new Set(
    output.artifacts
      .filter((artifact) => isEntryScript(artifact) && !artifact.source.startsWith(HINT))
      .map((entry) => entry.filename),
  );
  const artifacts = output.artifacts.map((artifact) => {
    if (marked.has(artifact.filename)) return { ...artifact, source: HINT + artifact.source };
    if (artifact.type === 'map' && marked.has(artifact.filename.replace(/\.map$/, ''))) {
      const map = JSON.parse(artifact.source);
      return { ...artifact, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return artifact;
  });
  return { ...output, artifacts };
}

module.exports = { HINT, withCompileHints };
