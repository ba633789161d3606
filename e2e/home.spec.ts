import { test } from '@playwright/test';

import { api, expect, openStudent, watchErrors } from './helpers';

test('openStudent: the bound student lands on Home signed in; api speaks as that student', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openStudent(page, { time: new Date('2024-03-26T08:30:00+08:00') });
  await expect(page.getByTestId('route-Home')).toBeVisible();
  const accounts = await api(page, 'GET', '/user/reflections');
  expect(accounts.status).toBe(200);
  expect(Object.keys(accounts.body)).toHaveLength(2);
  expect(await page.evaluate(() => new Date().getFullYear())).toBe(2024);
  expect(errors).toEqual([]);
});

test('openStudent: a new phone signs up by code and lands on Home unbound', async ({ page }) => {
  await openStudent(page, { phone: '13700004017' });
  const accounts = await api(page, 'GET', '/user/reflections');
  expect(accounts.body).toEqual([]);
});
