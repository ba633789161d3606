import type { CDPSession, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, CDPSession>();

async function cdpOf(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    sessions.set(page, cdp);
  }
  return cdp;
}

/**
 * A finger drag as the phone's touch screen sends it: a touch start, many
 * moves a frame apart, and a touch end. Playwright's touchscreen only taps, so
 * the events go straight to the browser's input pipeline, which pans, scrolls
 * and cancels pointers as it does for a real finger.
 */
export async function fingerDrag(page: Page, from: Point, to: Point, steps = 24): Promise<void> {
  const cdp = await cdpOf(page);
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The centre of an element's box on screen. */
export async function centreOf(page: Page, testID: string): Promise<Point> {
  const box = await page.getByTestId(testID).first().boundingBox();
  if (!box) throw new Error(`${testID} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
