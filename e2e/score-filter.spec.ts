/*
 * Drives the filter drawer of the score screens and checks the result on both sides: the query of
 * the request that goes out and what the page then shows. Each test starts from openStudent at a
 * fixed time and goes on from Home: openScores leads to the timeline, openTranscript passes
 * through openScores to the second tab, and openDrawer works from either. The first test leaves
 * the drawer alone and compares the transcript's summary with the server's answer to the same
 * question.
 */
import { test, type Page } from '@playwright/test';

import { api, expect, openStudent, shot, watchErrors } from './helpers';

/**
 * The offset pins the instant whatever time zone the machine runs in: 09:00 at +08:00 is 01:00
 * UTC.
 */
const AFTER_SCORES = new Date('2026-04-22T09:00:00+08:00');

/**
 * Needs Home on screen. The first day is awaited before the overlay's absence, because a count of
 * 0 would also hold before loading has begun.
 */
async function openScores(page: Page): Promise<void> {
  await page.getByTestId('home-tile-grade').click();
  await expect(page.getByTestId('score-screen')).toBeVisible();
  await expect(page.getByTestId('score-day-0')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

async function openTranscript(page: Page): Promise<void> {
  await openScores(page);
  await page.getByTestId('score-tabs-tab-1').click();
  await expect(page.getByTestId('transcript-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Call it once openScores or openTranscript has returned: both wait for the loading overlay to go,
 * which could otherwise lie over the button.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('score-filter').click();
  await expect(page.getByTestId('score-drawer')).toBeVisible();
}

/** The semester ids of the demo student, by name, as the server lists them. */
async function semesters(page: Page): Promise<Record<string, number>> {
  // The body is an object of name to id, so callers take the ids with Object.values. The cast
  // checks nothing at run time.
  const reply = await api(page, 'GET', '/student/semesters?school_id=1');
  return reply.body as Record<string, number>;
}

/** A chosen chip is drawn on its pale green. */
const chosen = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Browsers report an opaque computed colour in this rgb() form whatever notation the style uses,
 * so it can be compared as text. A new chip colour has to be entered here too.
 */
const CHOSEN = 'rgb(237, 250, 247)';

test.beforeEach(async ({ page }) => {
  await openStudent(page, { time: AFTER_SCORES });
});

test('"全部": the summary card, semester headings as the server sums them, unpublished rows; a subject opens "总成绩"', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openTranscript(page);
  // Asks for the ids of all semesters joined by commas, so 3 and 4 would go out as semesters=3,4.
  // The answer supplies the expected texts of the summary card.
  const all = (
    await api(
      page,
      'GET',
      `/student/transcripts?school_id=1&semesters=${Object.values(await semesters(page)).join(',')}`,
    )
  ).body as {
    grade_point_average: number;
    average_score: number;
    gained_credit: number;
    total_credit: number;
  };
  // The figures are expected as JavaScript prints numbers: 3.5, not 3.50. With a string,
  // toHaveText evens out white space, so the space at the end does not decide the match.
  await expect(page.getByTestId('transcript-gpa')).toHaveText(`${all.grade_point_average} `);
  await expect(page.getByTestId('transcript-average')).toHaveText(`${all.average_score} `);
  await expect(page.getByTestId('transcript-gained')).toHaveText(`${all.gained_credit} `);
  await expect(page.getByTestId('transcript-total')).toHaveText(`${all.total_credit} `);
  // Ties the comparison to the seed: without it, a screen and a server that agreed on another
  // average would pass.
  expect(all.grade_point_average).toBe(3.26);
  await expect(page.getByText('2025-2026学年第一学期', { exact: false }).first()).toBeVisible();
  await expect(page.getByText(/^已得学分 27\/27 GPA 3\.35/).first()).toBeVisible();
  await shot(page, 'score-transcript');

  // The semester under way: nothing published yet.
  const list = page.getByTestId('transcript-list');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  // (心理健康, graded as a whole, is the term's one published subject in the seed.)
  await expect(page.getByText(/^已得学分 1\/28 GPA 3\s*$/).first()).toBeAttached();
  // toBeAttached asks just for a place in the DOM, not for visibility.
  await expect(page.getByText('未发布').first()).toBeAttached();

  await page.getByTestId('transcript-row-1').click();
  await expect(page.getByTestId('route-scoreDetail')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the transcript filter: a semester renews 属性 and 科目; "确认" filters, "重置" clears', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openTranscript(page);
  await openDrawer(page);
  await expect(page.getByTestId('filter-semester')).toContainText('学期');
  await expect(page.getByTestId('filter-attribute')).toContainText('属性');
  await expect(page.getByTestId('filter-subject')).toContainText('科目');
  await expect(page.getByTestId('filter-semester-chip-0')).toBeVisible();
  await expect(page.getByTestId('filter-attribute-chip-0')).toBeVisible();
  // The drawer slides in: the picture once it stands still.
  await expect
    .poll(async () => Math.round((await page.getByTestId('score-drawer').boundingBox())?.x ?? -1))
    .toBe(75);
  await shot(page, 'score-drawer-transcript');
  // Both waits start before the click, since a request sent at once would be gone by the time a
  // later wait began.
  const attributeRenewed = page.waitForRequest((r) => r.url().includes('/student/attributes'));
  const subjectsRenewed = page.waitForRequest((r) => r.url().includes('/student/subjects'));
  await page.getByTestId('filter-semester-chip-0').click();
  await attributeRenewed;
  await subjectsRenewed;
  // chosen reads the colour a single time, so the poll repeats it until the chip has been redrawn.
  await expect.poll(() => chosen(page, 'filter-semester-chip-0')).toBe(CHOSEN);

  const confirmed = page.waitForRequest((r) => r.url().includes('/student/transcripts'));
  await page.getByTestId('score-drawer-confirm').click();
  const url = new URL((await confirmed).url());
  const semesterName = await page
    .getByTestId('filter-semester-chip-0')
    .textContent()
    .catch(() => null);
  // One chosen semester means a value without a comma: "5" splits into ["5"], length 1. If the
  // parameter is missing, the optional call gives undefined and the check fails.
  expect(url.searchParams.get('semesters')?.split(',')).toHaveLength(1);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Asks whether the drawer has left the screen, so it also holds when the drawer stays in the
  // page and is just moved aside.
  await expect(page.getByTestId('score-drawer')).not.toBeInViewport();
  void semesterName;

  await openDrawer(page);
  // Reset sends its request by itself; "确认" is not pressed here.
  const reset = page.waitForRequest((r) => r.url().includes('/student/transcripts'));
  await page.getByTestId('score-drawer-reset').click();
  const resetUrl = new URL((await reset).url());
  // With no semester chosen the request names several: "3,4,5" would give length 3.
  expect(resetUrl.searchParams.get('semesters')?.split(',').length).toBeGreaterThan(1);
  await openDrawer(page);
  await expect.poll(() => chosen(page, 'filter-semester-chip-0')).not.toBe(CHOSEN);
  expect(errors).toEqual([]);
});

test('the timeline filter: "按科目筛选" → 数学 → "确认" shows 数学 assessments only', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openScores(page);
  await openDrawer(page);
  await expect(page.getByText('按科目筛选', { exact: false })).toBeVisible();
  const chips = page.locator('[data-testid^="filter-subject-"]');
  // allTextContents returns what is there at that moment without waiting, hence the visibility
  // check on the drawer's heading before it.
  const labels = await chips.allTextContents();
  // The position among the labels becomes the number in the test id: with 语文, 数学 the result is 1
  // and filter-subject-1 is pressed. This relies on the ids counting from 0 in page order. A
  // missing subject gives -1, which the next check stops.
  const math = labels.findIndex((l) => l.trim() === '数学');
  expect(math).toBeGreaterThanOrEqual(0);
  await page.getByTestId(`filter-subject-${math}`).click();
  await shot(page, 'score-drawer-timeline');
  const reload = page.waitForRequest((r) => r.url().includes('/student/nas/timelines'));
  await page.getByTestId('score-drawer-confirm').click();
  const url = new URL((await reload).url());
  // searchParams undoes the percent-encoding, so the plain characters can be compared.
  expect(url.searchParams.get('subjects')).toBe('数学');
  // A new filter starts the list over from its first page.
  expect(url.searchParams.get('page')).toBe('1');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('score-day-0')).toBeVisible();
  // Collects the names of the groups under the days: score-day-0-group-12-name matches, while an
  // id with something after -name does not.
  const names = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .filter((e) => /^score-day-\d+-group-[^-]+-name$/.test(e.getAttribute('data-testid') ?? ''))
      .map((e) => e.textContent ?? ''),
  );
  // With no names at all the loop below would pass without checking anything.
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) expect(name).toContain('数学');
  expect(errors).toEqual([]);
});
