/**
 * Prints the largest packages of the Android Hermes bundle, after
 * `npm run build:android -- --source-maps`:
 *
 *   tsx scripts/android-bundle-report.ts [export folder] [--blank <export folder>] [--top <n>]
 *
 * With --blank (a blank Expo app's export with source maps, as `npm run bench` makes), each
 * package stands beside what the blank app holds of it, ordered by what the app adds.
 */
import { join } from 'node:path';

import { contributorTable, contributorsOf } from './hermesContributors';

const args = process.argv.slice(2);
const option = (name: string): string | undefined => {
  const at = args.indexOf(name);
  if (at === -1) return undefined;
  const [value] = args.splice(at, 2).slice(1);
  return value;
};
const blankDir = option('--blank');
const top = Number(option('--top') ?? 30);
const appDir = args[0] ?? join(__dirname, '..', 'dist-android');

try {
  const app = contributorsOf(appDir);
  const blank = blankDir ? contributorsOf(blankDir) : undefined;
  console.log(contributorTable(app, blank, Number.isFinite(top) && top > 0 ? top : 30));
} catch (error) {
  console.error(`android bundle report: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
