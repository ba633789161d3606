/*
 * Checks what the screens show while the API server drops its connections: loaded content stays, a
 * part never loaded shows a failure holder, and a press on the holder loads it once the server
 * answers again. Each test starts from a student's app opened at a fixed time with the server up;
 * it notes what is on screen if that must survive, turns the fault on, acts and compares. The
 * fault lives in the server and outlasts the page, so the hook after each test lifts it even when
 * the test broke off midway.
 */
import { test, type Page } from '@playwright/test';

import { API_URL, expect, openStudent, shot } from './helpers';

// A Wednesday with lessons, a day after the newest score event of 13900139000.
const AFTER_SCORES = new Date('2026-04-22T09:00:00+08:00');

/** The API server stops answering (every connection is dropped), or answers again. */
async function serverDown(page: Page): Promise<void> {
  const r = await page.request.post(`${API_URL}/__admin/faults`, {
    data: { path: '/*', kind: 'drop' },
  });
  expect(r.status()).toBe(200);
}
async function serverUp(page: Page): Promise<void> {
  expect((await page.request.delete(`${API_URL}/__admin/faults`)).status()).toBe(200);
}

const settled = (page: Page) => expect(page.getByTestId('loading-overlay')).toHaveCount(0);

/** A pull as the browser's wheel does it (a turn upwards at the top), which asks for `path`. */
async function pull(page: Page, path: string): Promise<void> {
  // The wait is set up before the wheel turns, or a quick request could slip by unseen. It
  // resolves when the request is sent, not answered, so it works with the server down; the query
  // string is ignored.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === path);
  await page.mouse.move(187, 300);
  await page.mouse.wheel(0, -400);
  await asked;
  // The request being sent says nothing of its outcome, so the page gets a moment to react before
  // the overlay is checked.
  await page.waitForTimeout(300);
  await settled(page);
}

/** How many elements' testIDs match (a card's parts carry testIDs of their own). */
const countIds = (page: Page, pattern: RegExp) =>
  page.evaluate(
    (source) =>
      [...document.querySelectorAll('[data-testid]')].filter((el) =>
        new RegExp(source).test(el.getAttribute('data-testid') ?? ''),
      ).length,
    pattern.source,
  );

/** What Home shows: the lesson cards, the reminders, the tile badges and the events. */
async function homeParts(page: Page) {
  // The patterns end in digits, so schedule-card-0 counts once and its parts do not. Badges are
  // kept as texts, so a changed number shows as well as a lost badge. Counting the holders makes a
  // before-and-after comparison fail if one has appeared.
  return {
    lessons: await countIds(page, /^schedule-card-\d+$/),
    reminders: await countIds(page, /^notify-card-\d+$/),
    badges: await page
      .locator('[data-testid^="home-tile-"][data-testid$="-badge"]')
      .allTextContents(),
    events: await countIds(page, /^home-event-\d+$/),
    holders: await countIds(page, /^home-.*-failed$/),
  };
}

test.beforeEach(async ({ page }) => {
  await openStudent(page, { time: AFTER_SCORES });
});
test.afterEach(async ({ page }) => {
  await serverUp(page);
});

test('the server stops answering: a pull on Home keeps what it showed; a fresh part shows the failure holder', async ({
  page,
}) => {
  // homeParts counts once without waiting, so the lessons have to be on screen before it is
  // called.
  await expect(page.getByTestId('schedule-card-0')).toBeVisible();
  const before = await homeParts(page);
  // These keep the later comparison from holding merely because Home was empty both times.
  expect(before.lessons).toBeGreaterThan(0);
  expect(before.reminders).toBe(5);
  expect(before.badges.length).toBeGreaterThan(0);
  expect(before.events).toBeGreaterThan(0);
  await serverDown(page);
  await pull(page, '/event/polls');
  expect(await homeParts(page)).toEqual(before);
  await expect(page.getByTestId('home-reminders-empty')).toHaveCount(0);
  await shot(page, 'failed-home-kept');

  // The scores were never loaded: the timeline shows the failure holder, and its press loads it.
  await page.getByTestId('home-tile-grade').click();
  await expect(page.getByTestId('score-dynamic-failed')).toBeVisible();
  await settled(page);
  await shot(page, 'failed-score-timeline');
  await serverUp(page);
  await page.getByTestId('score-dynamic-failed').click();
  await expect(page.getByTestId('score-day-0')).toBeVisible();
});

test('the transcript keeps its figures; the detail of a subject not loaded yet shows the failure holder on both tabs', async ({
  page,
}) => {
  await page.getByTestId('home-tile-grade').click();
  await expect(page.getByTestId('score-day-0')).toBeVisible();
  await page.getByTestId('score-tabs-tab-1').click();
  await expect(page.getByTestId('transcript-row-1')).toBeVisible();
  await settled(page);
  // Reads the four figures afresh at each call, trimmed, with a missing text taken as ''.
  const figures = () =>
    Promise.all(
      ['gpa', 'average', 'gained', 'total'].map(async (k) =>
        ((await page.getByTestId(`transcript-${k}`).textContent()) ?? '').trim(),
      ),
    );
  const before = await figures();
  // Were a figure '0' beforehand, a failed pull that reset it to zero would pass unnoticed.
  expect(before.every((f) => f !== '0')).toBe(true);
  await serverDown(page);
  await pull(page, '/student/transcripts');
  expect(await figures()).toEqual(before);
  await expect(page.getByTestId('transcript-row-1')).toBeVisible();
  await shot(page, 'failed-transcript-kept');

  await page.getByTestId('transcript-row-1').click();
  await expect(page.getByTestId('score-all-detail-failed')).toBeVisible();
  await settled(page);
  // A failed load must not be passed off as a score that is not published.
  await expect(page.getByTestId('scoreDetail').getByText('未发布')).toHaveCount(0);
  await shot(page, 'failed-total-holder');
  await page.getByTestId('score-detail-tabs-tab-0').click();
  await expect(page.getByTestId('process-tab-failed')).toBeVisible();
  await expect(page.getByTestId('scoreDetail').getByText('这里没有东西')).toHaveCount(0);
  await shot(page, 'failed-process-holder');

  await serverUp(page);
  // This press retries tab 0 alone: tab 1 is expected to show its holder still, although the
  // server is back, and is pressed separately below.
  await page.getByTestId('process-tab-failed').click();
  await expect(page.getByTestId('process-tab-list')).toBeVisible();
  await settled(page);
  await page.getByTestId('score-detail-tabs-tab-1').click();
  // a press where the student sees the holder, once the page has slid in
  await expect
    .poll(async () => (await page.getByTestId('score-all-detail-failed').boundingBox())?.x)
    .toBe(0);
  await page.getByTestId('score-all-detail-failed').click();
  await expect(page.getByTestId('total-score-status')).toBeVisible();
  await settled(page);
  await page.waitForTimeout(1500);
  await shot(page, 'failed-total-retried');
});

test('the notification centre: 查看已读 with the server down shows the failure holder, not "no notices"; the bubbles stay; the retry brings the read view', async ({
  page,
}) => {
  await page.getByTestId('tab-notify').click();
  await expect(page.getByTestId('notify-tabs-tab-5')).toBeVisible();
  await settled(page);
  const bubbles = () =>
    page.locator('[data-testid^="notify-segment-"][data-testid$="-count"]').allTextContents();
  const before = await bubbles();
  // allTextContents does not wait, so the length proves that both bubbles were there to be
  // compared.
  expect(before).toHaveLength(2);
  await serverDown(page);
  await page.getByTestId('notify-read-toggle').click();
  await expect(page.getByTestId('notify-failed')).toBeVisible();
  await settled(page);
  await expect(page.getByTestId('notify-empty')).toHaveCount(0);
  expect(await bubbles()).toEqual(before);
  await shot(page, 'failed-notify-read-view');

  await serverUp(page);
  await page.getByTestId('notify-failed').click();
  await expect(page.getByTestId('notify-tabs-tab-5')).toBeVisible();
  await settled(page);
  // The counts must be the same after the retry too, so switching to the read view does not alter
  // them.
  expect(await bubbles()).toEqual(before);
  await shot(page, 'failed-notify-retried');
});

test('opened with the server down: Home draws the failure holders, no bind alert and no empty reminders', async ({
  page,
}) => {
  // The app was already opened with the server up, so the reload starts the page afresh with the
  // student's sign-in kept.
  await serverDown(page);
  await page.reload();
  await expect(page.getByTestId('home-reminders-failed')).toBeVisible();
  await settled(page);
  await expect(page.getByTestId('home-timetable-failed')).toBeVisible();
  // An absence check passes at once on a page still loading, so it comes after the holders have
  // been seen. Bindings that could not be loaded must not be taken for none.
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expect(page.getByTestId('home-reminders-empty')).toHaveCount(0);
  await shot(page, 'failed-home-fresh');
  await serverUp(page);
  // Only the timetable's holder is pressed, yet the five reminders must return as well. They are
  // polled because countIds counts once without waiting.
  await page.getByTestId('home-timetable-failed').click();
  await expect(page.getByTestId('schedule-card-0')).toBeVisible();
  await settled(page);
  await expect.poll(() => countIds(page, /^notify-card-\d+$/)).toBe(5);
});
