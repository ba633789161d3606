import { test } from '@playwright/test';

import { expect, prepareStudent, shot, watchErrors } from './helpers';

// A new phone signs up unbound, so Home asks to bind on every first load.
const UNBOUND_PHONE = '13700000306';
const VIEWPORT = { width: 375, height: 812 };

// As a phone's browser: there anything reaching past the screen widens the page,
// and a dialog centred on the wider page lands off to the lower right.
test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: 3, viewport: VIEWPORT });

/** The bind alert stands in the middle of the screen, its buttons on it. */
async function expectCentredAlert(page: import('@playwright/test').Page): Promise<void> {
  await expect(page.getByTestId('dialog-title')).toHaveText('未绑定 栖知校园 账号', {
    timeout: 15_000,
  });
  const box = await page.getByTestId('dialog').boundingBox();
  expect(box).not.toBeNull();
  if (!box) return;
  expect(Math.abs(box.x + box.width / 2 - VIEWPORT.width / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(box.y + box.height / 2 - VIEWPORT.height / 2)).toBeLessThanOrEqual(1);
  const bind = await page.getByTestId('dialog-button-1').boundingBox();
  expect(
    bind && bind.x + bind.width <= VIEWPORT.width && bind.y + bind.height <= VIEWPORT.height,
  ).toBe(true);
  // The page is as wide as the screen.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(VIEWPORT.width);
}

test.describe('the bind alert on a phone', () => {
  test('opening the score screen by its address, and reloading it, centres the alert', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await prepareStudent(page, { phone: UNBOUND_PHONE });
    await page.goto('/score');
    await expect(page.getByTestId('route-score')).toBeVisible();
    await expectCentredAlert(page);
    await shot(page, 'bind-alert-score-address');

    await page.reload();
    await expectCentredAlert(page);
    await page.getByTestId('dialog-button-0').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    expect(errors.filter((e) => !/status of 4\d\d/.test(e))).toEqual([]);
  });

  test('the read list by its address centres the alert too', async ({ page }) => {
    await prepareStudent(page, { phone: UNBOUND_PHONE });
    await page.goto('/notify/read');
    await expect(page.getByTestId('route-readNotify')).toBeVisible();
    await expectCentredAlert(page);
  });
});
