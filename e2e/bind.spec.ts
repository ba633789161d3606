import { test, type Page } from '@playwright/test';

import { expect, passBindAlert, shot, watchErrors } from './helpers';
import { E2E_API_PORT } from './ports.mjs';

// Binding a platform account from the Mine tab, as a student does it in the browser.
// Binding changes the server for the run: the demo student's journey first removes any
// binding an earlier journey left, the other signs in with a phone of its own, and each
// binds a student number no other journey uses.

const API = `http://127.0.0.1:${E2E_API_PORT}`;
const DEMO_PHONE = '13800138000';
const DEMO_CODE = '1234';
const PLATFORM_PASSWORD = 'nimbo123';

const toast = (page: Page) => page.getByTestId('toast-message');

async function signInByCode(page: Page, phone: string) {
  await page.goto('/');
  await expect(page.getByTestId('login-phone-screen')).toBeVisible();
  await page.waitForFunction(() => document.fonts.ready.then(() => true));
  await page.getByTestId('login-phone-input').pressSequentially(phone);
  // The app drops a navigation within 500 ms of the previous one (its start counts as
  // one), so a tap that quick is tapped again, as a student would.
  await expect(async () => {
    await page.getByTestId('login-phone-next').click();
    await expect(page.getByTestId('login-vc-screen')).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  await page.getByTestId('login-vc-code').pressSequentially(DEMO_CODE);
  // A phone's first sign-in offers to set a password; skip it.
  const tabs = page.getByTestId('tab-home');
  await expect(tabs.or(page.getByTestId('set-pwd-screen'))).toBeVisible({ timeout: 15_000 });
  if (await page.getByTestId('set-pwd-screen').isVisible())
    await page.getByTestId('set-pwd-skip').click();
  await expect(tabs).toBeVisible({ timeout: 15_000 });
  await passBindAlert(page);
  // The sign-in's toast goes before the pictures are taken.
  await expect(toast(page)).toHaveCount(0, { timeout: 5_000 });
}

/**
 * Removes the signed-in student's bindings through the server, with the token the app
 * keeps, and reopens the app: the journey then starts unbound whatever ran before it.
 */
async function unbindAll(page: Page) {
  const token = await page.evaluate(() => localStorage.getItem('access_token'));
  const headers = { Authorization: `Bearer ${token}` };
  const reply = await (await page.request.get(`${API}/user/reflections`, { headers })).json();
  if (Array.isArray(reply)) return;
  for (const [first] of Object.values(
    reply as Record<string, { id: number; school_id: number; uid: number }[]>,
  )) {
    const data = { rid: first.id, school_id: first.school_id, owner_id: first.uid };
    expect((await page.request.delete(`${API}/user/reflections`, { headers, data })).ok()).toBe(
      true,
    );
  }
  await page.reload();
  await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 15_000 });
  await passBindAlert(page);
}

/** Mine tab, a platform row, the gate's "去绑定": the bind screen. */
async function gateToBind(page: Page, shots = false) {
  await page.getByTestId('tab-mine').click();
  await expect(page.getByTestId('mine-screen')).toBeVisible();
  await expect(page.getByTestId('mine-top-avatar-inactive')).toBeVisible();
  if (shots) await shot(page, 'bind-mine-unbound');
  await page.getByTestId('mine-item-evaluation').click();
  await expect(page.getByTestId('dialog-title')).toHaveText('未绑定 栖知校园 账号');
  await expect(page.getByTestId('dialog-message')).toContainText(
    '取消后可在“我的”点击个人信息卡片进行绑定账号管理',
  );
  if (shots) {
    await page.waitForTimeout(400); // the alert fades in
    await shot(page, 'bind-mine-gate');
  }
  await page.getByTestId('dialog-button-1').click();
  await expect(page.getByTestId('bind-screen')).toBeVisible();
  await expect(page.getByTestId('bind-school-text')).toHaveText('请选择学校');
  await expect(page.getByTestId('bind-submit')).toBeDisabled();
}

/** Opens the school panel, types the query and picks the school of the given id. */
async function pickSchool(page: Page, query: string, schoolId: number, shots = false) {
  await page.getByTestId('bind-school').click();
  await expect(page.getByTestId('school-list-rows')).toBeVisible();
  // The panel slides up; let it settle before the picture and the typing.
  await page.waitForTimeout(400);
  if (shots) await shot(page, 'bind-school-panel');
  await page.getByTestId('school-list-bar-input').click();
  await page.getByTestId('school-list-bar-input').pressSequentially(query);
  const row = page.getByTestId(`school-list-row-${schoolId}`);
  await expect(row).toBeVisible();
  await page.waitForTimeout(350);
  if (shots) await shot(page, 'bind-school-search');
  await row.click();
  await expect(page.getByTestId('bind-school-panel')).toHaveCount(0);
}

test.describe('binding a platform account', () => {
  let errors: string[];
  test.beforeEach(({ page }) => {
    errors = watchErrors(page);
  });
  test.afterEach(() => {
    // A refused bind answers 4xx on purpose; the browser logs that load as an error.
    expect(errors.filter((e) => !/favicon|status of 4\d\d/.test(e))).toEqual([]);
  });

  test('the demo student binds from the gate of Mine and comes back to the bound account', async ({
    page,
  }) => {
    await signInByCode(page, DEMO_PHONE);
    await unbindAll(page);
    await gateToBind(page, true);
    await shot(page, 'bind-screen-empty');

    // Full pinyin of 栖知实验学校.
    await pickSchool(page, 'qizhishiyanxuexiao', 2, true);
    await expect(page.getByTestId('bind-school-text')).toHaveText('栖知实验学校');
    await page.getByTestId('bind-number').pressSequentially('20240001');
    await page.getByTestId('bind-password').pressSequentially(PLATFORM_PASSWORD);
    await expect(page.getByTestId('bind-submit')).toBeEnabled();
    await shot(page, 'bind-screen-filled');
    await page.getByTestId('bind-submit').click();

    await expect(toast(page)).toHaveText('绑定成功');
    await expect(page.getByTestId('mine-screen')).toBeVisible();
    await expect(page.getByTestId('mine-top-avatar-active')).toBeVisible();
    await expect(page.getByTestId('mine-top-school')).toHaveText(/^栖知实验学校\s*$/);
    await expect(page.getByTestId('mine-top-name')).not.toHaveText(/^\s*$/);
    await shot(page, 'bind-mine-bound');

    // The gate is gone: the row opens its platform page, signed in.
    await page.getByTestId('mine-item-leave').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await expect(page.getByTestId('webview-nav')).toContainText('考勤请假');
    await expect(page.getByTestId('webview-loading')).toHaveCount(0);
    await shot(page, 'bind-platform-page');
  });

  test('a wrong platform password keeps the form; the right one binds the school of that row', async ({
    page,
  }) => {
    // A phone of its own (signed up by its first code), so the demo student's binding
    // does not matter here.
    await signInByCode(page, '13766620001');
    await gateToBind(page);

    // The search in use: the mask over the list, then a text that finds nothing.
    await page.getByTestId('bind-school').click();
    await expect(page.getByTestId('school-list-rows')).toBeVisible();
    await page.getByTestId('school-list-bar-input').click();
    await expect(page.getByTestId('school-list-mask')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, 'bind-school-mask');
    await page.getByTestId('school-list-bar-input').pressSequentially('xyz qq');
    await expect(page.getByTestId('school-list-no-result-text')).toHaveText('xyz qq');
    await expect(page.getByText('请找找别的吧')).toBeVisible();
    await shot(page, 'bind-school-no-result');
    await page.getByTestId('school-list-bar-cancel').click();
    await expect(page.getByTestId('school-list-bar-input')).toHaveValue('');
    await expect(page.getByTestId('search-list-section-A')).toBeVisible();
    // A drag down on the bar's handle closes the panel.
    const handle = await page.getByTestId('school-list-bar-handle').boundingBox();
    if (!handle) throw new Error('no handle');
    await page.mouse.move(handle.x + handle.width / 2, handle.y + 2);
    await page.mouse.down();
    for (let y = 20; y <= 400; y += 20)
      await page.mouse.move(handle.x + handle.width / 2, handle.y + y);
    await page.mouse.up();
    await expect(page.getByTestId('bind-school-panel')).toHaveCount(0);

    // Two schools are named 实验小学: the second row binds school 6, not 5.
    await pickSchool(page, 'shiyanxiaoxue', 6);
    await page.getByTestId('bind-number').pressSequentially('20240002');
    await page.getByTestId('bind-password').pressSequentially('wrong-pass');
    await page.getByTestId('bind-submit').click();
    await expect(toast(page)).toHaveText('用户名或密码错误');
    await expect(page.getByTestId('bind-screen')).toBeVisible();
    await expect(page.getByTestId('bind-school-text')).toHaveText('实验小学');
    await expect(page.getByTestId('bind-number')).toHaveValue('20240002');
    await expect(page.getByTestId('bind-password')).toHaveValue('wrong-pass');
    await shot(page, 'bind-wrong-password');

    await page.getByTestId('bind-password').fill(PLATFORM_PASSWORD);
    await page.getByTestId('bind-submit').click();
    await expect(toast(page)).toHaveText('绑定成功');
    await expect(page.getByTestId('mine-top-avatar-active')).toBeVisible();
    await expect(page.getByTestId('mine-top-school')).toHaveText(/^实验小学\s*$/);
  });
});
