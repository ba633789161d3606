/*
 * Loads the root page, waits for the app to show, and fails if any error was recorded.
 */
import { test } from '@playwright/test';

import { expect, shot, watchErrors } from './helpers';

test('the app opens and shows its first screen without errors', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  await shot(page, 'start');
  expect(errors).toEqual([]);
});
