/*
 * Drives a signed-in student through account management, push settings and sign-out in the
 * browser, and holds the screens against what the API server stores. Signing in comes first in
 * each journey, because the server helper takes its token from the page's localStorage. The
 * binding and push journeys then put the server into a known state through that helper before they
 * open the screen they test. Page errors are gathered from before each test and must be empty
 * after it, favicon ones aside.
 */
import { test, type Page } from '@playwright/test';

import { E2E_API_PORT } from './ports.mjs';
import { expect, openSignIn, passBindAlert, shot, watchErrors } from './helpers';

// Journeys of a signed-in student through account management, the settings
// and the push settings. Each journey has a phone of its own and sets up what
// the server holds for it first, so the seeded students stay as they are and
// a retried journey starts from the same state.

// A run of its own beside others' may put the API server on other ports.
const API = `http://127.0.0.1:${E2E_API_PORT}`;
const DEMO_CODE = '1234';
const MANAGE_PHONE = '13712120001';
const PUSH_PHONE = '13712120002';
const SIGN_OUT_PHONE = '13712120003';

const toast = (page: Page) => page.getByTestId('toast-message');
/**
 * The app drops a navigation asked within 500 ms of the one before (a guard
 * against double taps); a student takes longer than that between two screens.
 */
const pause = (page: Page) => page.waitForTimeout(550);
/**
 * Passes at once when no overlay is up; otherwise it gives the running load up to 15 seconds.
 */
const overlayGone = (page: Page) =>
  expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });

/**
 * Serves a new phone and a known one alike, and ends on the tabs with the overlay gone and the
 * bind alert passed, so a caller can go on to tap.
 */
async function signInByCode(page: Page, phone: string) {
  await openSignIn(page);
  await page.getByTestId('login-phone-input').pressSequentially(phone);
  await page.getByTestId('login-phone-next').click();
  await expect(page.getByTestId('login-vc-screen')).toBeVisible();
  await page.getByTestId('login-vc-code').pressSequentially(DEMO_CODE);
  // A phone's first sign-in offers to set a password first.
  const tabs = page.getByTestId('tab-home');
  // Either screen may follow the code, so the wait takes whichever comes. It has to stand before
  // the isVisible check below, which does not wait and would answer false while the page is still
  // changing.
  await expect(tabs.or(page.getByTestId('set-pwd-screen'))).toBeVisible({ timeout: 15_000 });
  if (await page.getByTestId('set-pwd-screen').isVisible())
    await page.getByTestId('set-pwd-skip').click();
  await expect(tabs).toBeVisible({ timeout: 15_000 });
  await overlayGone(page);
  await passBindAlert(page);
}

/** The server, called with the token the app keeps (the web build holds it in localStorage). */
async function api(
  page: Page,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  data?: object,
) {
  // Read anew on each call, so it is the token of whoever is signed in at that moment; before a
  // sign-in there is none to send.
  const token = await page.evaluate(() => localStorage.getItem('access_token'));
  const res = await page.request.fetch(`${API}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}` },
    ...(data ? { data } : {}),
  });
  // The second argument labels a failure with the call, for example "PUT /user/configs".
  expect(res.status(), `${method} ${path}`).toBeLessThan(400);
  // Read as text first, since an empty body is a valid reply here and JSON.parse would throw on
  // it.
  const text = await res.text();
  return text === '' ? '' : JSON.parse(text);
}

type Binding = { id: number; school_id: number; uid: number; usin: string; is_default: boolean };

/**
 * An array reply counts as no bindings; an object gives the first entry of each of its lists, so
 * {"1":[a],"2":[b]} becomes [a, b]. The order is that of Object.values, which puts whole-number
 * keys in ascending order.
 */
async function bindings(page: Page): Promise<Binding[]> {
  const reply = await api(page, 'GET', '/user/reflections');
  return Array.isArray(reply)
    ? []
    : Object.values(reply as Record<string, Binding[]>).map((list) => list[0]);
}

/** A mouse drag to the left across a row, as a student reveals its action. */
async function dragLeft(page: Page, row: ReturnType<Page['getByTestId']>) {
  // boundingBox gives null for an element that is not visible, so callers wait for the row before
  // they drag it.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Twelve moves of 15 px make up the 180, so the page sees a drag under way and not a single
  // jump. On a row 375 wide starting at 0, the pointer goes from 300 to 120.
  await page.mouse.move(box.x + box.width * 0.8 - 180, y, { steps: 12 });
  await page.mouse.up();
}

async function openMine(page: Page) {
  await pause(page);
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
}

/**
 * Two taps that navigate, the tab and then the settings row, so each has a pause of its own before
 * it.
 */
async function openSettings(page: Page) {
  await openMine(page);
  await pause(page);
  await page.getByTestId('mine-item-setting').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
}

test.describe('account screens', () => {
  let errors: string[];
  test.beforeEach(({ page }) => {
    errors = watchErrors(page);
  });
  test.afterEach(() => {
    // Runs after a failed test too. The filter goes by text, so an error that mentions favicon is
    // let through.
    expect(errors.filter((e) => !/favicon/.test(e))).toEqual([]);
  });

  test('two bound accounts: the second made default, then unbound by dragging its row open with the mouse', async ({
    page,
  }) => {
    await signInByCode(page, MANAGE_PHONE);
    // Two accounts, bound afresh: school 1 first (the default), then school 2.
    for (const b of await bindings(page)) {
      // The ids come from the server's own list, so this also removes what an earlier attempt
      // left; a phone never bound skips the loop.
      await api(page, 'DELETE', '/user/reflections', {
        rid: b.id,
        school_id: b.school_id,
        owner_id: b.uid,
      });
    }
    await api(page, 'POST', '/user/reflections/default', {
      username: '20240011',
      password: 'nimbo123',
      school_id: 1,
    });
    await api(page, 'POST', '/user/reflections/default', {
      username: '20240012',
      password: 'nimbo123',
      school_id: 2,
    });
    // Relies on the list giving school 1's account first; the check on is_default fails here,
    // before any tap, if it does not.
    const [first, second] = await bindings(page);
    expect(first.is_default).toBe(true);

    await openMine(page);
    await pause(page);
    await page.getByTestId('mine-top').click();
    await expect(page.getByTestId('account-manage-screen')).toBeVisible();
    // A locator looks its element up at each use, so firstCard still serves after the screen has
    // been left and opened again further down.
    const firstCard = page.getByTestId(`account-manage-card-${first.id}`);
    const secondCard = page.getByTestId(`account-manage-card-${second.id}`);
    await expect(secondCard).toBeVisible();
    await expect(page.getByTestId(`account-manage-card-${first.id}-tick`)).toHaveAttribute(
      'aria-label',
      '默认账号',
    );
    // Playwright matches a regular expression against the text as it stands, without folding
    // spaces, so both spaces count: "20240012  2024届" passes, one space would not.
    await expect(page.getByTestId(`account-manage-card-${second.id}-usin`)).toHaveText(
      /^20240012 {2}\d{4}届/,
    );
    await shot(page, 'account-manage');

    // A tap makes the second account the default, on the server too.
    await secondCard.click();
    await expect(page.getByTestId(`account-manage-card-${second.id}-tick`)).toHaveAttribute(
      'aria-label',
      '默认账号',
    );
    await expect(page.getByTestId(`account-manage-card-${first.id}-tick`)).toHaveAttribute(
      'aria-label',
      '其他账号',
    );
    // The server is read only after the overlay has gone, lest the read overtake a change still
    // under way.
    await overlayGone(page);
    expect((await bindings(page)).find((b) => b.is_default)?.usin).toBe('20240012');
    await shot(page, 'account-manage-default');

    // A drag to the left reveals "解除绑定"; a drag is no tap, so nothing is sent meanwhile.
    const action = page.getByTestId(`account-manage-row-${second.id}-action`);
    // Playwright counts an element beyond the screen's edge as visible, so only the viewport check
    // tells a closed row from an open one.
    await expect(action).not.toBeInViewport();
    // Listening starts after the tap above has done its work, so its own PUT is not in the list.
    // Calls made through the api helper do not raise the page's request event either.
    const madeDefault: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith('/user/reflections/default'))
        madeDefault.push(r.url());
    });
    await dragLeft(page, secondCard);
    await expect(action).toBeInViewport();
    await expect(action).toHaveText('解除绑定');
    await page.waitForTimeout(400); // the row settles open
    await shot(page, 'account-manage-swiped');
    // Checked after the wait and the picture, so a request sent late by the drag would still be
    // caught.
    expect(madeDefault).toEqual([]);

    await action.click();
    await expect(page.getByTestId('dialog-title')).toHaveText('解除绑定');
    await expect(page.getByTestId('dialog-message')).toHaveText('确定要解除账号与学校的关联吗？');
    await expect(page.getByTestId('dialog-button-0')).toHaveText('取消');
    await page.waitForTimeout(300);
    await shot(page, 'account-manage-unbind-question');
    // Button 0 was just seen to be 取消; button 1 is the one that confirms.
    await page.getByTestId('dialog-button-1').click();
    await expect(toast(page)).toHaveText('解绑成功!');
    await expect(secondCard).toHaveCount(0);
    // The one left becomes the default again.
    await expect(page.getByTestId(`account-manage-card-${first.id}-tick`)).toHaveAttribute(
      'aria-label',
      '默认账号',
    );
    await overlayGone(page);
    const left = await bindings(page);
    // Comparing the whole list shows both that a single binding is left and that the server, not
    // just the tick, has made it the default.
    expect(left.map((b) => [b.usin, b.is_default])).toEqual([['20240011', true]]);
    await shot(page, 'account-manage-after-unbind');

    // Back on Mine, the card follows the default account.
    await page.getByTestId('account-manage-nav-back').click();
    // The remaining account is school 1's, so a card still showing the unbound account would fail
    // here.
    await expect(page.getByTestId('mine-top-school')).toHaveText(/杭州市第十一中学/);

    // The last account unbound: the empty state.
    await pause(page);
    await page.getByTestId('mine-top').click();
    await expect(firstCard).toBeVisible();
    await dragLeft(page, firstCard);
    await page.getByTestId(`account-manage-row-${first.id}-action`).click();
    await page.getByTestId('dialog-button-1').click();
    await expect(page.getByTestId('account-manage-empty')).toBeVisible();
    await expect(page.getByTestId('account-manage-empty')).toContainText('绑定账号，解锁新世界！');
    await overlayGone(page);
    // An array reply becomes [] in the helper, so this is the server's word that nothing is bound.
    expect(await bindings(page)).toEqual([]);
    await shot(page, 'account-manage-empty');
  });

  test('push settings changed, left and opened again: the switches and the server keep the change', async ({
    page,
  }) => {
    await signInByCode(page, PUSH_PHONE);
    // Fixes the starting point for the switch checks below. notify_types goes in as a JSON string,
    // yet the reply compared at the end carries it as an array.
    await api(page, 'PUT', '/user/configs', {
      is_on_time_notify: 1,
      is_real_time_notify: 0,
      notify_time: '1800',
      notify_types: '["message","grade","assessment"]',
    });
    await openSettings(page);
    await expect(page.getByTestId('setting-cache-size')).not.toHaveText('2.5');
    await shot(page, 'settings');
    await pause(page);
    await page.getByTestId('setting-row-push').click();
    await expect(page.getByTestId('push-setting-screen')).toBeVisible();
    await overlayGone(page);
    // toBeChecked needs the checkbox itself, which sits inside the element that carries the
    // testID.
    const switchOf = (key: string) => page.getByTestId(`push-switch-${key}`).locator('input');
    await expect(switchOf('item4')).toBeChecked();
    await expect(switchOf('item5')).not.toBeChecked();
    await expect(switchOf('item3')).not.toBeChecked();
    await shot(page, 'push-settings');

    // Each change is let finish before the next click, so the two saves cannot cross.
    await switchOf('item5').click(); // 课程
    await overlayGone(page);
    await switchOf('item3').click(); // 实时通知
    await overlayGone(page);
    await expect(switchOf('item5')).toBeChecked();
    await expect(switchOf('item3')).toBeChecked();
    await shot(page, 'push-settings-changed');

    await page.getByTestId('push-setting-nav-back').click();
    await expect(page.getByTestId('setting-screen')).toBeVisible();
    await pause(page);
    await page.getByTestId('setting-row-push').click();
    await expect(page.getByTestId('push-setting-screen')).toBeVisible();
    await overlayGone(page);
    await expect(switchOf('item5')).toBeChecked();
    await expect(switchOf('item3')).toBeChecked();
    await expect(switchOf('item6')).not.toBeChecked();
    // Two clicks explain the differences from the starting state: item5 added 'course', and item3
    // turned is_real_time_notify from 0 to 1 and is_on_time_notify from 1 to 0. The time is
    // untouched. Array order counts in toEqual, so 'course' has to stand second.
    expect(await api(page, 'GET', '/user/configs')).toEqual({
      is_on_time_notify: 0,
      is_real_time_notify: 1,
      notify_time: '1800',
      notify_types: ['message', 'course', 'grade', 'assessment'],
    });
  });

  test('sign-out from the settings asks first, lands on the sign-in screen, and signing in again works', async ({
    page,
  }) => {
    await signInByCode(page, SIGN_OUT_PHONE);
    await openSettings(page);
    await pause(page);
    await page.getByTestId('setting-row-about').click();
    // Open at the end, so text may follow the number: "版本号v1.2.3" and anything after it passes.
    await expect(page.getByTestId('about-version')).toHaveText(/^版本号v\d+\.\d+\.\d+/);
    await shot(page, 'about');
    await page.getByTestId('about-nav-back').click();

    await page.getByTestId('setting-logout').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('提示');
    await expect(page.getByTestId('dialog-message')).toHaveText('确认退出当前帐号吗');
    await page.waitForTimeout(300);
    await shot(page, 'settings-sign-out-question');
    // Cancelling comes first, to show that the question alone signs nobody out.
    await page.getByTestId('dialog-button-0').click(); // 取消
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('setting-screen')).toBeVisible();

    await page.getByTestId('setting-logout').click();
    await page.getByTestId('dialog-button-1').click(); // 确定
    await expect(page.getByTestId('login-phone-screen')).toBeVisible();
    // The signed-in route has to be gone from the page, not merely covered by the sign-in screen.
    await expect(page.getByTestId('route-App')).toHaveCount(0);
    // Accepts a removed key (null) as well as an emptied one.
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeFalsy();
    await shot(page, 'signed-out');

    // Typed out rather than left to signInByCode, since the app already stands on the sign-in
    // screen. The tabs must follow the code directly: a stop at the set-password screen would fail
    // this second sign-in.
    await page.getByTestId('login-phone-input').pressSequentially(SIGN_OUT_PHONE);
    await pause(page);
    await page.getByTestId('login-phone-next').click();
    await page.getByTestId('login-vc-code').pressSequentially(DEMO_CODE);
    await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 15_000 });
  });
});
