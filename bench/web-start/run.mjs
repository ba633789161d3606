// Web start: a bare hello page (one Text in a View) and the app, built with the
// same toolchain in this run and opened in Chromium. For each: the gzip size of
// the JavaScript loaded before the first screen is shown, and the time from
// navigation to that screen. Printed as ratios app / hello, never as gates.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { webEnv } from '../../e2e/ports.mjs';
import { findChromium } from '../../scripts/ensure.mjs';
import { precompress } from '../../scripts/precompress.mjs';
import { serveStatic, startApiServer } from '../../scripts/serve.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = path.join(root, 'bench', 'out', 'web-start');
const helloDir = path.join(out, 'hello');
const appDist = path.join(out, 'app-dist');
// The bundler keeps its cache under the temporary folder: a folder of our own,
// so this run neither reads values inlined by other builds nor clears theirs.
const cacheTmp = path.join(out, 'tmp');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4400);
const TARGET_JS = 3;
const TARGET_TIME = 2;
const DEMO = { phone: '13800138000', type: 'password', password: 'vello123' };

async function build(label, cwd, outputDir, env = {}) {
  const started = Date.now();
  const res = spawnSync(
    expo,
    ['export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      cwd,
      env: { ...process.env, ...env, TMPDIR: cacheTmp, CI: '1' },
      encoding: 'utf8',
    },
  );
  if (res.status !== 0) {
    console.error(res.stdout, res.stderr);
    throw new Error(`${label}: export failed`);
  }
  // Served compressed, as `npm start` serves it.
  await precompress(outputDir.startsWith('/') ? outputDir : path.join(cwd, outputDir));
  console.log(`built ${label} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/** The hello page: a blank Expo app, as its template starts, with one Text in a View. */
function writeHello() {
  rmSync(helloDir, { recursive: true, force: true });
  mkdirSync(helloDir, { recursive: true });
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
      '    <View testID="hello">',
      '      <Text>Hello</Text>',
      '    </View>',
      '  );',
      '}',
      '',
      'registerRootComponent(Hello);',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(helloDir, name), text);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

// Marks the first frame drawn after the element appeared.
const watchFirstScreen = (selector) => {
  window.__firstScreen = null;
  const check = () => {
    const el = document.querySelector(selector);
    if (el && el.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => {
        window.__firstScreen = performance.now();
      });
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function measure(browser, target) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    if (target.session) {
      await page.addInitScript(([access, refresh]) => {
        localStorage.setItem('access_token', access);
        localStorage.setItem('refresh_token', refresh);
      }, target.session);
    }
    await page.addInitScript(watchFirstScreen, `[data-testid="${target.testID}"]`);
    await page.goto(target.url);
    await page.waitForFunction(() => window.__firstScreen !== null, null, { timeout: 30_000 });
    const { shownAt, scripts, wire } = await page.evaluate(() => {
      const shown = window.__firstScreen;
      const loaded = performance
        .getEntriesByType('resource')
        .filter((e) => /\.js(\?|$)/.test(e.name) && e.responseEnd <= shown);
      return {
        shownAt: shown,
        scripts: loaded.map((e) => new URL(e.name).pathname),
        // as served: the compressed body and the reply's headers
        wire: loaded.reduce((sum, e) => sum + e.transferSize, 0),
      };
    });
    const bytes = scripts.reduce((sum, p) => sum + target.gzipOf(p), 0);
    return { time: shownAt, bytes, wire, scripts };
  } finally {
    await context.close();
  }
}

function gzipSizes(dist) {
  const cache = new Map();
  return (pathname) => {
    if (!cache.has(pathname)) {
      const file = path.join(dist, decodeURIComponent(pathname));
      cache.set(pathname, gzipSync(readFileSync(file), { level: 9 }).length);
    }
    return cache.get(pathname);
  };
}

async function main() {
  mkdirSync(cacheTmp, { recursive: true });
  writeHello();
  await build('hello page', helloDir, 'dist');
  // The release build of the app (no environment switch), talking to this run's server.
  await build('app', root, appDist, { ...webEnv(API_PORT), EXPO_PUBLIC_ENV: 'production' });

  const helloServer = await serveStatic(path.join(helloDir, 'dist'), 0);
  const appServer = await serveStatic(appDist, 0);
  // Started after the app's web server: it lets only that page call.
  const api = await startApiServer({
    PORT: String(API_PORT),
    PLATFORM_PORT: String(API_PORT + 1),
    NIMBO_PORT: String(API_PORT + 2),
    XUANKE_PORT: String(API_PORT + 3),
    DIAOYAN_PORT: String(API_PORT + 4),
    WEB_PORT: String(appServer.address().port),
    DATA_DIR: ':memory:',
  });
  const urlOf = (server) => `http://127.0.0.1:${server.address().port}/`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || findChromium() || undefined,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
  try {
    const login = await fetch(`http://127.0.0.1:${API_PORT}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    const session = await login.json();
    const targets = [
      {
        name: 'hello page',
        url: urlOf(helloServer),
        testID: 'hello',
        gzipOf: gzipSizes(path.join(helloDir, 'dist')),
      },
      {
        name: 'app, signed out',
        url: urlOf(appServer),
        testID: 'route-loginPhoneScreen',
        gzipOf: gzipSizes(appDist),
      },
      {
        name: 'app, signed in',
        url: urlOf(appServer),
        testID: 'route-Home',
        session: [session.access_token, session.refresh_token],
        gzipOf: gzipSizes(appDist),
      },
    ];
    const results = new Map(targets.map((t) => [t.name, []]));
    for (const t of targets) await measure(browser, t); // warm-up: the servers and the disk cache
    for (let run = 0; run < RUNS; run++) {
      // Interleaved, so a slow moment of the machine falls on every target alike.
      for (const t of targets) results.get(t.name).push(await measure(browser, t));
    }

    const summary = targets.map((t) => {
      const rs = results.get(t.name);
      return {
        name: t.name,
        bytes: median(rs.map((r) => r.bytes)),
        wire: median(rs.map((r) => r.wire)),
        time: median(rs.map((r) => r.time)),
        scripts: rs[0].scripts,
      };
    });
    const hello = summary[0];
    console.log(
      `\nweb start in Chromium, median of ${RUNS} runs; JS = gzip -9 of the scripts loaded before the first screen, ` +
        'wire = the same scripts as served (body and headers)',
    );
    console.log(
      'target'.padEnd(18) +
        'JS gzip'.padStart(11) +
        'wire'.padStart(11) +
        'first screen'.padStart(15) +
        '   JS ratio   time ratio',
    );
    for (const s of summary) {
      const ratios =
        s === hello
          ? ''
          : `   ${(s.bytes / hello.bytes).toFixed(2)}x`.padEnd(13) +
            `${(s.time / hello.time).toFixed(2)}x`;
      console.log(
        s.name.padEnd(18) +
          `${(s.bytes / 1024).toFixed(1)} KB`.padStart(11) +
          `${(s.wire / 1024).toFixed(1)} KB`.padStart(11) +
          `${s.time.toFixed(0)} ms`.padStart(15) +
          ratios,
      );
    }
    for (const s of summary.slice(1)) {
      console.log(
        `  ${s.name}: ${s.scripts.map((p) => path.basename(p).replace(/-[0-9a-f]{32}\.js$/, '')).join(', ')}`,
      );
    }
    console.log(`targets: JS <= ${TARGET_JS}x, time <= ${TARGET_TIME}x the hello page`);
    for (const s of summary.slice(1)) {
      const js = s.bytes / hello.bytes;
      const time = s.time / hello.time;
      const verdict = js <= TARGET_JS && time <= TARGET_TIME ? 'within' : 'OVER';
      console.log(`  ${s.name}: ${verdict} (JS ${js.toFixed(2)}x, time ${time.toFixed(2)}x)`);
    }
    // The lines `npm run bench` collects for its summary.
    for (const s of summary.slice(1)) {
      const key = s.name.replace('app, ', '').replace(/\s+/g, '-');
      console.log(
        `RESULT web-start-time-${key} ${(s.time / hello.time).toFixed(2)}x <=${TARGET_TIME}x`,
      );
      console.log(
        `RESULT web-start-js-${key} ${(s.bytes / hello.bytes).toFixed(2)}x <=${TARGET_JS}x`,
      );
    }
  } finally {
    await browser.close();
    helloServer.close();
    appServer.close();
    api.kill();
  }
}

await main();
