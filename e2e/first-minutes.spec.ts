import { test, expect } from './fixtures';
import type { Locator, Page } from '@playwright/test';

/** The box of a locator; fails when it is not drawn. */
async function box(l: Locator) {
  const b = await l.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** The opacity of a control while the pointer holds it down (once the windows stand still). */
async function pressedOpacity(page: Page, l: Locator): Promise<number> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const b = await box(l);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  const o = await l.evaluate((el) => Number(getComputedStyle(el).opacity));
  // Slide off before letting go, so the press does not turn into a tap.
  await page.mouse.move(1, 1);
  await page.mouse.up();
  await page.evaluate(() => getSelection()?.removeAllRanges());
  return o;
}

test('a page load asks for nothing that is missing', async ({ page, app }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  await app.openToLogin();
  await page.reload();
  await page.locator('[data-test=skip]').click();
  await expect(app.win('login').locator('[data-test=login]')).toBeVisible();
  // The page names its icon, so a browser never falls back to asking for /favicon.ico.
  const icon = await page.locator('link[rel=icon]').getAttribute('href');
  expect(icon).toBeTruthy();
  expect(await page.evaluate((h) => fetch(h).then((r) => r.ok), icon!)).toBe(true);
  expect(missing).toEqual([]);
});

test('the small links and the agreement box are 44 px tap targets and show a pressed state', async ({ page, app }) => {
  await app.openToLogin();
  const login = app.win('login');
  const forget = login.locator('[data-test=forget]');
  for (const l of [forget]) {
    const b = await box(l);
    expect(b.height).toBeGreaterThanOrEqual(44);
    expect(b.width).toBeGreaterThanOrEqual(44);
  }
  expect(await pressedOpacity(page, login.locator('[data-test=login]'))).toBeLessThan(1);
  expect(await pressedOpacity(page, forget)).toBeLessThan(1);
  await app.shot('login');

  await login.locator('[data-test=register]').click();
  const reg = app.win('registerlogin');
  await expect(reg.locator('[data-test=submit]')).toBeVisible();
  for (const l of [reg.locator('[data-test=agree-label]'), reg.locator('[data-test=agreement]')]) {
    const b = await box(l);
    expect(b.height).toBeGreaterThanOrEqual(44);
    expect(b.width).toBeGreaterThanOrEqual(44);
  }
  expect(await pressedOpacity(page, reg.locator('[data-test=agree-label]'))).toBeLessThan(1);
  await app.shot('register');
  // A tap anywhere on the label's 44 px row ticks the box.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const label = await box(reg.locator('[data-test=agree-label]'));
  await page.mouse.click(label.x + 2, label.y + 2);
  await expect(reg.locator('[data-test=agree]')).toBeChecked();
});

test.describe('in a window wider than a phone', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });
  test('the app is a phone-width column in the middle', async ({ page, app }) => {
    await app.openToLogin();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const host = await box(page.locator('#host'));
    expect(host.width).toBe(480);
    expect(Math.round(host.x)).toBe(400);
    const login = await box(app.win('login'));
    expect(login.width).toBe(480);
    await app.shot('wide');
  });
});
