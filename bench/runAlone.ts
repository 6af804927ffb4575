import { basename } from 'node:path';

/**
 * Runs one bench when its own file is the script Node was started with (`npx tsx bench/x.ts`),
 * and nothing when `bench/run.ts` imports it; a failure sets the exit code.
 */
export function runAlone(file: string, run: () => Promise<void>): void {
  if (!process.argv[1] || basename(process.argv[1]) !== basename(file)) return;
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
