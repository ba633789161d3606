import { test } from '@playwright/test';

import { expect, openStudent, shot, watchErrors } from './helpers';

// Hostile notification bodies nested thousands deep. The seed holds none, so
// the journey puts one into the replies of the notification lists, encoded as
// the platform stores bodies; Home's reminders show it first.
const DEEP = '最深处的文字';
const BODIES = [
  ['10,000 nested divs', '<div>'.repeat(10_000) + DEEP + '</div>'.repeat(10_000)],
  ['10,000 nested bold runs', `<p>${'<b>'.repeat(10_000)}${DEEP}${'</b>'.repeat(10_000)}</p>`],
  ['3,000 nested lists', '<ul><li>'.repeat(3_000) + DEEP + '</li></ul>'.repeat(3_000)],
] as const;

const encode = (html: string) =>
  html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

for (const [name, html] of BODIES) {
  test(`a body of ${name}: its card and its detail show the deepest text, and back leads home`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.route(/\/messages\?/, async (route) => {
      const reply = await route.fetch();
      const rows = await reply.json();
      if (Array.isArray(rows) && rows[0]?.message) {
        rows[0].type = 'course';
        rows[0].message = { ...rows[0].message, title: '深层正文', content: encode(html) };
      }
      await route.fulfill({ response: reply, json: rows });
    });
    await openStudent(page);
    const card = page
      .locator('[data-testid^="notify-card-"]')
      .filter({ hasText: '深层正文' })
      .first();
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText(DEEP);
    // Home may still be within the 500 ms in which a navigation is dropped: press again then.
    await expect(async () => {
      await card.click();
      await expect(page.getByTestId('notify-detail')).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 10_000 });
    const body = page.getByTestId('notify-detail-html');
    await expect(body.getByText(DEEP)).toBeInViewport();
    await shot(page, `deep-body-${name.split(' ').pop()}`);
    await page.getByTestId('nav-bar-back').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    expect(errors.filter((e) => !/status of 4\d\d/.test(e))).toEqual([]);
  });
}
