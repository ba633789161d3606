import { test } from '@playwright/test';

import { E2E_KIT_PORT } from './ports.mjs';
import { api, expect, prepareStudent, shot, watchErrors } from './helpers';

// The read-notification drawer and list, the detail panel and the legacy list are reached
// by nothing in the app: a test-only harness page of the kit export opens them.
const harness = (name: string) => `http://127.0.0.1:${E2E_KIT_PORT}/#${name}`;

/** The newest day with read notifications, as the list's first section shows it. */
async function newestReadDay(page: import('@playwright/test').Page): Promise<string> {
  const reply = await api(page, 'GET', '/messages?is_read=true&page=1&per-page=1');
  expect(reply.status).toBe(200);
  return String(reply.body[0].updated_at).slice(0, 10);
}

test('read notifications: 今天, the filter drawer and the detail panel', async ({ page }) => {
  const errors = watchErrors(page);
  await prepareStudent(page);
  const day = await newestReadDay(page);
  await page.clock.install({ time: new Date(`${day}T20:00:00+08:00`) });
  await page.goto(harness('read-notify'));
  await expect(page.getByText('已读通知')).toBeVisible();
  await expect(page.getByTestId(`read-notify-section-${day}`)).toHaveText(/今天/);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(page, 'read-notify');
  // The end of the list asks for the next page.
  const second = page.waitForRequest(
    (r) => /[?&]is_read=true/.test(r.url()) && /[?&]page=2\b/.test(r.url()),
  );
  await page.getByTestId('read-notify-list').hover();
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 1500);
  await second;
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('read-notify-list').hover();
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, -3000);

  await page.getByTestId('read-notify-filter').click();
  await expect(page.getByText('分类')).toBeVisible();
  await page.getByTestId('notify-type-chip-3').click(); // 活动及场馆
  await page.waitForTimeout(400); // the drawer's slide
  await shot(page, 'read-notify-drawer');
  await page.getByTestId('read-notify-drawer-confirm').click();
  await expect(page.getByText('分类')).not.toBeInViewport();
  const project = page.getByTestId('read-notify-list').getByText('社团招新').first();
  await expect(project).toBeVisible();
  await project.click();
  await expect(page.getByTestId('notify-detail-panel-nimbo')).toBeVisible();
  await expect(page.getByText('去栖知查看')).toBeVisible();
  await page.waitForTimeout(400); // the panel's slide
  await shot(page, 'read-notify-panel');
  // Only the grab strip drags the panel: dragged down far enough, it closes.
  const strip = await page.getByTestId('notify-detail-panel-strip').boundingBox();
  if (!strip) throw new Error('no grab strip');
  await page.mouse.move(strip.x + strip.width / 2, strip.y + 20);
  await page.mouse.down();
  for (let dy = 20; dy <= 260; dy += 20)
    await page.mouse.move(strip.x + strip.width / 2, strip.y + 20 + dy);
  await page.mouse.up();
  await expect(page.getByTestId('notify-detail-panel')).toHaveCount(0);
  // Opened again, the dimmed backdrop closes it too.
  await project.click();
  await expect(page.getByTestId('notify-detail-panel-nimbo')).toBeVisible();
  await page.getByTestId('notify-detail-panel-backdrop').click({ position: { x: 20, y: 60 } });
  await expect(page.getByTestId('notify-detail-panel')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('legacy list: a pull loads the type, 全部已读 empties it', async ({ page }) => {
  const errors = watchErrors(page);
  await prepareStudent(page);
  await page.goto(harness('notify-list'));
  await expect(page.getByText('全部已读')).toBeVisible();
  const list = page.getByTestId('notify-list-viewer-list');
  await expect(list).toBeVisible();
  // Empty until pulled: a wheel turn upwards at the top is the browser's pull.
  await page.waitForTimeout(600);
  await list.hover();
  await page.mouse.wheel(0, -300);
  await expect(page.getByTestId(/^notify-list-cell-\w+-body$/).first()).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shot(page, 'notify-list');
  // A row dragged to the left shows its one action; pressing it marks the row read.
  const row = await page
    .getByTestId(/^notify-list-cell-\w+-body$/)
    .first()
    .boundingBox();
  if (!row) throw new Error('no row');
  await page.mouse.move(row.x + row.width - 20, row.y + row.height / 2);
  await page.mouse.down();
  for (let dx = 20; dx <= 200; dx += 20)
    await page.mouse.move(row.x + row.width - 20 - dx, row.y + row.height / 2);
  await page.mouse.up();
  const action = page.getByTestId(/^notify-list-cell-\w+-action$/).first();
  await expect(action).toBeInViewport();
  await page.waitForTimeout(400);
  await shot(page, 'notify-list-swiped');
  const marked = page.waitForRequest(
    (r) => r.method() === 'PUT' && /\/messages\/\d+$/.test(r.url()),
  );
  await action.click();
  await marked;

  await page.getByText('全部已读').click();
  await expect(page.getByTestId(/^notify-list-cell-\w+-body$/)).toHaveCount(0);
  await shot(page, 'notify-list-all-read');
  expect(errors).toEqual([]);
});
