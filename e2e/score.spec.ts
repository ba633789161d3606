/*
 * Walks the score timeline as a student would: in from the Home tile, through days and assessment
 * cards, item tabs and a grade stack, then paging by mouse wheel. The shared setup opens the
 * student at a fixed time, while each test calls openScores itself, so it can attach its watchers
 * before or after the first load as it needs. Elements are found by ids built from a day's
 * position and an assessment number, so the expected dates hold only for this set of score events.
 */
import { test, type Page } from '@playwright/test';

import { expect, openStudent, shot, watchErrors } from './helpers';

// A day after the newest score event of 13900139000 (04-21, 高三体育与健康).
const AFTER_SCORES = new Date('2026-04-22T09:00:00+08:00');

/** The day card groups of the timeline: `score-day-<day>-group-<assessment>`. */
const group = (page: Page, day: number, assessment: number) =>
  page.getByTestId(`score-day-${day}-group-${assessment}`);

async function openScores(page: Page): Promise<void> {
  await page.getByTestId('home-tile-grade').click();
  await expect(page.getByTestId('score-screen')).toBeVisible();
  await expect(page.getByTestId('score-day-0')).toBeVisible();
  // A count of 0 also holds before an overlay has appeared, so the wait for day 0 comes first.
  // Together they mean that data is drawn and nothing covers the next tap.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await openStudent(page, { time: AFTER_SCORES });
});

test('from Home: "动态" and "全部", a back arrow, days with their assessments, item tabs whose pill moves, rows with 得分 and 排名', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openScores(page);
  await expect(page.getByTestId('score-tabs-tab-0')).toHaveText('动态');
  await expect(page.getByTestId('score-tabs-tab-1')).toHaveText('全部');
  await expect(page.getByTestId('score-back')).toBeVisible();
  await expect(page.getByTestId('score-day-0-date')).toHaveText('04月21日');
  await expect(group(page, 0, 1000168).getByTestId('score-day-0-group-1000168-name')).toHaveText(
    '高三体育与健康',
  );
  await shot(page, 'score-timeline');

  const english = group(page, 1, 1000163);
  await english.scrollIntoViewIfNeeded();
  await expect(page.getByTestId('score-day-1-date')).toHaveText('04月19日');
  const card = 'score-day-1-group-1000163-items';
  await expect(page.getByTestId(`${card}-tab-0`)).toHaveText('发布');
  await expect(page.getByTestId(`${card}-tab-1`)).toHaveText('撤回');
  const rows = page.getByTestId(`${card}-rows`);
  await expect(rows).toContainText('得分');
  await expect(rows).toContainText('排名');
  await expect(rows).toContainText('课堂积极发言');
  const pill = page.getByTestId(`${card}-pill`);
  // boundingBox is a single reading that does not retry, hence the fixed pause between the tap and
  // the second reading.
  const before = await pill.boundingBox();
  await page.getByTestId(`${card}-tab-1`).click();
  await page.waitForTimeout(500);
  const after = await pill.boundingBox();
  // The pill must travel 74 px to the right; rounding absorbs fractions of a pixel. If both boxes
  // were missing the result would be 0, which fails too.
  expect(Math.round((after?.x ?? 0) - (before?.x ?? 0))).toBe(74);
  await expect(rows).toContainText('Unit 3-4 单元测验');
  await shot(page, 'score-item-card-withdrawn');
  expect(errors).toEqual([]);
});

test('the one withdrawn row of 04月19日 高三英语: its check answers "pending", so "该评价项已被撤回" and no detail', async ({
  page,
}) => {
  await openScores(page);
  const card = 'score-day-1-group-1000163-items';
  await page.getByTestId(`${card}-tab-1`).scrollIntoViewIfNeeded();
  await page.getByTestId(`${card}-tab-1`).click();
  await page.waitForTimeout(450);
  // The wait is set up before the click and awaited after it; set up later, it could miss a quick
  // answer.
  const check = page.waitForResponse((r) => r.url().includes('/assessment-items/100016322'));
  await page.getByTestId(`${card}-rows`).click();
  expect((await (await check).json()).status).toBe('pending');
  await expect(page.getByTestId('toast-layer')).toContainText('该评价项已被撤回');
  await expect(page.getByTestId('score-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
});

test('a grade stack opens on a tap: "收起", "发布总成绩", and "更正总成绩" with the struck-through previous score; "收起" closes it', async ({
  page,
}) => {
  await openScores(page);
  const list = 'score-day-2-group-1000171-grades';
  await expect(page.getByTestId('score-day-2-date')).toHaveText('04月18日');
  await page.getByTestId(`${list}-stack-front`).scrollIntoViewIfNeeded();
  await expect(page.getByTestId(`${list}-card-0-title`)).toHaveText('发布总成绩');
  await shot(page, 'score-grade-stack');
  await page.getByTestId(`${list}-stack-front`).click();
  await expect(page.getByTestId(`${list}-collapse`)).toHaveText('收起');
  await expect(page.getByTestId(`${list}-card-1-title`)).toHaveText('更正总成绩');
  await expect(page.getByTestId(`${list}-card-1-score-original-text`)).toHaveText('75');
  await expect(page.getByTestId(`${list}-card-1-score-figure`)).toHaveText('77');
  // Only the screenshot needs this pause; the checks above retry by themselves.
  await page.waitForTimeout(800);
  await shot(page, 'score-grade-stack-open');
  await page.getByTestId(`${list}-collapse`).click();
  await expect(page.getByTestId(`${list}-stack`)).toBeVisible();
  await expect(page.getByText('收起')).toHaveCount(0);
});

test('scrolling to the end appends the next page, a pull at the top loads page 1 in their place; back and open again shows "动态" from page 1', async ({
  page,
}) => {
  await openScores(page);
  // The listener starts after openScores, so the first load of page 1 is not recorded and the list
  // begins empty.
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/student/nas/timelines') pages.push(url.searchParams.get('page') ?? '');
  });
  // Reads the last date in document order, so it changes when older days are added below.
  const lastDate = async () => {
    const dates = page.locator('[data-testid^="score-day-"][data-testid$="-date"]');
    return (await dates.last().textContent()) ?? '';
  };
  // Page 1's days are all drawn a moment after the first few.
  await page.waitForTimeout(800);
  const firstLast = await lastDate();
  // Wheel turns go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(187, 400);
  // Stops at the first recorded request, so that further turns do not ask for page 3.
  for (let i = 0; i < 10 && pages.length === 0; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  await expect.poll(() => pages).toEqual(['2']);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect.poll(lastDate).not.toBe(firstLast);

  // Back at the top, a pull (a wheel turn upwards) loads page 1 again, in place of both pages.
  pages.length = 0;
  const list = page.getByTestId('score-dynamic-list');
  // Reads the list's own scrollTop before each turn and gives up after 40, so a list that never
  // reaches the top cannot hang the test.
  for (let i = 0; i < 40 && (await list.evaluate((el) => el.scrollTop)) > 0; i++) {
    await page.mouse.wheel(0, -3000);
    await page.waitForTimeout(100);
  }
  await page.waitForTimeout(500);
  await page.mouse.wheel(0, -400);
  await expect.poll(() => pages).toEqual(['1']);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The first page's last date is back at the end, so the days of page 2 are gone and were not
  // kept below the reloaded ones.
  await expect.poll(lastDate).toBe(firstLast);

  await page.getByTestId('score-tabs-tab-1').click();
  await expect(page.getByTestId('transcript-screen')).toBeVisible();
  await page.getByTestId('score-back').click();
  await expect(page.getByTestId('home-tile-grade')).toBeVisible();
  await page.waitForTimeout(600);
  // Emptied in place because the request listener still pushes into this same array.
  pages.length = 0;
  await openScores(page);
  await expect(page.getByTestId('score-dynamic')).toBeVisible();
  await expect(page.getByTestId('transcript-screen')).toHaveCount(0);
  expect(pages[0]).toBe('1');
});
