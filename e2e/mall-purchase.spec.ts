/*
 * Takes a prepared cart through settlement, checkout, payment and the result screen, and then
 * follows orders through logistics, after-sale and receipt. Most tests start from toCart, which
 * signs in and writes the cart straight into localStorage; pointsOrderToResult builds on it to
 * reach the result screen without a wallet. Cash orders pass through a pay window and a wallet in
 * an iframe, while points orders only need a confirmed dialog. Besides the expected screens, the
 * tests check which windows are gone after each step, because windows stack on one another and a
 * leftover one would lie under the next.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppHelpers } from './fixtures';
import { expectTapArea, pressedOpacity } from './mall-helpers';

/**
 * The account behind toCart. Its checkout finds a delivery address at once, unlike the account
 * used in the new-address test.
 */
const BOSS = '13800000001';

/** Two lines of one shop in two pay types, the way the product page stores them. */
const CART = [
  {
    shopid: 23,
    shopname: '鲜果源旗舰店',
    products: [
      { id: 1, name: '赣南脐橙 5斤装', num: 2, rmb: '29.9', point: 0, first_spec: 11, first_spec_name: '5斤', second_spec: 0, second_spec_name: '', img: '/sandbox-assets/home/goods-1.svg', paytype: 'rmbpay', purchase_limit: 5, purchase_min_limit: 0, type: 1, express_fee: '5' },
      { id: 5, name: '视频会员月卡兑换码', num: 1, rmb: 0, point: '300', first_spec: 0, first_spec_name: '', second_spec: 0, second_spec_name: '', img: '/sandbox-assets/mall/goods-videocard.svg', paytype: 'jifenpay', purchase_limit: 0, purchase_min_limit: 0, type: 0, express_fee: '0' },
    ],
  },
];

/**
 * Signs in and opens the cart tab with both lines loaded. The notices are emptied before the
 * sign-in, and the cart is stored before the tab is opened so that the window finds it. The final
 * count makes it safe for callers to address lines by position: 0 is the cash line, 1 the points
 * line.
 */
async function toCart(page: Page, app: AppHelpers): Promise<void> {
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  // The callback runs in the browser and cannot see CART, so the cart travels as an argument and
  // has to be serializable.
  await page.evaluate((cart) => localStorage.setItem('shopcar', JSON.stringify(cart)), CART);
  await app.win('Main').locator('[data-tab="shopping/car"]').click();
  await expect(app.win('shopping/car').locator('[data-test=line]')).toHaveCount(2);
}

/**
 * Reads the cart as the app stored it, not as it is displayed. The cast is not checked at run
 * time, and a missing entry gives an empty list, on which [0] is undefined.
 */
const storedCart = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('shopcar') ?? '[]') as typeof CART);

// Ticks both lines, pays only the cash one and checks that the points line survives. The amount is
// followed through every window: 59.80 in the cart, 64.80 from checkout to wallet, 64.8 in the
// order list.
test('two pay types in the cart: the cash lines are checked out and paid in the stand-in wallet', async ({ page, app }) => {
  await toCart(page, app);
  const car = app.win('shopping/car');
  await car.locator('[data-test=all]').click();
  // The totals keep the currencies apart: 2 × 29.9 = 59.80 yuan and 1 × 300 points. The number on
  // the settle button counts ticked lines, so it is 2 although the lines hold three pieces.
  await expect(car.locator('[data-test=total-rmb]')).toHaveText('59.80');
  await expect(car.locator('[data-test=total-point]')).toHaveText('300.00');
  await expect(car.locator('[data-test=settle]')).toHaveText('去结算(2)');
  await expectTapArea(car.locator('[data-test=minus]').first());
  await expectTapArea(car.locator('[data-test=plus]').first());
  for (const t of ['line-tick', 'shop-tick', 'all', 'edit']) await expectTapArea(car.locator(`[data-test=${t}]`).first());
  // The picture, name and price of a line open its product and show the press.
  for (const t of ['line-pic', 'line-name', 'amounts']) expect(await pressedOpacity(car.locator(`[data-test=${t}]`).first())).toBeLessThan(1);
  await app.shot('cart');

  await car.locator('[data-test=settle]').click();
  const entries = car.locator('[data-test=paytype-entry]');
  // One order has one pay type, so a mixed selection brings up this choice. Each entry counts
  // lines: the cash entry says 1 although its line holds two pieces. Cash comes second and is
  // preselected, so the dialog is settled without another tap.
  await expect(entries).toHaveText([/生态积分支付商品\s*1件/, /在线支付商品\s*1件/]);
  await expect(entries.nth(1).locator('input')).toBeChecked();
  await app.shot('paytype-dialog');
  await car.locator('[data-test=dialog-settle]').click();

  const co = app.win('shopping/confirmorder');
  await expect(co.locator('[data-test=address-line]')).toHaveText('广东省 深圳市 南山区科技园南路88号');
  await expect(co.locator('[data-test=consignee-tel]')).toHaveText('138****0001');
  await expect(co.locator('[data-test=pay-label]')).toHaveText('在线支付');
  await expect(co.locator('[data-test=express]')).toHaveText('¥ 5.00');
  // Two pieces may take 2.00 of the 20 activity points.
  await expect(co.locator('[data-test=points]')).toContainText('可使用 2.00 活动积分，抵 ¥2.00');
  // 59.80 for the goods plus 5.00 express makes 64.80. The 2.00 offered for activity points is not
  // deducted, because the point switch has not been turned on.
  await expect(co.locator('[data-test=bottom]')).toHaveText(/64\.80元/);
  await co.locator('[data-test=remark]').fill('请尽快发货');
  for (const t of ['invoice-switch', 'point-switch', 'remark']) await expectTapArea(co.locator(`[data-test=${t}]`));
  await app.shot('checkout');

  await co.locator('[data-test=buy]').click();
  const pay = app.win('shopping/pay');
  await expect(pay.locator('[data-test=pay]')).toHaveText('确认支付 ¥ 64.80');
  await expectTapArea(pay.locator('[data-test=wallet-alipay]'));
  await app.shot('pay');
  await pay.locator('[data-test=pay]').click();
  // The button keeps this text while the wallet is open, which shows that the payment is still
  // pending.
  await expect(pay.locator('[data-test=pay]')).toHaveText('正在付款中');
  // The wallet is a document of its own inside an iframe, so its elements can only be reached
  // through a frame locator.
  const wallet = page.frameLocator('iframe.app-wallet');
  await expect(wallet.locator('#amount')).toHaveText('¥64.80');
  await app.shot('wallet');
  await wallet.locator('#pay').click();

  const done = app.win('shopping/paysucceed');
  await expect(done).toContainText('支付成功');
  await expect(done.locator('[data-test=to-home]')).toBeVisible();
  // Payment must close both the pay window and the checkout, so that going back cannot return to
  // an order that is already paid.
  await expect(app.win('shopping/pay')).toHaveCount(0);
  await expect(app.win('shopping/confirmorder')).toHaveCount(0);
  await app.shot('paid');
  // Only the paid line left the cart.
  expect((await storedCart(page))[0].products.map((l) => l.paytype)).toEqual(['jifenpay']);
  // The remaining points line holds one piece, hence 1.
  await expect(app.win('Main').locator('[data-test=cart-badge]')).toHaveText('1');

  await done.locator('[data-test=to-orders]').click();
  const orders = app.win('order/orderlist');
  await expect(orders.locator('[data-test=order]').first().locator('[data-test=status]')).toHaveText('订单待发货');
  // The list counts pieces, not lines, and its amount includes the express fee, written without
  // the trailing zero.
  await expect(orders.locator('[data-test=order]').first().locator('[data-test=totals]')).toHaveText('共 2 件商品 64.8 元');
  // Moving on to the orders closes the result screen instead of leaving it underneath.
  await expect(app.win('shopping/paysucceed')).toHaveCount(0);
  await app.shot('orders');
});

/** Buys the cart's points line alone: the order asks first and goes straight to the result screen. */
async function pointsOrderToResult(page: Page, app: AppHelpers): Promise<void> {
  await toCart(page, app);
  const car = app.win('shopping/car');
  // Lines start unticked, so this tap selects the points line alone. With a single pay type the
  // settle button skips the choice dialog and leads directly to checkout.
  await car.locator('[data-test=line-tick]').nth(1).click();
  await car.locator('[data-test=settle]').click();
  await app.win('shopping/confirmorder').locator('[data-test=buy]').click();
  // Points are deducted without a wallet step, so this dialog is the last point at which the order
  // can be stopped.
  await app.dialog().getByRole('button', { name: '确定' }).click();
}

// The checkout has already been closed when the result shows, so back has no earlier step to
// return to. It has to uncover the home window with its tab bar, and without any toast.
test('back on the result screen returns to the mall home instead of quitting', async ({ page, app }) => {
  await pointsOrderToResult(page, app);
  await expect(app.win('shopping/paysucceed')).toContainText('支付成功');
  await app.back();
  await expect(app.win('shopping/paysucceed')).toHaveCount(0);
  await expect(app.win('shopping/confirmorder')).toHaveCount(0);
  await expect(app.win('bossHome')).toBeVisible();
  await expect(app.win('Main').locator('[data-test=tabbar]')).toBeVisible();
  await expect(app.toast()).toHaveCount(0);
  await app.shot('after-back');
});

test('large cart totals keep each label and its amount on one line', async ({ page, app }) => {
  // Only the sign-in and the open cart are needed from here; the stored lines are replaced just
  // below.
  await toCart(page, app);
  const big = [{ ...CART[0], products: [
    { ...CART[0].products[0], num: 99, rmb: '1234.5' },
    { ...CART[0].products[1], paytype: 'jifenandrmbpay', rmb: '99999.99', point: '88888.88' },
  ] }];
  // Writing to storage directly bypasses the purchase limit of 5 and allows 99 pieces. The cash
  // figures come to 99 × 1234.5 + 99999.99 = 222215.49, wide enough to strain the footer.
  await page.evaluate((cart) => localStorage.setItem('shopcar', JSON.stringify(cart)), big);
  // The cart window is already open with the old lines. Leaving the tab and coming back makes it
  // show the new ones.
  await app.win('Main').locator('[data-tab=Personal]').click();
  await app.win('Main').locator('[data-tab="shopping/car"]').click();
  const car = app.win('shopping/car');
  await car.locator('[data-test=all]').click();
  await expect(car.locator('[data-test=total-point]')).toHaveText('88888.88');
  const foot = await car.locator('[data-test=footer]').boundingBox();
  for (const t of ['total-rmb', 'total-point', 'total-merchant']) {
    // The parent element holds the label together with its amount, so its box grows as soon as
    // either of them wraps.
    const label = car.locator(`[data-test=${t}]`).locator('xpath=..');
    const box = await label.boundingBox();
    // A height under 20 px leaves room for one line of text only. If the element has no box the
    // value is undefined and the check fails too.
    expect(box?.height).toBeLessThan(20);
    // The label must also lie entirely between the top and bottom edges of the footer. A missing
    // box makes the expression null or undefined, which is not true, so it cannot pass by
    // accident.
    expect(box && foot && box.y >= foot.y && box.y + box.height <= foot.y + foot.height).toBe(true);
  }
  await app.shot('large-totals');
});

// Covers the two ways in which payment differs from the plain cash path: points without a pay
// window, and a wallet that is left by its cancel button. Both run in one session, so the cash
// line is bought from the cart that the points order left behind.
test('a points order asks first and goes straight to the result; a wallet cancel reports failure', async ({ page, app }) => {
  await toCart(page, app);
  const car = app.win('shopping/car');
  await car.locator('[data-test=line-tick]').nth(1).click();
  await car.locator('[data-test=settle]').click();
  const co = app.win('shopping/confirmorder');
  await expect(co.locator('[data-test=pay-label]')).toHaveText('生态积分支付');
  // The points line needs no delivery, so checkout leaves the address block out instead of showing
  // it empty.
  await expect(co.locator('[data-test=address]')).toHaveCount(0);
  await co.locator('[data-test=buy]').click();
  await expect(app.dialog()).toContainText('支付成功后将会扣除您相应积分，是否确定购买？');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(app.win('shopping/paysucceed')).toContainText('支付成功');
  await expect(app.win('shopping/pay')).toHaveCount(0);

  // The cash line, paid and then cancelled in the wallet.
  await app.win('shopping/paysucceed').locator('[data-test=to-home]').click();
  await expect(app.win('shopping/paysucceed')).toHaveCount(0);
  await expect(app.win('bossHome')).toBeVisible();
  await app.win('Main').locator('[data-tab="shopping/car"]').click();
  // Locators are resolved anew at each use, so car and co from above also fit the windows opened
  // for this second order.
  await car.locator('[data-test=line-tick]').first().click();
  await car.locator('[data-test=settle]').click();
  await co.locator('[data-test=buy]').click();
  const pay = app.win('shopping/pay');
  await pay.locator('[data-test=wallet-alipay]').click();
  await pay.locator('[data-test=pay]').click();
  await page.frameLocator('iframe.app-wallet').locator('#cancel').click();
  await expect(app.dialog()).toContainText('支付失败');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  // After the failure dialog the pay window stays open and its button changes back from the
  // pending text to the amount, so the same order can be paid again.
  await expect(pay.locator('[data-test=pay]')).toHaveText('确认支付 ¥ 64.80');
  await app.shot('wallet-cancelled');
});

// The app's back and the back button of the page must raise the same question. Staying removes it
// and keeps the checkout; going closes the checkout. Both stored lines remain, since lines leave
// the cart on payment and not on settlement.
test('leaving checkout asks first; the cart keeps its lines', async ({ page, app }) => {
  await toCart(page, app);
  const car = app.win('shopping/car');
  await car.locator('[data-test=line-tick]').first().click();
  await car.locator('[data-test=settle]').click();
  const co = app.win('shopping/confirmorder');
  await expect(co.locator('[data-test=pay-label]')).toHaveText('在线支付');
  await app.back();
  await expect(co.locator('[data-test=leave]')).toContainText('便宜不等人，请三思而行~');
  await app.shot('leave');
  await co.locator('[data-test=stay]').click();
  await expect(co.locator('[data-test=leave]')).toHaveCount(0);
  await co.locator('[data-test=back]').click();
  await co.locator('[data-test=go]').click();
  await expect(app.win('shopping/confirmorder')).toHaveCount(0);
  expect((await storedCart(page))[0].products).toHaveLength(2);
});

// Uses an account without an address, so that checkout has to collect one before it can continue.
// Address and invoice follow the same pattern: checkout opens a list, the list opens a form, and
// picking an entry closes the list and fills in the checkout.
test('checkout with a new address and a new invoice title', async ({ page, app }) => {
  const quiet = '13800000008';
  await app.openToLogin();
  await app.signIn(quiet);
  // Stores the shop with its cash line alone, so ticking all gives one pay type and no choice
  // dialog appears.
  await page.evaluate((cart) => localStorage.setItem('shopcar', JSON.stringify([{ ...cart[0], products: [cart[0].products[0]] }])), CART);
  await app.win('Main').locator('[data-tab="shopping/car"]').click();
  const car = app.win('shopping/car');
  await car.locator('[data-test=all]').click();
  await car.locator('[data-test=settle]').click();
  const co = app.win('shopping/confirmorder');
  await expect(co.locator('[data-test=no-address]')).toHaveText('尚未添加收货地址，请添加');
  // Without an address the buy button answers with a dialog, and the checkout stays open.
  await co.locator('[data-test=buy]').click();
  await expect(app.dialog()).toContainText('请填写收货地址');
  await app.dialog().getByRole('button', { name: '确定' }).click();

  await co.locator('[data-test=address]').click();
  const list = app.win('member/addresslist');
  await list.locator('[data-test=add]').click();
  const form = app.win('member/addaddress');
  await form.locator('[data-test=name]').fill('李 晓明');
  await form.locator('[data-test=female]').check();
  await form.locator('[data-test=mobile]').fill('13912345678');
  // Saved early on purpose: name and mobile are filled, so the missing region is the first thing
  // the form reports.
  await form.locator('[data-test=save]').click();
  await expect(app.toast()).toHaveText('请填写收货人所在省份');
  await form.locator('[data-test=region]').click();
  const picker = app.win('member/province');
  await picker.locator('[data-test=province]', { hasText: '浙江省' }).click();
  await expect(picker.locator('[data-test=city]')).toHaveText([/杭州市/, /宁波市/, /温州市/]);
  // Back inside the picker goes from the cities to the provinces and does not close the window.
  // The five provinces prove that the full list is shown again.
  await app.back();
  await expect(picker.locator('[data-test=province]')).toHaveCount(5);
  await picker.locator('[data-test=province]', { hasText: '广东省' }).click();
  await app.shot('cities');
  await picker.locator('[data-test=city]', { hasText: '深圳市' }).click();
  // Picking a city finishes the choice and hands province and city to the form together.
  await expect(form.locator('[data-test=region]')).toContainText('广东省 深圳市');
  await form.locator('[data-test=detail]').fill('福田区 深南大道1号');
  await app.shot('address-form');
  await form.locator('[data-test=save]').click();
  await expect(app.dialog()).toContainText('添加地址成功');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(app.win('member/addaddress')).toHaveCount(0);
  await expect(list.locator('[data-test=mobile]')).toHaveText('139****5678');
  await expectTapArea(list.locator('[data-test=set-default]'));
  await app.shot('address-list');
  await list.locator('[data-test=pick]').first().click();
  await expect(app.win('member/addresslist')).toHaveCount(0);
  // The space typed inside the detail is gone, while the spaces between province, city and detail
  // belong to the display.
  await expect(co.locator('[data-test=address-line]')).toHaveText('广东省 深圳市 福田区深南大道1号');

  await co.locator('[data-test=invoice-switch]').click();
  await co.locator('[data-test=invoice]').click();
  const invoices = app.win('invoice/list');
  await invoices.locator('[data-test=add]').click();
  const add = app.win('invoice/add');
  await add.locator('[data-test=name] input').fill('杭州 小吃有限公司');
  // A number that is too short and contains a hyphen is refused with a toast, and the form stays
  // open for the correction.
  await add.locator('[data-test=no] input').fill('91-3301');
  await add.locator('[data-test=save]').click();
  await expect(app.toast()).toHaveText('请填写正确的纳税人识别号~');
  await add.locator('[data-test=no] input').fill('91 3301 06MA2B');
  await add.locator('[data-test=save]').click();
  await expect(app.win('invoice/add')).toHaveCount(0);
  // Spaces are removed from the number rather than refused: "91 3301 06MA2B" is kept as
  // "91330106MA2B". The company name loses its space in the same way.
  await expect(invoices.locator('[data-test=no]')).toHaveText('税号：91330106MA2B');
  await invoices.locator('[data-test=pick]').click();
  await expect(co.locator('[data-test=invoice-name]')).toHaveText('杭州小吃有限公司');
  await app.shot('checkout-invoice');

  await co.locator('[data-test=buy]').click();
  await app.win('shopping/pay').locator('[data-test=pay]').click();
  await page.frameLocator('iframe.app-wallet').locator('#pay').click();
  await expect(app.win('shopping/paysucceed')).toContainText('支付成功');
  // The screens cannot show what was submitted, so the log is searched for the order request. The
  // consignee must arrive there without the space typed into the form.
  const log = (await app.state()).log.filter((l) => l.includes('submit_order_new'));
  expect(log.join('\n')).toContain('"consignee":"李晓明"');
});

test('orders through their states: logistics, after-sale, paying an unpaid one from its detail, receipt', async ({ page, app }) => {
  // A points order goes straight to the result, whose "查看订单" opens the list.
  await pointsOrderToResult(page, app);
  await app.win('shopping/paysucceed').locator('[data-test=to-orders]').click();
  const list = app.win('order/orderlist');
  // Each tab has its own list and an order can appear in more than one, so the lookup is bound to
  // tab 0. As a function it finds the row afresh after each reload of the list.
  const order = (id: number) => list.locator(`[data-test=tab-list][data-tab="0"] [data-test=order][data-id="${id}"]`);
  await expect(order(9000).locator('[data-test=status]')).toHaveText('订单待付款');
  // An array compares number, order and text of the buttons at once, so an extra button fails as
  // well as a missing one.
  await expect(order(9000).locator('.ol-btn')).toHaveText(['取消订单', '去支付']);
  await expect(order(9001).locator('.ol-btn')).toHaveText(['查看物流', '申请售后', '再次购买', '确认收货']);
  await expect(order(9003).locator('.ol-btn')).toHaveText(['产品已下架']);
  // A shipped order's four buttons and its status keep one line each on a narrow phone, and each button is easy to tap.
  expect((await order(9001).locator('[data-test=status]').boundingBox())?.height).toBeLessThan(24);
  // all() and boundingBox() take a snapshot without retrying for a condition. The text checks
  // above make sure that the four buttons are there first.
  for (const b of await order(9001).locator('.ol-btn').all()) {
    expect((await b.boundingBox())?.height).toBeLessThan(40);
    await expectTapArea(b);
  }
  await app.shot('list');

  // Logistics of the shipped order.
  await order(9001).locator('[data-test=btn-logistics]').click();
  const ex = app.win('order/expressinfo');
  await expect(ex.locator('[data-test=event]')).toHaveCount(4);
  await expect(ex.locator('[data-test=closing]')).toContainText('您提交了订单，等待第三方系统确认。');
  await expect(ex.locator('[data-test=badge]')).toHaveText('正在派件中');
  await expectTapArea(ex.locator('[data-test=tel]'));
  await app.shot('logistics');
  await app.back();

  // After-sale, then the list reloads with the new state.
  await order(9001).locator('[data-test=btn-aftersale]').click();
  const as = app.win('order/aftersale');
  await expect(as.locator('[data-test=qty]')).toHaveText('数量：2');
  // Six characters are typed but only two remain without the surrounding spaces, which is below
  // the minimum of five. The length is therefore taken from the trimmed text.
  await as.locator('[data-test=reason]').fill('  坏了  ');
  await as.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('问题描述不能少于5个字.');
  await app.dialog().getByRole('button').click();
  await as.locator('[data-test=reason]').fill('收到的脐橙有三个坏了');
  // The new reason has ten characters, within the range from 5 to 200.
  await expect(as.locator('[data-test=count]')).toHaveText('10/200');
  await app.shot('aftersale');
  await as.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('申请提交成功，请您耐心等待');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(app.win('order/aftersale')).toHaveCount(0);
  await expect(order(9001).locator('[data-test=status]')).toHaveText('申请退款中');

  // The unpaid order's detail pays it; the result offers only the order list.
  await order(9000).locator('[data-test=goods]').click();
  const np = app.win('order/notpayorderinfo');
  await expect(np.locator('[data-test=amounts]')).toContainText('在线支付：¥ 29.90');
  await expect(np.locator('[data-test=tel]')).toHaveText('138****0001');
  for (const t of ['supplier', 'contact', 'cancel', 'pay']) await expectTapArea(np.locator(`[data-test=${t}]`).first());
  // The supplier line opens that supplier's own store.
  await np.locator('[data-test=supplier]').click();
  // The pattern accepts any positive count and refuses 0, so the store must have opened with goods
  // of its own.
  await expect(app.win('shopping/store/index').locator('[data-test=totals]')).toHaveText(/^[1-9]\d*件商品$/);
  await app.back();
  await expect(app.win('shopping/store/index')).toHaveCount(0);
  await app.shot('unpaid-detail');
  await np.locator('[data-test=pay]').click();
  await app.win('shopping/pay').locator('[data-test=pay]').click();
  await page.frameLocator('iframe.app-wallet').locator('#pay').click();
  const done = app.win('shopping/paysucceed');
  await expect(done.locator('[data-test=to-orders]')).toBeVisible();
  // A payment started from an order returns to the orders, so here the result has no button to the
  // mall home, unlike the result after a checkout.
  await expect(done.locator('[data-test=to-home]')).toHaveCount(0);
  await done.locator('[data-test=to-orders]').click();
  // The list has to show the new state by itself after the payment. The detail window stays open,
  // in contrast to the checkout, which is closed once paid.
  await expect(order(9000).locator('[data-test=status]')).toHaveText('订单待发货');
  await expect(app.win('order/notpayorderinfo')).toBeVisible();

  // The completed virtual order's detail shows its redeem codes.
  await order(9002).locator('[data-test=goods]').click();
  const info = app.win('order/orderinfo');
  await expect(info.locator('[data-test=banner]')).toContainText('订单已完成');
  await expect(info.locator('[data-test=code]')).toHaveCount(2);
  await expectTapArea(info.locator('[data-test=contact]'));
  await app.shot('detail');
  await app.back();

  // Receipt of a shipped order, after its confirm.
  await app.control('mall-order', { id: 9000, action: 'ship' });
  await list.locator('[data-test=tab]').nth(2).click();
  const receiving = list.locator('[data-test=tab-list][data-tab="2"] [data-test=order][data-id="9000"]');
  await receiving.locator('[data-test=btn-receive]').click();
  await expect(app.dialog()).toContainText('是否确认已经收到该商品?');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  // Confirming receipt takes the order out of the tab for goods on their way.
  await expect(receiving).toHaveCount(0);
});

test('an order detail with a long supplier name keeps "联系客服" on one line', async ({ app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await app.win('Main').locator('[data-tab=Personal]').click();
  await app.win('Personal').locator('[data-test=entry-orders]').click();
  const row = app.win('order/orderlist').locator('[data-test=tab-list][data-tab="0"] [data-test=order]').nth(1);
  await expect(row).toBeVisible();
  const goods = { id: 1, supplier_id: 23, supplier_name: '鲜果源旗舰店名字非常非常非常长的一个店铺名称', service_tel: '0755-88886666', image: '', name: '赣南脐橙', num: 1, spec_name: '', status: 1, type: 1, total_price: '29.9', total_point: 0 };
  // The prepared reply must be in place before the row is tapped, because the detail asks for its
  // data on opening. The row therefore only serves as a way in, and the long name comes from this
  // reply.
  await app.script('shoporder', 'get_order_info', { reply: { status: 1, info: { id: 1, status: 1, payment: 2, total_amount: '29.9', express_fee: '0', real_pay: '29.9', goods_list: [goods] } } });
  await row.locator('[data-test=goods]').click();
  const contact = app.win('order/orderinfo').locator('[data-test=contact]');
  await expect(contact).toHaveText('联系客服');
  // A range over the text yields one rectangle for each line it occupies, so two or more would
  // mean that the label wraps. The text check before it makes sure the label is rendered.
  expect(await contact.evaluate((el) => { const r = document.createRange(); r.selectNodeContents(el); return r.getClientRects().length; })).toBe(1);
  await app.shot('long-supplier');
});
