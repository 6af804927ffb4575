import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name: string): string | null {
  try {
    const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    return found || null;
  } catch {
    return null;
  }
}

/**
 * The browser to test with: `CHROMIUM_PATH`, else a Chromium on PATH, else the headless build
 * that the @sparticuz/chromium package ships, so a fresh machine needs only `npm install`.
 */
export async function findChromium(): Promise<{ path: string; bundled: boolean }> {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return { path: configured, bundled: false };
  }
  for (const name of CANDIDATES) {
    const path = onPath(name);
    if (path) return { path, bundled: false };
  }
  const bundled = (await import('@sparticuz/chromium')).default;
  return { path: await bundled.executablePath(), bundled: true };
}

// Without these, Chromium keeps reaching for Google's services, which this network refuses.
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export async function launchBrowser(): Promise<Browser> {
  const { path, bundled } = await findChromium();
  return chromium.launch({
    executablePath: path,
    headless: true,
    args: bundled ? [...QUIET_FLAGS, '--no-zygote', '--single-process'] : QUIET_FLAGS,
  });
}
