/*
 * Opens Home as a signed-in student and checks what it shows and where its lessons, reminders and
 * dialogs lead. Tests enter through openStudent, most with the page clock started at MORNING, so
 * dates and the current lesson are predictable while timers still run. The api helper reaches the
 * server directly, as that student once a session exists, to confirm the session or switch a
 * server setting. Error watchers are attached before the page opens, and their lists are compared
 * at the end, when the journey is over.
 */
import { test, type Page } from '@playwright/test';

import { api, expect, openStudent, shot, watchErrors } from './helpers';

// A Tuesday in the sixth school week, during the first lesson.
const MORNING = new Date('2024-03-26T08:30:00+08:00');

/** A TextView's text without the space it appends. */
const shown = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).textContent()) ?? '').trim();

test('openStudent: the bound student lands on Home signed in; api speaks as that student', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openStudent(page, { time: MORNING });
  await expect(page.getByTestId('route-Home')).toBeVisible();
  const accounts = await api(page, 'GET', '/user/reflections');
  // The request carries the token that openStudent stored for this page, so a 200 with data shows
  // that the helper's session works as well as the screen's.
  expect(accounts.status).toBe(200);
  expect(Object.keys(accounts.body)).toHaveLength(2);
  // Evaluated inside the page, where the clock was installed; the test's own process keeps the
  // real time.
  expect(await page.evaluate(() => new Date().getFullYear())).toBe(2024);
  expect(errors).toEqual([]);
});

test('Home of a bound student: date, week, the current lesson, tile counts, events and reminders', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openStudent(page, { time: MORNING });
  expect(await shown(page, 'home-date')).toBe('03月26日');
  expect(await shown(page, 'home-weekday')).toBe('星期二');
  expect(await shown(page, 'home-week')).toBe('(第6周)');
  await expect(page.getByTestId('schedule-tip')).toBeVisible();
  // The clock starts at 08:30 and runs on, so the lesson from 08:00 to 08:40 stays current for
  // another ten minutes, ample for this test.
  expect(await shown(page, 'schedule-tip')).toBe('当前日程');
  const lesson = page.getByTestId('schedule-card-0');
  await expect(lesson).toContainText('历史');
  await expect(lesson).toContainText('08:00-08:40');
  // A swipe to the next lesson: the track snaps there and the caption says so.
  await page.getByTestId('schedule-carousel-track').evaluate((el) => {
    // Sets the offset directly in place of a gesture, so this part depends only on the track's
    // reaction to scrolling; real mouse drags have a test of their own.
    el.scrollLeft = 300;
  });
  // Retries until the caption has followed the scroll. The shown helper reads just once and could
  // catch the old text.
  await expect(page.getByTestId('schedule-tip')).toHaveText(/下一日程/);
  await page.getByTestId('schedule-carousel-track').evaluate((el) => {
    el.scrollLeft = 0;
  });
  await expect(page.getByTestId('schedule-tip')).toHaveText(/当前日程/);

  // The tiles sit 10 below the carousel, each title right under its image.
  const box = async (testID: string) => {
    const b = await page.getByTestId(testID).boundingBox();
    // A missing layout box throws with its testID, which tells more than a failed calculation on
    // null.
    if (!b) throw new Error(`${testID} is not on screen`);
    return b;
  };
  const carousel = await box('schedule-carousel');
  const tile = await box('home-tile-grade');
  // Measures the gap from the carousel's bottom edge to the tile's top. A carousel at y 100 with
  // height 150 ends at 250, so a tile at 260.2 gives 10.2, rounded to 10. Rounding absorbs
  // fractions of a pixel from layout.
  expect(Math.round(tile.y - (carousel.y + carousel.height))).toBe(10);
  const image = await box('home-tile-grade-image');
  expect(Math.round(image.y - tile.y)).toBe(2);
  expect(Math.round((await box('home-tile-grade-title')).y - (image.y + image.height))).toBe(0);

  await expect(page.getByTestId('home-tile-grade-badge')).toHaveText('1');
  await expect(page.getByTestId('home-tile-assignment-badge')).toHaveText('1');
  await expect(page.getByTestId('home-tile-project-badge')).toHaveText('2');

  const events = page.getByTestId('home-header');
  for (const status of ['未开始', '已暂停', '已结束']) {
    // Several events can share a status, and a locator matching more than one node would fail the
    // visibility check, so the first one stands for them.
    await expect(events.getByText(status, { exact: true }).first()).toBeVisible();
  }
  await expect(events.getByText(/^\d+(天|小时|分钟)$/).first()).toBeVisible();
  await expect(page.getByTestId('home-reminders-all')).toBeVisible();
  await shot(page, 'home');
  await page.getByTestId('home-reminders').scrollIntoViewIfNeeded();
  await shot(page, 'home-reminders');
  expect(errors).toEqual([]);
});

test('a mouse drag on the timetable pages it without opening the lesson; a click still opens it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openStudent(page, { time: MORNING });
  const routes: string[] = [];
  // Registered after Home has opened, so the list holds just the route requests that the drags and
  // the click below cause.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/system/vello-routes') routes.push(r.url());
  });
  const card = await page.getByTestId('schedule-card-0').boundingBox();
  if (!card) throw new Error('no card');
  const at = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
  const drag = async (dx: number) => {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    // The movement is split into 12 moves of about 13 pixels, so the page sees a continuous drag
    // rather than one jump between press and release.
    await page.mouse.move(at.x + dx, at.y, { steps: 12 });
    await page.mouse.up();
  };
  // The drag covers 160 pixels, yet the track must come to rest at 300, the next lesson's
  // position: it has to snap onward after the release.
  await drag(-160);
  await expect(page.getByTestId('schedule-tip')).toHaveText(/下一日程/);
  await expect
    .poll(() => page.getByTestId('schedule-carousel-track').evaluate((el) => el.scrollLeft))
    .toBe(300);
  await drag(160);
  await expect(page.getByTestId('schedule-tip')).toHaveText(/当前日程/);
  await expect
    .poll(() => page.getByTestId('schedule-carousel-track').evaluate((el) => el.scrollLeft))
    .toBe(0);
  // Both drags have ended and the track has settled by now, so an empty list shows that neither
  // release was taken for a click on a lesson.
  expect(routes).toEqual([]);
  await expect(page.getByTestId('route-Home')).toBeVisible();

  await page.getByTestId('schedule-card-0').click();
  await expect(page.locator('iframe[data-testid="webview"]')).toBeVisible();
  // Read once, without retrying, which works because the web view is already visible. Exactly one
  // request means the click opened the lesson once.
  expect(routes).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('a course reminder opens its detail with the attachment; "去栖知查看" opens the course election signed in; back on Home it reads "已读"', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openStudent(page, { time: MORNING });
  // The prefix also matches parts of a card, such as its dot. The title filter drops those without
  // the text, and first picks the card itself, since an element precedes its descendants in
  // document order.
  const card = page
    .locator('[data-testid^="notify-card-"]')
    .filter({ hasText: '新学期校本课程介绍' })
    .first();
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText('课程中心');
  // Keeps the card's own id, so notify-card-17 gives 17. The dot and the read mark are looked up
  // by it before and after the visit, which ties both checks to the same reminder.
  const id = ((await card.getAttribute('data-testid')) ?? '').replace('notify-card-', '');
  // Fixes the starting state as unread. It holds on repeated runs because openStudent resets the
  // student's read marks first.
  await expect(page.getByTestId(`notify-card-${id}-dot`)).toBeVisible();
  await card.click();

  await expect(page.getByTestId('notify-detail')).toBeVisible();
  await expect(page.getByTestId('notify-detail-title')).toHaveText('新学期校本课程介绍');
  await expect(page.getByTestId('notify-detail-from')).toHaveText('课程中心');
  const body = page.getByTestId('notify-detail-html');
  await expect(body).toContainText('本学期新开设 6 门校本课程');
  await expect(body.getByText('作业要求.pdf')).toBeVisible();
  await shot(page, 'notify-detail');

  // The detail can be on screen within the 500 ms in which a second navigation is dropped:
  // press again as a student would when nothing happened.
  const frame = page.locator('iframe[data-testid="webview"]');
  // Repeats press and check together, since waiting alone would not bring back a dropped press. A
  // try allows the frame 2 seconds, and the whole block gives up after 10.
  await expect(async () => {
    await page.getByTestId('notify-detail-nimbo').click();
    await expect(frame).toBeVisible({ timeout: 2_000 });
  }).toPass({ timeout: 10_000 });
  const src = (await frame.getAttribute('src')) ?? '';
  const address = new URL(src);
  expect(address.pathname).toBe('/electives');
  // The web view receives the session through its address, so a missing token would open the page
  // signed out.
  expect(address.searchParams.get('access_token')).toBeTruthy();
  const xuanke = new URL(page.url());
  // A different port means a different origin: the frame must show another server's page, not a
  // route of the app itself.
  expect(address.port).not.toBe(xuanke.port);

  // Back through the web view and the detail to Home.
  await page.getByTestId('webview-close').click();
  await expect(page.getByTestId('notify-detail')).toBeVisible();
  await page.getByTestId('nav-bar-back').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  await expect(page.getByTestId(`notify-card-${id}-read`)).toBeVisible();
  await expect(page.getByTestId(`notify-card-${id}-dot`)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a new student is asked to bind; "去绑定" opens the bind screen', async ({ page }) => {
  const errors = watchErrors(page);
  // The seeded password does not fit this phone, so the helper signs it in by code. The journey
  // stops at the bind screen without binding, which leaves the phone unbound for another run.
  await openStudent(page, { phone: '13700004017', time: MORNING });
  await expect(page.getByTestId('dialog-title')).toHaveText(/未绑定 栖知校园 账号/);
  await expect(page.getByTestId('dialog-message')).toContainText('可在“我的”点击个人信息卡片');
  await expect(page.getByTestId('home-reminders-empty')).toBeVisible();
  await shot(page, 'home-bind-alert');
  // Button 1 is the one that goes on to binding; button 0 is the cancel that passBindAlert
  // presses.
  await page.getByTestId('dialog-button-1').click();
  await expect(page.getByTestId('bind-screen')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a forced update shows only its dialog', async ({ page }) => {
  const errors = watchErrors(page);
  // Switched on before the app opens, so its start already meets the setting. No session exists
  // yet, and the admin route needs none.
  expect((await api(page, 'POST', '/__admin/settings', { forceUpdate: true })).status).toBe(200);
  try {
    // openStudent itself waits for the Home tab to be visible, so the tab bar is drawn even while
    // the update is being forced.
    await openStudent(page, { time: MORNING });
    await expect(page.getByTestId('force-update-dialog')).toBeVisible();
    await expect(page.getByTestId('force-update-title')).toHaveText('更新提示');
    await expect(page.getByText('去更新')).toBeVisible();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('schedule-carousel')).toHaveCount(0);
    await shot(page, 'home-force-update');
  } finally {
    // The setting lives on the server, beyond this page. Resetting it in finally, even after a
    // failed expectation, keeps the update dialog out of later tests.
    await api(page, 'POST', '/__admin/settings', { forceUpdate: false });
  }
  expect(errors).toEqual([]);
});

test('"查看全部" opens the Notify tab', async ({ page }) => {
  await openStudent(page, { time: MORNING });
  await page.getByTestId('home-reminders-all').click();
  await expect(page.getByTestId('route-Notify')).toBeVisible();
  // Checks the tab bar as well as the route: the link sits on Home, so the selection has to follow
  // a navigation that no tab press started.
  await expect(page.getByTestId('tab-notify')).toHaveAttribute('aria-selected', 'true');
});
