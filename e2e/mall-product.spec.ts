/*
 * Drives a product page of the mall through its purchase sheet, its detail layer and its refusals,
 * as a signed-in user would. The tests sign in, open a goods row on the home window and work in
 * the product window on top of it. What the sheet accepts goes into the "shopcar" entry of
 * localStorage, and the same quantity shows in the product page's cart counter and in the badge of
 * the Main window. The sheet and the detail layer are parts of the product window, while the
 * toasts that confirm or refuse a step are looked up through the app helper.
 */
import { test, expect } from './fixtures';
import { expectTapArea, pressedOpacity, touchDrag } from './mall-helpers';

// Follows one product from the home row into the stored cart. The order of the sheet steps
// matters: values first, then pay type, then quantity, since the price line checked afterwards
// depends on all three.
test('a feed product goes into the cart with its values, pay type and quantity; the tab badge counts it', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  const home = app.win('bossHome');
  expect(await pressedOpacity(home.locator('[data-test=goods-row][data-id="1002"]'))).toBeLessThan(1);
  await home.locator('[data-test=goods-row][data-id="1002"]').click();
  const pro = app.win('shopping/introduction');
  await expect(pro.locator('[data-test=name]')).toHaveText('东北五常大米 10kg');
  // These texts show that the product has loaded before the first screenshot and the tap checks
  // run.
  await expect(pro.locator('[data-test=pager]')).toHaveText('1/3');
  await expect(pro.locator('[data-test=stock]')).toHaveText('库存：8');
  await expect(pro.locator('[data-test=selection]')).toContainText('红色，S');
  await app.shot('product');

  for (const t of ['share', 'visit', 'supplier-call']) await expectTapArea(pro.locator(`[data-test=${t}]`));
  await pro.locator('[data-test=add]').click();
  const sheet = pro.locator('[data-test=purchase]');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('[data-paytype]')).toHaveText(['生态积分支付', '在线支付', '生态积分支付+在线支付']);
  await expect(sheet.locator('.paytype.on')).toHaveText('生态积分支付');
  // Blue with L has no stock although the product as a whole shows 8, so stock belongs to the pair
  // of values and not to the product. Going back to red with L must clear the notice again,
  // otherwise the confirm below could not succeed.
  await sheet.locator('[data-test=level1] .value', { hasText: '蓝色' }).click();
  await sheet.locator('[data-test=level2] .value', { hasText: 'L' }).click();
  await expect(sheet.locator('[data-test=popup-stock]')).toHaveText('库存：无货');
  await expect(sheet.locator('[data-test=no-stock]')).toHaveText('该商品缺货');
  await sheet.locator('[data-test=level1] .value', { hasText: '红色' }).click();
  await sheet.locator('[data-test=level2] .value', { hasText: 'L' }).click();
  await expect(sheet.locator('[data-test=no-stock]')).toBeHidden();
  // Points payment is preselected, so cash has to be picked before the price line can read in yuan
  // alone.
  await sheet.locator('[data-paytype=rmbpay]').click();
  for (const t of ['[data-test=level1] .value', '[data-test=level2] .value', '[data-test=plus]', '[data-test=purchase-close]', '[data-paytype=jifenpay]']) await expectTapArea(sheet.locator(t).first());
  await sheet.locator('[data-test=plus]').click();
  await sheet.locator('[data-test=plus]').click();
  // The sheet starts at one piece, two taps on plus make three, and 3 × 45.00 gives 135.
  await expect(sheet.locator('[data-test=price-line]')).toHaveText('135 元');
  await app.shot('purchase');
  await sheet.locator('[data-test=confirm]').click();
  await expect(app.toast()).toHaveText('加入购物车成功');
  await expect(sheet).toBeHidden();
  // The counter shows 3 for a single cart line, so it counts pieces and not lines.
  await expect(pro.locator('[data-test=car-num]')).toHaveText('3');
  await expect(app.win('Main').locator('[data-test=cart-badge]')).toHaveText('3');
  // A missing entry parses as an empty list, so cart[0] is undefined and the next line fails
  // instead of passing silently. toMatchObject ignores further fields but is strict on types: num
  // is a number, rmb a string with two decimals.
  const cart = await page.evaluate(() => JSON.parse(localStorage.getItem('shopcar') ?? '[]'));
  expect(cart[0].products[0]).toMatchObject({ id: 1002, num: 3, rmb: '45.00', point: 0, first_spec: 11, first_spec_name: '红色', second_spec: 113, second_spec_name: 'L', paytype: 'rmbpay' });

  // The detail layer: the first back only hides it; the second leaves the product page.
  await pro.locator('[data-test=detail-hint]').click();
  await expect(pro.locator('[data-test=detail]')).toBeVisible();
  await expect(pro.locator('[data-test=detail-html]')).toContainText('精选好货');
  // count() reads once without retrying, so it has to follow the text check that proves the HTML
  // is rendered. The product's HTML must reach the page without script elements or onclick
  // attributes.
  expect(await pro.locator('[data-test=detail-html] script, [data-test=detail-html] [onclick]').count()).toBe(0);
  await app.shot('detail');
  await pro.locator('[data-test=tab-param]').click();
  await expect(pro.locator('[data-test=param-html]')).toContainText('保质期');
  await app.back();
  await expect(pro.locator('[data-test=detail]')).toBeHidden();
  await app.back();
  await expect(pro).toHaveCount(0);
  await expect(app.win('Main').locator('[data-test=cart-badge]')).toHaveText('3');
});

// The product sells at least 2 and at most 5 pieces. A typed value outside that range is pulled to
// the nearer limit with a toast: 1 becomes 2, and 8 becomes 5.
test('the quantity box keeps the limits of the product and the cart refuses a sum above the limit', async ({ app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await app.win('bossHome').locator('[data-test=goods-row][data-id="1003"]').click();
  const pro = app.win('shopping/introduction');
  await expect(pro.locator('[data-test=name]')).toHaveText('每日坚果礼盒 750g');
  // The selection line opens the same purchase sheet as the add button.
  await pro.locator('[data-test=selection]').click();
  const sheet = pro.locator('[data-test=purchase]');
  const qty = sheet.locator('[data-test=quantity]');
  await expect(qty).toHaveValue('2');
  await qty.fill('1');
  // fill() leaves the focus in the field, so the blur stands for the user leaving it, after which
  // the limit is applied.
  await qty.blur();
  await expect(app.toast()).toHaveText('本商品最低购买数量不得少于：2');
  await expect(qty).toHaveValue('2');
  await qty.fill('8');
  await qty.blur();
  await expect(app.toast()).toHaveText('本商品限购数量为：5');
  await expect(qty).toHaveValue('5');
  await app.shot('limit');
  await qty.fill('4');
  await sheet.locator('[data-test=confirm]').click();
  await expect(app.toast()).toHaveText('加入购物车成功');
  // The limit also covers what the cart already holds. With 4 pieces there, even the minimum of 2
  // would make 6, above 5, so the second confirm is refused and the counter stays at 4.
  await pro.locator('[data-test=selection]').click();
  await sheet.locator('[data-test=confirm]').click();
  await expect(app.toast()).toHaveText('您购买超过本商品限购数量：5');
  await expect(pro.locator('[data-test=car-num]')).toHaveText('4');
});

test('an off-sale product refuses the purchase', async ({ app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  const home = app.win('bossHome');
  // Waits for the list to have rows before scrolling to one further down.
  await expect(home.locator('[data-test=goods-row]').first()).toBeVisible();
  await home.locator('[data-test=goods-row][data-id="1012"]').scrollIntoViewIfNeeded();
  await home.locator('[data-test=goods-row][data-id="1012"]').click();
  const pro = app.win('shopping/introduction');
  await expect(pro.locator('[data-test=name]')).toHaveText('原木抽纸 24包');
  await pro.locator('[data-test=add]').click();
  await expect(app.toast()).toHaveText('该商品已下架');
  // Checked after the toast, when the refusal has already been given, so a sheet opened by the
  // same tap would be noticed.
  await expect(pro.locator('[data-test=purchase]')).toBeHidden();
});

test('pulling the product body 60 px past its end opens the detail layer', async ({ app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await app.win('bossHome').locator('[data-test=goods-row][data-id="1001"]').click();
  const pro = app.win('shopping/introduction');
  await expect(pro.locator('[data-test=name]')).toHaveText('赣南脐橙 5斤装');
  const body = pro.locator('[data-test=body]');
  // The pull counts from the end of the body, so it is scrolled there first; the browser clamps
  // scrollHeight to the last possible position.
  await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The two drags lie on either side of the 60 px threshold: 40 px must leave the layer closed, 90
  // px must open it.
  await touchDrag(body, -40);
  await expect(pro.locator('[data-test=detail]')).toBeHidden();
  await touchDrag(body, -90);
  await expect(pro.locator('[data-test=detail]')).toBeVisible();
});
