// The release web build of the app with the local API server beside it, for the benchmarks
// that drive the app in Chromium. The build is made once per source state: a stamp of the
// commit and the working tree's changes under src/ sits beside it, so a second benchmark of
// the same `npm run bench` (or a rerun without edits) opens the same files.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { webEnv } from '../../e2e/ports.mjs';
import { portsFrom, serverEnv } from '../../scripts/ports.mjs';
import { findChromium } from '../../scripts/ensure.mjs';
import { finishExport } from '../../scripts/finishExport.mjs';
import { serveStatic, startApiServer } from '../../scripts/serve.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');

export const DEMO = { phone: '13800138000', type: 'password', password: 'vello123' };
export const BOUND_STUDENT = { phone: '13900139000', type: 'password', password: 'vello123' };

/** The API server's port for the browser benchmarks (BENCH_API_PORT moves it). */
export const apiPort = () => Number(process.env.BENCH_API_PORT ?? 4400) + 10;

function sourceStamp(port) {
  const git = (args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' }).stdout ?? '';
  const hash = createHash('sha1');
  hash.update(git(['rev-parse', 'HEAD']));
  hash.update(
    git([
      'diff',
      'HEAD',
      '--',
      'src',
      'index.ts',
      'app.json',
      'metro.config.js',
      'public',
      'scripts',
    ]),
  );
  hash.update(String(port));
  return hash.digest('hex');
}

/** Builds (when the sources changed since the last build) and returns the export folder. */
export async function ensureBuild(port = apiPort()) {
  const out = path.join(root, 'bench', 'out', 'browser-app');
  const dist = path.join(out, 'dist');
  const stampFile = path.join(out, 'stamp');
  const stamp = sourceStamp(port);
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return dist;
  const tmp = path.join(out, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const started = Date.now();
  const res = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: root,
    env: { ...process.env, ...webEnv(port), EXPO_PUBLIC_ENV: 'production', TMPDIR: tmp, CI: '1' },
    encoding: 'utf8',
  });
  if (res.status !== 0) {
    console.error(res.stdout, res.stderr);
    throw new Error('app: export failed');
  }
  // Finished as `npm start` serves it.
  await finishExport(dist);
  writeFileSync(stampFile, stamp);
  console.log(`built the app in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return dist;
}

/**
 * The app's release build served beside a fresh API server (data in memory); `stop` ends both.
 * `login` answers a session of the student, through the server.
 */
export async function serveApp() {
  const port = apiPort();
  const dist = await ensureBuild(port);
  // The web server first: the API server lets only the app's own page call.
  const web = await serveStatic(dist, 0);
  const api = await startApiServer({
    ...serverEnv(portsFrom(port, web.address().port)),
    DATA_DIR: ':memory:',
  });
  const url = `http://127.0.0.1:${web.address().port}/`;
  const apiUrl = `http://127.0.0.1:${port}`;
  const login = async (who = DEMO) => {
    const reply = await fetch(`${apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(who),
    });
    if (!reply.ok) throw new Error(`sign-in failed: ${reply.status}`);
    return reply.json();
  };
  const stop = async () => {
    web.close();
    api.kill();
  };
  return { dist, url, apiUrl, login, stop };
}

/**
 * The app served (serveApp) and a Chromium; `stop` ends all three. `args` are extra Chromium
 * switches.
 */
export async function openApp({ args = [] } = {}) {
  const served = await serveApp();
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || findChromium() || undefined,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-gpu',
      ...args,
    ],
  });
  /** A page that starts signed in with the session. */
  const signedInPage = async (session) => {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    await page.addInitScript(
      ([access, refresh]) => {
        localStorage.setItem('access_token', access);
        localStorage.setItem('refresh_token', refresh);
      },
      [session.access_token, session.refresh_token],
    );
    return { context, page };
  };
  const stop = async () => {
    await browser.close();
    await served.stop();
  };
  return { ...served, browser, signedInPage, stop };
}

/**
 * The phone profile of the benchmarks, set on a page before it loads: a CPU 4x slower and a
 * mobile network (150 ms latency, 1.6 Mbps down, 750 kbps up), for every request of the page.
 */
export const PHONE_PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downBytesPerS: 1_600_000 / 8,
  upBytesPerS: 750_000 / 8,
};

export async function applyPhoneProfile(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE_PROFILE.latencyMs,
    downloadThroughput: PHONE_PROFILE.downBytesPerS,
    uploadThroughput: PHONE_PROFILE.upBytesPerS,
  });
  return cdp;
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** The line `npm run bench` collects for its summary: `RESULT <name> <value> <goal>`. */
export function result(name, value, goal, unit = 'x', digits = unit === 'x' ? 2 : 1) {
  console.log(`RESULT ${name} ${value.toFixed(digits)}${unit} ${goal}`);
}
