/**
 * A Lighthouse mobile run of a served build, with the same Chromium the browser tests use.
 * Lighthouse is fetched on demand at a pinned version (it is a tool of the bench, not of the
 * app); when it cannot be had, the bench says why and goes on.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { QUIET_FLAGS, findChromium } from '../e2e/support/browser';

/** 12.x is the last line that runs on Node 20. */
const LIGHTHOUSE = 'lighthouse@12.8.2';
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3;

export type LighthouseFigures = {
  runs: number;
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  /** Titles of the failed accessibility and best-practices audits of the median run. */
  findings: string[];
};

type Report = {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>;
  audits: Record<string, { title: string; score: number | null; numericValue?: number }>;
};

/**
 * Runs a command without blocking this process, whose servers answer the pages being measured.
 */
function runCommand(
  command: string,
  args: string[],
  options: { cwd: string; env: NodeJS.ProcessEnv; timeoutMs: number },
): Promise<{ status: number | null; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: options.cwd, env: options.env });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr = (stderr + chunk.toString()).slice(-4000);
    });
    child.stdout.resume();
    const timer = setTimeout(() => {
      stderr += `\nno result after ${options.timeoutMs / 1000} s`;
      child.kill('SIGKILL');
    }, options.timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      resolve({ status: null, stderr: `${stderr}\n${error.message}` });
    });
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({ status, stderr });
    });
  });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function figuresOf(report: Report): Omit<LighthouseFigures, 'runs'> {
  const score = (id: string) => Math.round((report.categories[id]?.score ?? 0) * 100);
  const ms = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
  const findings = ['accessibility', 'best-practices'].flatMap((category) =>
    (report.categories[category]?.auditRefs ?? [])
      .map((ref) => report.audits[ref.id])
      .filter((audit) => audit !== undefined && audit.score !== null && audit.score < 1)
      .map((audit) => `${category}: ${audit.title}`),
  );
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcpMs: ms('first-contentful-paint'),
    lcpMs: ms('largest-contentful-paint'),
    tbtMs: ms('total-blocking-time'),
    findings,
  };
}

export async function runLighthouse(
  url: string,
): Promise<LighthouseFigures | { unavailable: string }> {
  const { path, bundled } = await findChromium();
  const flags = ['--headless=new', '--no-sandbox', ...QUIET_FLAGS];
  if (bundled) flags.push('--no-zygote', '--single-process');
  const folder = mkdtempSync(join(tmpdir(), 'velora-lighthouse-'));
  const reports: Omit<LighthouseFigures, 'runs'>[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const output = join(folder, `report-${run}.json`);
    const result = await runCommand(
      'npx',
      [
        '-y',
        LIGHTHOUSE,
        url,
        '--quiet',
        '--output=json',
        `--output-path=${output}`,
        '--only-categories=performance,accessibility,best-practices',
        `--chrome-flags=${flags.join(' ')}`,
      ],
      { cwd: folder, env: { ...process.env, CHROME_PATH: path }, timeoutMs: 300_000 },
    );
    if (result.status !== 0) {
      const reason = (result.stderr || 'no output').trim().split('\n');
      return { unavailable: `${LIGHTHOUSE} failed: ${reason.slice(-3).join(' / ')}` };
    }
    reports.push(figuresOf(JSON.parse(readFileSync(output, 'utf8')) as Report));
  }
  // The run of median performance speaks for all, so its figures belong together.
  const middle = median(reports.map((report) => report.performance));
  const chosen = reports.find((report) => report.performance === middle) ?? reports[0];
  return { runs: RUNS, ...chosen };
}
