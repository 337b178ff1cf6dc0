import path from 'node:path';
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { expect, type AppHelpers } from './fixtures';

/** Where the screenshots of these roads go: `SHOTS_DIR`, else the ignored e2e/screenshots/. */
export const SHOTS = process.env.SHOTS_DIR ?? path.join(path.dirname(fileURLToPath(import.meta.url)), 'screenshots');
mkdirSync(SHOTS, { recursive: true });

/** A screenshot once the window animations have finished (endless decorations aside). */
export async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity), null, { timeout: 3000 }).catch(() => undefined);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Closes a window's notice pop-up by pressing its button through to the last notice. */
export async function closeNotices(app: AppHelpers, id = 'bossHome'): Promise<void> {
  const layer = app.win(id).locator('[data-test=notice-layer]');
  const button = layer.locator('[data-test=notice-button]');
  const title = layer.locator('[data-test=notice-title]');
  await expect(layer).toBeVisible();
  for (;;) {
    const last = (await button.textContent()) === '关闭';
    const shown = (await title.textContent()) ?? '';
    await button.click();
    if (last) break;
    await expect(title).not.toHaveText(shown);
  }
  await expect(layer).toBeHidden();
}

/** Opens a Services item by its page path. */
export async function service(app: AppHelpers, pagePath: string): Promise<void> {
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator(`[data-test=service-item][data-page="${pagePath}"]`).click();
  await expect(app.win(pagePath)).toBeVisible();
}

/** From a fresh start: the boss signs in and opens 员工管理 from the collect-payments screen. */
export async function bossStaffList(app: AppHelpers): Promise<void> {
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(app);
  await service(app, 'bossHome_v2');
  await app.win('bossHome_v2').locator('[data-test=staff]').click();
}

/** From the tab shell: the collect-payments screen, quick pay, the amount typed, 下一步: the channel list is up. */
export async function quickPayChannels(app: AppHelpers, amount = '25.8'): Promise<void> {
  await service(app, 'bossHome_v2');
  await app.win('bossHome_v2').locator('[data-test=quick-pay]').click();
  const pad = app.win('quicklypay');
  for (const k of amount) await pad.locator(`[data-test="key-${k}"]`).click();
  await pad.locator('[data-test=next]').click();
  await expect(app.win('selectaisle').locator('[data-test=channel]').first()).toBeVisible();
}

/** Swipes a row to the left (the swipe cell listens to touch events) until its `revealed` button is in view. */
export async function swipeRow(page: Page, selector: string, revealed: string): Promise<void> {
  await page.locator(selector).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(box.right - 20)], bubbles: true, cancelable: true }));
    for (const x of [box.right - 60, box.right - 120, box.right - 180]) el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(x)], bubbles: true, cancelable: true }));
    el.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(box.right - 180)], bubbles: true, cancelable: true }));
  });
  await expect(page.locator(selector).locator(`[data-test=${revealed}]`)).toBeInViewport();
}
