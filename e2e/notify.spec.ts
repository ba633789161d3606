import { test, type Page } from '@playwright/test';

import { expect, openStudent, shot, watchErrors } from './helpers';

async function openCentre(page: Page) {
  await openStudent(page);
  await page.getByTestId('tab-notify').click();
  await expect(page.getByTestId('notify-screen')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** Scrolls a list fully down with the mouse wheel, as a student would, so its end handler fires. */
async function scrollToEnd(page: Page, testID: string) {
  const list = page.getByTestId(testID);
  // A tab's page slides in: scroll once it stands where it will stay.
  await expect.poll(async () => Math.round((await list.boundingBox())?.x ?? -1)).toBe(0);
  const box = await list.boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 4; i++) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
}

/** Whether an element lies wholly inside the visible part of the notice tab strip. */
async function wholeInStrip(page: Page, testID: string): Promise<boolean> {
  const strip = await page.getByTestId('notify-tabs-strip').boundingBox();
  const box = await page.getByTestId(testID).boundingBox();
  if (!strip || !box) return false;
  return box.x >= strip.x - 0.5 && box.x + box.width <= strip.x + strip.width + 0.5;
}

test('notification centre: counts, six notice tabs, the read view, paging and the messages', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openCentre(page);
  await expect(page.getByTestId('notify-segment-0-count')).toHaveText(/^14\s*$/);
  await expect(page.getByTestId('notify-segment-1-count')).toHaveText(/^2\s*$/);
  const labels = ['课程', '考勤', '场馆', '活动', '周报', '综合评价'];
  for (const [i, label] of labels.entries())
    await expect(page.getByTestId(`notify-tabs-tab-${i}`)).toContainText(label);
  await shot(page, 'notify-notices');

  // The last tab, tapped, scrolls whole into view with its unread mark.
  await page.getByTestId('notify-tabs-tab-5').click();
  await expect(page.getByTestId('notify-list-assessment')).toBeVisible();
  for (const id of ['notify-tabs-tab-5', 'notify-tabs-tab-5-badge'])
    await expect.poll(() => wholeInStrip(page, id)).toBe(true);
  await shot(page, 'notify-tab-last');

  // 周报: nine rows, six a page; the end of the list brings the last three.
  await page.getByTestId('notify-tabs-tab-4').click();
  const weekly = page.getByTestId('notify-list-weekly.student');
  await expect(weekly).toBeVisible();
  const cards = weekly.locator('[data-testid^="notify-card-"][data-testid$="-title"]');
  await expect(cards).toHaveCount(6);
  await scrollToEnd(page, 'notify-list-weekly.student');
  await expect(cards).toHaveCount(9);
  await scrollToEnd(page, 'notify-list-weekly.student');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(cards).toHaveCount(9);

  // The read view of the notices, and back.
  await page.getByTestId('notify-read-toggle').click();
  await expect(page.getByTestId('notify-read-toggle')).toHaveText(/查看全部/);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(page, 'notify-read-view');
  await page.getByTestId('notify-read-toggle').click();
  await expect(page.getByTestId('notify-read-toggle')).toHaveText(/查看已读/);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // 消息: fourteen rows, paged in as the list scrolls.
  await page.getByTestId('notify-segment-1').click();
  const messages = page.getByTestId('notify-list-message');
  await expect(messages).toBeVisible();
  const rows = messages.locator('[data-testid^="notify-card-"][data-testid$="-title"]');
  await expect(rows).toHaveCount(6);
  for (let i = 0; i < 3; i++) {
    await scrollToEnd(page, 'notify-list-message');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.waitForTimeout(200);
  }
  await expect(rows).toHaveCount(14);
  await shot(page, 'notify-messages');
  expect(errors).toEqual([]);
});
