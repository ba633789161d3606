// The mobile audit: Lighthouse (its default settings, the mobile preset: a phone screen, the CPU
// 4x slower and a slow mobile network, simulated) on the app's release build as `npm start`
// serves it (compressed), signed out (the sign-in screen) and signed in (Home), and on the bare
// hello page, in one run, each the median of 5 audits, interleaved. Prints Performance, LCP,
// TBT and CLS of each; LCP against the hello page's. Figures, never gates.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';

import { findChromium } from '../../scripts/ensure.mjs';
import { serveStatic } from '../../scripts/serve.mjs';
import { BOUND_STUDENT, median, result, serveApp } from '../lib/browserApp.mjs';
import { buildHello } from '../lib/helloPage.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = path.join(root, 'bench', 'out', 'lighthouse');

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const GOALS = { 'sign-in': 90, home: 80 };
const TARGET_LCP = 2;

/** One audit in a Chromium of its own, as Lighthouse's command line runs it. */
async function audit(target) {
  const browser = await puppeteer.launch({
    executablePath: findChromium() ?? undefined,
    headless: true,
    // Chromium's sandbox needs a user namespace that root does not get here.
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage();
    if (target.session) {
      // Lighthouse clears the site's storage before it loads the page: the session goes in
      // as each document starts, before the app reads it.
      await page.evaluateOnNewDocument(
        (access, refresh) => {
          try {
            localStorage.setItem('access_token', access);
            localStorage.setItem('refresh_token', refresh);
          } catch {
            // about:blank has no storage
          }
        },
        ...target.session,
      );
    }
    const run = await lighthouse(
      target.url,
      { logLevel: 'error', output: 'json', onlyCategories: ['performance'] },
      undefined,
      page,
    );
    const lhr = run?.lhr;
    if (!lhr) throw new Error(`${target.name}: no report`);
    if (lhr.runtimeError) throw new Error(`${target.name}: ${lhr.runtimeError.message}`);
    const value = (id) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      fcp: value('first-contentful-paint'),
      version: lhr.lighthouseVersion,
      warnings: lhr.runWarnings ?? [],
    };
  } finally {
    await browser.close();
  }
}

async function main() {
  const helloDist = await buildHello(path.join(out, 'hello'));
  const app = await serveApp();
  const hello = await serveStatic(helloDist, 0);
  try {
    const session = await app.login(BOUND_STUDENT);
    const targets = [
      { name: 'hello page', key: 'hello', url: `http://127.0.0.1:${hello.address().port}/` },
      { name: 'sign-in', key: 'sign-in', url: app.url },
      {
        name: 'Home, signed in',
        key: 'home',
        url: app.url,
        session: [session.access_token, session.refresh_token],
      },
    ];
    const results = new Map(targets.map((t) => [t.key, []]));
    for (let run = 0; run < RUNS; run++) {
      // Interleaved, so a slow moment of the machine falls on every target alike.
      for (const t of targets) results.get(t.key).push(await audit(t));
    }
    const summary = targets.map((t) => {
      const rs = results.get(t.key);
      const m = (k) => median(rs.map((r) => r[k]));
      return {
        ...t,
        performance: m('performance'),
        lcp: m('lcp'),
        tbt: m('tbt'),
        cls: m('cls'),
        fcp: m('fcp'),
        scores: rs.map((r) => r.performance),
        warnings: [...new Set(rs.flatMap((r) => r.warnings))],
        version: rs[0].version,
      };
    });
    const floor = summary[0];
    console.log(`\nLighthouse ${floor.version} mobile preset, median of ${RUNS} audits`);
    console.log(
      'target'.padEnd(18) +
        'Performance'.padStart(12) +
        'FCP'.padStart(10) +
        'LCP'.padStart(10) +
        'TBT'.padStart(10) +
        'CLS'.padStart(8) +
        '   LCP ratio   scores',
    );
    for (const s of summary) {
      console.log(
        s.name.padEnd(18) +
          String(s.performance).padStart(12) +
          `${(s.fcp / 1000).toFixed(2)} s`.padStart(10) +
          `${(s.lcp / 1000).toFixed(2)} s`.padStart(10) +
          `${s.tbt.toFixed(0)} ms`.padStart(10) +
          s.cls.toFixed(3).padStart(8) +
          (s === floor ? '' : `${(s.lcp / floor.lcp).toFixed(2)}x`).padStart(12) +
          `   ${s.scores.join(', ')}`,
      );
      for (const w of s.warnings) console.log(`  ${s.name}: ${w}`);
    }
    for (const s of summary.slice(1)) {
      result(`lighthouse-performance-${s.key}`, s.performance, `>=${GOALS[s.key]}`, '', 0);
      result(`lighthouse-lcp-${s.key}-vs-hello`, s.lcp / floor.lcp, `<=${TARGET_LCP}x`);
    }
    for (const s of summary) {
      console.log(`lighthouse-${s.key}: TBT ${s.tbt.toFixed(0)} ms, CLS ${s.cls.toFixed(3)}`);
    }
  } finally {
    hello.close();
    await app.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
