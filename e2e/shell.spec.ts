import { test, type Page } from '@playwright/test';

import { E2E_API_PORT } from './ports.mjs';
import { expect, passBindAlert, shot, watchErrors } from './helpers';

// A private run on other ports names its API port in the environment.
const API = `http://127.0.0.1:${E2E_API_PORT}`;
const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'vello123';

/** A real session of the demo student, from the local server. */
async function demoSession(page: Page): Promise<{ access_token: string; refresh_token: string }> {
  const reply = await page.request.post(`${API}/auth/login`, {
    data: { phone: DEMO_PHONE, type: 'password', password: DEMO_PASSWORD },
  });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** Opens the app with the session already in storage, as after an earlier sign-in. */
async function openSignedIn(page: Page): Promise<void> {
  const session = await demoSession(page);
  // The web build keeps the "secure" keys in localStorage (see src/core/storage.web.ts).
  await page.addInitScript(
    ([access, refresh]) => {
      localStorage.setItem('access_token', access);
      localStorage.setItem('refresh_token', refresh);
    },
    [session.access_token, session.refresh_token],
  );
  await page.goto('/');
}

test('without a session the app opens the sign-in stack', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('route-loginPhoneScreen')).toBeVisible();
  await expect(page.getByTestId('route-App')).toHaveCount(0);
  await shot(page, 'shell-signed-out');
  expect(errors).toEqual([]);
});

test('with a session the app opens the tabs, and each tab opens by its button', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openSignedIn(page);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByTestId('route-Auth')).toHaveCount(0);
  // The first load of Home: the school list, then the accounts, and no overlay left.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await passBindAlert(page);

  for (const [tab, route] of [
    ['tab-notify', 'Notify'],
    ['tab-mine', 'Mine'],
    ['tab-home', 'Home'],
  ] as const) {
    await page.getByTestId(tab).click();
    await expect(page.getByTestId(`route-${route}`)).toBeVisible();
    await expect(page.getByTestId(tab)).toHaveAttribute('aria-selected', 'true');
    await shot(page, `shell-${route.toLowerCase()}`);
  }
  expect(errors).toEqual([]);
});

test('a stale session that the server refuses ends on the sign-in stack', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('access_token', 'not-a-token');
    localStorage.setItem('refresh_token', 'not-a-refresh-token');
  });
  await page.goto('/');
  await expect(page.getByTestId('route-loginPhoneScreen')).toBeVisible({ timeout: 15_000 });
});
