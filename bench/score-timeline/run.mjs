// The score timeline, measured as ratios within one run:
// (a) the store's shaping of 5,000 rows against 500 (shaping.ts);
// (b) in Chromium, 50 pages of 100 events appended by scrolling to the end of
//     the list (the server's benchmark timeline): the last appends against the
//     first, and how many day rows stay mounted;
// (c) the timeline holding all 5,000 events, opened again and scrolled from
//     the top (up to 400 steps of 800 px), against a plain list of the same
//     rows (every row in the page, no cards) scrolled alike.
// The app reaches the timeline from Home's "成绩动态" tile.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { webEnv } from '../../e2e/ports.mjs';
import { portsFrom, serverEnv } from '../../scripts/ports.mjs';
import { findChromium } from '../../scripts/ensure.mjs';
import { serveStatic, startApiServer } from '../../scripts/serve.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const out = path.join(root, 'bench', 'out', 'score-timeline');
const dist = path.join(out, 'app-dist');
const API_PORT = Number(process.env.BENCH_API_PORT ?? 4450);
const PAGES = 50;
const STUDENT = { phone: '13900139000', type: 'password', password: 'vello123' };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (v) => `${v.toFixed(1)} ms`;

function run(cmd, args, env = {}) {
  const res = spawnSync(cmd, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  if (res.status !== 0) throw new Error(`${path.basename(cmd)} ${args.join(' ')} failed`);
}

/** Waits until the loading overlay is gone and two frames have been drawn. */
async function settled(page) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'));
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
  );
}

const mountedDays = (page) =>
  page.locator('[data-testid^="score-day-"][data-testid$="-date"]').count();

/** Scrolls the list at the pointer from the top, to its end or 400 steps; the mean time a step takes to draw. */
async function scrollThrough(page, listSelector) {
  await page.evaluate((sel) => {
    document.querySelector(sel).scrollTop = 0;
  }, listSelector);
  await page.mouse.move(187, 450);
  const steps = [];
  for (let i = 0; i < 400; i++) {
    const atEnd = await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    }, listSelector);
    if (atEnd) break;
    const t0 = Date.now();
    await page.mouse.wheel(0, 800);
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
    );
    steps.push(Date.now() - t0);
    await page
      .waitForFunction(() => !document.querySelector('[data-testid="loading-overlay"]'))
      .catch(() => undefined);
  }
  return {
    steps: steps.length,
    mean: steps.reduce((a, b) => a + b, 0) / Math.max(1, steps.length),
  };
}

async function main() {
  run(process.execPath, ['--expose-gc', '--import', 'tsx', path.join(here, 'shaping.ts')]);

  mkdirSync(out, { recursive: true });
  run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', dist, '--clear'],
    { ...webEnv(API_PORT), EXPO_PUBLIC_ENV: 'production', CI: '1' },
  );
  // The web server first: the API server lets only the app's own page call.
  const web = await serveStatic(dist, 0);
  const api = await startApiServer({
    ...serverEnv(portsFrom(API_PORT, web.address().port)),
    BENCH_TIMELINE: '1',
    QUIET: '1',
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROME_PATH || findChromium() || undefined,
    args: ['--disable-background-networking', '--no-first-run', '--disable-gpu'],
  });
  try {
    const login = await fetch(`http://127.0.0.1:${API_PORT}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(STUDENT),
    });
    const session = await login.json();
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    await page.addInitScript(
      ([a, r]) => {
        localStorage.setItem('access_token', a);
        localStorage.setItem('refresh_token', r);
      },
      [session.access_token, session.refresh_token],
    );
    await page.goto(`http://127.0.0.1:${web.address().port}/`);
    const tile = page.getByTestId('home-tile-grade');
    await tile.waitFor({ timeout: 30_000 });
    await settled(page);
    await page.waitForTimeout(600);

    const open = async () => {
      const t0 = Date.now();
      await tile.click();
      await page.getByTestId('score-day-0').waitFor();
      const shown = Date.now() - t0;
      await settled(page);
      return shown;
    };
    const firstOpen = await open();

    // (b) pages 2..50, each asked for by a scroll to the end of the list.
    const appends = [];
    const mounted = [];
    await page.mouse.move(187, 450);
    for (let p = 2; p <= PAGES; p++) {
      const reply = page.waitForResponse(
        (r) => r.url().includes('/student/nas/timelines') && r.url().includes(`page=${p}&`),
      );
      let got = null;
      for (let i = 0; i < 20 && !got; i++) {
        await page.mouse.wheel(0, 4000);
        got = await Promise.race([reply, page.waitForTimeout(250).then(() => null)]);
      }
      if (!got) throw new Error(`page ${p} was never asked for`);
      const t0 = Date.now();
      await settled(page);
      appends.push(Date.now() - t0);
      mounted.push(await mountedDays(page));
    }
    const days = await page.evaluate(() => {
      const dates = [
        ...document.querySelectorAll('[data-testid^="score-day-"][data-testid$="-date"]'),
      ];
      return dates.map((d) => Number(d.getAttribute('data-testid').split('-')[2]));
    });
    const totalDays = Math.max(...days) + 1;
    const first = median(appends.slice(0, 5));
    const last = median(appends.slice(-5));
    console.log(
      `(b) ${PAGES} pages of 100 events appended by scrolling (${totalDays} day rows in the list)`,
    );
    console.log(`  append, first 5 pages   ${ms(first)} (median)`);
    console.log(
      `  append, last 5 pages    ${ms(last)} (median)   ${(last / first).toFixed(2)}x the first (target <= 3x)`,
    );
    console.log(
      `  day rows mounted        ${Math.min(...mounted)} to ${Math.max(...mounted)} of up to ${totalDays}`,
    );

    // (c) the timeline holding 5,000 events: scrolled end to end, and opened again.
    const list = '[data-testid="score-dynamic-list"]';
    const appScroll = await scrollThrough(page, list);
    await page.getByTestId('score-back').click();
    await tile.waitFor();
    await page.waitForTimeout(600);
    const reopen = await open();

    // The plain list: every event of the 50 pages as a text row, all in the page.
    const rows = [];
    for (let p = 1; p <= PAGES; p++) {
      const r = await fetch(`http://127.0.0.1:${API_PORT}/student/nas/timelines?page=${p}`, {
        headers: { authorization: `Bearer ${session.access_token}` },
      });
      rows.push(...(await r.json()));
    }
    const plain = await context.newPage();
    const t0 = Date.now();
    await plain.setContent(
      `<div id="list" style="height:812px;overflow:auto;font:14px sans-serif">${rows
        .map(
          (r) =>
            `<div style="padding:12px 14px;border-bottom:1px solid #eee"><div>${r.created_at.slice(0, 10)}</div><div style="font-size:20px">${r.assessment_name}</div><div>${r.dimension_name}：${r.assessment_item_name}</div><div>得分 ${r.score ?? r.grade_score ?? '-'} / ${r.full_score ?? r.grade_full_score ?? '-'}　排名 ${r.rank ?? r.grade_rank ?? '-'} / ${r.rank_base ?? r.grade_rank_base ?? '-'}</div></div>`,
        )
        .join('')}</div>`,
    );
    await plain.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    const plainRender = Date.now() - t0;
    const plainScroll = await scrollThrough(plain, '#list');
    console.log(`(c) ${rows.length} events: the timeline against a plain list of the same rows`);
    console.log(
      `  open: timeline (5,000 held) ${ms(reopen)}, first open (100 held) ${ms(firstOpen)}; plain list drawn in ${ms(plainRender)}   ${(reopen / plainRender).toFixed(2)}x (target <= 3x)`,
    );
    console.log(
      `  scroll, mean per 800 px step: timeline ${ms(appScroll.mean)} (${appScroll.steps} steps), plain ${ms(plainScroll.mean)} (${plainScroll.steps} steps)   ${(appScroll.mean / plainScroll.mean).toFixed(2)}x (target <= 3x)`,
    );
  } finally {
    await browser.close();
    web.close();
    api.kill();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
