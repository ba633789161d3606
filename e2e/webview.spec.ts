import { test, type Page } from '@playwright/test';

import { E2E_API_PORT } from './ports.mjs';
import { expect, openSignIn, shot, watchErrors } from './helpers';

// A student opens a platform page from the Mine tab, follows its attachment
// link into the file viewer, sees the picture, and opens the other kinds of
// attachment the page links to.

// A private run on other ports names its API port in the environment.
const PLATFORM = `http://127.0.0.1:${Number(E2E_API_PORT) + 1}`;
const PHONE = '13900139000';
const PASSWORD = 'vello123';

async function signIn(page: Page) {
  await openSignIn(page);
  await page.getByTestId('login-phone-pwd-link').click();
  await page.getByTestId('login-pwd-phone').pressSequentially(PHONE);
  await page.getByTestId('login-pwd-password').fill(PASSWORD);
  await page.getByTestId('login-pwd-submit').click();
  await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** Mine tab, "评价": the platform's page of recent assessments, signed in with the platform token. */
async function openAssessments(page: Page) {
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-item-evaluation').click();
  await expect(page.getByTestId('webview-screen')).toBeVisible();
  const frame = page.frameLocator('[data-testid="webview"]');
  await expect(frame.getByRole('heading', { name: '最近评价' })).toBeVisible();
  await expect(page.getByTestId('webview-loading')).toHaveCount(0);
  // The navigation service takes no navigation within 500 ms of the last one
  // (the web view's own): a student reads the page before choosing a link.
  await page.waitForTimeout(600);
  return frame;
}

const title = (page: Page) => page.getByTestId('webview-nav-title');

test.describe('web view and file viewer', () => {
  let errors: string[];
  test.beforeEach(({ page }) => {
    errors = watchErrors(page);
  });
  test.afterEach(() => {
    expect(errors.filter((e) => !/favicon/.test(e))).toEqual([]);
  });

  test('a platform page opens signed in, and its picture link opens the picture', async ({
    page,
  }) => {
    await signIn(page);
    const frame = await openAssessments(page);
    // the page's own title, reported from inside the frame
    await expect(title(page)).toHaveText('评价');
    await expect(frame.getByTestId('account')).toContainText('当前账号');
    await shot(page, 'webview-platform-page');

    await frame.getByRole('link', { name: '课堂照片.png' }).click();
    await expect(page.getByTestId('file-viewer-image')).toBeVisible();
    await expect(page.getByTestId('file-viewer-nav-title')).toHaveText('课堂照片.png');
    const picture = page.getByTestId('file-viewer-zoom-picture');
    await expect(picture).toBeVisible();
    // the picture really arrived from the platform server
    await expect
      .poll(() =>
        picture.evaluate((el) => {
          const img = el.querySelector('img');
          return img ? { src: img.src, w: img.naturalWidth } : null;
        }),
      )
      .toEqual({ src: expect.stringContaining(`${PLATFORM}/files/`), w: 320 });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await shot(page, 'fileviewer-image');
    // A double tap zooms in (a mouse cannot pinch), the next one zooms out again.
    const scale = () => picture.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    await picture.dblclick();
    await expect.poll(scale).toBe(2);
    await shot(page, 'fileviewer-image-zoomed');
    await picture.dblclick();
    await expect.poll(scale).toBe(1);

    // Saving in a browser: the picture becomes a download under an app-made name.
    await page.getByTestId('file-viewer-save').click();
    await expect(page.getByTestId('dialog-button-0')).toContainText('取消');
    await page.waitForTimeout(500); // the sheet slides in
    await shot(page, 'fileviewer-image-sheet');
    const download = page.waitForEvent('download');
    await page.getByTestId('dialog-button-1').click();
    expect((await download).suggestedFilename()).toMatch(/^\d+\.png$/);
    await expect(page.getByTestId('file-viewer-result-text')).toHaveText(/^图片已保存/);
    await page.waitForTimeout(600); // the box fades in
    await shot(page, 'fileviewer-image-saved');
    await expect(page.getByTestId('file-viewer-result')).toHaveCount(0, { timeout: 5_000 });

    // Back to the page, which stayed where it was; the close button leaves it.
    await page.getByTestId('file-viewer-nav-back').click();
    await expect(page.getByTestId('webview-screen')).toBeVisible();
    await expect(frame.getByRole('heading', { name: '最近评价' })).toBeVisible();
    await page.getByTestId('webview-close').click();
    await expect(page.getByTestId('mine-screen')).toBeVisible();
  });

  test('an office attachment shows its preview; another kind is offered as a download', async ({
    page,
  }) => {
    await signIn(page);
    const frame = await openAssessments(page);
    await frame.getByRole('link', { name: '学习总结.docx' }).click();
    await expect(page.getByTestId('file-viewer-office')).toBeVisible();
    await expect(page.getByTestId('file-viewer-nav-title')).toHaveText('学习总结.docx');
    const preview = page.frameLocator('[data-testid="file-viewer-preview"]');
    await expect(preview.getByTestId('preview')).toContainText('下学期目标');
    await expect(page.getByTestId('file-viewer-loading')).toHaveCount(0);
    await shot(page, 'fileviewer-office');
    await page.getByTestId('file-viewer-nav-back').click();

    // No link leads from this page to the attachment list: the journey takes the frame there.
    const inner = page.frame({ url: /\/student\/assessments\/recent/ });
    await inner!.goto(inner!.url().replace('/student/assessments/recent', '/files'));
    await expect(title(page)).toHaveText('附件');
    await frame.getByRole('link', { name: '资料包.zip' }).click();
    await expect(page.getByTestId('file-viewer-unsupported')).toBeVisible();
    await expect(page.getByTestId('file-viewer-name')).toHaveText(/^资料包\.zip/);
    await shot(page, 'fileviewer-unsupported');
    const download = page.waitForEvent('download');
    await page.getByTestId('file-viewer-open-with').click();
    expect((await download).suggestedFilename()).toMatch(/^\d+\.zip$/);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByTestId('file-viewer-nav-back').click();

    // Back steps the frame back to the first page, and then closes the web view.
    await page.getByTestId('webview-back').click();
    await expect(frame.getByRole('heading', { name: '最近评价' })).toBeVisible();
    await expect(title(page)).toHaveText('评价');
    await page.getByTestId('webview-back').click();
    await expect(page.getByTestId('mine-screen')).toBeVisible();
  });
});
