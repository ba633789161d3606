/*
 * Two kinds of browser test share these lines. The first loads the app at its root and watches the
 * network: the chunk whose file name is playground- and a hex hash has to arrive after the login
 * screen is up, and neither the screen nor the address may change. The others load a demo by its
 * name through openDemo, check what it draws or how it answers a press, and take pictures. Around
 * them the error list is started before a test and judged after it, so a body that passes can
 * still fail on a page error.
 */
import { test, type Page } from '@playwright/test';

import { expect, shot, watchErrors } from './helpers';
import { E2E_KIT_PORT } from './ports.mjs';

// The playground: the app brings its modules in after the first screen (no
// route shows them), and the kit page's harness shows each demo.

const isPlaygroundChunk = (url: string) => /\/playground-[0-9a-f]+\.js(\?|$)/.test(url);

test('the app brings the playground in after its first screen, without errors', async ({
  page,
}) => {
  // Started before the page loads, so that errors raised during the first load land in the list
  // too.
  const errors = watchErrors(page);
  let requestedBeforeFirstScreen = false;
  let firstScreenUp = false;
  // The flag latches: one matching request while firstScreenUp is false sets it, and nothing
  // clears it. The listener has to be in place before goto, or the requests of the first load
  // would pass unseen.
  page.on('request', (r) => {
    if (isPlaygroundChunk(r.url()) && !firstScreenUp) requestedBeforeFirstScreen = true;
  });
  // Kept as a promise and awaited further down: a chunk that arrives while the login screen is
  // still being checked is caught as well. An answer outside 200-299 does not count, so the test
  // would time out on it.
  const chunk = page.waitForResponse((r) => isPlaygroundChunk(r.url()) && r.ok());
  await page.goto('/');
  await expect(page.getByTestId('login-phone-screen')).toBeVisible();
  firstScreenUp = true;
  // Noted before the chunk is awaited, to show afterwards that running it did not navigate.
  const firstUrl = page.url();
  await chunk;
  // The chunk runs as it arrives; give it a frame or two to do anything it would.
  await page.waitForTimeout(500);
  expect(requestedBeforeFirstScreen).toBe(false);
  await expect(page.getByTestId('login-phone-screen')).toBeVisible();
  expect(page.url()).toBe(firstUrl);
  expect(errors).toEqual([]);
});

/**
 * The name serves twice: 'chart' loads ?demo=chart and then waits for playground-harness-chart. It
 * goes into the address as it is, so a demo name has to be plain letters and hyphens.
 */
async function openDemo(page: Page, name: string): Promise<void> {
  await page.goto(`http://127.0.0.1:${E2E_KIT_PORT}/?demo=${name}#playground`);
  await expect(page.getByTestId(`playground-harness-${name}`)).toBeVisible();
}

test.describe('the playground harness', () => {
  // Filled anew before each test and read by afterEach, so one test's messages do not count
  // against the next.
  let errors: string[];
  test.beforeEach(({ page }) => {
    errors = watchErrors(page);
  });
  test.afterEach(() => {
    // The preview page embeds the PDF; a sandboxed frame (the web view's) runs no
    // browser plugin, and Chromium says so in the console. The page still shows.
    const sandboxedPlugin =
      /as a plugin, because the frame into which the plugin is loading is sandboxed/;
    expect(errors.filter((e) => !/favicon/.test(e) && !sandboxedPlugin.test(e))).toEqual([]);
  });

  test('the chart playground draws its three charts; a dot of the sample frame alerts "hh"', async ({
    page,
  }) => {
    await openDemo(page, 'chart');
    await expect(page.getByTestId('rank-chart')).toBeVisible();
    await expect(page.getByTestId('level-chart')).toBeVisible();
    await expect(page.getByTestId('playground-frame')).toBeVisible();
    // Takes in the whole page's paths, not just the charts'. A failed calculation shows up as a
    // word inside d, as in "M0 NaN". evaluateAll does not wait for elements, so it has to follow
    // the visibility checks; a path without d counts as an empty text and passes.
    for (const d of await page
      .locator('path')
      .evaluateAll((ps) => ps.map((p) => p.getAttribute('d') ?? ''))) {
      expect(d).not.toMatch(/NaN|undefined|Infinity/);
    }
    await shot(page, 'playground-chart');
    // The raw mouse calls need viewport coordinates, so the centre is worked out from the box: x
    // 100 and width 10 give 105.
    const dot = await page.getByTestId('playground-frame-dot-3').boundingBox();
    if (!dot) throw new Error('the dot is not on screen');
    await page.mouse.move(dot.x + dot.width / 2, dot.y + dot.height / 2);
    await page.mouse.down(); // the alert comes on press-in, before the finger lifts
    await expect(page.getByTestId('dialog-title')).toHaveText('hh');
    // Lifted after the title check: an alert that waited for the release would have let that check
    // time out.
    await page.mouse.up();
  });

  test('the profile header mock-up shows the blur substitute over its card', async ({ page }) => {
    await openDemo(page, 'mine-header');
    await expect(page.getByTestId('mine-header-demo-card')).toBeVisible();
    await expect(page.getByText('林小雨')).toBeVisible();
    await page.waitForTimeout(300); // the pictures
    await shot(page, 'playground-mine-header');
  });

  test('the modal demo opens the badge modal and the change log', async ({ page }) => {
    await openDemo(page, 'modal');
    await page.getByText('显示BadgeModal').click();
    await expect(page.getByTestId('badge-modal')).toBeVisible();
    await expect(page.getByText('初露锋芒')).toBeVisible();
    await page.waitForTimeout(600); // the slide-in
    await shot(page, 'playground-badge-modal');
    await page.mouse.click(10, 10); // the backdrop
    // toBeHidden holds both for a modal taken out of the page and for one that is still there but
    // not visible.
    await expect(page.getByTestId('badge-modal')).toBeHidden();
    await page.getByText('显示ChangelogModal').click();
    await expect(page.getByTestId('changelog-modal')).toBeVisible();
    await page.waitForTimeout(600);
    await shot(page, 'playground-changelog-modal');
    await page.getByTestId('changelog-close').click();
    await expect(page.getByTestId('changelog-modal')).toBeHidden();
  });

  test('the timeline demo draws six rows', async ({ page }) => {
    await openDemo(page, 'timeline');
    // The prefix and the suffix together pick one element per row, such as
    // timeline-demo-row-3-top; other parts of the same row would spoil the count.
    await expect(
      page.locator('[data-testid^="timeline-demo-row-"][data-testid$="-top"]'),
    ).toHaveCount(6);
    await shot(page, 'playground-timeline');
  });

  test('the review and read-more demos toggle their texts', async ({ page }) => {
    await openDemo(page, 'review');
    await expect(page.getByText('展开')).toBeVisible();
    await page.getByTestId('review-toggle').click();
    await expect(page.getByText('收起')).toBeVisible();
    await shot(page, 'playground-review');
    // The query differs from the last one, so this is a full page load, and the 收起 (collapse) seen
    // below cannot be left over from the review demo.
    await openDemo(page, 'read-more');
    // 33 words at 375 wide take more than three lines: the toggle shows.
    await page.getByTestId('read-more-toggle').click();
    await expect(page.getByText('收起')).toBeVisible();
    await shot(page, 'playground-read-more');
  });

  test("the score fraction demo and the office preview of the journeys' setting", async ({
    page,
  }) => {
    await openDemo(page, 'score-fraction');
    await expect(page.getByTestId('score-fraction')).toBeVisible();
    await openDemo(page, 'office-preview');
    const frame = page.getByTestId('office-preview-demo');
    await expect(frame).toBeVisible();
    // The address is the one webEnv in e2e/ports.mjs builds: the preview path, with the PDF's own
    // address escaped in src.
    expect(await frame.getAttribute('src')).toMatch(/\/preview\/office\?src=/);
    await expect(
      page
        .frameLocator('[data-testid="office-preview-demo"]')
        .getByText('Homework requirements')
        .first(),
    ).toBeVisible();
    await shot(page, 'playground-office-preview');
  });
});
