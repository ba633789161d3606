/*
 * Follows a student from a timeline card into the detail of one assessment: process cards with
 * their distribution, corrections, reviews and attachments, and the empty state when there are no
 * item events. Each journey opens the timeline, taps a card, waits for the detail, and calls
 * closeTotalBadges before tapping anything there. openItemDetail bundles these steps for an
 * assessment whose day is not named; the other tests address their card by day and assessment.
 */
import { test, type Page } from '@playwright/test';

import { expect, openStudent, shot, watchErrors } from './helpers';

// A day after the newest score event of 13900139000 (04-21, 高三体育与健康).
const AFTER_SCORES = new Date('2026-04-22T09:00:00+08:00');

/**
 * Leaves the timeline drawn and uncovered, so callers can tap cards at once. Every test here
 * starts from it.
 */
async function openScores(page: Page): Promise<void> {
  await page.getByTestId('home-tile-grade').click();
  await expect(page.getByTestId('score-day-0')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * The total-score tab, built beside the process tab, opens its carousel of the
 * assessment's unread badges once its load ends; a student closes it first.
 */
async function closeTotalBadges(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const carousel = page.getByTestId('badge-carousel');
  // The overlay goes with the first of the two loads: the other may still be on its way.
  const shown = await carousel
    .waitFor({ state: 'visible', timeout: 2500 })
    .then(() => true)
    .catch(() => false);
  // No carousel within 2.5 s is a normal outcome, not a failure: the catch turns the timeout into
  // false, at the price of that wait.
  if (!shown) return;
  await page.waitForTimeout(600);
  await page.getByTestId('badge-carousel-close').click();
  // Waits until the carousel has left the page, so the caller's next tap reaches the detail.
  await expect(carousel).toHaveCount(0);
}

/** Opens the detail of an assessment from its item card on the timeline. */
async function openItemDetail(page: Page, assessmentId: number): Promise<void> {
  // Matches the card under whichever day holds it. The locator is resolved afresh at each use, so
  // the loop below sees cards that are drawn only after scrolling.
  const card = page.locator(`[data-testid$="-group-${assessmentId}-items-rows"]`).first();
  await page.mouse.move(187, 450);
  // count() does not wait, so each turn is followed by a pause. After 20 turns of 600 px, 12000 px
  // in all, the search ends and the scroll below fails if there is still no card.
  for (let i = 0; i < 20 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(200);
  }
  await card.scrollIntoViewIfNeeded();
  // The search may have scrolled far enough to load another page, whose overlay has to go before
  // the tap.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await card.click();
  await expect(page.getByTestId('scoreDetail')).toBeVisible();
  await closeTotalBadges(page);
}

test.beforeEach(async ({ page }) => {
  await openStudent(page, { time: AFTER_SCORES });
});

test('04月19日 高三数学 "更正": the detail with its process card, rate, leaderboard and distribution', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openScores(page);
  await expect(page.getByTestId('score-day-1-date')).toHaveText('04月19日');
  const card = page.getByTestId('score-day-1-group-1000162-items');
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText('更正');
  await page.getByTestId('score-day-1-group-1000162-items-rows').click();
  await expect(page.getByTestId('scoreDetail')).toBeVisible();
  // The process card is awaited first, so the detail has content before the carousel is dealt
  // with.
  await expect(page.getByTestId('process-cell-0')).toBeVisible();
  await closeTotalBadges(page);
  await expect(page.getByTestId('score-detail-tabs-title')).toHaveText(/高三数学/);
  await expect(page.getByTestId('score-detail-tabs-tab-0')).toHaveText('过程性评价');
  await expect(page.getByTestId('score-detail-tabs-tab-1')).toHaveText('总成绩');

  const cell = page.getByTestId('process-cell-0');
  await expect(cell).toContainText('三角函数单元测验');
  // Accepts any figure made of digits and dots, so the check covers the wording and not the score.
  await expect(cell).toContainText(/折算总分[\d.]+分/);
  await expect(cell).toContainText('已发布47人');
  await expect(cell).toContainText('本次得分率');
  await expect(cell).toContainText('比上次上升了');
  await expect(cell).toContainText('你的分');
  await expect(cell).toContainText('分段');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(page, 'score-detail-process');

  // A finger (the mouse) resting on a bar shows its head count.
  const bar = page.getByTestId('process-cell-0-distribution-touch-4');
  // Scrolling comes before measuring: the box is relative to the viewport, as are the mouse
  // positions, and a later scroll would make it stale.
  await bar.scrollIntoViewIfNeeded();
  const box = await bar.boundingBox();
  if (!box) throw new Error('no bar');
  // The middle of the bar: a box at x 100 with width 20 gives 110.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down through the check and the screenshot, because the bubble goes away on
  // release.
  await page.mouse.down();
  await page.waitForTimeout(600);
  await expect(page.getByTestId('process-cell-0-distribution-bubble')).toHaveText(/^\d+人$/);
  await shot(page, 'score-detail-distribution-bubble');
  await page.mouse.up();
  await expect(page.getByTestId('process-cell-0-distribution-bubble')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('"修改记录" of 三角函数单元测验: two corrections, dated 26.04.19 and 26.04.16; the modal closes', async ({
  page,
}) => {
  await openScores(page);
  await page.getByTestId('score-day-1-group-1000162-items-rows').scrollIntoViewIfNeeded();
  await page.getByTestId('score-day-1-group-1000162-items-rows').click();
  // Waiting for this text shows that the right assessment has loaded before the change log is
  // opened.
  await expect(page.getByTestId('process-cell-0')).toContainText('三角函数单元测验');
  await closeTotalBadges(page);
  await page.getByTestId('process-cell-0-changelog').click();
  const modal = page.getByTestId('changelog-modal');
  await expect(modal).toBeVisible();
  await expect(modal).toContainText('修改记录');
  await expect(page.getByTestId('changelog-row-0-date')).toHaveText(/26\.04\.19/);
  await expect(page.getByTestId('changelog-row-1-date')).toHaveText(/26\.04\.16/);
  // With rows 0 and 1 present, the absence of row 2 fixes the number of corrections at two.
  await expect(page.getByTestId('changelog-row-2')).toHaveCount(0);
  await page.waitForTimeout(500);
  await shot(page, 'score-detail-changelog');
  await page.getByTestId('changelog-close').click();
  await expect(modal).toHaveCount(0);
});

test('高三地理 气候类型作业: "评语" opens with "展开" and folds with "收起"; "作业要求.pdf" opens in the file viewer', async ({
  page,
}) => {
  await openScores(page);
  await openItemDetail(page, 1000165);
  const cell = page.getByTestId('process-cell-1');
  await expect(cell).toContainText('气候类型作业');
  const review = page.getByTestId('process-cell-1-review');
  await review.scrollIntoViewIfNeeded();
  await expect(review).toContainText('评语');
  // The toggle names what the next tap does, so it reads "收起" while the review is open and "展开"
  // once it is folded.
  await page.getByTestId('process-cell-1-review-text-toggle').click();
  await expect(page.getByTestId('process-cell-1-review-text-toggle')).toHaveText(/收起/);
  await shot(page, 'score-detail-review');
  await page.getByTestId('process-cell-1-review-text-toggle').click();
  await expect(page.getByTestId('process-cell-1-review-text-toggle')).toHaveText(/展开/);
  await page.getByTestId('process-cell-1-attachment-0').click();
  await expect(page.getByTestId('file-viewer-nav-title')).toHaveText('作业要求.pdf');
});

test('高三地理 after its attachment and back: only the reviews the clamp cuts have "展开"', async ({
  page,
}) => {
  await openScores(page);
  await openItemDetail(page, 1000165);
  // Both locators match by the end of the id and so gather the reviews of all process cards,
  // whatever their index.
  const toggles = page.locator('[data-testid$="-review-text-toggle"]');
  const reviews = page.locator('[data-testid$="-review-text-text"]');
  await expect(reviews.first()).toBeVisible();
  // Two reviews run past three lines; the others fit in one or two.
  await expect(toggles).toHaveCount(2);
  // count() is read once without retrying, so it comes after the two waiting checks. More than two
  // reviews with just two toggles means that at least one has none.
  expect(await reviews.count()).toBeGreaterThan(2);
  await page.getByTestId('process-cell-1-attachment-0').click();
  await expect(page.getByTestId('file-viewer-nav-title')).toHaveText('作业要求.pdf');
  // Uses the browser's history, not a button of the viewer, so opening the viewer must have added
  // a history entry.
  await page.goBack();
  await expect(page.getByTestId('process-cell-1')).toBeVisible();
  await expect(page.getByTestId('file-viewer-nav-title')).toHaveCount(0);
  // Give the reviews their layouts and their measuring again.
  await page.waitForTimeout(500);
  // This check passes at the first moment the count is 2. Without the pause before it, it could
  // pass too early and miss a toggle that comes or goes with the new measuring.
  await expect(toggles).toHaveCount(2);
  await expect(page.getByTestId('process-cell-1-review-text-toggle')).toHaveText(/展开/);
  await expect(page.getByTestId('process-cell-2-review-text-toggle')).toHaveText(/展开/);
});

test('the grade card of 心理健康 (no item events): "过程性评价" shows "这里没有东西"', async ({
  page,
}) => {
  await openScores(page);
  const list = 'score-day-2-group-1000171-grades';
  await page.getByTestId(`${list}-stack-front`).scrollIntoViewIfNeeded();
  await page.getByTestId(`${list}-stack-front`).click();
  await expect(page.getByTestId(`${list}-collapse`)).toBeVisible();
  // The stack gets time to spread out before one of its cards is tapped.
  await page.waitForTimeout(600);
  await page.getByTestId(`${list}-card-0`).click();
  await expect(page.getByTestId('scoreDetail')).toBeVisible();
  // A grade card lands on the total score, unlike an item card, so the process tab has to be
  // chosen by hand below.
  await expect(page.getByTestId('score-all-detail')).toBeVisible();
  await closeTotalBadges(page);
  await page.getByTestId('score-detail-tabs-tab-0').click();
  await expect(page.getByText('这里没有东西')).toBeVisible();
  await expect(page.getByText('去其他地方看看吧')).toBeVisible();
  // A ratio of 1 asks for the whole holder to be inside the viewport, not just an edge of it.
  await expect(page.getByTestId('process-tab-holder')).toBeInViewport({ ratio: 1 });
  await shot(page, 'score-detail-holder');
});
