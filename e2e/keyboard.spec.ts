import { test, type Page } from '@playwright/test';

import { API_URL, checkA11y, expect, shot, watchErrors } from './helpers';

// A student with a keyboard and no mouse: Tab, Shift+Tab, Enter, Escape and
// typing only. A phone of its own, signed up, given a password and unbound
// beforehand through the server, so the journey starts at the password sign-in.

const PHONE = '13766640001';
const PASSWORD = 'keyboard_2024';
const DEMO_CODE = '1234';
const STUDENT_NUMBER = '20240021';
const PLATFORM_PASSWORD = 'nimbo123';

/** Signs the phone up by its code and gives it a password, as an earlier visit would have. */
async function studentWithPassword(page: Page) {
  const post = (path: string, data: unknown) =>
    page.request.post(`${API_URL}${path}`, { data }).then(async (r) => {
      expect(r.ok()).toBe(true);
      return r.json();
    });
  const sent = await post('/system/reminders', { identifier: PHONE });
  const session = await post('/auth/login', {
    phone: PHONE,
    type: 'phone',
    code: DEMO_CODE,
    reminder: sent.id,
  });
  const headers = { authorization: `Bearer ${session.access_token}` };
  const set = await page.request.put(`${API_URL}/user/password`, {
    headers,
    data: { password: PASSWORD },
  });
  expect(set.ok()).toBe(true);
  // Unbound, whatever an earlier try of this journey left.
  const bound = await (await page.request.get(`${API_URL}/user/reflections`, { headers })).json();
  if (Array.isArray(bound)) return;
  for (const [first] of Object.values(
    bound as Record<string, { id: number; school_id: number; uid: number }[]>,
  )) {
    const data = { rid: first.id, school_id: first.school_id, owner_id: first.uid };
    expect((await page.request.delete(`${API_URL}/user/reflections`, { headers, data })).ok()).toBe(
      true,
    );
  }
}

/** What has the focus: its testID, else its role and name, for the failure message. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    return (
      el.getAttribute('data-testid') ??
      `${el.getAttribute('role') ?? el.tagName}:${el.getAttribute('aria-label') ?? el.textContent}`
    );
  });
}

/** Presses Tab (Shift+Tab going back) until the control of that testID has the focus. */
async function tabTo(page: Page, testID: string, { back = false, most = 40 } = {}) {
  const seen: string[] = [];
  for (let i = 0; i < most; i++) {
    const now = await focused(page);
    if (now === testID) return;
    seen.push(now);
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${testID}; it went ${seen.join(' > ')}`);
}

const expectFocus = (page: Page, testID: string | RegExp) =>
  expect.poll(() => focused(page)).toMatch(testID);

test('by keyboard alone: password sign-in, a bind through the school search, a notification and back', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await studentWithPassword(page);
  await page.goto('/');
  await expect(page.getByTestId('login-phone-screen')).toBeVisible();
  await page.waitForFunction(() => document.fonts.ready.then(() => true));
  await page.waitForTimeout(600);
  await expect(page).toHaveTitle('登录 - 澜朵');

  // The phone screen: its field has the focus; the link to the password sign-in answers Enter.
  await expectFocus(page, 'login-phone-input');
  await tabTo(page, 'login-phone-pwd-link');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login-pwd-screen')).toBeVisible();
  await expect(page).toHaveTitle('账号密码登录 - 澜朵');

  // Only the first field focuses itself; Enter in the last one signs in.
  await expectFocus(page, 'login-pwd-phone');
  await page.keyboard.type(PHONE);
  await tabTo(page, 'login-pwd-password');
  await page.keyboard.type(PASSWORD);
  await checkA11y(page, 'keyboard-password');
  await page.keyboard.press('Enter');

  // Home asks the unbound student to bind: the dialog holds the focus and Escape is "取消".
  await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveTitle('首页 - 澜朵');
  await expect(page.getByTestId('dialog-title')).toHaveText('未绑定 栖知校园 账号', {
    timeout: 15_000,
  });
  await expectFocus(page, /^dialog-button-/);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    await expectFocus(page, /^dialog-button-/);
  }
  await checkA11y(page, 'keyboard-home-alert');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // The focus is on the screen, not lost on the page.
  await expect.poll(() => focused(page)).not.toBe('body');

  // Mine, its evaluation row, the gate's "去绑定": the bind screen.
  await tabTo(page, 'tab-mine');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  await expect(page).toHaveTitle('我的 - 澜朵');
  await tabTo(page, 'mine-item-evaluation', { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('dialog-title')).toHaveText('未绑定 栖知校园 账号');
  await expectFocus(page, /^dialog-button-/);
  await tabTo(page, 'dialog-button-1');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('bind-screen')).toBeVisible();
  await expect(page).toHaveTitle('绑定栖知账号 - 澜朵');
  // The new screen has the focus: its title.
  await expectFocus(page, 'bind-nav-title');
  await checkA11y(page, 'keyboard-bind');

  // The school panel: it takes the focus, the search finds the school, Enter picks it.
  await tabTo(page, 'bind-school');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('school-list-rows')).toBeVisible();
  await tabTo(page, 'school-list-bar-input');
  await page.keyboard.type('qizhishiyanxuexiao');
  await expect(page.getByTestId('school-list-row-2')).toBeVisible();
  await checkA11y(page, 'keyboard-school-search');
  await tabTo(page, 'school-list-row-2');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('bind-school-panel')).toHaveCount(0);
  await expect(page.getByTestId('bind-school-text')).toHaveText('栖知实验学校');
  // Back on the control that opened the panel.
  await expectFocus(page, 'bind-school');

  // The number, the password (its eye says what it does), Enter binds.
  await tabTo(page, 'bind-number');
  await page.keyboard.type(STUDENT_NUMBER);
  await tabTo(page, 'bind-password');
  await page.keyboard.type(PLATFORM_PASSWORD);
  await expect(page.getByTestId('bind-password-toggle')).toHaveAttribute('aria-label', '显示密码');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('toast-message')).toHaveText('绑定成功');
  await expect(page.getByTestId('mine-top-avatar-active')).toBeVisible();

  // The notification centre, a notice opened with Enter, and back to it.
  await tabTo(page, 'tab-notify');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('notify-screen')).toBeVisible();
  await expect(page).toHaveTitle('提醒 - 澜朵');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await checkA11y(page, 'keyboard-notify');
  const firstCard = await tabToCard(page);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('notify-detail')).toBeVisible();
  await expect(page).toHaveTitle('通知详情 - 澜朵');
  // The new screen has the focus: the notification's title.
  await expectFocus(page, 'notify-detail-title');
  await checkA11y(page, 'keyboard-notify-detail');
  await tabTo(page, 'nav-bar-back', { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('notify-detail')).toHaveCount(0);
  await expect(page).toHaveTitle('提醒 - 澜朵');
  // The focus is back on the card that opened it.
  await expectFocus(page, firstCard);
  await shot(page, 'keyboard-notify-back');
  expect(errors.filter((e) => !/favicon|status of 4\d\d/.test(e))).toEqual([]);
});

/** Tabs from the segments into the list: the first notification card that takes the focus. */
async function tabToCard(page: Page): Promise<string> {
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (/^notify-card-/.test(now)) return now;
  }
  throw new Error(`no notification card took the focus; last ${await focused(page)}`);
}
