/**
 * The stack's own floor on the web, for the web bench to print beside the app's figures: a bare
 * app on the same packages and router (a root stack and one screen showing one line of text, with
 * the test id the bench waits for), written into a temporary project that uses this project's
 * installed packages, and exported for the web the way the app is. What the bare app costs (its
 * JavaScript, its cold start) is what the app cannot go below while it runs on this stack.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'bare-router-app', version: '1.0.0', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({ expo: { name: 'Bare', slug: 'bare', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] } }),
  // A transform cache of its own, inside the project: the router's module that lists the routes is
  // transformed with the app's folder in it, and a cache shared across runs would hand this run
  // the folder of an earlier bare app, long deleted.
  'metro.config.js': [
    "const { FileStore } = require('metro-cache');",
    "const config = require('expo/metro-config').getDefaultConfig(__dirname);",
    "config.cacheStores = [new FileStore({ root: require('node:path').join(__dirname, '.metro-cache') })];",
    'module.exports = config;',
    '',
  ].join('\n'),
  'src/app/_layout.tsx': "import { Stack } from 'expo-router';\n\nexport default function Root() {\n  return <Stack />;\n}\n",
  'src/app/index.tsx':
    "import { Text, View } from 'react-native';\n\nexport default function Home() {\n  return (\n    <View>\n      <Text testID=\"rating-label\">Fair</Text>\n    </View>\n  );\n}\n",
};

/** Writes the bare app, exports it for the web into a fresh folder and gives that folder; `remove` deletes both. */
export function exportBareApp(): { dir: string; remove: () => void } {
  const project = mkdtempSync(join(tmpdir(), 'quillfin-bare-app-'));
  const out = mkdtempSync(join(tmpdir(), 'quillfin-bare-web-'));
  const remove = () => {
    rmSync(project, { recursive: true, force: true });
    rmSync(out, { recursive: true, force: true });
  };
  try {
    for (const [name, text] of Object.entries(FILES)) {
      mkdirSync(join(project, name, '..'), { recursive: true });
      writeFileSync(join(project, name), text);
    }
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`the bare app's export failed with status ${result.status}: ${(result.stderr ?? '').slice(-500)}`);
    return { dir: out, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
