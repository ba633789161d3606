// Growth over time: signed in, the score timeline opens a score detail from an item card
// and goes back, 50 times; the JS heap after forced garbage collections is compared at
// navigation 10 and at navigation 50 (the release build in Chromium, `--expose-gc`). Then the
// same for Mine and its settings screen. Figures, never gates.
import { BOUND_STUDENT, openApp, result } from '../lib/browserApp.mjs';

const NAVIGATIONS = 50;
const FIRST = 10;
const GOAL = 5;
// The goal is read on the objects the app holds: compiled code keeps growing while V8 warms
// up, and the browser keeps a record of each navigation and request (both are printed).

/**
 * The heap after collections, from a heap snapshot: every node's own size, split into the
 * compiled code (V8 keeps compiling functions as they get hot: not held by the app), the
 * browser's own records (performance entries, network records: "native") and the rest, the
 * objects the app's code holds.
 */
async function heapAfterGc(page, cdp) {
  for (let i = 0; i < 3; i++) {
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await page.evaluate(() => window.gc?.());
    await cdp.send('HeapProfiler.collectGarbage');
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const types = snapshot.meta.node_types[0];
  const sizes = { code: 0, native: 0, objects: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const part = type === 'code' ? 'code' : type === 'native' ? 'native' : 'objects';
    sizes[part] += nodes[i + sizeAt];
  }
  return { used: usedSize, ...sizes };
}

// The navigation service drops a navigation asked within 500 ms of the one before.
const pause = (page) => page.waitForTimeout(550);

const gone = (page, testID) => page.getByTestId(testID).waitFor({ state: 'detached' });

/** One round trip from the score timeline to a score detail and back. */
async function scoreDetailTrip(page) {
  await pause(page);
  await page.getByTestId('score-day-1-group-1000163-items-rows').click();
  await page.getByTestId('route-scoreDetail').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await pause(page);
  await page.getByTestId('score-detail-back').click();
  await gone(page, 'route-scoreDetail');
  await page.getByTestId('score-day-1-group-1000163-items-rows').waitFor();
}

/** One round trip from Mine to the settings screen and back. */
async function settingsTrip(page) {
  await pause(page);
  await page.getByTestId('mine-item-setting').click();
  await page.getByTestId('route-settingScreen').waitFor();
  await pause(page);
  await page.goBack();
  await gone(page, 'route-settingScreen');
  await page.getByTestId('mine-screen').waitFor();
}

async function measure(app, session, label, open, trip) {
  const { context, page } = await app.signedInPage(session);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(app.url);
    await page.getByTestId('tab-home').waitFor();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.waitForTimeout(600);
    await open(page);
    const heaps = {};
    for (let n = 1; n <= NAVIGATIONS; n++) {
      await trip(page);
      if (n === FIRST || n === NAVIGATIONS) heaps[n] = await heapAfterGc(page, cdp);
    }
    const a = heaps[FIRST];
    const b = heaps[NAVIGATIONS];
    const pct = (key) => ((b[key] - a[key]) / a[key]) * 100;
    const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2);
    const line = (key, what) =>
      `  ${what.padEnd(34)}${mb(a[key]).padStart(8)} MB${mb(b[key]).padStart(8)} MB` +
      `  ${pct(key) >= 0 ? '+' : ''}${pct(key).toFixed(1)} %`;
    console.log(`${label}: heap after GC at navigation ${FIRST} and ${NAVIGATIONS}`);
    console.log(line('used', 'JS heap in use (all of it)'));
    console.log(line('objects', "  objects the app's code holds"));
    console.log(line('code', '  compiled code'));
    console.log(line('native', "  the browser's records"));
    const growth = pct('objects');
    return growth;
  } finally {
    await context.close();
  }
}

async function main() {
  const app = await openApp({ args: ['--js-flags=--expose-gc'] });
  try {
    const session = await app.login(BOUND_STUDENT);
    const score = await measure(
      app,
      session,
      'score timeline -> score detail -> back',
      async (page) => {
        await page.getByTestId('home-tile-grade').click();
        await page.getByTestId('score-screen').waitFor();
        await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
      },
      scoreDetailTrip,
    );
    const settings = await measure(
      app,
      session,
      'Mine -> settings -> back',
      async (page) => {
        await page.getByTestId('tab-mine').click();
        await page.getByTestId('mine-screen').waitFor();
      },
      settingsTrip,
    );
    result('screen-heap-score-detail-growth', score, `<=${GOAL}%`, '%');
    result('screen-heap-settings-growth', settings, `<=${GOAL}%`, '%');
  } finally {
    await app.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
