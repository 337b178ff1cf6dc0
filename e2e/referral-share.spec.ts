/*
 * Follows the share menu to the invitation link and to the poster, and checks what is handed to
 * the browser's share sheet. A fake navigator.share, installed before the app loads, collects the
 * data in a page global that the tests read back. The set-up leaves both tests on the open share
 * menu.
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import path from 'node:path';
import { closeNotices, shot, SHOTS } from './roads';

/** Records what the page hands to the browser's share sheet (call before the page loads). */
async function recordShares(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on every load, so the app finds the fake
  // from the start. A reload also empties the list.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: ShareData[] };
    w.__shared = [];
    // defineProperty works whether or not the browser has a share function. The fake resolves
    // without a value, which the app takes as a completed share.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: ShareData) => void w.__shared.push(d) });
  });
}
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);

test.beforeEach(async ({ page, app }) => {
  // This must come before openToLogin, as an init script does not touch a page that is already
  // loaded.
  await recordShares(page);
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(app);
  await app.win('bossHome').locator('[data-test=share]').click();
  await expect(app.win('material/index').locator('[data-test="row-share/sharelink"]')).toBeVisible();
});

test('the share button leads to the invitation link, which goes to WeChat without the session token', async ({ page, app }) => {
  const menu = app.win('material/index');
  await expect(menu.locator('.row .label')).toHaveText(['分享二维码', '分享邀请链接', '帮助开通']);
  await shot(page, 'referral-share-menu');
  await menu.locator('[data-test="row-share/sharelink"]').click();
  const link = app.win('share/sharelink');
  await link.locator('[data-test=share]').click();
  await expect(link.locator('[data-test=share-panel]')).toBeVisible();
  await shot(page, 'referral-share-link-panel');
  // A tap on the white panel closes it without sharing.
  await link.locator('.share-panel').click({ position: { x: 5, y: 5 } });
  await expect(link.locator('[data-test=share-panel]')).toHaveCount(0);
  await link.locator('[data-test=share]').click();
  await link.locator('[data-test=share-weixin-WXSceneSession]').click();
  await expect(app.toast()).toHaveText('分享成功!');
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const stored = await page.evaluate(() => localStorage.getItem('shareurl'));
  // The first record is taken, so a share sent by the earlier tap on the panel would show up here
  // instead.
  const [sent] = await shared(page);
  // Without a real token the checks below would prove nothing. The stored address does carry it,
  // so it has to be removed on the way to the share sheet.
  expect(token).toBeTruthy();
  expect(stored).toContain(`token=${token}`);
  expect(sent.url).not.toContain(token!);
  expect(sent.url).not.toMatch(/[?&]token=/);
  // The pattern is tied to the end of the address, so recommend is the one parameter left.
  expect(sent.url).toMatch(/\/kelfin_wx\/index\.html\?recommend=101$/);
  expect(sent.title).toBe('人人分享，购物省钱！');
  await app.back();
  await expect(menu).toBeVisible();
});

test('the poster shows the phone, saves a PNG and shares the poster link without the token', async ({ page, app }) => {
  await app.win('material/index').locator('[data-test="row-share/shareqrcode"]').click();
  const poster = app.win('share/shareqrcode');
  await expect(poster.locator('[data-test=phone]')).toHaveText('13800000001');
  await expect(poster.locator('[data-test=qr]')).toBeVisible();
  await shot(page, 'referral-poster');
  const download = page.waitForEvent('download');
  await poster.locator('[data-test=save]').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\d{10,14}\.png$/);
  await expect(app.toast()).toHaveText('图片已保存到相册');
  await file.saveAs(path.join(SHOTS, 'referral-poster-saved.png'));
  const bytes = await (await file.createReadStream()).toArray();
  const png = Buffer.concat(bytes);
  // A PNG starts with a non-text byte followed by the letters P, N, G, hence bytes 1 to 3.
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  // 375 x 667 points at five times: the width is in bytes 16..19 of the header.
  expect(png.readUInt32BE(16)).toBe(1875);

  await poster.locator('[data-test=share]').click();
  // The dimmed area does not close this panel; only its icon does.
  await poster.locator('[data-test=share-panel]').click({ position: { x: 10, y: 10 } });
  await expect(poster.locator('[data-test=share-panel]')).toBeVisible();
  await shot(page, 'referral-poster-panel');
  // Sharing still works from the same panel after the tap beside it, which shows that the panel
  // stayed usable.
  await poster.locator('[data-test=share-qq]').click();
  const [sent] = await shared(page);
  expect(sent.url).toMatch(/\/kelfin_wx\/shareqrcode\.html\?phone=13800000001$/);
});
