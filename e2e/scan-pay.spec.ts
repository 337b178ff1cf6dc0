/*
 * Follows a boss collecting money by QR code: keypad, channel list, code, then success or failure.
 * `openScanPay` and `toChannels` bring each test to the keypad or the list, and `app.control` sets
 * up the server side beforehand or settles an order midway. The tests check the windows as well as
 * the request log and the stored orders, so a screen that looks right with a wrong request still
 * fails. Opening a channel and applying for the enterprise version are covered as detours from the
 * list.
 */
import { test, expect, recordSpeech, spoken, type AppHelpers } from './fixtures';
import type { Page } from '@playwright/test';

const BOSS = '13800000001';

/** Sign-in as the boss, Services tab, collect-payments screen, scan pay. */
async function openScanPay(page: Page, app: AppHelpers) {
  // This has to be set before the sign-in. With no notices there is no pop-up over the tabs, so
  // the helper goes on without closing one.
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page=bossHome_v2]').click();
  await app.win('bossHome_v2').locator('[data-test=scan-pay]').click();
  const pad = app.win('qrcodePay/keyboard');
  await expect(pad.locator('[data-test=keypad]')).toBeVisible();
  await expect(pad).toContainText('扫码付');
  return pad;
}

/** An amount on the scan-pay keypad, then "下一步": the wallet channel list. */
async function toChannels(page: Page, app: AppHelpers, amount: string) {
  const pad = await openScanPay(page, app);
  // Each character has a key of its own: '7.5' presses `key-7`, `key-.` and `key-5`. The attribute
  // value is quoted in the selector because a dot or a leading digit needs it.
  for (const k of amount) await pad.locator(`[data-test="key-${k}"]`).click();
  await expect(pad.locator('[data-test=amount-text]')).toHaveText(amount);
  await app.shot('keypad');
  await pad.locator('[data-test=next]').click();
  const list = app.win('qrcodePay/qrcodeAisle');
  await expect(list.locator('[data-test=group-header]')).toHaveText(['微信通道', '支付宝通道']);
  return list;
}

/**
 * Counts the requests for the channel list in the fixture's log. Opening the list makes 1, so a
 * test that expects 2 proves exactly one reload.
 */
const listLoads = async (app: AppHelpers) => (await app.state()).log.filter((l) => l.includes('m=get_qrcode_channel_list')).length;

test('a boss collects by WeChat QR code, hears the payment and lands on an empty keypad', async ({ page, app }) => {
  // Speech recording starts before the app is opened, so that the announcement can be read back
  // through `spoken` at the end.
  await recordSpeech(page);
  // Polling alone leaves the order unpaid, so the payment happens when `pay-order` is called below
  // and not while the code is still being checked.
  await app.control('order-polls', { never: true });
  const list = await toChannels(page, app, '7.5');
  await expect(list.locator('[data-test=channel]').first()).toContainText('费率：0.38% + 2元/笔');
  await app.shot('channels');
  await list.locator('[data-test=channel]', { hasText: '微信扫码A' }).click();

  const qr = app.win('qrcode');
  await expect(qr.locator('[data-test=qr] img')).toHaveAttribute('src', /^data:image\/svg\+xml;utf8,/);
  await expect(qr.locator('[data-test=wallet]')).toHaveText('微信支付');
  const orders = (await app.control('orders')) as { orders: Array<{ id: string; amount: number }> };
  // Orders are stored in hundredths of the typed amount: 7.5 becomes 750. The newest order is the
  // last in the array.
  expect(orders.orders.at(-1)!.amount).toBe(750);
  await app.shot('qr');

  const { orderid } = (await app.control('pay-order', { latest: true })) as { orderid: string };
  const ok = app.win('paysuccess');
  // The window learns of the payment through its next query, which is why this wait is longer than
  // the others.
  await expect(ok.locator('[data-test=outcome]')).toHaveText('支付成功', { timeout: 8000 });
  await expect(ok.locator('[data-test=order]')).toHaveText(orderid);
  await expect(ok.locator('[data-test=money]')).toHaveText('¥ 7.5');
  await expect(app.win('paymessage').locator('[data-test=headline]')).toHaveText('Ruvelo生态到账 7.50 元');
  // The headline has spaces around the amount and the spoken text has none. Speech may come after
  // the window appears, hence the poll.
  await expect.poll(() => spoken(page)).toContain('Ruvelo生态到账7.50元');
  // Both the code and the channel list must be gone, so that returning from the success window
  // uncovers the keypad directly.
  await expect(page.locator('[data-win=qrcode], [data-win="qrcodePay/qrcodeAisle"]')).toHaveCount(0);
  await app.shot('paid');
  await app.win('paymessage').locator('[data-test=ok]').click();

  await ok.locator('[data-test=return]').click();
  await expect(page.locator('[data-win=paysuccess]')).toHaveCount(0);
  const pad = app.win('qrcodePay/keyboard');
  // The keypad is the same window that took 7.5, so an empty amount shows that it was cleared
  // after the payment.
  await expect(pad.locator('[data-test=amount-text]')).toHaveText('');
  await expect(pad).toBeVisible();
  await app.shot('back-on-keypad');
});

test('an unpaid scan-pay code is given up after 121 queries, over the channel list', async ({ page, app }) => {
  // The fake clock is installed before the app opens, so the page's timers run on it and the long
  // wait can be stepped through.
  await page.clock.install();
  await app.control('order-polls', { never: true });
  const list = await toChannels(page, app, '7.5');
  await list.locator('[data-test=channel]', { hasText: '支付宝扫码A' }).click();
  const qr = app.win('qrcode');
  await expect(qr.locator('[data-test=wallet]')).toHaveText('支付宝支付');
  // Each turn moves the page's clock by one second, up to 600 seconds in all, and stops as soon as
  // the failure window exists. If it does not appear, the checks after the loop fail.
  for (let i = 0; i < 600; i++) {
    if (await page.locator('[data-win=paycancel]').count()) break;
    await page.clock.runFor(1000);
    // This pause is in real time: the answers to the queries do not come from the fake clock and
    // need a moment to arrive between two steps.
    await page.waitForTimeout(15);
  }
  const fail = app.win('paycancel');
  await expect(fail.locator('[data-test=outcome]')).toHaveText('支付失败');
  await expect(fail.locator('[data-test=money]')).toHaveText('¥ 7.5');
  await expect(qr.locator('[data-test=expired]')).toHaveText('二维码已失效');
  await app.shot('given-up');
  const polls = (await app.state()).log.filter((l) => l.includes('c=order&m=query_order_pay')).length;
  // The exact count fixes the limit: one query more or less before giving up fails the test.
  expect(polls).toBe(121);
  // The expired code stays open for a moment beneath the failure window. The clock must be moved
  // again for it to close, since its timers stand still otherwise.
  await page.clock.runFor(1500);
  await expect(page.locator('[data-win=qrcode]')).toHaveCount(0);
  await fail.locator('[data-test=return]').click();
  await expect(list.locator('[data-test=channel]').first()).toBeVisible();
  await app.shot('list-after-give-up');
});

test('a channel not yet opened is opened on the spot and the list reloads', async ({ page, app }) => {
  const list = await toChannels(page, app, '20');
  await list.locator('[data-test=channel]', { hasText: '支付宝扫码B' }).click();
  const dialog = list.locator('[data-test=channel-dialog]');
  await expect(dialog).toContainText('开通通道');
  await expect(dialog).toContainText('该通道尚未开通，请在“个人中心-产品信息”中开通，或点击“开通”后开通。');
  await app.shot('open-dialog');
  await dialog.locator('[data-test=dialog-go]').click();
  await expect(list.locator('[data-test=message]')).toHaveText('开通成功');
  // One load from opening the list and one after the channel was opened make 2. It is polled
  // because the message can show before the second request is logged.
  await expect.poll(() => listLoads(app)).toBe(2);
  await app.shot('opened');
  await list.locator('[data-test=dialog-ok]').click();
  // Now opened, the row creates the order.
  await list.locator('[data-test=channel]', { hasText: '支付宝扫码B' }).click();
  await expect(app.win('qrcode').locator('[data-test=wallet]')).toHaveText('支付宝支付');
});

test('an enterprise channel leads to the application, whose confirmation reloads the list on the way back', async ({ page, app }) => {
  // The status is set before the list loads. With 2 the enterprise row offers the application;
  // after submission the same row offers to open the channel.
  await app.control('apply-status', { phone: BOSS, apply_status: 2 });
  const list = await toChannels(page, app, '20');
  await list.locator('[data-test=channel]', { hasText: '微信扫码企业版' }).click();
  const dialog = list.locator('[data-test=channel-dialog]');
  await expect(dialog).toContainText('您还不具备企业用户权限');
  await app.shot('apply-dialog');
  await dialog.locator('[data-test=dialog-go]').click();

  const form = app.win('qrcodePay/enterpriseApplication');
  await expect(form.locator('[data-test=title]')).toHaveText('企业版收款');
  // The blanks inside the name are deliberate: the logged request must carry it with all of them
  // removed, not just those at the ends.
  await form.locator('[data-test=company_name]').fill('幸福 餐饮 有限公司');
  await form.locator('[data-test=name]').fill('王建国');
  // Ten digits, one short of a full mobile number, so the form must stop at its own check before
  // the corrected number is sent.
  await form.locator('[data-test=mobile]').fill('1380000000');
  await form.locator('[data-test=company_address]').fill('北京市 朝阳区');
  await form.locator('[data-test=apply]').click();
  await expect(app.dialog()).toContainText('请填写正确的手机号');
  await app.dialog().locator('button').click();
  await form.locator('[data-test=mobile]').fill('13800000001');
  await app.shot('application');
  await form.locator('[data-test=apply]').click();

  const done = app.win('success');
  await expect(done.locator('[data-test=done]')).toHaveText('您已成功提交申请');
  await expect(page.locator('[data-win="qrcodePay/enterpriseApplication"]')).toHaveCount(0);
  expect((await app.state()).log.some((l) => l.includes('m=apply_enterprise_version') && l.includes('"company_name":"幸福餐饮有限公司"'))).toBe(true);
  await app.shot('submitted');
  await done.locator('[data-test=back]').click();
  await expect(page.locator('[data-win=success]')).toHaveCount(0);
  // Going back from the confirmation must fetch the list again, otherwise the row would still act
  // on the status from before the application.
  await expect.poll(() => listLoads(app)).toBe(2);
  // Under review now: the enterprise channel offers its opening instead of the application.
  await list.locator('[data-test=channel]', { hasText: '微信扫码企业版' }).click();
  await expect(dialog).toContainText('开通企业通道');
});

test('an amount beyond the channel limits gets the range message and no order', async ({ page, app }) => {
  const list = await toChannels(page, app, '6000');
  await list.locator('[data-test=channel]', { hasText: '微信扫码A' }).click();
  await expect(list.locator('[data-test=message]')).toHaveText('请输入正确金额，该通道额度范围是：1元 - 5000元。');
  await app.shot('range');
  const orders = (await app.control('orders')) as { orders: unknown[] };
  // The message alone does not prove that nothing was sent. 6000 lies above the upper limit of
  // 5000, so the order store must still be empty.
  expect(orders.orders).toHaveLength(0);
});

test('the store icon of the collect-payments screen opens the enterprise application while the boss may apply', async ({ app }) => {
  await app.control('home', { phone: BOSS, notices: [], apply_status: 2 });
  await app.openToLogin();
  await app.signIn(BOSS);
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page=bossHome_v2]').click();
  await app.win('bossHome_v2').locator('[data-test=store-icon]').click();
  const form = app.win('qrcodePay/enterpriseApplication');
  await expect(form.locator('[data-test=content]')).toContainText('开通企业版后可使用企业收款通道');
  // The button must not be dimmed here, which is how the form shows that the application can be
  // sent.
  await expect(form.locator('[data-test=apply]')).not.toHaveClass(/ea-dim/);
  await app.shot('application-from-store-icon');
  await app.back();
  await expect(form).toHaveCount(0);
});
