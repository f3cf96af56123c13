/*
 * Performs two touch-style gestures, a pull with the mouse and a swipe with raw touch events. Each
 * repeats its whole gesture inside toPass, measuring the element anew, until the screen shows that
 * it took effect.
 */
import { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** Drags a list down from its top until its refresher takes the pull. */
export async function pullToRefresh(page: Page, screen: Locator): Promise<void> {
  const content = screen.locator('ion-content');
  const refresher = screen.locator('ion-refresher');
  await expect(async () => {
    // A retry may find the list scrolled, and the pull has to start from its top.
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
    const box = await content.boundingBox();
    if (!box) throw new Error('the list has no box');
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // With the next move this pulls 300 px in 10 px steps, from 20 to 320 below the top edge.
    await page.mouse.move(x, box.y + 220, { steps: 20 });
    await page.mouse.move(x, box.y + 320, { steps: 10 });
    await page.mouse.up();
    await expect(refresher).toHaveClass(/refresher-refreshing/, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/** Swipes a sliding row to the left with a finger, as on a phone, until the action it uncovers shows. */
export async function swipeLeft(page: Page, row: Locator, action: string): Promise<void> {
  // Chrome DevTools Protocol sessions exist only in Chromium, so this helper needs that browser.
  const cdp = await page.context().newCDPSession(page);
  try {
    await expect(async () => {
      const area = await row.locator('ion-item').boundingBox();
      if (!area) throw new Error('the row has no box');
      const y = area.y + area.height / 2;
      const startX = area.x + area.width - 30;
      // A touchEnd must list no points, so its x is ignored.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
      await touch('touchStart', startX);
      // Fifteen moves of 15 px cover 225 px: from x 360 the finger ends at 135.
      for (let step = 1; step <= 15; step++) {
        await touch('touchMove', startX - step * 15);
      }
      await touch('touchEnd', startX - 225);
      await expect(row.getByRole('button', { name: action })).toBeInViewport({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  } finally {
    await cdp.detach();
  }
}
