/**
 * `npm run bench`: every benchmark of the project, each figure beside the baseline measured in
 * the same run. Figures, not pass/fail: nothing here is a test.
 */
import { runDecodeBench } from './decode';
import { buildBlankApp } from './blankApp';
import { runBundleBench, runContributorsBench } from './bundles';
import { runFeedBench } from './feeds';
import { runHostileHomeBench } from './hostileHome';
import type { LighthouseFigures } from './lighthouse';
import { runScrollBench } from './scroll';
import { runStartupBench, startupRuns } from './startup';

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

function printLighthouse(figures: LighthouseFigures | { unavailable: string }): void {
  if ('unavailable' in figures) {
    console.log(`\nLighthouse (mobile): not measured, ${figures.unavailable}`);
    return;
  }
  console.log(`\nLighthouse (mobile) of the production browser build (median of ${figures.runs})`);
  console.log(
    `performance ${figures.performance}  accessibility ${figures.accessibility}  ` +
      `best practices ${figures.bestPractices}  FCP ${(figures.fcpMs / 1000).toFixed(1)} s  ` +
      `LCP ${(figures.lcpMs / 1000).toFixed(1)} s  TBT ${figures.tbtMs.toFixed(0)} ms`,
  );
  for (const finding of figures.findings) console.log(`  ${finding}`);
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (value: number, baseline: number) => `${(value / baseline).toFixed(2)}×`;

async function main(): Promise<void> {
  const blank = buildBlankApp();

  const startup = await runStartupBench(blank);
  for (const { setting, times } of startup.settings) {
    printTable(
      `Start-up of the production browser build, ${setting.name} (median of ${startupRuns}; first post card on screen)`,
      [
        {
          figure: 'app, vs a blank Expo app (first text)',
          value: `${times.appMs.toFixed(0)} ms`,
          baseline: `${times.blankMs.toFixed(0)} ms`,
          ratio: ratio(times.appMs, times.blankMs),
        },
        {
          figure: 'app, vs a static page with the same two round trips',
          value: `${times.appMs.toFixed(0)} ms`,
          baseline: `${times.floorMs.toFixed(0)} ms`,
          ratio: ratio(times.appMs, times.floorMs),
        },
      ],
    );
  }
  printLighthouse(startup.lighthouse);

  const bundles = runBundleBench(`${__dirname}/..`, blank);
  printTable('Bundle sizes (baseline: a blank Expo app of the same SDK, built in this run)', [
    {
      figure: 'web JavaScript, all chunks, gzip',
      value: kb(bundles.app.webAllGzip),
      baseline: kb(bundles.blank.webAllGzip),
      ratio: ratio(bundles.app.webAllGzip, bundles.blank.webAllGzip),
    },
    {
      figure: 'web JavaScript at start, raw',
      value: kb(bundles.app.webRaw),
      baseline: kb(bundles.blank.webRaw),
      ratio: ratio(bundles.app.webRaw, bundles.blank.webRaw),
    },
    {
      figure: 'web JavaScript at start, gzip',
      value: kb(bundles.app.webGzip),
      baseline: kb(bundles.blank.webGzip),
      ratio: ratio(bundles.app.webGzip, bundles.blank.webGzip),
    },
    {
      figure: 'Android Hermes bytecode',
      value: kb(bundles.app.hermes),
      baseline: kb(bundles.blank.hermes),
      ratio: ratio(bundles.app.hermes, bundles.blank.hermes),
    },
  ]);

  console.log(
    '\nAndroid Hermes bytecode by package, largest additions to the blank app first ' +
      '(source-mapped export; `tsx scripts/android-bundle-report.ts` prints it for any export)',
  );
  console.log(runContributorsBench(`${__dirname}/..`, blank));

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

  const scroll = await runScrollBench(4);
  const fast = await runScrollBench(1);
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
  const blanks = (figures: typeof scroll) =>
    `${figures.blankFrames} (longest run ${figures.longestBlankRun})`;
  printTable(
    'Scrolling Explore for 10 s at 4× CPU slowdown (baseline: the same scroll at full speed)',
    [
      {
        figure: 'frames over 16.7 ms',
        value: percent(scroll.over16ms),
        baseline: percent(fast.over16ms),
        ratio: '',
      },
      {
        figure: 'frames over 50 ms',
        value: percent(scroll.over50ms),
        baseline: percent(fast.over50ms),
        ratio: '',
      },
      {
        figure: 'frames with a blank stretch in view',
        value: blanks(scroll),
        baseline: blanks(fast),
        ratio: '',
      },
      {
        figure: 'frames stopped at the end of the content',
        value: String(scroll.framesAtEnd),
        baseline: String(fast.framesAtEnd),
        ratio: '',
      },
      {
        figure: 'page requests while scrolling (pages reached)',
        value: `${scroll.pageRequests} (${scroll.pagesReached})`,
        baseline: `${fast.pageRequests} (${fast.pagesReached})`,
        ratio: '',
      },
      {
        figure: 'distance scrolled',
        value: `${scroll.scrolledPx} px`,
        baseline: `${fast.scrolledPx} px`,
        ratio: ratio(scroll.scrolledPx, fast.scrolledPx),
      },
    ],
  );

  const hostile = await runHostileHomeBench();
  printTable(
    `Home with ${hostile.categories} chosen categories (${hostile.answerMb.toFixed(1)} MB), normal CPU (baseline: after ten screens of scrolling)`,
    [
      {
        figure: 'longest task',
        value: `${hostile.longestTaskMs.toFixed(0)} ms`,
        baseline: `${hostile.scrolledLongestTaskMs.toFixed(0)} ms`,
        ratio: '',
      },
      {
        figure: 'JS heap after GC',
        value: `${hostile.heapMb.toFixed(1)} MB`,
        baseline: `${hostile.scrolledHeapMb.toFixed(1)} MB`,
        ratio: ratio(hostile.heapMb, hostile.scrolledHeapMb),
      },
      {
        figure: 'carousels built',
        value: String(hostile.carousels),
        baseline: String(hostile.scrolledCarousels),
        ratio: '',
      },
    ],
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
