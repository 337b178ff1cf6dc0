import type { Page } from '@playwright/test';
import { test, expect, type AppHelpers } from './fixtures';

const BOSS = '13800000001';

/** Two lines of one shop in two pay types, the way the product page stores them. */
const CART = [
  {
    shopid: 2,
    shopname: '鲜果优选旗舰店',
    products: [
      { id: 1, name: '赣南脐橙 5斤装', num: 2, rmb: '29.9', point: 0, first_spec: 11, first_spec_name: '5斤', second_spec: 0, second_spec_name: '', img: '/sandbox-assets/home/goods-1.svg', paytype: 'rmbpay', purchase_limit: 5, purchase_min_limit: 0, type: 1, express_fee: '5' },
      { id: 5, name: '视频会员月卡兑换码', num: 1, rmb: 0, point: '300', first_spec: 0, first_spec_name: '', second_spec: 0, second_spec_name: '', img: '/sandbox-assets/home/goods-5.svg', paytype: 'jifenpay', purchase_limit: 0, purchase_min_limit: 0, type: 0, express_fee: '0' },
    ],
  },
];

async function toCart(page: Page, app: AppHelpers): Promise<void> {
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  await page.evaluate((cart) => localStorage.setItem('shopcar', JSON.stringify(cart)), CART);
  await app.win('Main').locator('[data-tab="shopping/car"]').click();
  await expect(app.win('shopping/car').locator('[data-test=line]')).toHaveCount(2);
}

const storedCart = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('shopcar') ?? '[]') as typeof CART);

test('two pay types in the cart: the cash lines are checked out and paid in the stand-in wallet', async ({ page, app }) => {
  await toCart(page, app);
  const car = app.win('shopping/car');
  await car.locator('[data-test=all]').click();
  await expect(car.locator('[data-test=total-rmb]')).toHaveText('59.80');
  await expect(car.locator('[data-test=total-point]')).toHaveText('300.00');
  await expect(car.locator('[data-test=settle]')).toHaveText('去结算(2)');
  await app.shot('cart');

  await car.locator('[data-test=settle]').click();
  const entries = car.locator('[data-test=paytype-entry]');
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
  await expect(co.locator('[data-test=bottom]')).toHaveText(/64\.80元/);
  await co.locator('[data-test=remark]').fill('请尽快发货');
  await app.shot('checkout');

  await co.locator('[data-test=buy]').click();
  const pay = app.win('shopping/pay');
  await expect(pay.locator('[data-test=pay]')).toHaveText('确认支付 ¥ 64.80');
  await app.shot('pay');
  await pay.locator('[data-test=pay]').click();
  await expect(pay.locator('[data-test=pay]')).toHaveText('正在付款中');
  const wallet = page.frameLocator('iframe.app-wallet');
  await expect(wallet.locator('#amount')).toHaveText('¥64.80');
  await app.shot('wallet');
  await wallet.locator('#pay').click();

  const done = app.win('shopping/paysucceed');
  await expect(done).toContainText('支付成功');
  await expect(done.locator('[data-test=to-home]')).toBeVisible();
  await expect(app.win('shopping/pay')).toHaveCount(0);
  await expect(app.win('shopping/confirmorder')).toHaveCount(0);
  await app.shot('paid');
  // Only the paid line left the cart.
  expect((await storedCart(page))[0].products.map((l) => l.paytype)).toEqual(['jifenpay']);
  await expect(app.win('Main').locator('[data-test=cart-badge]')).toHaveText('1');

  await done.locator('[data-test=to-home]').click();
  await expect(app.win('shopping/paysucceed')).toHaveCount(0);
  await expect(app.win('bossHome')).toBeVisible();
});

test('a points order asks first and goes straight to the result; a wallet cancel reports failure', async ({ page, app }) => {
  await toCart(page, app);
  const car = app.win('shopping/car');
  await car.locator('[data-test=line-tick]').nth(1).click();
  await car.locator('[data-test=settle]').click();
  const co = app.win('shopping/confirmorder');
  await expect(co.locator('[data-test=pay-label]')).toHaveText('生态积分支付');
  await expect(co.locator('[data-test=address]')).toHaveCount(0);
  await co.locator('[data-test=buy]').click();
  await expect(app.dialog()).toContainText('支付成功后将会扣除您相应积分，是否确定购买？');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(app.win('shopping/paysucceed')).toContainText('支付成功');
  await expect(app.win('shopping/pay')).toHaveCount(0);

  // The cash line, paid and then cancelled in the wallet.
  await app.win('shopping/paysucceed').locator('[data-test=to-home]').click();
  await app.win('Main').locator('[data-tab="shopping/car"]').click();
  await car.locator('[data-test=line-tick]').first().click();
  await car.locator('[data-test=settle]').click();
  await co.locator('[data-test=buy]').click();
  const pay = app.win('shopping/pay');
  await pay.locator('[data-test=wallet-alipay]').click();
  await pay.locator('[data-test=pay]').click();
  await page.frameLocator('iframe.app-wallet').locator('#cancel').click();
  await expect(app.dialog()).toContainText('支付失败');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(pay.locator('[data-test=pay]')).toHaveText('确认支付 ¥ 64.80');
  await app.shot('wallet-cancelled');
});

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
