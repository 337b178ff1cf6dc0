/*
 * Drives two ways in which a boss account changes a payment channel: upgrading one from the wallet
 * list behind the scan-pay keypad, and making one the default on the products page. Both tests
 * share one sign-in and check the fields of the request as well as what the screen shows. In each,
 * the wait for the request is set up before the tap that sends it and awaited after it.
 */
import { test, expect, type AppHelpers } from './fixtures';
import type { Page } from '@playwright/test';
import { shot } from './roads';
import { fieldsOf, nextCall } from './requests';

const BOSS = '13800000001';

async function signIn(app: AppHelpers) {
  // The notices are emptied before the sign-in, so none are there to be closed before the tabs can
  // be tapped.
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
}

/** The scan-pay keypad with an amount, then its wallet channel list. */
async function walletList(page: Page, app: AppHelpers) {
  await signIn(app);
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page=bossHome_v2]').click();
  await app.win('bossHome_v2').locator('[data-test=scan-pay]').click();
  const pad = app.win('qrcodePay/keyboard');
  // The string is walked character by character: key-1, then key-2, which enters the amount 12.
  for (const k of '12') await pad.locator(`[data-test="key-${k}"]`).click();
  await pad.locator('[data-test=next]').click();
  const list = app.win('qrcodePay/qrcodeAisle');
  // Given an array, the check wants exactly these two headers in this order, and it waits until
  // the list has been drawn.
  await expect(list.locator('[data-test=group-header]')).toHaveText(['微信通道', '支付宝通道']);
  return list;
}

test('the wallet list upgrades a channel under a 100 ms fading layer and sends the channel and store', async ({ page, app }) => {
  const list = await walletList(page, app);
  const recommended = list.locator('[data-test=recommend]').first();
  await expect(recommended).toHaveText('推荐');
  await expect(recommended.locator('[data-test=recommend-icon]')).toBeVisible();
  await shot(page, 'details-wallet-list');

  // The reply is held back for 800 ms, so the loading layer stays up long enough for the checks on
  // it.
  await app.script('member', 'level_card', { delay: 800 });
  await list.locator('[data-test=channel]', { hasText: '微信扫码升级版' }).click();
  const dialog = list.locator('[data-test=channel-dialog][data-kind=upgrade]');
  await expect(dialog).toBeVisible();
  const call = nextCall(page, 'member', 'level_card');
  await dialog.locator('[data-test=dialog-go]').click();
  const layer = list.locator('[data-test=loading-layer]');
  await expect(layer).toBeVisible();
  await expect(layer).toHaveCSS('transition-duration', '0.1s');
  await expect(layer).toContainText('正在处理中...');
  const fields = fieldsOf(await call);
  // Form fields arrive as strings, hence '11' and '103'; further fields in the request are
  // allowed.
  expect(fields).toMatchObject({ sid: '11', channel_id: '103' });
  expect(fields.token).toBeTruthy();
  await expect(list.locator('[data-test=message-dialog]')).toContainText('升级成功');
  await expect(layer).toHaveCount(0);
  await shot(page, 'details-wallet-upgraded');
  await list.locator('[data-test=dialog-ok]').click();
  // The upgraded channel now collects: its tap goes on to the QR code, not to the upgrade dialog.
  await list.locator('[data-test=channel]', { hasText: '微信扫码升级版' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the products page makes a wallet channel the default and says so', async ({ page, app }) => {
  await signIn(app);
  await app.win('Main').locator('[data-tab=Personal]').click();
  await app.win('Personal').locator('[data-test=entry-products]').click();
  const products = app.win('products');
  const rows = products.locator('[data-test=scan-section] [data-test=product]');
  // Reading the rows below does not wait for them, so the first one has to be visible before that.
  await expect(rows.first()).toBeVisible();
  // A row without an action button yields an empty string, which keeps the positions in step with
  // the rows: texts of 已默认, empty, 设置默认 give i = 2, the third row.
  const buttons = await rows.evaluateAll((els) => els.map((e) => e.querySelector('[data-test=action]')?.textContent?.trim() ?? ''));
  const i = buttons.findIndex((t) => t === '设置默认');
  // With no such button the search gives -1, which must not reach nth() as a row position.
  expect(i).toBeGreaterThanOrEqual(0);
  await shot(page, 'details-products');
  const call = nextCall(page, 'member', 'set_default_channel');
  await rows.nth(i).locator('[data-test=action]').click();
  const fields = fieldsOf(await call);
  expect(fields.sid).toBe('11');
  // The row is picked by its button text, so its id is not known beforehand and only its form is
  // checked.
  expect(fields.channel_id).toMatch(/^\d+$/);
  expect(fields.token).toBeTruthy();
  await expect(app.toast()).toHaveText('设置默认成功');
  // The reloaded list marks that channel as the default.
  await expect(rows.nth(i).locator('[data-test=action]')).toHaveText('已默认');
});
