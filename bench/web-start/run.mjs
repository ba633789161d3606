// Web start: a bare hello page (one Text in a View) and the app's release build, built with the
// same toolchain in this run, served as `npm start` serves them (compressed) and opened in
// Chromium, as it is and under the phone profile (CPU 4x slower, mobile network). For each:
// the JavaScript loaded before the first screen (gzip -9, and the bytes as served) and the time
// from navigation to that screen; for the signed-in Home, how far its layout shifts while its
// data arrives (CLS). Printed as ratios app / hello, never as gates. See README.md beside this
// file for what each figure holds and how to profile a start module by module.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { serveStatic } from '../../scripts/serve.mjs';
import { BOUND_STUDENT, median, openApp, result, applyPhoneProfile } from '../lib/browserApp.mjs';
import { buildHello, HELLO_TEST_ID } from '../lib/helloPage.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = path.join(root, 'bench', 'out', 'web-start');

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGET_JS = 3;
const TARGET_TIME = 2;
const TARGET_CLS = 0.1;
/** after Home's last part came, how long its layout must stay put for the CLS to be read */
const QUIET_MS = 1_000;

/** Marks the first frame drawn after the element appeared; sums the layout shifts meanwhile. */
const watchPage = (selector) => {
  window.__firstScreen = null;
  window.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.hadRecentInput) window.__shifts.push({ at: e.startTime, value: e.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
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

/**
 * CLS as the browsers' own figure counts it: the largest burst of shifts, a burst ending at a
 * gap of 1 s or after 5 s.
 */
function clsOf(shifts) {
  let best = 0;
  let sum = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const { at, value } of shifts) {
    if (at - last > 1000 || at - first > 5000) {
      sum = 0;
      first = at;
    }
    sum += value;
    last = at;
    best = Math.max(best, sum);
  }
  return best;
}

/** Home's parts that come last in its load: the events and the reminder cards. */
const homeDone = () =>
  document.querySelector('[data-testid="home-event-0"]') &&
  document.querySelector('[data-testid^="notify-card-"]');

async function measure(app, target, phone) {
  const context = await app.browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  try {
    const page = await context.newPage();
    if (phone) await applyPhoneProfile(page);
    if (target.session) {
      await page.addInitScript(([access, refresh]) => {
        localStorage.setItem('access_token', access);
        localStorage.setItem('refresh_token', refresh);
      }, target.session);
    }
    await page.addInitScript(watchPage, target.selector);
    await page.goto(target.url);
    await page.waitForFunction(() => window.__firstScreen !== null, null, { timeout: 60_000 });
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
    let cls = null;
    if (target.home) {
      await page.waitForFunction(homeDone, null, { timeout: 60_000, polling: 100 });
      await page.waitForTimeout(QUIET_MS);
      cls = clsOf(await page.evaluate(() => window.__shifts));
    }
    const bytes = scripts.reduce((sum, p) => sum + target.gzipOf(p), 0);
    return { time: shownAt, bytes, wire, scripts, cls };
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

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const short = (p) => path.basename(p).replace(/-[0-9a-f]{32}\.js$/, '');

function report(setting, targets, results) {
  const summary = targets.map((t) => {
    const rs = results.get(t.name);
    return {
      ...t,
      bytes: median(rs.map((r) => r.bytes)),
      wire: median(rs.map((r) => r.wire)),
      time: median(rs.map((r) => r.time)),
      times: rs.map((r) => r.time),
      cls: t.home ? median(rs.map((r) => r.cls)) : null,
      scripts: rs[0].scripts,
    };
  });
  const hello = summary[0];
  console.log(`\n${setting.title}, median of ${RUNS} runs`);
  console.log(
    'target'.padEnd(18) +
      'JS gzip -9'.padStart(12) +
      'as served'.padStart(11) +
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
        kb(s.bytes).padStart(12) +
        kb(s.wire).padStart(11) +
        `${s.time.toFixed(0)} ms`.padStart(15) +
        ratios,
    );
  }
  for (const s of summary) {
    console.log(`  ${s.name}: ${s.times.map((t) => t.toFixed(0)).join(', ')} ms`);
    if (s !== hello) console.log(`    scripts: ${s.scripts.map(short).join(', ')}`);
    if (s.cls !== null) console.log(`    Home's CLS while its data arrives: ${s.cls.toFixed(3)}`);
  }
  // The lines `npm run bench` collects for its summary.
  for (const s of summary.slice(1)) {
    result(`web-start${setting.prefix}-time-${s.key}`, s.time / hello.time, `<=${TARGET_TIME}x`);
    result(`web-start${setting.prefix}-js-${s.key}`, s.bytes / hello.bytes, `<=${TARGET_JS}x`);
  }
  return summary.find((s) => s.home).cls;
}

async function main() {
  const helloDist = await buildHello(path.join(out, 'hello'));
  const app = await openApp();
  const helloServer = await serveStatic(helloDist, 0);
  try {
    // A bound student: Home loads its timetable and asks no question that would cover it.
    const session = await app.login(BOUND_STUDENT);
    const targets = [
      {
        name: 'hello page',
        url: `http://127.0.0.1:${helloServer.address().port}/`,
        selector: `[data-testid="${HELLO_TEST_ID}"]`,
        gzipOf: gzipSizes(helloDist),
      },
      {
        name: 'app, signed out',
        key: 'signed-out',
        url: app.url,
        selector: '[data-testid="route-loginPhoneScreen"]',
        gzipOf: gzipSizes(app.dist),
      },
      {
        name: 'app, signed in',
        key: 'signed-in',
        url: app.url,
        // Home with its timetable card drawn, not only its header
        selector: '[data-testid^="schedule-card-"]',
        session: [session.access_token, session.refresh_token],
        home: true,
        gzipOf: gzipSizes(app.dist),
      },
    ];
    const settings = [
      { title: 'web start in Chromium', prefix: '', phone: false },
      {
        title:
          'web start in Chromium, phone profile (CPU 4x slower; 150 ms, 1.6 Mbps down, 750 kbps up)',
        prefix: '-phone',
        phone: true,
      },
    ];
    const cls = [];
    for (const setting of settings) {
      const results = new Map(targets.map((t) => [t.name, []]));
      // warm-up: the servers and the disk cache
      for (const t of targets) await measure(app, t, setting.phone);
      for (let run = 0; run < RUNS; run++) {
        // Interleaved, so a slow moment of the machine falls on every target alike.
        for (const t of targets) results.get(t.name).push(await measure(app, t, setting.phone));
      }
      cls.push(report(setting, targets, results));
    }
    console.log(
      `\nJS = gzip -9 of the scripts loaded before the first screen; as served = the same ` +
        `scripts as the web server sent them (body and headers). Targets: JS <= ${TARGET_JS}x, ` +
        `time <= ${TARGET_TIME}x the hello page; Home's CLS <= ${TARGET_CLS} (the larger of the ` +
        `two settings' medians)`,
    );
    result('home-cls', Math.max(...cls), `<=${TARGET_CLS}`, '', 3);
  } finally {
    helloServer.close();
    await app.stop();
  }
}

await main();
