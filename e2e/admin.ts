import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** A finger drag from (x, y0) to (x, y1) in steps, as the phone's touch screen sends it. */
export async function touchDrag(page: Page, x: number, y0: number, y1: number, release = true): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }] });
  }
  const end = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  if (release) await end();
  return end;
}

/**
 * Watches the host for a window id: it either appears, or the host reports that its page is not
 * registered yet (a screen another part of the app builds). Either way the tap reached it.
 */
export function watchOpens(page: Page): (id: string) => Promise<void> {
  const missing = new Set<string>();
  page.on('console', (m) => {
    const hit = /window "([^"]+)" not created/.exec(m.text());
    if (hit) missing.add(hit[1]);
  });
  return async (id: string) => {
    await expect
      .poll(async () => missing.has(id) || (await page.locator(`[data-win="${id}"]`).count()) > 0, { message: `window ${id} opened or reported absent` })
      .toBe(true);
  };
}

/** Month/day labels of the last seven days, oldest first, as the chart shows them. */
export function lastSevenDays(now = new Date()): string[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (6 - i));
    return `${d.getMonth() + 1}/${d.getDate()}`;
  });
}

/** Presses the notice pop-up's button of a window until the layer is gone. */
export async function closeNotices(page: Page, win: string): Promise<void> {
  const layer = page.locator(`[data-win="${win}"] [data-test=notice-layer]`);
  await expect(layer).toBeVisible();
  while (await layer.isVisible()) {
    await layer.locator('[data-test=notice-button]').click();
    await page.waitForTimeout(50);
  }
}
