/**
 * A blank Expo app of the same SDK, exported in the same run: the baseline for start-up time
 * and bundle sizes. It lives in a temporary folder and borrows this project's node_modules.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type BlankBuilds = { root: string; web: string; android: string };

export function buildBlankApp(): BlankBuilds {
  const root = mkdtempSync(join(tmpdir(), 'velora-blank-'));
  symlinkSync(join(__dirname, '../node_modules'), join(root, 'node_modules'));
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    join(root, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', platforms: ['android', 'web'] } }),
  );
  writeFileSync(
    join(root, 'babel.config.js'),
    "module.exports = { presets: ['babel-preset-expo'] };",
  );
  writeFileSync(
    join(root, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      '  return <View style={{ flex: 1 }}><Text testID="blank">Blank</Text></View>;',
      '}',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  const web = join(root, 'dist-web');
  const android = join(root, 'dist-android');
  for (const [platform, output] of [
    ['web', web],
    ['android', android],
  ]) {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', output, '--clear'],
      { cwd: root, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`blank ${platform} export failed\n${result.stderr}`);
  }
  return { root, web, android };
}
