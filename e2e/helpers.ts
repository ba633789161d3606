import { expect, type Page } from '@playwright/test';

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

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/artifacts/${name}.png` });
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
