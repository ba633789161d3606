/*
 * Checks the total-score tab against fixed figures of the seed: header, plan table, dimension pie,
 * the two charts and their tooltips. Most tests enter through openTab, which puts the read marks
 * back, turns a term and a subject name into an id with assessmentId and loads the tab by that id.
 * A carousel of new badges may then cover the tab, so it is closed before anything under it is
 * pressed. The last test finds its subject by scrolling the transcript instead, and expects the
 * same header figures there.
 */
import { test, type Locator, type Page } from '@playwright/test';

import { API_URL, STUDENT_PHONE, expect, openStudent, shot, watchErrors } from './helpers';
import { E2E_KIT_PORT } from './ports.mjs';

// The total-score tab of the score detail. The first journey goes the
// student's way, from Home through "全部" to a subject; the others open the
// tab alone in the look-page build's harness (signed in as the seeded student
// against the journeys' API server), where the hidden process page beside it
// cannot cover it with a carousel of its own.

interface Subject {
  name: string;
  /**
   * The id that openTab hands to the harness as scoreTab.
   */
  source_id: number;
  published: boolean;
}

/**
 * Finds the id by names, so the tests do not depend on the numbers the seed gives out. It logs in
 * by itself over page.request because openTab calls it before the tab's page is loaded; the token
 * is used for this one lookup.
 */
async function assessmentId(page: Page, term: string, name: string): Promise<number> {
  const login = await page.request.post(`${API_URL}/auth/login`, {
    data: { phone: STUDENT_PHONE, type: 'password', password: 'vello123' },
  });
  const { access_token } = await login.json();
  const reply = await page.request.get(`${API_URL}/student/transcripts?school_id=1&semesters=`, {
    headers: { authorization: `Bearer ${access_token}` },
  });
  const body = await reply.json();
  // grade_list occurs on two levels: the outer one holds the semesters, the inner one the subjects
  // of a semester. Names are compared exactly.
  const semester = body.grade_list.find(
    (s: { semester: { name: string } }) => s.semester.name === term,
  );
  const subject = semester?.grade_list.find((s: Subject) => s.name === name);
  // A missing term ends here as well, since the optional call above turns it into undefined. The
  // message names both parts of the search.
  if (!subject) throw new Error(`${term} ${name}: not in the transcript`);
  return subject.source_id;
}

/** Opens the tab for an assessment with the seed's read marks; resolves once it has loaded. */
async function openTab(page: Page, term: string, name: string): Promise<void> {
  // Done before the tab is loaded, so a test starts from the same marks whichever tests opened the
  // assessment before it.
  const reset = await page.request.post(`${API_URL}/__admin/reset-reads`, {
    data: { phone: STUDENT_PHONE },
  });
  expect(reset.status()).toBe(200);
  const id = await assessmentId(page, term, name);
  // URLSearchParams escapes the colons and slashes in API_URL, so the address survives as one
  // parameter.
  const query = new URLSearchParams({ scoreTab: String(id), api: API_URL, phone: STUDENT_PHONE });
  await page.goto(`http://127.0.0.1:${E2E_KIT_PORT}/?${query}`);
  await expect(page.getByTestId('score-all-detail')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // Text widths change when a web font replaces the fallback, and both cutLines and the pictures
  // depend on them. The final true gives waitForFunction a plain value to stop on.
  await page.waitForFunction(() => document.fonts.ready.then(() => true));
}

/** The texts of a tooltip's figure lines that are cut or run out of its box. */
function cutLines(tip: Locator): Promise<string[]> {
  // Runs in the browser and measures the descendants that carry a test id. A line is listed if its
  // content is over 1 px wider than its own box, or if it ends over 0.5 px beyond the tooltip:
  // with the edge at 300, a line ending at 300.4 passes and one at 300.6 is listed. The margins
  // allow for rounding, as scrollWidth and clientWidth are whole numbers while the rectangles have
  // fractions.
  return tip.evaluate((box) => {
    const edge = box.getBoundingClientRect().right;
    return [...box.querySelectorAll('[data-testid]')]
      .filter(
        (el) =>
          el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > edge + 0.5,
      )
      .map((el) => el.textContent ?? '');
  });
}

/** Closes the carousel of new badges, which opens once the tab has loaded, when there are any. */
async function closeCarousel(page: Page): Promise<void> {
  // Having no carousel is a normal outcome: the wait is rejected after 1.5 seconds, the rejection
  // becomes false and the function returns. A carousel that opens later than that stays open.
  const carousel = page.getByTestId('badge-carousel');
  const opened = await carousel
    .waitFor({ state: 'visible', timeout: 1500 })
    .then(() => true)
    .catch(() => false);
  if (!opened) return;
  await page.getByTestId('badge-carousel-close').click();
  // Waits until it is gone, so the caller's next click cannot land on it.
  await expect(carousel).toHaveCount(0);
}

/**
 * These must equal the semester names in the server's answer character for character, because
 * assessmentId compares them with ===.
 */
const FIRST = '2025-2026学年第一学期';
const SECOND = '2025-2026学年第二学期';
/**
 * Drops messages about the favicon and keeps the rest, whatever they concern.
 */
const svgErrors = (errors: string[]) => errors.filter((e) => !/favicon/.test(e));

test('历史: the published header, the relative plan table and the badge carousel', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openTab(page, FIRST, '历史');
  const carousel = page.getByTestId('badge-carousel');
  // Here the carousel has to open, so its absence fails the test, where closeCarousel would let it
  // pass. The read marks put back by openTab prepare for this.
  await expect(carousel).toBeVisible();
  await page.waitForTimeout(700);
  await shot(page, 'score-total-carousel');
  await page.getByTestId('badge-carousel-close').click();
  await expect(carousel).toHaveCount(0);

  await expect(page.getByTestId('total-score-status')).toHaveText('已发布');
  // Figures of the seed. The journey from Home expects the same 89.2 and 32, so a change to the
  // seed has to be carried into both tests.
  await expect(page.getByTestId('total-score-final-value')).toHaveText('89.2');
  await expect(page.getByTestId('total-score-final-caption')).toHaveText('最终得分');
  await expect(page.getByTestId('total-score-rank-caption')).toHaveText('已发布32人');
  await expect(page.getByTestId('total-score-level-text')).toHaveText('A');
  await expect(page.getByTestId('total-score-gpa-text')).toHaveText('4');
  await expect(page.getByTestId('total-score-credit-text')).toHaveText('3');
  await shot(page, 'score-total-relative');

  const title = page.getByTestId('grade-rule-table-title');
  await expect(title).toContainText('评价方式：');
  // The title works as the switch of the table: the rows are looked for after this click.
  await title.click();
  await expect(page.getByText('等级', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('排名', { exact: true }).first()).toBeVisible();
  await expect(page.getByTestId('grade-rule-table-row-0-threshold')).toHaveText('15%');
  const rows = page.getByTestId(/^grade-rule-table-row-\d+-threshold$/);
  // The last row is found by pattern, not by number, so the count of levels may change as long as
  // the thresholds still end at 100%.
  await expect(rows.last()).toHaveText('100%');
  await page.getByTestId('grade-rule-table').scrollIntoViewIfNeeded();
  await shot(page, 'score-total-table-open');
  expect(svgErrors(errors)).toEqual([]);
});

test('历史: a dimension row opens its line; a slice click selects it', async ({ page }) => {
  const errors = watchErrors(page);
  await openTab(page, FIRST, '历史');
  await closeCarousel(page);
  await expect(page.getByText('评价维度', { exact: true })).toBeVisible();
  await page.getByTestId('score-dimension-0').click();
  await expect(page.getByTestId('score-dimension-0-line')).toContainText(/^占.+分.*得分率：/);
  await page.getByTestId('score-dimension-0').click();
  // A second press closes the line by taking it out of the page, hence a count of 0 and not a
  // check for hidden.
  await expect(page.getByTestId('score-dimension-0-line')).toHaveCount(0);

  const pie = page.getByTestId('dimension-pie');
  await pie.scrollIntoViewIfNeeded();
  // A pattern is matched against the raw text, so the space at the end is required: "87.5 " and
  // "87 " match, "87.5" does not.
  await expect(page.getByTestId('dimension-pie-rate')).toHaveText(/^\d+(\.\d+)? $/);
  await shot(page, 'score-total-pie');
  // Slices and rows share their numbering: slice 1 opens the line of row 1, and a second click on
  // the slice closes it again.
  await page.getByTestId('dimension-pie-slice-1').click();
  await expect(page.getByTestId('score-dimension-1-line')).toBeVisible();
  await pie.scrollIntoViewIfNeeded();
  await shot(page, 'score-total-pie-selected');
  await page.getByTestId('dimension-pie-slice-1').click();
  await expect(page.getByTestId('score-dimension-1-line')).toHaveCount(0);
  expect(svgErrors(errors)).toEqual([]);
});

test('历史: the first dot of the level chart opens its cumulative figures', async ({ page }) => {
  const errors = watchErrors(page);
  await openTab(page, FIRST, '历史');
  await closeCarousel(page);
  const dot = page.getByTestId('level-chart-dot-0');
  await dot.scrollIntoViewIfNeeded();
  await dot.click();
  await expect(page.getByTestId('level-chart-tip-score')).toHaveText('累计总分: 84/100');
  await expect(page.getByTestId('level-chart-tip-rank')).toHaveText('累计排名: 4/32');
  // cutLines measures once without retrying, so it comes after the two text checks, which wait for
  // the tooltip to appear.
  expect(await cutLines(page.getByTestId('level-chart-tip'))).toEqual([]);
  await shot(page, 'score-total-level-chart');
  expect(svgErrors(errors)).toEqual([]);
});

test('数学: the absolute plan, the rank chart legend and a tooltip', async ({ page }) => {
  const errors = watchErrors(page);
  await openTab(page, FIRST, '数学');
  await closeCarousel(page);
  await expect(page.getByTestId('grade-rule-table-title')).toContainText('学业水平等级评价');
  // getByText must find exactly one element here, so a name shown twice would fail as a missing
  // one does.
  for (const name of ['进步喜人', '正常发挥', '再接再厉']) {
    await expect(page.getByText(name)).toBeVisible();
  }
  await page.getByTestId('rank-chart').scrollIntoViewIfNeeded();
  await shot(page, 'score-total-absolute');
  const dots = page.getByTestId(/^rank-chart-dot-\d+$/);
  const count = await dots.count();
  let found = false;
  // Which dot carries the wanted rank is not fixed, so the dots are pressed in order until one
  // shows it.
  for (let i = 0; i < count && !found; i++) {
    await dots.nth(i).click();
    const tip = page.getByTestId('rank-chart-tip-rank');
    // count() answers at once. A dot without a tooltip is passed over, and the missing rank is
    // judged after the loop.
    if ((await tip.count()) === 0) continue;
    // Every figure of the tooltip shows whole, inside its box.
    expect(await cutLines(page.getByTestId('rank-chart-tip'))).toEqual([]);
    // On a match the tooltip stays open for the picture below; otherwise it is closed so that it
    // cannot cover the next dot.
    if ((await tip.textContent())?.trim() === '累计排名: 6/47') found = true;
    // a press on the tooltip closes it
    else await page.getByTestId('rank-chart-tip').click();
  }
  expect(found).toBe(true);
  await shot(page, 'score-total-rank-tip');
  expect(svgErrors(errors)).toEqual([]);
});

test('语文 before publication: the running figures, no review', async ({ page }) => {
  const errors = watchErrors(page);
  await openTab(page, SECOND, '语文');
  await closeCarousel(page);
  await expect(page.getByTestId('total-score-status')).toHaveText('未发布');
  await expect(page.getByTestId('total-score-gained-caption')).toHaveText('累计得分');
  await expect(page.getByTestId('total-score-gained-rank-caption')).toHaveText('累计分排名');
  await expect(page.getByTestId('total-score-rate-caption')).toHaveText('得分率');
  // Comes after the captions, because a count of 0 would also hold while the tab was still empty.
  await expect(page.getByTestId('score-all-detail-review')).toHaveCount(0);
  await shot(page, 'score-total-unpublished');
  expect(svgErrors(errors)).toEqual([]);
});

test('from Home through "全部": a subject of the first term opens its total score', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openStudent(page, { time: new Date('2026-04-22T09:00:00+08:00') });
  await page.getByTestId('home-tile-grade').click();
  await expect(page.getByTestId('score-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('score-tabs-tab-1').click();
  await expect(page.getByTestId('transcript-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // The rows in list order: the first 历史 under the heading of the first term.
  const rows = page.locator('[data-testid^="transcript-row-"]');
  // Wheel turns go to whatever lies under the pointer, so it is placed over the list before the
  // scrolling starts.
  await page.mouse.move(187, 450);
  let target: string | null = null;
  for (let i = 0; i < 12 && target === null; i++) {
    // Runs in the page, which cannot see the constants here, so FIRST is passed in as term. For
    // rows reading second term, 历史, first term, 语文, 历史, head is 2 and the row at 4 is taken, not
    // the one at 1. While the heading is not in the DOM head is -1, and the head >= 0 test then
    // refuses every row; k > head alone would accept a 历史 of the other term.
    const found = await rows.evaluateAll((els, term) => {
      const head = els.findIndex((el) => (el.textContent ?? '').includes(term));
      const row = els.find((el, k) => k > head && head >= 0 && /历史/.test(el.textContent ?? ''));
      return row ? row.getAttribute('data-testid') : null;
    }, FIRST);
    target = found;
    // Scrolls on and gives the list a moment to draw further rows before the next look. Twelve
    // rounds of 500 px go 6000 px down at most.
    if (target === null) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(250);
    }
  }
  // The loop also ends without a find, so this check has to come before the id is used.
  expect(target).not.toBeNull();
  await page.getByTestId(target!).click();
  await expect(page.getByTestId('scoreDetail')).toBeVisible();
  await expect(page.getByTestId('score-all-detail')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The read marks are not put back in this journey, so the carousel may or may not open;
  // closeCarousel copes with both.
  await closeCarousel(page);
  await expect(page.getByTestId('total-score-status')).toHaveText('已发布');
  await expect(page.getByTestId('total-score-final-value')).toHaveText('89.2');
  await expect(page.getByTestId('total-score-rank-caption')).toHaveText('已发布32人');
  await shot(page, 'score-total-in-detail');
  expect(svgErrors(errors)).toEqual([]);
});
