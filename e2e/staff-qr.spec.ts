/*
 * Tests a clerk collecting money by QR code, once paid and once left unpaid. Both tests go through
 * `showQr`, which signs in, types the amount and returns the QR window. From there the page
 * queries the order every 3 s, and the outcome is either the success window or, after 60 queries,
 * the failure window. The unpaid test runs on a page clock, so it need not wait the real three
 * minutes.
 */
import { test, expect, type AppHelpers } from './fixtures';
import { SHOTS } from './roads';
import type { Page } from '@playwright/test';

const CLERK = '13800000003';

/** Sign-in as the clerk, Services tab, the collect item, an amount and the WeChat icon. */
async function showQr(page: Page, app: AppHelpers, amount: string) {
  await app.control('order-polls', { never: true });
  await app.openToLogin();
  await app.signIn(CLERK);
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page=getmoney]').click();
  const pad = app.win('getmoney');
  // Presses one key per character: '12.5' clicks key-1, key-2, key-. and key-5. The quotes in the
  // selector are needed for the dot.
  for (const k of amount) await pad.locator(`[data-test="key-${k}"]`).click();
  await expect(pad.locator('[data-test=amount-text]')).toHaveText(amount);
  await app.shot('keypad');
  await pad.locator('[data-test=wxpay]').click();
  const qr = app.win('employeesCode');
  await expect(qr.locator('[data-test=qr] img')).toHaveAttribute('src', /^data:image\/svg\+xml;utf8,/);
  await expect(pad.locator('[data-test=amount-text]')).toHaveText('');
  await expect(qr.locator('[data-test=wallet]')).toHaveText('请使用微信扫一扫');
  // Lets running animations finish so the picture is steady. An animation that never ends only
  // costs the 3 s time-out, since the catch lets the test go on.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 3000 }).catch(() => undefined);
  await page.screenshot({ path: `${SHOTS}/staff-qr.png` });
  return qr;
}

test('a clerk shows a WeChat QR code that the customer pays', async ({ page, app }) => {
  const qr = await showQr(page, app, '12.5');
  await expect(qr.locator('[data-test=money]')).toHaveText('¥ 12.50');
  await expect(qr.locator('[data-test=store]')).toHaveText('幸福小吃店');
  await app.shot('qr');
  const { orderid } = (await app.control('pay-order', { latest: true })) as { orderid: string };
  // The next 3 s tick finds the order paid.
  const ok = app.win('paysuccessful');
  // 8 s leaves room for two 3 s ticks and the reply.
  await expect(ok.locator('[data-test=outcome]')).toHaveText('支付成功', { timeout: 8000 });
  await expect(ok.locator('[data-test=order]')).toHaveText(orderid);
  await expect(ok.locator('[data-test=money]')).toHaveText('¥ 12.50');
  await expect(page.locator('[data-win=employeesCode]')).toHaveCount(0);
  // The store's payment message reaches the clerk too; its card sits over the result.
  await expect(app.win('paymessage').locator('[data-test=headline]')).toHaveText('Ruvelo生态到账 12.50 元');
  await app.shot('paid');
  await app.win('paymessage').locator('[data-test=ok]').click();
  await ok.locator('[data-test=return]').click();
  await expect(page.locator('[data-win=paysuccessful]')).toHaveCount(0);
  await expect(app.win('getmoney').locator('[data-test=amount-text]')).toHaveText('');
  // Returning must lead to the keypad already open; a count of 2 would mean another was stacked on
  // it.
  await expect(page.locator('[data-win=getmoney]')).toHaveCount(1);
});

test('an unpaid QR code is given up after 60 queries and no longer shown as payable', async ({ page, app }) => {
  // Installed before the page loads, so the polling timer runs on this clock.
  await page.clock.install();
  const qr = await showQr(page, app, '8.8');
  // 60 queries at 3 s take about 60 rounds; the limit of 120 ends the loop if the failure window
  // never comes.
  for (let i = 0; i < 120; i++) {
    if (await page.locator('[data-win=paycancel]').count()) break;
    await page.clock.runFor(3000);
    // This wait is real time, not page time: it lets a reply arrive before the next tick.
    await page.waitForTimeout(20);
  }
  const fail = app.win('paycancel');
  await expect(fail.locator('[data-test=outcome]')).toHaveText('支付失败');
  await expect(fail.locator('[data-test=money]')).toHaveText('¥ 8.80');
  // Counted from the server's log, so it shows the queries that really arrived.
  const polls = (await app.state()).log.filter((l) => l.includes('c=order&m=query_order_pay')).length;
  expect(polls).toBe(60);
  await app.shot('given-up');
  await fail.locator('[data-test=return]').click();
  // The QR window is still open behind the failure window, and must not offer a code that is no
  // longer being polled.
  await expect(qr.locator('[data-test=expired]')).toHaveText('二维码已失效');
  await app.shot('expired');
});
