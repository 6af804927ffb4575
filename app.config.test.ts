/**
 * The app's config evaluated the way a build evaluates it: Expo's config reader in a process of
 * its own, with nothing in its environment but the settings of the case.
 */
import { execFile } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { localVersionCode } from './app.config';

type Evaluated =
  | { ok: true; versionCode: number | null; plugins: string[]; googleServicesFile: string }
  | { ok: false; message: string };

const READ_CONFIG = `
const { getConfig } = require('@expo/config');
let result;
try {
  const { exp } = getConfig(process.cwd(), { skipSDKVersionRequirement: true });
  result = {
    ok: true,
    versionCode: exp.android.versionCode ?? null,
    plugins: exp.plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin)),
    googleServicesFile: exp.android.googleServicesFile,
  };
} catch (error) {
  result = { ok: false, message: error.message };
}
process.stdout.write(JSON.stringify(result));
`;

/** The settings of the environment this test runs in never reach the build under test. */
function cleanEnvironment(): Record<string, string> {
  return { PATH: process.env.PATH ?? '', HOME: process.env.HOME ?? tmpdir() };
}

function evaluateConfig(settings: Record<string, string>): Promise<Evaluated> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['-e', READ_CONFIG],
      {
        cwd: __dirname,
        env: { ...cleanEnvironment(), ...settings } as NodeJS.ProcessEnv,
        timeout: 60_000,
      },
      (error, stdout) => {
        if (error) reject(error);
        else resolve(JSON.parse(stdout) as Evaluated);
      },
    );
  });
}

let folder: string;
const fixture = (name: string) => join(folder, name);

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'velora-release-'));
  const firebase = (packageName: string, key: string) =>
    JSON.stringify({
      project_info: { project_number: '123456789012', project_id: 'velora-tv-news' },
      client: [
        {
          client_info: { android_client_info: { package_name: packageName } },
          api_key: [{ current_key: key }],
        },
      ],
    });
  writeFileSync(fixture('google-services.json'), firebase('tv.velora.app', 'AIzaSyExampleKey'));
  writeFileSync(fixture('other-app.json'), firebase('tv.other.app', 'AIzaSyExampleKey'));
  writeFileSync(fixture('no-key.json'), firebase('tv.velora.app', ''));
  writeFileSync(fixture('broken.json'), '{"project_info":');
  copyFileSync(
    join(__dirname, 'config/google-services.placeholder.json'),
    fixture('copied-placeholder.json'),
  );
  writeFileSync(fixture('upload.jks'), 'keystore');
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A release built on this machine with every setting right. */
function localRelease(): Record<string, string> {
  return {
    EAS_BUILD_PROFILE: 'production',
    EXPO_PUBLIC_CONTENT_API_BASE_URL: 'https://api.velora.tv',
    GOOGLE_SERVICES_JSON: fixture('google-services.json'),
    ANDROID_UPLOAD_KEYSTORE: fixture('upload.jks'),
    ANDROID_UPLOAD_KEYSTORE_PASSWORD: 'store secret',
    ANDROID_UPLOAD_KEY_ALIAS: 'upload',
    ANDROID_UPLOAD_KEY_PASSWORD: 'key secret',
  };
}

const api = 'EXPO_PUBLIC_CONTENT_API_BASE_URL';

describe('a release build refuses to start with demo or unsafe settings', () => {
  it.concurrent.each<[string, Record<string, string | null>, string[]]>([
    ['no content API address', { [api]: null }, [`${api} is not set`]],
    ['a blank content API address', { [api]: '  ' }, [`${api} is not set`]],
    [
      'a content API address that is none',
      { [api]: 'api.velora.tv' },
      [`${api} is not an address`],
    ],
    [
      'the demo API',
      { [api]: 'http://localhost:8787' },
      ['must be an https address', '(localhost)'],
    ],
    ['plain http', { [api]: 'http://api.velora.tv' }, ['must be an https address']],
    [
      'a loopback address',
      { [api]: 'https://127.0.0.1:8787' },
      ['loopback or private host (127.0.0.1)'],
    ],
    ['the emulator host', { [api]: 'https://10.0.2.2:8787' }, ['(10.0.2.2)']],
    ['a home network address', { [api]: 'https://192.168.1.20' }, ['(192.168.1.20)']],
    ['a 172.16/12 address', { [api]: 'https://172.20.0.5' }, ['(172.20.0.5)']],
    ['a link-local address', { [api]: 'https://169.254.10.1' }, ['(169.254.10.1)']],
    ['IPv6 loopback', { [api]: 'https://[::1]:8787' }, ['([::1])']],
    ['an IPv6 unique local address', { [api]: 'https://[fd12:3456::1]' }, ['([fd12:3456::1])']],
    [
      'IPv4 loopback written as IPv6',
      { [api]: 'https://[::ffff:127.0.0.1]' },
      ['loopback or private host'],
    ],
    ['a name of this network', { [api]: 'https://devbox' }, ['(devbox)']],
    ['an mDNS name', { [api]: 'https://studio.local' }, ['(studio.local)']],
    [
      'credentials in the address',
      { [api]: 'https://user:secret@api.velora.tv' },
      ['must not carry a user name or password'],
    ],
    [
      'credentials in a plain http address',
      { [api]: 'http://user:secret@api.velora.tv' },
      [
        'must be an https address, not http://api.velora.tv',
        'must not carry a user name or password',
      ],
    ],
    ['no Firebase file', { GOOGLE_SERVICES_JSON: null }, ['GOOGLE_SERVICES_JSON is not set']],
    [
      'the placeholder Firebase file',
      { GOOGLE_SERVICES_JSON: './config/google-services.placeholder.json' },
      ['names the placeholder Firebase file'],
    ],
    [
      'a copy of the placeholder',
      { GOOGLE_SERVICES_JSON: '<copied-placeholder.json>' },
      ['a copy of the placeholder Firebase file'],
    ],
    [
      'a Firebase file that is missing',
      { GOOGLE_SERVICES_JSON: '<missing.json>' },
      ['names a file that does not exist'],
    ],
    [
      'a Firebase file that is no JSON',
      { GOOGLE_SERVICES_JSON: '<broken.json>' },
      ['is not a Firebase config file'],
    ],
    [
      'a Firebase file of another app',
      { GOOGLE_SERVICES_JSON: '<other-app.json>' },
      ['no Android app with the package tv.velora.app'],
    ],
    [
      'a Firebase file without a key',
      { GOOGLE_SERVICES_JSON: '<no-key.json>' },
      ['GOOGLE_SERVICES_JSON holds no API key'],
    ],
    [
      'a local release without its upload key',
      { ANDROID_UPLOAD_KEYSTORE: null, ANDROID_UPLOAD_KEY_PASSWORD: null },
      ['needs its upload key: ANDROID_UPLOAD_KEYSTORE, ANDROID_UPLOAD_KEY_PASSWORD not set'],
    ],
    [
      'a keystore that is missing',
      { ANDROID_UPLOAD_KEYSTORE: '<gone.jks>' },
      ['ANDROID_UPLOAD_KEYSTORE names a file that does not exist'],
    ],
    [
      'a version code that is no whole number',
      { ANDROID_VERSION_CODE: '12a' },
      ['ANDROID_VERSION_CODE must be a whole number'],
    ],
  ])('with %s', async (_case, changes, expected) => {
    const settings = localRelease();
    for (const [name, value] of Object.entries(changes)) {
      if (value === null) delete settings[name];
      else settings[name] = value.replace(/^<(.*)>$/, (_all, file: string) => fixture(file));
    }
    const result = await evaluateConfig(settings);
    expect(result.ok).toBe(false);
    const message = result.ok ? '' : result.message;
    expect(message).toContain('This release build (production profile) cannot start');
    for (const text of expected) expect(message).toContain(text);
    expect(message).not.toContain('secret');
    // Only the settings at fault are named, one line each.
    expect(message.match(/^ {2}- /gm)).toHaveLength(expected.length);
  });

  it.concurrent(
    'names every missing setting at once when nothing but the profile is set',
    async () => {
      const result = await evaluateConfig({ EAS_BUILD_PROFILE: 'production' });
      expect(result).toEqual({ ok: false, message: expect.any(String) });
      const message = result.ok ? '' : result.message;
      expect(message).toContain(`${api} is not set`);
      expect(message).toContain('GOOGLE_SERVICES_JSON is not set');
      expect(message).toContain('needs its upload key');
    },
  );
});

describe('the production profile of eas.json', () => {
  const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as {
    cli: { appVersionSource?: string };
    build: { production: { autoIncrement?: boolean; env?: Record<string, string> } };
  };

  it.concurrent('is a release: with the demo settings it refuses to start', async () => {
    const result = await evaluateConfig({ ...eas.build.production.env });
    expect(result).toEqual({ ok: false, message: expect.stringContaining(`${api} is not set`) });
  });

  it('lets EAS count the version code up for every build', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(eas.build.production.autoIncrement).toBe(true);
  });
});

describe('builds that start', () => {
  it.concurrent(
    'a local release signs with its upload key and counts its own version code',
    async () => {
      const before = localVersionCode({});
      const result = await evaluateConfig(localRelease());
      expect(result).toMatchObject({
        ok: true,
        googleServicesFile: fixture('google-services.json'),
      });
      if (!result.ok) return;
      expect(result.plugins).toContain('./plugins/withReleaseSigning');
      expect(result.versionCode).toBeGreaterThanOrEqual(before as number);
    },
  );

  it.concurrent('a local release takes the version code it is given', async () => {
    const result = await evaluateConfig({ ...localRelease(), ANDROID_VERSION_CODE: '4021' });
    expect(result).toMatchObject({ ok: true, versionCode: 4021 });
  });

  it.concurrent.each([
    ['on the EAS builder', { EAS_BUILD: 'true' }],
    ['by the production profile of eas.json', { RELEASE_BUILD: 'eas' }],
  ])('an EAS release, %s, leaves signing and the version code to EAS', async (_case, marker) => {
    const settings: Record<string, string> = { ...localRelease(), ...marker };
    for (const name of Object.keys(settings))
      if (name.startsWith('ANDROID_UPLOAD')) delete settings[name];
    const result = await evaluateConfig(settings);
    expect(result).toMatchObject({ ok: true, versionCode: null });
    if (result.ok) expect(result.plugins).not.toContain('./plugins/withReleaseSigning');
  });

  it.concurrent.each([
    ['a development run', {}],
    ['the preview profile', { EAS_BUILD_PROFILE: 'preview' }],
    [
      'the development profile',
      { EAS_BUILD_PROFILE: 'development', [api]: 'http://10.0.2.2:8787' },
    ],
  ])('%s keeps the demo settings', async (_case, settings) => {
    const result = await evaluateConfig(settings);
    expect(result).toMatchObject({
      ok: true,
      googleServicesFile: './config/google-services.placeholder.json',
    });
  });
});

describe('local version codes', () => {
  it.each([
    ['nothing given', undefined, Date.UTC(2026, 0, 1) + 90 * 60000, 90],
    ['a code', '77', 0, 77],
    ['the largest code Google Play takes', '2100000000', 0, 2100000000],
  ])('with %s', (_case, given, now, code) => {
    expect(localVersionCode({ ANDROID_VERSION_CODE: given }, now)).toBe(code);
  });

  it('grow from one build to the next', () => {
    const first = localVersionCode({}, Date.UTC(2027, 0, 3, 3, 0));
    const next = localVersionCode({}, Date.UTC(2027, 0, 3, 3, 1));
    expect(next).toBeGreaterThan(first as number);
  });

  it.each(['0', '-3', '2100000001', '1.5'])('refuse %s', (given) => {
    expect(localVersionCode({ ANDROID_VERSION_CODE: given })).toEqual(expect.any(String));
  });
});
