/** @jest-environment node */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { answers, canListen, groupMembers, pickFreePorts, until } from './machine';

const root = resolve(__dirname, '..');

type Run = { npm: ChildProcess; output: string[]; ports: number[] };

let run: Run | null = null;
let site: string | null = null;

afterEach(() => {
  // Whatever the test's outcome, nothing it started outlives it.
  if (run?.npm.pid) {
    try {
      process.kill(-run.npm.pid, 'SIGKILL');
    } catch {
      // The group is gone already.
    }
  }
  run = null;
});

afterAll(() => {
  if (site) rmSync(site, { recursive: true, force: true });
});

async function startScript(script: 'start' | 'serve'): Promise<Run> {
  const ports = script === 'start' ? await pickFreePorts(2) : await pickFreePorts(1);
  // Jest's own settings would make Expo bundle for tests.
  const inherited = Object.entries(process.env).filter(
    ([name]) => name !== 'NODE_ENV' && name !== 'JEST_WORKER_ID',
  );
  const env: Record<string, string | undefined> = {
    ...Object.fromEntries(inherited),
    CI: '1',
    EXPO_OFFLINE: '1',
  };
  let args: string[];
  if (script === 'start') {
    env.DEMO_API_PORT = String(ports[0]);
    env.WEB_PORT = String(ports[1]);
    delete env.EXPO_PUBLIC_CONTENT_API_BASE_URL;
    args = ['start'];
  } else {
    site ??= mkdtempSync(join(tmpdir(), 'velora-serve-'));
    writeFileSync(join(site, 'index.html'), '<!DOCTYPE html><title>t</title>');
    args = ['run', 'serve', '--', '--port', String(ports[0]), '--dir', site];
  }
  // A group of its own, so the test can see (and in the end clear) every process under it.
  const npm = spawn('npm', args, {
    cwd: root,
    env: env as NodeJS.ProcessEnv,
    detached: true,
    stdio: 'pipe',
  });
  const output: string[] = [];
  npm.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  npm.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  const started = { npm, output, ports };
  run = started;
  for (const port of ports) {
    await until(
      () => `port ${port} answers\n${output.join('')}`,
      () => answers(port),
      60_000,
    );
  }
  return started;
}

describe.each<['start' | 'serve']>([['start'], ['serve']])(
  'npm %s stopped by its process id with SIGTERM',
  (script) => {
    it.each<[string, (run: Run) => number]>([
      ['the npm process', ({ npm }) => npm.pid!],
      [
        'the script itself',
        ({ npm }) => {
          const own = groupMembers(npm.pid!).find(({ command }) =>
            command.includes(`scripts/${script}.ts`),
          );
          if (!own) throw new Error(`no process runs scripts/${script}.ts`);
          return own.pid;
        },
      ],
    ])(
      'through %s frees its ports and leaves no process behind',
      async (_target, pidOf) => {
        const started = await startScript(script);
        const group = started.npm.pid!;
        expect(groupMembers(group).length).toBeGreaterThan(1);

        process.kill(pidOf(started), 'SIGTERM');

        await until(
          () => `the processes of npm ${script} end: ${JSON.stringify(groupMembers(group))}`,
          () => groupMembers(group).length === 0,
          20_000,
        );
        for (const port of started.ports) expect(await canListen(port)).toBe(true);
      },
      90_000,
    );
  },
);
