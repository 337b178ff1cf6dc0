/*
 * Walks one review account through its four tabs: the store totals, one store's paged orders, the
 * receipt of an order, the manual lookup and the members tab. The steps build on each other,
 * because windows pile up above the tab shell and have to be closed with the back key before the
 * tab bar is used again.
 */
import { test, expect } from './fixtures';
import { closeNotices, shot } from './roads';

test("the review account's orders and members tabs, a store's orders and a receipt", async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000009');
  await closeNotices(app);
  const bar = app.win('Main').locator('[data-test=tabbar]');
  await expect(bar.locator('.tab-label')).toHaveText(['首页', '订单', '会员', '我的']);

  await bar.locator('[data-tab=orderList]').click();
  const totals = app.win('orderList');
  await expect(totals.locator('[data-test=store-total]')).toHaveCount(2);
  await expect(totals.locator('[data-test=store-total]').first()).toContainText('审核演示店');
  await expect(totals.locator('[data-test=store-total]').first()).toContainText('¥ ');
  await shot(page, 'orderlist');

  await totals.locator('[data-test=store-total]').first().click();
  const orders = app.win('orderList_msg');
  await expect(orders.locator('.titlebar-title')).toHaveText('审核演示店');
  await expect(orders.locator('[data-test=totals]')).toHaveText('23');
  await expect(orders.locator('[data-test=order-row]').first()).toBeVisible();
  await expect(orders.locator('[data-icon=wechat]').first()).toBeVisible();
  await shot(page, 'orderlist-msg');
  // Pulling up to the end: three pages of 23 orders.
  const scroller = orders.locator('[data-test=list]');
  // Each count is awaited before the next scroll, because `scrollHeight` must already include the
  // rows just added. Going from 20 to 23 means the last page brings only 3 rows.
  for (const n of [20, 23]) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(orders.locator('[data-test=order-row]')).toHaveCount(n);
  }
  await expect(orders.locator('[data-test=list-end]')).toHaveText('没有更多数据了');

  // A row opens the receipt of its order, searched at once.
  const first = orders.locator('[data-test=order-row]').first();
  const tailText = await first.locator('[data-test=tail]').textContent();
  await first.click();
  const lookup = app.win('orderlist_msg_msg');
  await expect(lookup.locator('[data-test=receipt]')).toBeVisible();
  const number = await lookup.locator('[data-test=query]').inputValue();
  // The row shows just the end of the order number, while the lookup holds the whole of it. The
  // fallback is a dash because every string ends with an empty one, which would let a missing text
  // pass.
  expect(number.endsWith(tailText ?? '-')).toBe(true);
  await expect(lookup.locator('[data-test=r-orderid]')).toHaveText(number);
  await expect(lookup.locator('[data-test=r-store]')).toHaveText('审核演示店');
  await expect(lookup.locator('[data-test=r-payment]')).not.toBeEmpty();
  await shot(page, 'receipt');
  await app.back();

  // The magnifier opens an empty lookup; a blank search is refused, an unknown number hides the receipt.
  await orders.locator('[data-test=search]').click();
  // The same locator now matches the newly opened lookup, so an empty field proves that the
  // earlier number was not carried over.
  await expect(lookup.locator('[data-test=query]')).toHaveValue('');
  await lookup.locator('[data-test=query]').fill('   ');
  await lookup.locator('[data-test=go]').click();
  await expect(app.toast()).toHaveText('请输入搜索订单号');
  await lookup.locator('[data-test=query]').fill('123');
  await lookup.locator('[data-test=go]').click();
  await expect(app.toast()).toHaveText('未查询到该订单');
  await expect(lookup.locator('[data-test=receipt]')).toHaveCount(0);
  await app.back();
  // The first back leaves the lookup and this one the store's orders, which uncovers the tab bar.
  await app.back();

  await bar.locator('[data-tab=vip]').click();
  const vip = app.win('vip');
  await expect(vip.locator('[data-test=total]')).not.toHaveText('0');
  await expect(vip).toContainText('会员服务');
  await expect(vip).toContainText('暂无信息');
  await shot(page, 'vip');
  await app.back();
  await expect(app.toast()).toHaveText('再按一次退出应用');
});
