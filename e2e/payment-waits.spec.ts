/*
 * Checks how the scan-pay QR screen and the mall's pay screen wait for a payment result. The
 * server is scripted to hang or answer badly, then the page's clock is driven forward so that
 * minutes of polling pass in seconds. Elapsed page time is bounded from both sides, and the server
 * log is read back to count and inspect the status queries. The clock has to be installed before
 * the app is opened, and a script has to be set before the step that starts the polling.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppHelpers } from './fixtures';

const BOSS = '13800000001';

/**
 * Read inside the page so that it follows the installed clock; the test process's own Date.now()
 * does not move with runFor.
 */
const pageNow = (page: Page) => page.evaluate(() => Date.now());

/** Lets the page's clock run second by second until `done` shows; returns the page time then. */
async function runUntil(page: Page, done: Locator, most: number): Promise<number> {
  // If `done` never shows, the loop ends after `most` steps. Both callers pass 200, well over
  // their limits of 134 s and 93 s, so an endless wait fails the time check instead of hanging the
  // test.
  for (let s = 0; s < most; s++) {
    if (await done.count()) break;
    await page.clock.runFor(1000);
    // runFor moves only the page's timers; this short real pause gives requests and rendering time
    // to catch up between steps.
    await page.waitForTimeout(15);
  }
  return pageNow(page);
}

/** The logged fields of every request of c/m, in order. */
async function requests(app: AppHelpers, c: string, m: string): Promise<Array<Record<string, string>>> {
  // The blank after the second value makes the match exact: a search for m=order_query skips a
  // line with a longer name such as m=order_query_all.
  const lines = (await app.state()).log.filter((l) => l.includes(`c=${c}&m=${m} `));
  return lines.map((l) => JSON.parse(l.slice(l.indexOf('{'))) as Record<string, string>);
}

async function signIn(app: AppHelpers): Promise<void> {
  // An empty notice list means there is no notice layer to close before the tabs are used.
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
}

test.describe('scan pay', () => {
  test('a status query that never answers counts as a try: the code is given up within 131 s', async ({ page, app }) => {
    await page.clock.install();
    // Every status query hangs far past its 10 s time-out.
    await app.script('order', 'query_order_pay', { delay: 20_000, times: 50 });
    await signIn(app);
    await app.win('Main').locator('[data-tab=service]').click();
    await app.win('service').locator('[data-test=service-item][data-page=bossHome_v2]').click();
    await app.win('bossHome_v2').locator('[data-test=scan-pay]').click();
    const pad = app.win('qrcodePay/keyboard');
    // Iterating the string gives one key press per character: 7, the point, then 5.
    for (const k of '7.5') await pad.locator(`[data-test="key-${k}"]`).click();
    await pad.locator('[data-test=next]').click();
    await app.win('qrcodePay/qrcodeAisle').locator('[data-test=channel]', { hasText: '微信扫码A' }).click();
    const qr = app.win('qrcode');
    await expect(qr.locator('[data-test=wallet]')).toHaveText('微信支付');
    const start = await pageNow(page);

    // Just past the first 10 s time-out, so one failed query is reported while the code must still
    // be valid.
    await page.clock.runFor(10_200);
    await expect(app.toast()).toHaveText('网络连接异常');
    await expect(qr.locator('[data-test=expired]')).toHaveCount(0);
    await app.shot('query-failed');

    const fail = app.win('paycancel');
    // 121 queries 1 s apart plus one 10 s time-out; the clock also runs on by itself a little.
    const took = (await runUntil(page, fail, 200)) - start;
    // With 131 s expected, the window is 6 s below and 3 s above it, which absorbs the clock's own
    // drift and the one-second steps.
    expect(took).toBeGreaterThan(125_000);
    expect(took).toBeLessThan(134_000);
    await expect(fail.locator('[data-test=outcome]')).toHaveText('支付失败');
    await expect(fail.locator('[data-test=money]')).toHaveText('¥ 7.5');
    await expect(qr.locator('[data-test=expired]')).toHaveText('二维码已失效');
    await app.shot('given-up');
    // 1 s between each time-out and the next query: twelve queries in the span, the last one cut short.
    const polls = await requests(app, 'order', 'query_order_pay');
    // A round is a 10 s time-out plus a 1 s pause. Eleven rounds take 121 s, so a twelfth query
    // starts with about 10 s of the 131 s left.
    expect(polls).toHaveLength(12);
    // Another 30 s would hold two or three more rounds; an unchanged count shows that polling has
    // really stopped.
    await page.clock.runFor(30_000);
    expect(await requests(app, 'order', 'query_order_pay')).toHaveLength(12);
    await expect(page.locator('[data-win=qrcode]')).toHaveCount(0);
  });
});

test.describe('mall payment', () => {
  const LINE = { id: 1, name: '赣南脐橙 5斤装', num: 1, rmb: '29.9', point: 0, first_spec: 11, first_spec_name: '5斤', second_spec: 0, second_spec_name: '', img: '/sandbox-assets/home/goods-1.svg', paytype: 'rmbpay', purchase_limit: 5, purchase_min_limit: 0, type: 1, express_fee: '5' };

  /** One cash line checked out: the pay screen of a fresh order. */
  async function toPay(page: Page, app: AppHelpers): Promise<Locator> {
    await signIn(app);
    await page.evaluate((line) => localStorage.setItem('shopcar', JSON.stringify([{ shopid: 23, shopname: '鲜果源旗舰店', products: [line] }])), LINE);
    await app.win('Main').locator('[data-tab="shopping/car"]').click();
    const car = app.win('shopping/car');
    await car.locator('[data-test=all]').click();
    await car.locator('[data-test=settle]').click();
    await app.win('shopping/confirmorder').locator('[data-test=buy]').click();
    const pay = app.win('shopping/pay');
    // 29.9 for the goods plus 5 for express_fee, shown with two decimals.
    await expect(pay.locator('[data-test=pay]')).toHaveText('确认支付 ¥ 34.90');
    return pay;
  }

  test('Alipay: a failed status query is told once, the next one finds the order paid', async ({ page, app }) => {
    const pay = await toPay(page, app);
    await pay.locator('[data-test=wallet-alipay]').click();
    // Only the first query gets this answer, which is not JSON; the second one reaches the normal
    // handler.
    await app.script('alipay', 'order_query', { raw: '<html>502</html>', times: 1 });
    // The wait is set up before the click, as a response that arrived earlier would be missed.
    const created = page.waitForResponse((r) => r.url().includes('m=create_alipay_order'));
    await pay.locator('[data-test=pay]').click();
    const { orderid } = (await (await created).json()) as { orderid: string };
    expect(orderid).toMatch(/^ALI/);
    await expect(pay.locator('[data-test=pay]')).toHaveText('正在付款中');
    await page.frameLocator('iframe.app-wallet').locator('#pay').click();

    await expect(app.toast()).toHaveText('网络连接异常');
    const done = app.win('shopping/paysucceed');
    await expect(done).toContainText('支付成功');
    await expect(app.win('shopping/pay')).toHaveCount(0);
    await app.shot('paid');
    const queries = await requests(app, 'alipay', 'order_query');
    expect(queries).toHaveLength(2);
    // toEqual also rejects extra fields, and out_trade_no ties each query to the order just
    // created.
    for (const q of queries) expect(q).toEqual({ c: 'alipay', m: 'order_query', token: '***', out_trade_no: orderid, trade_no: '', sid: expect.any(String) });
    expect(queries[0].sid).not.toBe('');
    // Polling must follow the chosen wallet and send nothing to the other one.
    expect(await requests(app, 'wxpay', 'order_query')).toHaveLength(0);
  });

  test('status queries that never answer end in the time-out alert within 90 s, and the button is back', async ({ page, app }) => {
    await page.clock.install();
    const pay = await toPay(page, app);
    // No wallet is picked in this test, so the queries are expected under wxpay.
    await app.script('wxpay', 'order_query', { delay: 20_000, times: 20 });
    await pay.locator('[data-test=pay]').click();
    await page.frameLocator('iframe.app-wallet').locator('#pay').click();
    const start = await pageNow(page);
    await expect(pay.locator('[data-test=pay]')).toHaveText('正在付款中');
    await app.shot('paying');

    // 60 queries 1 s apart plus one 30 s time-out.
    const alert = page.locator('.van-dialog:visible', { hasText: '支付超时' });
    const took = (await runUntil(page, alert, 200)) - start;
    expect(took).toBeGreaterThan(85_000);
    expect(took).toBeLessThan(93_000);
    await expect(alert).toContainText('支付超时，请在“个人中心-我的订单”中查看。如有异常请联系客服，给您带来不便请您谅解。');
    // The button leaves its paying text and offers the same amount again.
    await expect(pay.locator('[data-test=pay]')).toHaveText('确认支付 ¥ 34.90');
    await app.shot('timed-out');
    // 30 s time-outs, 1 s apart: three queries fit, the third cut to what was left.
    expect(await requests(app, 'wxpay', 'order_query')).toHaveLength(3);
    await alert.getByRole('button').click();
    await expect(alert).toHaveCount(0);
  });
});
