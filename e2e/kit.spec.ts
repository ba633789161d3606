import { test } from '@playwright/test';

import { E2E_KIT_PORT } from './ports.mjs';
import { expect, shot, watchErrors } from './helpers';

// The widget look-page: every widget with real texts, kept as a screenshot to check by eye.
test('the widget kit renders with its glyphs and Chinese texts', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto(`http://127.0.0.1:${E2E_KIT_PORT}/`);
  await expect(page.getByTestId('kit-section-buttons')).toBeVisible();
  await page.waitForFunction(() => document.fonts.check('16px iconfont'));
  await page.screenshot({ path: 'e2e/artifacts/kit-full.png', fullPage: true });
  await shot(page, 'kit');
  await page.getByTestId('kit-open-confirm').click();
  await expect(page.getByTestId('dialog-title')).toBeVisible();
  await page.waitForTimeout(600); // let the fade-in end before the picture
  await shot(page, 'kit-dialog');
  expect(errors.filter((e) => !/favicon|404/.test(e))).toEqual([]);
});
