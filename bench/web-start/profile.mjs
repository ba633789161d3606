// The start, module by module (not part of `npm run bench`; see README.md beside this file):
//   npx tsx bench/web-start/profile.mjs [signed-out|signed-in] [--phone] [--top=N] [--files]
// Builds the release app with source maps, opens it in Chromium (as web-start does; --phone
// under the phone profile) and prints, for each package or app folder (--files: each file):
// the bytes it ships in the scripts loaded before the first screen, the bytes of its modules
// that ran before it, and the main thread's time in its code (a CPU profile of the start, each
// sample's frame mapped back through the source maps).
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { webEnv } from '../../e2e/ports.mjs';
import { portsFrom, serverEnv } from '../../scripts/ports.mjs';
import { modulesOf } from '../../scripts/deferCommon.mjs';
import { findChromium } from '../../scripts/ensure.mjs';
import { finishExport } from '../../scripts/finishExport.mjs';
import { serveStatic, startApiServer } from '../../scripts/serve.mjs';
import { apiPort, applyPhoneProfile, BOUND_STUDENT } from '../lib/browserApp.mjs';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map-js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = path.join(root, 'bench', 'out', 'web-start-profile');
const dist = path.join(out, 'dist');
const args = process.argv.slice(2);
const target = args.find((a) => !a.startsWith('--')) ?? 'signed-out';
const phone = args.includes('--phone');
const byFile = args.includes('--files');
const top = Number(args.find((a) => a.startsWith('--top='))?.slice(6) ?? 30);
const SELECTORS = {
  'signed-out': '[data-testid="route-loginPhoneScreen"]',
  'signed-in': '[data-testid^="schedule-card-"]',
};

function build(port) {
  mkdirSync(path.join(out, 'tmp'), { recursive: true });
  const res = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dist, '--source-maps', '--clear'],
    {
      cwd: root,
      env: {
        ...process.env,
        ...webEnv(port),
        EXPO_PUBLIC_ENV: 'production',
        TMPDIR: path.join(out, 'tmp'),
        CI: '1',
      },
      encoding: 'utf8',
    },
  );
  if (res.status !== 0) throw new Error(`export failed:\n${res.stderr}`);
}

/** Where each module of a chunk came from: its source, its size, and its place in the file. */
function chunkModules(file) {
  const code = readFileSync(file, 'utf8');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const ids = [...modulesOf(code, path.basename(file)).keys()];
  const lines = code.split('\n');
  // The bundler writes one module a line, each starting with its `__d(`.
  const starts = lines.flatMap((l, i) => (l.startsWith('__d(') ? [i + 1] : []));
  const sourceOfLine = new Map();
  map.eachMapping((m) => {
    if (m.source && !sourceOfLine.has(m.generatedLine)) sourceOfLine.set(m.generatedLine, m.source);
  });
  return {
    map,
    modules: ids.map((id, k) => ({
      id,
      source: sourceOfLine.get(starts[k]) ?? '?',
      bytes: lines[starts[k] - 1]?.length ?? 0,
    })),
  };
}

/** A package name for a source path (node_modules), else its folder in the app. */
function groupOf(source) {
  const i = source.lastIndexOf('node_modules/');
  if (i >= 0) {
    const rest = source.slice(i + 'node_modules/'.length);
    if (byFile) return rest;
    const parts = rest.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const rel = path.relative(root, source.replace(/^\//, path.sep === '/' ? '/' : ''));
  const inApp = rel.startsWith('..') ? source : rel;
  return byFile ? inApp : inApp.split('/').slice(0, 2).join('/');
}

// In the page: every module factory that runs is noted, by module id.
const watchModules = (selector) => {
  window.__ran = new Set();
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set: (original) => {
      define = (factory, id, deps) =>
        original(
          function (...a) {
            window.__ran.add(id);
            return factory.apply(this, a);
          },
          id,
          deps,
        );
    },
  });
  window.__firstScreen = null;
  const check = () => {
    if (document.querySelector(selector)) {
      requestAnimationFrame(() => (window.__firstScreen = performance.now()));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function main() {
  const port = apiPort();
  build(port);
  await finishExport(dist);
  // The web server first: the API server lets only the app's own page call.
  const web = await serveStatic(dist, 0);
  const api = await startApiServer({
    ...serverEnv(portsFrom(port, web.address().port)),
    DATA_DIR: ':memory:',
  });
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (phone) await applyPhoneProfile(page);
    if (target === 'signed-in') {
      const reply = await fetch(`http://127.0.0.1:${port}/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(BOUND_STUDENT),
      });
      const session = await reply.json();
      await page.addInitScript(
        ([a, r]) => {
          localStorage.setItem('access_token', a);
          localStorage.setItem('refresh_token', r);
        },
        [session.access_token, session.refresh_token],
      );
    }
    await page.addInitScript(watchModules, SELECTORS[target]);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await cdp.send('Profiler.start');
    await page.goto(`http://127.0.0.1:${web.address().port}/`);
    await page.waitForFunction(() => window.__firstScreen !== null, null, { timeout: 60_000 });
    const { profile } = await cdp.send('Profiler.stop');
    const { shown, ran, scripts } = await page.evaluate(() => ({
      shown: window.__firstScreen,
      ran: [...window.__ran],
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.responseEnd <= window.__firstScreen)
        .map((e) => new URL(e.name).pathname),
    }));

    const groups = new Map();
    const row = (g) => {
      if (!groups.has(g)) groups.set(g, { shipped: 0, ran: 0, ms: 0 });
      return groups.get(g);
    };
    const ranSet = new Set(ran);
    const maps = new Map();
    for (const script of scripts) {
      const { map, modules } = chunkModules(path.join(dist, script));
      maps.set(script, map);
      for (const m of modules) {
        const r = row(groupOf(m.source));
        r.shipped += m.bytes;
        if (ranSet.has(m.id)) r.ran += m.bytes;
      }
    }
    // Self time of each sampled frame, mapped to the source it was in.
    const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
    const dt = new Map();
    profile.samples.forEach((id, i) =>
      dt.set(id, (dt.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0)),
    );
    let parseOrOther = 0;
    for (const [id, micros] of dt) {
      const frame = byNode.get(id).callFrame;
      const script = frame.url ? new URL(frame.url, 'http://x').pathname : '';
      const map = maps.get(script);
      if (!map) {
        parseOrOther += micros;
        continue;
      }
      const pos = map.originalPositionFor({
        line: frame.lineNumber + 1,
        column: frame.columnNumber,
      });
      row(pos.source ? groupOf(pos.source) : '(unmapped)').ms += micros / 1000;
    }
    const rows = [...groups].sort((a, b) => b[1].ms - a[1].ms || b[1].shipped - a[1].shipped);
    const total = rows.reduce(
      (t, [, r]) => ({ shipped: t.shipped + r.shipped, ran: t.ran + r.ran, ms: t.ms + r.ms }),
      { shipped: 0, ran: 0, ms: 0 },
    );
    console.log(
      `${target}${phone ? ', phone profile' : ''}: first screen at ${shown.toFixed(0)} ms; ` +
        `scripts: ${scripts.map((s) => path.basename(s).replace(/-[0-9a-f]{32}\.js$/, '')).join(', ')}`,
    );
    console.log(
      'KB shipped'.padStart(11) + 'KB ran'.padStart(9) + 'ms self'.padStart(9) + '  where',
    );
    const kb = (n) => (n / 1024).toFixed(1).padStart(9);
    for (const [g, r] of rows.slice(0, top)) {
      console.log(`${kb(r.shipped).padStart(11)}${kb(r.ran)}${r.ms.toFixed(1).padStart(9)}  ${g}`);
    }
    console.log(
      `${kb(total.shipped).padStart(11)}${kb(total.ran)}${total.ms.toFixed(1).padStart(9)}  ` +
        `all (${rows.length} rows); outside the scripts (parse, layout, paint, idle): ` +
        `${(parseOrOther / 1000).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    web.close();
    api.kill();
  }
}

await main();
