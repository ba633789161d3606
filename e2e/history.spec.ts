/*
 * Drives sign-in, history navigation and reloads through a real browser and checks which screen,
 * address and focus result. Tests reach Home through signInByPassword, or begin at openSignIn when
 * the sign-in itself is under test. The API server is steered from the side over its __admin
 * routes: one returns the last code sent to a phone, the other arms a fault for a coming request,
 * so the fault must be posted before the tap that meets it. The two hooks share the errors array,
 * which is replaced before a test and judged after it.
 */
import { test, type APIRequestContext, type Page } from '@playwright/test';

import { E2E_API_PORT } from './ports.mjs';
import { expect, openSignIn, shot, watchErrors } from './helpers';

// The browser's own buttons (back, forward, reload) and the code boxes after a
// refused code, as a student at a desktop browser meets them.

const API = `http://127.0.0.1:${E2E_API_PORT}`;
const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'vello123';
const DEMO_CODE = '1234';

/** A pause between two taps that each open a screen (the app drops a second one within 500 ms). */
const studentPace = (page: Page) => page.waitForTimeout(550);

/**
 * Reads the code from the API server instead of the page. A null code throws here with the phone
 * in the message, so the test does not go on to type a meaningless value.
 */
async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const r = await request.get(`${API}/__admin/last-code?phone=${phone}`);
  const body = (await r.json()) as { code: string | null };
  if (!body.code) throw new Error(`no code was sent to ${phone}`);
  return body.code;
}

async function signInByPassword(page: Page) {
  await openSignIn(page);
  await page.getByTestId('login-phone-pwd-link').click();
  await expect(page.getByTestId('login-pwd-screen')).toBeVisible();
  await page.getByTestId('login-pwd-phone').pressSequentially(DEMO_PHONE);
  await page.getByTestId('login-pwd-password').pressSequentially(DEMO_PASSWORD);
  await page.getByTestId('login-pwd-submit').click();
  await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 15_000 });
  // Home's tab can be visible while the overlay still lies over it. Callers tap straight after
  // this returns, so the overlay has to be out of the DOM first.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
}

/** The screen on top: the given one is shown and the other is gone. */
async function onTop(page: Page, shown: string, gone: string) {
  await expect(page.getByTestId(shown)).toBeVisible();
  // A count of zero demands that the node has left the DOM; a screen that is merely covered by
  // another would still be counted.
  await expect(page.getByTestId(gone)).toHaveCount(0);
}

/**
 * Reassigned before each test, so messages from one test cannot fail the next. The listeners have
 * to be attached before the first navigation, or errors during the app's start would be missed.
 */
let errors: string[];
test.beforeEach(({ page }) => {
  errors = watchErrors(page);
});
test.afterEach(() => {
  // Refused codes answer 4xx and the switched-on faults 500 on purpose; the browser logs those loads.
  expect(errors.filter((e) => !/favicon|status of (4\d\d|500)/.test(e))).toEqual([]);
});

test.describe('browser back, forward and reload', () => {
  test('back closes the inner screens one by one, forward opens them again, a reload keeps the screen and the session', async ({
    page,
  }) => {
    await signInByPassword(page);
    await page.getByTestId('tab-mine').click();
    await expect(page.getByTestId('mine-screen')).toBeVisible();
    await studentPace(page);
    await page.getByTestId('mine-item-setting').click();
    await expect(page.getByTestId('setting-screen')).toBeVisible();
    await studentPace(page);
    await page.getByTestId('setting-row-push').click();
    await expect(page.getByTestId('push-setting-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/settings\/push$/);

    await page.goBack();
    await onTop(page, 'setting-screen', 'push-setting-screen');
    // The pattern is anchored at the end, so /settings/push does not satisfy it: the address has
    // to have gone back along with the screen.
    await expect(page).toHaveURL(/\/settings$/);
    await shot(page, 'history-back-settings');

    await page.goBack();
    await onTop(page, 'mine-screen', 'setting-screen');
    await expect(page).toHaveURL(/\/mine$/);

    // Two steps back were taken, so one step forward lands on settings; the push screen is still
    // one entry further on and has to be absent.
    await page.goForward();
    await onTop(page, 'setting-screen', 'push-setting-screen');

    // A reload discards the page's memory, so the screen must be rebuilt from the address and the
    // session from what the browser stored.
    await page.reload();
    await expect(page.getByTestId('setting-screen')).toBeVisible({ timeout: 15_000 });
    // Checked only after the settings screen is visible. On a page that has not drawn anything
    // yet, this absence would hold without proving anything.
    await expect(page.getByTestId('login-phone-screen')).toHaveCount(0);
    await expect(page).toHaveURL(/\/settings$/);
    await shot(page, 'history-reload-settings');
    // Rebuilt over the tabs: back still goes somewhere in the app.
    await page.goBack();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(page.getByTestId('setting-screen')).toHaveCount(0);
  });

  test('at the first screen after signing in, back leaves the app and never shows the sign-in screens', async ({
    page,
  }) => {
    await signInByPassword(page);
    await page.getByTestId('tab-mine').click();
    await expect(page.getByTestId('mine-screen')).toBeVisible();
    // Had the sign-in screens or Home stayed behind as history entries, this single step would
    // land on one of them instead of leaving the app.
    await page.goBack();
    // Out of the app (the blank page the browser started on), as the phone's back leaves it.
    await expect(page).toHaveURL('about:blank');
    // Going forward re-enters the app from outside, hence the longer wait. It must come up on Mine
    // with the session intact, not at sign-in.
    await page.goForward();
    await expect(page.getByTestId('mine-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('login-pwd-screen')).toHaveCount(0);
    await expect(page.getByTestId('login-phone-screen')).toHaveCount(0);
  });

  test('a reload on a screen that shows what its caller handed it opens the first screen instead', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.getByTestId('login-policy-privacy').click();
    await expect(page.getByTestId('route-authWebView')).toBeVisible();
    // Back and forward are tried before the reload to show that the screen survives in-app
    // history; only the reload loses what the caller handed over.
    await page.goBack();
    await onTop(page, 'login-phone-screen', 'route-authWebView');
    await page.goForward();
    await expect(page.getByTestId('route-authWebView')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('login-phone-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('route-authWebView')).toHaveCount(0);
  });
});

test('a wrong code, then the right code typed straight away, with no tap on the boxes', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await page.getByTestId('login-phone-input').pressSequentially(DEMO_PHONE);
  await page.getByTestId('login-phone-next').click();
  // This line appears once the send has gone through, so waiting for it keeps smsCode from asking
  // before the server has a code for the phone.
  await expect(page.getByTestId('login-vc-sent-to')).toHaveText(`已发到: ${DEMO_PHONE}`);
  const code = await smsCode(request, DEMO_PHONE);
  // Builds a four-digit code that differs from the real one. The remainder and the padding keep
  // the length: 0041 gives 0042, and 9999 gives 10000, which wraps to 0000.
  let wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
  // The demo code is used elsewhere to sign in without reading what was sent, so it cannot serve
  // as a wrong one. If the real code is 1233, the first try gives 1234 and this step moves on to
  // 1235.
  if (wrong === DEMO_CODE) wrong = String((Number(code) + 2) % 10000).padStart(4, '0');
  const box = page.getByTestId('login-vc-code');
  await box.pressSequentially(wrong);
  await expect(page.getByTestId('toast-message')).toHaveText('验证码不正确');
  // Both conditions matter for the typing below: leftover digits would mix with the new code, and
  // without focus the keys would go nowhere.
  await expect(box).toHaveValue('');
  await expect(box).toBeFocused();
  await shot(page, 'signin-code-refocused');
  // The keyboard, not the boxes: what the student types next goes where the focus is.
  await page.keyboard.type(code);
  await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 15_000 });
});

test('a code send that fails shows no "已发到" line until a send goes through', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  // Armed before the tap on next, because that tap leads to the send. With times set to 1 only the
  // first send fails, and the later tap on the send button goes through.
  await request.post(`${API}/__admin/faults`, {
    data: { path: '/system/reminders', kind: 'status500', times: 1 },
  });
  await page.getByTestId('login-phone-input').pressSequentially('13900139077');
  await page.getByTestId('login-phone-next').click();
  await expect(page.getByTestId('login-vc-screen')).toBeVisible();
  await expect(page.getByTestId('toast-message')).toHaveText('验证码发送失败');
  // Checked after the failure toast, when the outcome of the send is known; earlier, the line
  // would be missing simply because no answer had come.
  await expect(page.getByTestId('login-vc-sent-to')).toHaveCount(0);
  await expect(page.getByTestId('login-vc-send')).toHaveText('获取验证码');
  await shot(page, 'signin-code-send-failed');
  await page.getByTestId('login-vc-send').click();
  await expect(page.getByTestId('login-vc-sent-to')).toHaveText('已发到: 13900139077');
  // The number in brackets is matched by pattern, since it may have changed by the time it is
  // read.
  await expect(page.getByTestId('login-vc-send')).toHaveText(/重新获取\(\d+\)/);
});

test('a slow sign-in: the loading animation lies over the arrow button, which takes no touch meanwhile', async ({
  page,
  request,
}) => {
  await openSignIn(page);
  await page.getByTestId('login-phone-pwd-link').click();
  await page.getByTestId('login-pwd-phone').pressSequentially(DEMO_PHONE);
  await page.getByTestId('login-pwd-password').pressSequentially(DEMO_PASSWORD);
  // The delay holds the login answer back for 2.5 seconds, which leaves time to measure the button
  // and probe the overlay while the request is pending.
  await request.post(`${API}/__admin/faults`, {
    data: { path: '/auth/login', kind: 'delay', ms: 2500, times: 1 },
  });
  await page.getByTestId('login-pwd-submit').click();
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // What lies on top at the middle of the arrow button is the overlay's animation.
  const box = await page.getByTestId('login-pwd-submit').boundingBox();
  if (!box) throw new Error('the arrow button is not laid out');
  // Asks the browser which element a touch at the button's centre would hit. A box at x 100 with
  // width 50 is probed at x 125. The hit may be a node inside the animation, so closest climbs to
  // the marked ancestor.
  const onTopOfArrow = await page.evaluate(
    ([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit?.closest('[data-testid="loading-overlay-animation"]');
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(onTopOfArrow).toBe(true);
  await shot(page, 'signin-slow-overlay');
  await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 15_000 });
});

test.describe('on a 2x screen', () => {
  test.use({ deviceScaleFactor: 2 });

  test('the tab icons load their 2x pictures', async ({ page }) => {
    const pictures: string[] = [];
    // Attached before signing in, because the first icons are requested as soon as the tabs are
    // drawn.
    page.on('request', (r) => {
      if (/\/imgs\/main\/(main|notify|mine)_/.test(r.url())) pictures.push(r.url());
    });
    await signInByPassword(page);
    await page.getByTestId('tab-mine').click();
    await expect.poll(() => pictures.length).toBeGreaterThanOrEqual(6);
    // The count above has to come first: every returns true for an empty list, so without it a
    // page that loaded no icons would pass.
    expect(pictures.every((u) => /@2x\.png$/.test(u))).toBe(true);
    await page.getByTestId('tab-home').screenshot({ path: 'e2e/artifacts/tab-icon-2x.png' });
  });
});
