/** @jest-environment node */
import { spawn } from 'node:child_process';
import {
  cpSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Bundles the app's settings module with the checkout's own Metro config, as an export does,
 * but for that one module: a few seconds instead of a whole export. The settings come from the
 * environment the config and its transform workers see, as in a real build.
 */
const BUNDLE_SETTINGS = `
const path = require('node:path');
const [root, out] = process.argv.slice(1);
const Metro = require(require.resolve('metro', { paths: [root] }));
Metro.loadConfig({ cwd: root, config: path.join(root, 'metro.config.js') })
  .then((config) =>
    Metro.runBuild(config, { entry: './src/config.ts', platform: 'web', dev: false, minify: false, out }),
  )
  .then(() => process.exit(0), (error) => { console.error(error); process.exit(1); });
`;

const checkout = resolve(__dirname, '..');
const ADDRESSES = [
  'https://one.example',
  'https://two.example',
  'https://three.example',
  'https://four.example',
];

/** Hard links: a copy of node_modules in a second, with nothing written twice. */
function linkTree(from: string, to: string): void {
  mkdirSync(to, { recursive: true });
  for (const entry of readdirSync(from, { withFileTypes: true })) {
    const source = join(from, entry.name);
    const target = join(to, entry.name);
    if (entry.isDirectory()) linkTree(source, target);
    else if (entry.isSymbolicLink()) symlinkSync(readlinkSync(source), target);
    else linkSync(source, target);
  }
}

/** A checkout of its own: the build's files copied, the packages linked. */
function copyOfCheckout(parent: string, name: string): string {
  const root = join(parent, name);
  for (const part of [
    'metro.config.js',
    'metro',
    'babel.config.js',
    'package.json',
    'app.config.ts',
  ]) {
    cpSync(join(checkout, part), join(root, part), { recursive: true });
  }
  cpSync(join(checkout, 'src/config.ts'), join(root, 'src/config.ts'));
  linkTree(join(checkout, 'node_modules'), join(root, 'node_modules'));
  return root;
}

/** Bundles in `root` with the content API at `address`; resolves with the addresses it holds. */
function bundledAddresses(root: string, address: string): Promise<string[]> {
  const out = join(root, `bundle-${ADDRESSES.indexOf(address)}.js`);
  const env: Record<string, string | undefined> = { ...process.env };
  env.EXPO_PUBLIC_CONTENT_API_BASE_URL = address;
  // Jest's own setting would make the transform a test one.
  delete env.NODE_ENV;
  return new Promise((done, fail) => {
    const build = spawn(process.execPath, ['-e', BUNDLE_SETTINGS, root, out], {
      cwd: root,
      env: env as NodeJS.ProcessEnv,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    const errors: string[] = [];
    build.stderr.on('data', (chunk: Buffer) => errors.push(chunk.toString()));
    build.on('exit', (code) => {
      if (code !== 0) return fail(new Error(`the bundle failed:\n${errors.join('')}`));
      const text = readFileSync(out, 'utf8');
      done(ADDRESSES.filter((candidate) => text.includes(candidate)));
    });
  });
}

let parent: string;
let first: string;
let second: string;

beforeAll(() => {
  // Beside the checkout when the temporary folder is on another disk, where links cannot go.
  try {
    parent = mkdtempSync(join(tmpdir(), 'velora-checkouts-'));
    first = copyOfCheckout(parent, 'first');
  } catch {
    rmSync(parent, { recursive: true, force: true });
    mkdirSync(join(checkout, '.cache'), { recursive: true });
    parent = mkdtempSync(join(checkout, '.cache', 'checkouts-'));
    first = copyOfCheckout(parent, 'first');
  }
  second = copyOfCheckout(parent, 'second');
}, 60_000);

afterAll(() => {
  rmSync(parent, { recursive: true, force: true });
});

describe('bundles built with other content API addresses', () => {
  it('one after the other in one checkout each hold only their own', async () => {
    expect(await bundledAddresses(first, ADDRESSES[0])).toEqual([ADDRESSES[0]]);
    // The cache is warm with the first build's transform of the same file now.
    expect(await bundledAddresses(first, ADDRESSES[1])).toEqual([ADDRESSES[1]]);
  }, 60_000);

  it('at the same time in two checkouts each hold only their own', async () => {
    const [inFirst, inSecond] = await Promise.all([
      bundledAddresses(first, ADDRESSES[2]),
      bundledAddresses(second, ADDRESSES[3]),
    ]);
    expect(inFirst).toEqual([ADDRESSES[2]]);
    expect(inSecond).toEqual([ADDRESSES[3]]);
  }, 60_000);
});
