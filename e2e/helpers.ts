import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { E2E_API_PORT } from './ports.mjs';

/** Collects console errors and page errors, so a journey can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    // A failed load names its address only in the message's location.
    const where = msg.location()?.url;
    errors.push(where ? `${msg.text()} (${where})` : msg.text());
  });
  page.on('pageerror', (err) => errors.push(String(err)));
  return errors;
}

/** A picture of the screen as it stands, which is also a screen the journey reached: it is checked too. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
  await checkA11y(page, name);
}

const A11Y_DIR = 'e2e/artifacts/a11y';
const A11Y_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The accessibility check of the screen on show: any critical or serious
 * violation fails the journey. Colour contrast does not fail it (the palette
 * is the product's); its nodes below 4.5:1 go to `e2e/artifacts/a11y/<name>.json`.
 */
export async function checkA11y(page: Page, name: string): Promise<void> {
  // A dialog that is still fading in is no screen yet: react-native-web names its role once it is up.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, {
      timeout: 2_000,
    })
    .catch(() => undefined);
  const { violations } = await new AxeBuilder({ page }).withTags(A11Y_TAGS).analyze();
  const contrast = violations
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes)
    .map((n) => {
      const data = (n.any[0]?.data ?? {}) as Record<string, unknown>;
      return {
        target: n.target.join(' '),
        html: n.html.slice(0, 200),
        ratio: data.contrastRatio,
        fg: data.fgColor,
        bg: data.bgColor,
        fontSize: data.fontSize,
      };
    })
    .filter((n) => typeof n.ratio !== 'number' || n.ratio < 4.5);
  const failing = violations
    .filter((v) => v.id !== 'color-contrast')
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 200),
        why: n.failureSummary,
      })),
    }));
  mkdirSync(A11Y_DIR, { recursive: true });
  writeFileSync(
    `${A11Y_DIR}/${name}.json`,
    JSON.stringify({ screen: name, url: page.url(), failing, contrast }, null, 2),
  );
  if (process.env.A11Y_RECORD_ONLY) return;
  expect(failing, `accessibility violations on "${name}"`).toEqual([]);
}

export { expect };

/**
 * Opens the app on the sign-in screen, ready for a first tap: the fonts are in,
 * and the app's start is past its 500 ms rule, which drops a navigation asked
 * that soon (no student's hand is that quick).
 */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('login-phone-screen')).toBeVisible();
  await page.waitForFunction(() => document.fonts.ready.then(() => true));
  await page.waitForTimeout(600);
}

// ---------------------------------------------------------------------------
// Signed-in journeys

/** The journeys' API server (`E2E_PORT_OFFSET` moves it). */
export const API_URL = `http://127.0.0.1:${E2E_API_PORT}`;
export const STUDENT_PHONE = '13900139000';
const SEED_PASSWORD = 'vello123';
const DEMO_CODE = '1234';

interface Session {
  access_token: string;
  refresh_token: string;
}

/** The session each page was opened with, for `api`. */
const sessions = new WeakMap<Page, Session>();

export interface ApiReply {
  status: number;
  body: any;
}

/**
 * A request to the journeys' API server as the page's student (the session
 * `openStudent` put in, when there is one). Admin routes need no session.
 */
export async function api(
  page: Page,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<ApiReply> {
  const session = sessions.get(page);
  const reply = await page.request.fetch(`${API_URL}${path}`, {
    method,
    headers: session ? { authorization: `Bearer ${session.access_token}` } : {},
    data: body === undefined ? undefined : body,
  });
  const text = await reply.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : text;
  } catch {
    // not JSON: kept as text
  }
  return { status: reply.status(), body: parsed };
}

/** A session of the phone: by password for the seeded phones, else by code (a new, unbound student). */
async function sessionOf(page: Page, phone: string): Promise<Session> {
  const byPassword = await api(page, 'POST', '/auth/login', {
    phone,
    type: 'password',
    password: SEED_PASSWORD,
  });
  if (byPassword.status === 200) return byPassword.body;
  const sent = await api(page, 'POST', '/system/reminders', { identifier: phone });
  expect(sent.status).toBe(200);
  const byCode = await api(page, 'POST', '/auth/login', {
    phone,
    type: 'phone',
    code: DEMO_CODE,
    reminder: sent.body.id,
  });
  expect(byCode.status).toBe(200);
  return byCode.body;
}

export interface OpenStudentOptions {
  /** default 13900139000 (bound: school 1 / 20240001); another phone signs up unbound */
  phone?: string;
  /** the device clock's start; it runs on from there */
  time?: number | string | Date;
}

/**
 * Makes the page start signed in as a student whose read marks are the
 * seed's: a real session in storage for every page it loads (any origin),
 * and the clock set when asked (it keeps running, so the navigation's 500 ms
 * rule works). `openStudent` and the test-only harness pages start here.
 */
export async function prepareStudent(
  page: Page,
  { phone = STUDENT_PHONE, time }: OpenStudentOptions = {},
): Promise<void> {
  const session = await sessionOf(page, phone);
  sessions.set(page, session);
  const reset = await api(page, 'POST', '/__admin/reset-reads', { phone });
  expect(reset.status).toBe(200);
  // The web build keeps the "secure" keys in localStorage (see src/core/storage.web.ts).
  await page.addInitScript(
    ([access, refresh]) => {
      localStorage.setItem('access_token', access);
      localStorage.setItem('refresh_token', refresh);
    },
    [session.access_token, session.refresh_token],
  );
  if (time !== undefined) await page.clock.install({ time });
}

/** Opens the app on Home as a signed-in student (see `prepareStudent`), Home's first load over. */
export async function openStudent(page: Page, options: OpenStudentOptions = {}): Promise<void> {
  await prepareStudent(page, options);
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.waitForTimeout(600);
}

/**
 * Home asks an unbound student to bind once its first load is over. Journeys
 * that go elsewhere answer "取消", as a student would; a bound student sees
 * no such alert and nothing is pressed.
 */
export async function passBindAlert(page: Page): Promise<void> {
  await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 15_000 });
  const title = page.getByTestId('dialog-title');
  if ((await title.count()) > 0 && (await title.textContent())?.includes('未绑定 栖知校园 账号')) {
    await page.getByTestId('dialog-button-0').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  }
}
