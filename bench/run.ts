/**
 * `npm run bench`: every benchmark of the project, each figure beside the baseline measured in
 * the same run. Figures, not pass/fail: nothing here is a test.
 */
import { runDecodeBench } from './decode';
import { runFeedBench } from './feeds';

type Row = { figure: string; value: string; baseline: string; ratio: string };

function printTable(title: string, rows: Row[]): void {
  const headers: Row = { figure: 'figure', value: 'value', baseline: 'baseline', ratio: 'ratio' };
  const all = [headers, ...rows];
  const width = (key: keyof Row) => Math.max(...all.map((row) => row[key].length));
  const line = (row: Row) =>
    `${row.figure.padEnd(width('figure'))}  ${row.value.padStart(width('value'))}  ` +
    `${row.baseline.padStart(width('baseline'))}  ${row.ratio.padStart(width('ratio'))}`;
  console.log(`\n${title}`);
  console.log(line(headers));
  for (const row of rows) console.log(line(row));
}

async function main(): Promise<void> {
  const decode = await runDecodeBench();
  printTable(
    'Decoding about 1 MB of post pages into records (baseline: JSON.parse of the same text)',
    decode.map((row) => ({
      figure: row.name,
      value: `${row.ms.toFixed(2)} ms`,
      baseline: `${row.baselineMs.toFixed(2)} ms`,
      ratio: `${row.ratio.toFixed(2)}×`,
    })),
  );

  const [first, last] = await runFeedBench();
  printTable(
    `Explore in the browser build after ${last.pages} pages (baseline: after ${first.pages} page)`,
    [
      {
        figure: 'posts mounted',
        value: String(last.mounted),
        baseline: String(first.mounted),
        ratio: `${(last.mounted / first.mounted).toFixed(2)}×`,
      },
      {
        figure: 'JS heap after GC',
        value: `${last.heapMb.toFixed(1)} MB`,
        baseline: `${first.heapMb.toFixed(1)} MB`,
        ratio: `${(last.heapMb / first.heapMb).toFixed(2)}×`,
      },
    ],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
