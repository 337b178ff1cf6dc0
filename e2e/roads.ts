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

/** Closes the boss home's notice pop-up by pressing its button until it is gone. */
export async function closeNotices(app: AppHelpers): Promise<void> {
  const layer = app.win('bossHome').locator('[data-test=notice-layer]');
  await expect(layer).toBeVisible();
  while (await layer.isVisible()) {
    await layer.locator('[data-test=notice-button]').click();
    await layer.page().waitForTimeout(50);
  }
}

/** Opens a Services item by its page path. */
export async function service(app: AppHelpers, pagePath: string): Promise<void> {
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator(`[data-test=service-item][data-page="${pagePath}"]`).click();
  await expect(app.win(pagePath)).toBeVisible();
}

