// The floor of the start benchmarks: a blank Expo app, as its template starts, with one Text
// in a View, built with the app's own toolchain and libraries and served like the app.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishExport } from '../../scripts/finishExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

/** the hello page's element the benchmarks wait for */
export const HELLO_TEST_ID = 'hello';

function writeHello(dir) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const files = {
    'package.json': JSON.stringify({ name: 'hello', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: {
        name: 'hello',
        slug: 'hello',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
    'babel.config.js':
      "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    // The app's node_modules, two levels up: the same libraries, one copy.
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `const repo = ${JSON.stringify(root)};`,
      'config.watchFolders = [repo];',
      "config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import React from 'react';",
      "import { Text, View } from 'react-native';",
      '',
      'function Hello() {',
      '  return (',
      `    <View testID="${HELLO_TEST_ID}">`,
      '      <Text>Hello</Text>',
      '    </View>',
      '  );',
      '}',
      '',
      'registerRootComponent(Hello);',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
}

/**
 * Writes and exports the hello page under `dir` (its bundler cache in `dir`/tmp, so it
 * neither reads nor clears another build's) and compresses it as the web server sends it;
 * resolves to the export folder.
 */
export async function buildHello(dir) {
  const started = Date.now();
  const project = path.join(dir, 'project');
  const tmp = path.join(dir, 'tmp');
  writeHello(project);
  mkdirSync(tmp, { recursive: true });
  const res = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: project,
    env: { ...process.env, TMPDIR: tmp, CI: '1' },
    encoding: 'utf8',
  });
  if (res.status !== 0) {
    console.error(res.stdout, res.stderr);
    throw new Error('hello page: export failed');
  }
  const dist = path.join(project, 'dist');
  await finishExport(dist);
  console.log(`built the hello page in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return dist;
}
