/**
 * `npm run lint:layers`: every import in src/ and scripts/ that crosses a layer line or closes a
 * circle, one a line as `file:line  message`. Exits 1 when there is any, so it can gate a build.
 * The lines themselves are drawn in eslint.config.js.
 */
import { relative } from 'node:path';

import { ESLint } from 'eslint';

const layerRules = new Set(['import/no-restricted-paths', 'import/no-cycle']);

async function listCrossingImports(): Promise<void> {
  const results = await new ESLint().lintFiles(['src', 'scripts']);
  const lines = results.flatMap((result) =>
    result.messages
      .filter((message) => message.ruleId !== null && layerRules.has(message.ruleId))
      .map(
        (message) =>
          `${relative(process.cwd(), result.filePath)}:${message.line}  ${message.message}`,
      ),
  );
  if (lines.length === 0) {
    console.log(
      'No crossing import: no feature imports another feature, every layer imports only those below it, src/main.ts stays out of src/app, and scripts/ stay out of e2e/support/.',
    );
    return;
  }
  console.log(lines.join('\n'));
  process.exitCode = 1;
}

listCrossingImports().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
