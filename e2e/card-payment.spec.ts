/*
 * Card collection is followed from the amount keypad through the channel list and card picker to a
 * payment window. The small helpers chain in that order, each relying on the window the one before
 * it opened, and the tests branch at the channel: paid by SMS code, never paid, refused by its
 * limits, or handed to a bank page. The sandbox supplies the SMS code, the order polls and the
 * request log the tests check against.
 */
import { test, expect, recordSpeech, spoken, type AppHelpers } from './fixtures';
import type { Page } from '@playwright/test';

const BOSS = '13800000001';


/** Sign-in as the boss, Services tab, collect-payments screen, quick pay. */
async function openQuickPay(page: Page, app: AppHelpers) {
  // No notice pop-ups over the road.
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  // The push id is registered some time after sign-in, so the road waits until the sandbox holds
  // at least one for this account. The fallback to 0 covers the time before any entry exists.
  await expect.poll(async () => (await app.state()).pushIds[BOSS]?.length ?? 0, { timeout: 10_000 }).toBeGreaterThan(0);
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page=bossHome_v2]').click();
  await app.win('bossHome_v2').locator('[data-test=quick-pay]').click();
  await expect(app.win('quicklypay').locator('[data-test=keypad]')).toBeVisible();
}

async function typeAmount(app: AppHelpers, keys: string) {
  const pad = app.win('quicklypay');
  for (const k of keys) await pad.locator(`[data-test="key-${k}"]`).click();
  // The keypad shows exactly what was typed: "25.8" is the keys 2, 5, point and 8, and is not
  // padded. The payment window later shows the same amount as ¥25.80.
  await expect(pad.locator('[data-test=amount-text]')).toHaveText(keys);
}

/** Amount on the keypad, then the channel of that name on the channel list. */
async function chooseChannel(app: AppHelpers, amount: string, channel: string) {
  await typeAmount(app, amount);
  await app.win('quicklypay').locator('[data-test=next]').click();
  const list = app.win('selectaisle');
  await list.locator('[data-test=channel]', { hasText: channel }).click();
}

async function payBySms(page: Page, app: AppHelpers) {
  const pay = app.win('pay');
  await expect(pay.locator('[data-test=money]')).toHaveText('¥25.80');
  await pay.locator('[data-test=send-sms]').click();
  // The countdown on the button shows that the code was requested. Reading the sandbox state
  // before that could find no code, or an older one.
  await expect(pay.locator('[data-test=send-sms]')).toHaveText(/重新发送\d+/);
  const code = (await app.state()).sms[BOSS];
  expect(code).toMatch(/^\d{6}$/);
  await pay.locator('[data-test=sms-code]').fill(code);
  await app.shot('pay');
  await pay.locator('[data-test=pay]').click();
}

test('a boss collects by card with an SMS code and hears the payment', async ({ page, app }) => {
  await recordSpeech(page);
  await openQuickPay(page, app);
  await app.shot('keypad');
  await chooseChannel(app, '25.8', '快捷支付A');
  await app.shot('channels');
  const picker = app.win('selectaisle').locator('[data-test=card-picker]');
  await expect(picker.locator('[data-test=card]').first()).toHaveText(/招商银行\(1234\)/);
  await app.shot('cards');
  await picker.locator('[data-test=card]', { hasText: '招商银行' }).click();
  await payBySms(page, app);

  const ok = app.win('paysucceed');
  // The success window waits for the order to be reported as paid, so it gets more time than a
  // plain screen change.
  await expect(ok.locator('[data-test=money]')).toHaveText('¥25.80', { timeout: 15_000 });
  await expect(ok.locator('[data-test=name]')).toHaveText('王建国');
  const card = app.win('paymessage');
  await expect(card.locator('[data-test=headline]')).toHaveText('Ruvelo生态到账 25.80 元');
  await expect(card.locator('[data-test=name]')).toHaveText('幸福小吃店');
  expect(await spoken(page)).toContain('Ruvelo生态到账25.80元');
  // The channel list has to be gone while the success window is still open; the payment window and
  // keypad are checked only after "done" is pressed.
  await expect(page.locator('[data-win=selectaisle]')).toHaveCount(0);
  await app.shot('paid');
  await card.locator('[data-test=ok]').click();

  await ok.locator('[data-test=done]').click();
  await expect(page.locator('[data-win=paysucceed]')).toHaveCount(0);
  await expect(page.locator('[data-win=pay], [data-win=quicklypay]')).toHaveCount(0);
  await expect(app.win('bossHome_v2').locator('[data-test=quick-pay]')).toBeVisible();

  // The amount just paid is refused as a repeat.
  await app.win('bossHome_v2').locator('[data-test=quick-pay]').click();
  await typeAmount(app, '25.8');
  await app.win('quicklypay').locator('[data-test=next]').click();
  await expect(app.dialog()).toContainText('请勿输入重复金额');
});

test('an order that is never paid ends with "支付超时" after the polls run out', async ({ page, app }) => {
  // The clock is replaced before the app opens, so that the timers the app starts run on it and
  // can be driven by hand below.
  await page.clock.install();
  await app.control('order-polls', { never: true });
  await openQuickPay(page, app);
  await chooseChannel(app, '25.8', '快捷支付A');
  await app.win('selectaisle').locator('[data-test=card-picker] [data-test=card]', { hasText: '招商银行' }).click();
  await payBySms(page, app);
  const polls = async () => (await app.state()).log.filter((l) => l.includes('c=order&m=query_order_pay')).length;
  await expect.poll(polls).toBeGreaterThan(0);
  // Run the app's clock fast: one poll a second, 180 in all.
  for (let i = 0; i < 400; i++) {
    if (await app.dialog().isVisible()) break;
    await page.clock.runFor(1000);
    await page.waitForTimeout(10);
  }
  await expect(app.dialog()).toContainText('支付超时');
  const orders = (await app.control('orders')) as { orders: Array<{ polls: number }> };
  expect(orders.orders[0].polls).toBe(180);
  await app.shot('timeout');
  // A timeout leaves the payment open: the code is still in its field and the channel list is
  // still beneath, unlike after a success.
  await expect(app.win('pay').locator('[data-test=sms-code]')).not.toHaveValue('');
  await expect(page.locator('[data-win=selectaisle]')).toHaveCount(1);
});

test('a channel whose limits refuse the amount says so', async ({ page, app }) => {
  await openQuickPay(page, app);
  await chooseChannel(app, '25.8', '大额快捷');
  await app.win('selectaisle').locator('[data-test=card-picker] [data-test=card]', { hasText: '招商银行' }).click();
  // 25.8 lies below the channel's lower limit of 2000, so the refusal comes right after the card
  // is picked.
  await expect(app.dialog()).toContainText('请输入正确金额，该通道额度范围是：2000元 - 50000元。');
  await app.shot('limit');
});

test('a bank-page channel shows the bank page in a sandboxed frame', async ({ page, app }) => {
  await openQuickPay(page, app);
  await chooseChannel(app, '25.8', '网银支付D');
  await app.win('selectaisle').locator('[data-test=card-picker] [data-test=card]', { hasText: '招商银行' }).click();
  const pay = app.win('paynosms');
  await expect(pay.locator('[data-test=money]')).toHaveText('¥25.80');
  await pay.locator('[data-test=pay]').click();
  await app.dialog().getByRole('button', { name: '确定' }).click();
  const frame = app.win('payframe').locator('iframe');
  // The attribute is compared whole. As allow-same-origin is not in the list, the bank page runs
  // in an opaque origin and cannot reach the app's storage or document.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(page.frameLocator('[data-win=payframe] iframe').locator('text=模拟网上银行')).toBeVisible({ timeout: 10_000 });
  await app.shot('bank-page');
  await app.win('payframe').locator('[data-test=close]').click();
  // One press on close has to clear the whole stack, from the frame down to the keypad, and land
  // on the collection screen.
  await expect(page.locator('[data-win=payframe], [data-win=paynosms], [data-win=selectaisle], [data-win=quicklypay]')).toHaveCount(0);
  await expect(app.win('bossHome_v2').locator('[data-test=quick-pay]')).toBeVisible();
});
