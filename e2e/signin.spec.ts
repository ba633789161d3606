import { test, type APIRequestContext, type Page } from '@playwright/test';

import { E2E_API_PORT } from './ports.mjs';
import { expect, openSignIn, shot, watchErrors } from './helpers';

// Journeys of a student signing in, as they would do it in the browser.
// The demo phone keeps its password; the reset uses a phone of its own.

// A private run on other ports names its API port in the environment.
const API = `http://127.0.0.1:${E2E_API_PORT}`;
const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'vello123';
const DEMO_CODE = '1234';
const RESET_PHONE = '13766610001';
const NEW_PASSWORD = 'lanDuo_2024';

/** What the student reads on their phone: the last SMS code the server sent. */
async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  const r = await request.get(`${API}/__admin/last-code?phone=${phone}`);
  const body = (await r.json()) as { code: string | null };
  if (!body.code) throw new Error(`no code was sent to ${phone}`);
  return body.code;
}

const toast = (page: Page) => page.getByTestId('toast-message');

/** A pause between two taps that each open a screen: the app takes the second one within 500 ms for a double tap. */
const studentPace = (page: Page) => page.waitForTimeout(550);

async function toCodeScreen(page: Page, phone: string) {
  await page.getByTestId('login-phone-input').pressSequentially(phone);
  await page.getByTestId('login-phone-next').click();
  await expect(page.getByTestId('login-vc-screen')).toBeVisible();
  await expect(toast(page)).toHaveText('验证码已发送');
  await expect(page.getByTestId('login-vc-send')).toHaveText(/重新获取\(\d+\)/);
}

async function expectTabs(page: Page) {
  await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('login-phone-screen')).toHaveCount(0);
}

test.describe('sign-in', () => {
  let errors: string[];
  test.beforeEach(({ page }) => {
    errors = watchErrors(page);
  });
  test.afterEach(() => {
    // Refused sign-ins answer 4xx on purpose; the browser logs those loads as errors.
    expect(errors.filter((e) => !/favicon|status of 4\d\d/.test(e))).toEqual([]);
  });

  test('by SMS code with the demo code, on to the tabs', async ({ page }) => {
    await openSignIn(page);
    await expect(page.getByTestId('login-phone-next')).toBeDisabled();
    await shot(page, 'signin-phone');
    await toCodeScreen(page, DEMO_PHONE);
    await expect(page.getByTestId('login-vc-sent-to')).toHaveText(`已发到: ${DEMO_PHONE}`);
    await shot(page, 'signin-code');
    await page.getByTestId('login-vc-code').pressSequentially(DEMO_CODE);
    await expectTabs(page);
    await shot(page, 'signin-tabs');
  });

  test('by password, on to the tabs; a wrong password first keeps what was typed', async ({
    page,
  }) => {
    await openSignIn(page);
    await page.getByTestId('login-phone-pwd-link').click();
    await expect(page.getByTestId('login-pwd-screen')).toBeVisible();
    await page.getByTestId('login-pwd-phone').pressSequentially(DEMO_PHONE);
    await page.getByTestId('login-pwd-password').pressSequentially('wrong-pass');
    await page.getByTestId('login-pwd-submit').click();
    await expect(toast(page)).toHaveText('用户名或密码错误');
    await expect(page.getByTestId('login-pwd-phone')).toHaveValue(DEMO_PHONE);
    await page.getByTestId('login-pwd-password').fill(DEMO_PASSWORD);
    await shot(page, 'signin-password');
    await page.getByTestId('login-pwd-submit').click();
    await expectTabs(page);
  });

  test('a wrong code: the reason, then "验证码错误", empty boxes; the right code signs in', async ({
    page,
    request,
  }) => {
    await openSignIn(page);
    await toCodeScreen(page, DEMO_PHONE);
    const code = await smsCode(request, DEMO_PHONE);
    let wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    if (wrong === DEMO_CODE) wrong = String((Number(code) + 2) % 10000).padStart(4, '0');
    const box = page.getByTestId('login-vc-code');
    await box.pressSequentially(wrong);
    await expect(toast(page)).toHaveText('验证码不正确');
    await expect(box).toHaveValue('');
    await expect(toast(page)).toHaveText('验证码错误');
    await shot(page, 'signin-code-wrong');
    await expect(page.getByTestId('login-vc-screen')).toBeVisible();
    await box.pressSequentially(code);
    await expectTabs(page);
  });

  test('the terms open from the consent row, ticked or not', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('login-policy-box').click();
    await expect(page.getByTestId('login-policy-tick')).toHaveCount(0);
    await shot(page, 'signin-phone-unticked');
    await page.getByTestId('login-policy-privacy').click();
    await expect(page.getByTestId('route-authWebView')).toBeVisible();
  });
});

/** Forgets this browser's sign-in, as a fresh device would have none. */
async function anotherDevice(page: Page) {
  await page.evaluate(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  await openSignIn(page);
}

test('a new student, then a forgotten password reset and a sign-in with the new one', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  // First visit: the code signs the new number up and offers a password, which the student skips.
  await openSignIn(page);
  await toCodeScreen(page, RESET_PHONE);
  await page.getByTestId('login-vc-code').pressSequentially(await smsCode(request, RESET_PHONE));
  await expect(page.getByTestId('set-pwd-screen')).toBeVisible();
  await shot(page, 'signin-set-password');
  await page.getByTestId('set-pwd-skip').click();
  await expectTabs(page);

  // Signed out on another device: "忘记密码" on the password sign-in.
  await anotherDevice(page);
  await page.getByTestId('login-phone-pwd-link').click();
  await expect(page.getByTestId('login-pwd-screen')).toBeVisible();
  await studentPace(page);
  await page.getByTestId('login-pwd-forgot').click();
  await expect(page.getByTestId('reset-pwd-screen')).toBeVisible();
  await expect(page.getByTestId('reset-pwd-nav-title')).toHaveText('找回密码');
  await page.getByTestId('reset-pwd-phone').pressSequentially(RESET_PHONE);
  await page.getByTestId('reset-pwd-get-code').click();
  await expect(toast(page)).toHaveText('验证码已发送');
  await expect(page.getByTestId('reset-pwd-get-code')).toHaveText(/\d+s/);
  await page.getByTestId('reset-pwd-code').pressSequentially(await smsCode(request, RESET_PHONE));
  await page.getByTestId('reset-pwd-password').pressSequentially(NEW_PASSWORD);
  await shot(page, 'signin-reset');
  await page.getByTestId('reset-pwd-submit').click();
  await expectTabs(page);

  // And once more signed out: the new password signs in.
  await anotherDevice(page);
  await page.getByTestId('login-phone-pwd-link').click();
  await page.getByTestId('login-pwd-phone').pressSequentially(RESET_PHONE);
  await page.getByTestId('login-pwd-password').pressSequentially(NEW_PASSWORD);
  await page.getByTestId('login-pwd-submit').click();
  await expectTabs(page);
  expect(errors.filter((e) => !/favicon|status of 4\d\d/.test(e))).toEqual([]);
});
