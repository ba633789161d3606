// The bind screen's school panel in Chromium over 10,000 schools: its first open (the tap on
// the school row to its rows drawn) and each keystroke's work (the main thread's task time from
// the key to the results drawn and settled), the release build against the local server with
// the school list grown to the benchmark's size. The keystrokes are set against the browser's
// floor, measured in the same page: a key typed into a bare input, plus a direct change of the
// text of the rows on screen (no React, no search). Figures, never gates.
import { makeSchools } from '../../server/seed/schools.ts';
import { BOUND_STUDENT, median, openApp, result } from '../lib/browserApp.mjs';

const SCHOOLS = 10_000;
const OPENS = Number(process.env.BENCH_RUNS ?? 5);
/** What a student types, one key at a time; the bar is cleared between them (that key counts too). */
const QUERIES = ['杭州', 'hangzhou', '实验小学', 'shiyan', 'zhongx', 'bnds'];
/** how many times the queries are typed (the medians steady with more keys) */
const KEY_ROUNDS = Number(process.env.BENCH_KEY_ROUNDS ?? 3);
/** the time a student spends on the bind screen before tapping the school row */
const BEFORE_TAP_MS = 1_500;

/** the keystroke's goals: against the floor, and the slowest within one frame */
const TARGET_VS_FLOOR = 2;
const FRAME_MS = 16.7;

const body = JSON.stringify(makeSchools(SCHOOLS).map(({ id, name }) => ({ id, name })));

/** Resolves once two frames in a row passed without a change of the page. */
const settle = () =>
  new Promise((resolve) => {
    let quiet = 0;
    let changed = false;
    const observer = new MutationObserver(() => (changed = true));
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
    const started = performance.now();
    const frame = () => {
      quiet = changed ? 0 : quiet + 1;
      changed = false;
      if (quiet >= 2 || performance.now() - started > 3_000) {
        observer.disconnect();
        resolve();
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });

const PARTS = ['TaskDuration', 'ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration'];
/** per-part task time of the keystrokes, for the breakdown */
const parts = Object.fromEntries(PARTS.map((p) => [p, []]));

async function metricsOf(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(PARTS.map((p) => [p, metrics.find((m) => m.name === p)?.value ?? 0]));
}

/** Main-thread task time (ms) spent while `act` runs and the page settles after it. */
async function workOf(page, cdp, act, keep = false) {
  const before = await metricsOf(cdp);
  await act();
  await page.evaluate(settle);
  const after = await metricsOf(cdp);
  if (keep) for (const p of PARTS) parts[p].push((after[p] - before[p]) * 1000);
  return (after.TaskDuration - before.TaskDuration) * 1000;
}

async function main() {
  const app = await openApp();
  try {
    // A bound student: Home asks no question that would cover the screen.
    const session = await app.login(BOUND_STUDENT);
    const opens = [];
    const keys = [];
    const idle = [];
    const bareKeys = [];
    const rowChanges = [];
    let floorRows = 0;
    const hits = new Map();
    for (let run = 0; run < OPENS; run++) {
      const { context, page } = await app.signedInPage(session);
      await page.route('**/schools', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
      );
      await page.goto(`${app.url}bind`);
      await page.getByTestId('bind-screen').waitFor();
      await page.waitForTimeout(BEFORE_TAP_MS);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Performance.enable');
      for (let i = 0; i < 3; i++) idle.push(await workOf(page, cdp, async () => undefined));
      let wall = 0;
      const work = await workOf(page, cdp, async () => {
        wall = await page.evaluate(
          () =>
            new Promise((resolve) => {
              const started = performance.now();
              document.querySelector('[data-testid="bind-school"]').click();
              const check = () => {
                if (document.querySelector('[data-testid^="school-list-row-"]')) {
                  requestAnimationFrame(() => resolve(performance.now() - started));
                } else requestAnimationFrame(check);
              };
              requestAnimationFrame(check);
            }),
        );
      });
      opens.push({ wall, work });
      // Keystrokes are measured on the last page only: one set is enough and pages are slow.
      if (run === OPENS - 1) {
        const input = page.getByTestId('school-list-bar-input');
        await input.click();
        await page.evaluate(settle);
        for (const query of Array.from({ length: KEY_ROUNDS }, () => QUERIES).flat()) {
          for (const ch of query)
            keys.push(await workOf(page, cdp, () => page.keyboard.insertText(ch), true));
          hits.set(
            query,
            await page.locator('[data-testid^="school-list-row-"][data-testid$="-name"]').count(),
          );
          await page.keyboard.press('ControlOrMeta+a');
          keys.push(await workOf(page, cdp, () => page.keyboard.press('Backspace'), true));
        }
        // The floor, on the same page with the full list on screen, as many times.
        await page.evaluate(() => {
          const input = document.createElement('input');
          input.id = 'bench-floor-input';
          input.style.cssText = 'position:fixed;left:0;bottom:0;width:120px;z-index:99999';
          document.body.appendChild(input);
        });
        await page.focus('#bench-floor-input');
        await page.evaluate(settle);
        const letters = QUERIES.join('');
        for (let i = 0; i < keys.length; i++) {
          bareKeys.push(
            await workOf(page, cdp, () => page.keyboard.insertText(letters[i % letters.length])),
          );
        }
        floorRows = await page.evaluate(
          () =>
            [
              ...document.querySelectorAll(
                '[data-testid^="school-list-row-"][data-testid$="-name"]',
              ),
            ].filter((el) => {
              const r = el.getBoundingClientRect();
              return r.bottom > 0 && r.top < window.innerHeight;
            }).length,
        );
        for (let i = 0; i < keys.length; i++) {
          rowChanges.push(
            await workOf(page, cdp, () =>
              page.evaluate((turn) => {
                // Each row on screen shows the name of the row below it, then its own again.
                const rows = [
                  ...document.querySelectorAll(
                    '[data-testid^="school-list-row-"][data-testid$="-name"]',
                  ),
                ].filter((el) => {
                  const r = el.getBoundingClientRect();
                  return r.bottom > 0 && r.top < window.innerHeight;
                });
                window.__benchNames ??= rows.map((el) => el.textContent);
                const names = window.__benchNames;
                rows.forEach((el, k) => {
                  el.textContent = names[(k + (turn % 2)) % names.length];
                });
              }, i),
            ),
          );
        }
      }
      await context.close();
    }
    const base = median(idle);
    const keyWork = keys.map((k) => Math.max(0, k - base));
    const bare = median(bareKeys.map((k) => Math.max(0, k - base)));
    const rowsChange = median(rowChanges.map((k) => Math.max(0, k - base)));
    const floor = bare + rowsChange;
    const sorted = [...keyWork].sort((a, b) => a - b);
    const openWall = median(opens.map((o) => o.wall));
    const openWork = median(opens.map((o) => o.work - base));
    console.log(
      `school panel, ${SCHOOLS} schools; work = main-thread task time until the page settles, ` +
        `less ${base.toFixed(1)} ms of an idle settle`,
    );
    console.log(
      `first open (tap to rows drawn): median ${openWall.toFixed(0)} ms of ${OPENS} pages ` +
        `(${opens.map((o) => o.wall.toFixed(0)).join(', ')}), work ${openWork.toFixed(0)} ms`,
    );
    console.log(
      `keystrokes: ${keyWork.length}, median ${median(keyWork).toFixed(1)} ms, ` +
        `90th ${sorted[Math.floor(sorted.length * 0.9)].toFixed(1)} ms, slowest ${sorted[sorted.length - 1].toFixed(1)} ms`,
    );
    console.log(
      `keystroke medians by part: ${PARTS.map((p) => `${p.replace('Duration', '')} ${median(parts[p]).toFixed(1)} ms`).join(', ')}`,
    );
    console.log(`rows drawn per query: ${[...hits].map(([q, n]) => `${q}:${n}`).join(' ')}`);
    console.log(
      `floor: a key into a bare input ${bare.toFixed(1)} ms + the text of the ${floorRows} rows ` +
        `on screen changed directly ${rowsChange.toFixed(1)} ms = ${floor.toFixed(1)} ms (medians of ${bareKeys.length})`,
    );
    result(
      'school-panel-keystroke-median-vs-floor',
      median(keyWork) / floor,
      `<=${TARGET_VS_FLOOR}x`,
    );
    result('school-panel-keystroke-slowest', sorted[sorted.length - 1], `<=${FRAME_MS}ms`, 'ms');
    result('school-panel-first-open', openWall, '<=100ms', 'ms');
  } finally {
    await app.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
