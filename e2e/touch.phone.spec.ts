/*
 * Sends touch drags through fingerDrag and checks how the app reads them: a downward pull reloads
 * Home or the score timeline, and a sideways swipe pages the timetable without opening a lesson.
 * Each test opens the student at a fixed time, starts watchPaths once the first content is there,
 * and drags from a centre measured on screen, so the recorded requests are those that follow the
 * gesture.
 */
import { test, type Page } from '@playwright/test';

import { expect, openStudent, shot, watchErrors } from './helpers';
import { centreOf, fingerDrag } from './touch';

// A Tuesday in the sixth school week, during the first lesson.
const MORNING = new Date('2024-03-26T08:30:00+08:00');
// A day after the newest score event of 13900139000.
const AFTER_SCORES = new Date('2026-04-22T09:00:00+08:00');

/** The API paths the page asks for from now on. */
function watchPaths(page: Page): string[] {
  // The caller gets this same array while the listener goes on filling it, so it can be polled
  // after a gesture. The query is kept for checks on parameters.
  const paths: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname !== '/') paths.push(url.pathname + url.search);
  });
  return paths;
}

test('a finger pull on Home reloads it', async ({ page }) => {
  const errors = watchErrors(page);
  await openStudent(page, { time: MORNING });
  await expect(page.getByTestId('schedule-card-0')).toBeVisible();
  const paths = watchPaths(page);
  const date = await centreOf(page, 'home-date');
  await fingerDrag(page, date, { x: date.x, y: date.y + 300 });
  await expect.poll(() => paths.filter((p) => p.startsWith('/calendar'))).toHaveLength(1);
  // Read once without polling, so this request has to go out no later than the calendar one
  // awaited above.
  expect(paths.some((p) => p.startsWith('/system/app-info'))).toBe(true);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('schedule-tip')).toHaveText(/当前日程/);
  // The drag opened nothing.
  await expect(page.getByTestId('route-Home')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a finger swipe on the timetable pages it without opening the lesson; a pull that starts on a card reloads', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openStudent(page, { time: MORNING });
  // Measured once and reused for all three drags: it is a point on the screen, not tied to the
  // card that has moved.
  const card = await centreOf(page, 'schedule-card-0');
  const paths = watchPaths(page);
  await fingerDrag(page, card, { x: card.x - 220, y: card.y });
  await expect(page.getByTestId('schedule-tip')).toHaveText(/下一日程/);
  // The finger travels 220 px but the track must come to rest at 300, so its position is polled
  // until it settles.
  await expect
    .poll(() => page.getByTestId('schedule-carousel-track').evaluate((el) => el.scrollLeft))
    .toBe(300);
  await shot(page, 'phone-home-swiped');
  await fingerDrag(page, card, { x: card.x + 220, y: card.y });
  await expect(page.getByTestId('schedule-tip')).toHaveText(/当前日程/);
  expect(paths.filter((p) => p.startsWith('/system/vello-routes'))).toEqual([]);
  expect(paths.filter((p) => p.startsWith('/calendar'))).toEqual([]);

  await fingerDrag(page, card, { x: card.x, y: card.y + 250 });
  // The list was not cleared, but it held no calendar request until now, so the one found belongs
  // to this pull.
  await expect.poll(() => paths.filter((p) => p.startsWith('/calendar'))).toHaveLength(1);
  expect(paths.filter((p) => p.startsWith('/system/vello-routes'))).toEqual([]);
  await expect(page.getByTestId('route-Home')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a finger pull on the score timeline loads page 1 again', async ({ page }) => {
  const errors = watchErrors(page);
  await openStudent(page, { time: AFTER_SCORES });
  await page.getByTestId('home-tile-grade').tap();
  await expect(page.getByTestId('score-day-0')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const paths = watchPaths(page);
  const day = await centreOf(page, 'score-day-0-date');
  await fingerDrag(page, day, { x: day.x, y: day.y + 300 });
  // Exactly one timeline request, for page 1. The end of the pattern keeps page=10 from passing as
  // page=1.
  await expect
    .poll(() => paths.filter((p) => p.startsWith('/student/nas/timelines')))
    .toEqual([expect.stringMatching(/[?&]page=1(&|$)/)]);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('score-day-0-date')).toHaveText('04月21日');
  await shot(page, 'phone-score-timeline');
  expect(errors).toEqual([]);
});
