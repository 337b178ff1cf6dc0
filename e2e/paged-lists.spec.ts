/*
 * Drives the app's paged lists to their edges and counts the requests in the server's log: a
 * second page that fails, a first page too short to scroll, a list that runs out, and a reload
 * after a withdrawal. Two of the tests install Playwright's clock and move it with `run`, so many
 * seconds of app time pass quickly. The clock has to be installed before the app loads, or the app
 * would keep the real timers.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppHelpers } from './fixtures';
import { service, shot } from './roads';

const BOSS = '13800000001';
const MANAGER = '13800000002';

/** How often the log shows a call, optionally with a text in its fields. */
async function callCount(app: AppHelpers, cm: string, text = ''): Promise<number> {
  // Both tests are plain substring matches on a log line, so `"page":"2"` has to be written just
  // as the log prints it. Without `text`, each line with `cm` counts.
  return (await app.state()).log.filter((l) => l.includes(cm) && l.includes(text)).length;
}

/** Lets the app's clock run `ms` in steps, so its timers and replies interleave. */
async function run(page: Page, ms: number): Promise<void> {
  // 1000 ms become four steps of 250, each with a short real pause in which replies can arrive.
  // One big jump would fire the timers before any reply came in. A value between steps is rounded
  // up: 600 runs 750.
  for (let t = 0; t < ms; t += 250) {
    await page.clock.runFor(250);
    await page.waitForTimeout(5);
  }
}

/** A user's pull-up at the end of a scroll box: the wheel past its end. */
async function pullUp(page: Page, box: Locator): Promise<void> {
  // The box is put at its end first, so the wheel has nothing left to scroll and counts as a pull.
  // The wheel event goes to whatever is under the mouse, hence the hover before it.
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await box.hover();
  await page.mouse.wheel(0, 200);
}

const order = (id: number) => ({
  id,
  status: 4,
  goods_type: 1,
  payment: 2,
  total_amount: '29.9',
  goods_list: [{ id: 1, status: 1, num: 1, name: `赣南脐橙 ${id}`, spec_name: '5斤', image: '/sandbox-assets/home/goods-1.svg', supplier_name: '鲜果源旗舰店' }],
});

test('我的订单: a failing page 2 is asked once, then again only from its failure line', async ({ page, app }) => {
  await page.clock.install();
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  // The scripted replies are used up in order: a good page of ten orders, 100 to 109, that
  // announces three pages, then broken ones that are not JSON. Thirty of them are enough to keep
  // failing an app that asks over and over.
  await app.script('shoporder', 'get_order_list', { reply: { status: 1, list: Array.from({ length: 10 }, (_, i) => order(100 + i)), pages: 3 } });
  await app.script('shoporder', 'get_order_list', { raw: '<html>502</html>', times: 30 });
  await app.win('Main').locator('[data-tab=Personal]').click();
  await app.win('Personal').locator('[data-test=entry-orders]').click();
  const list = app.win('order/orderlist').locator('[data-tab="0"]');
  await run(page, 1000);
  await expect(list.locator('[data-test=order]')).toHaveCount(10);
  const box = list.locator('[data-test=list]');
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Ten seconds of app time pass with the list resting at its end. A list that asked again by
  // itself after the failure would do it here and push the count above 1.
  await run(page, 10_000);
  expect(await callCount(app, 'm=get_order_list', '"page":"2"')).toBe(1);
  await expect(list.locator('[data-test=list-failed]')).toHaveText('加载失败，点击重新加载');
  // The floating back-to-top button stays clear of the last order's buttons.
  const toTop = (await app.win('order/orderlist').locator('[data-test=to-top]').boundingBox())!;
  const buttons = (await list.locator('[data-test=order]').last().locator('.ol-buttons').boundingBox())!;
  expect(toTop.y).toBeGreaterThan(buttons.y + buttons.height);
  await shot(page, 'lists-orders-page2-failed');
  await list.locator('[data-test=list-failed]').click();
  await run(page, 10_000);
  // One request from the scroll and one from the tap make 2; the ten seconds after the tap added
  // none.
  expect(await callCount(app, 'm=get_order_list', '"page":"2"')).toBe(2);

  // A tab whose first page fails shows the failure line, not a blank screen.
  await app.win('order/orderlist').locator('[data-test=tab]').nth(3).click();
  await run(page, 1000);
  const done = app.win('order/orderlist').locator('[data-tab="3"]');
  await expect(done.locator('[data-test=list-failed]')).toBeVisible();
  await shot(page, 'lists-orders-tab-failed');
});

test('the older points page asks once for the rest of a page 1 that leaves its end in view', async ({ page, app }) => {
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  await service(app, 'member/myintegral');
  const points = app.win('member/myintegral');
  // Ten rows end right at the bottom of the phone: nothing to pull, so page 2 comes by itself.
  await expect(points.locator('[data-test=row]')).toHaveCount(14);
  // Gives a needless third request time to show up. The 14 rows are the ten of page 1 and four
  // more from page 2, so two calls are all the list needs.
  await page.waitForTimeout(1500);
  expect(await callCount(app, 'm=get_point_list')).toBe(2);
  await shot(page, 'lists-myintegral');
  await points.locator('[data-test=list]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'lists-myintegral-end');
});

test('the balance screen asks page 2 only on a pull-up and ends its list on the next one', async ({ page, app }) => {
  await page.clock.install();
  await app.control('home', { phone: MANAGER, notices: [] });
  await app.openToLogin();
  await app.signIn(MANAGER);
  // A slow first page: the pull indicator belongs to the user's pull only.
  await app.script('cash', 'query_balance', { delay: 1500 });
  await app.win('home').locator('[data-test=account]').click();
  const account = app.win('Account');
  // The dim layer is what marks the slow first load. While it shows, the pull head has to stay
  // without its text.
  await expect(account.locator('[data-test=dim]')).toBeVisible();
  await expect(account.locator('.van-pull-refresh__head')).not.toContainText('下拉刷新...');
  await expect(account.locator('[data-test=record]')).toHaveCount(10);
  await run(page, 2500);
  // With page 1 on screen and 2.5 seconds gone by, a count of 1 shows that page 2 was not fetched
  // unasked.
  expect(await callCount(app, 'm=query_balance')).toBe(1);
  await shot(page, 'lists-account');
  const box = account.locator('[data-test=list]');
  // The first pull adds ten records to the ten already there, the second adds the last five. The
  // end line must still be missing after that, because it belongs to the pull that finds nothing
  // more.
  for (const count of [20, 25]) {
    await pullUp(page, box);
    await run(page, 1000);
    await expect(account.locator('[data-test=record]')).toHaveCount(count);
  }
  await expect(account).not.toContainText('没有更多数据了');
  await pullUp(page, box);
  await expect(account.locator('[data-test=list-end]')).toHaveText('没有更多数据了');
  // Three calls for three pages: the last pull showed the end line without asking the server a
  // fourth time.
  expect(await callCount(app, 'm=query_balance')).toBe(3);
  await shot(page, 'lists-account-end');
});

test('the withdrawal button turns its spinner right of its label, with no pull indicator after', async ({ page, app }) => {
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  await app.win('Main').locator('[data-tab=service]').click();
  const entry = app.win('service').locator('[data-test=service-item][data-page="bossHome_new"]');
  await entry.click();
  await app.win('bossHome_new').locator('[data-test=account]').click();
  const account = app.win('Account');
  const button = account.locator('[data-test=withdraw]');
  await expect(button).toBeEnabled();
  await app.script('cash', 'draw_cash', { delay: 1500 });
  // Both replies are slowed down for a reason: the withdrawal's keeps the spinner on the button
  // long enough to be measured, the balance's keeps the reload open while the pull head is
  // checked.
  await app.script('cash', 'query_balance', { delay: 1500 });
  await button.click();
  const spinner = (await button.locator('.van-loading').boundingBox())!;
  const label = (await button.locator('.van-button__text').boundingBox())!;
  // One pixel of slack allows for fractional layout. A label at x 160 that is 28 wide ends at 188,
  // so the spinner has to start beyond 187.
  expect(spinner.x).toBeGreaterThan(label.x + label.width - 1);
  await shot(page, 'lists-withdrawing');
  // The reload after the withdrawal runs without the pull indicator.
  await expect(app.toast()).toHaveText('提现成功');
  await expect(account.locator('.van-pull-refresh__head')).not.toContainText('下拉刷新...');
  await expect(account.locator('[data-test=balance]')).toHaveText('¥0.00');
  await shot(page, 'lists-withdrawn');
});
