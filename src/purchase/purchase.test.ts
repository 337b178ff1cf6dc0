/*
 * Exercises the purchase code at two levels: the pure helpers for amounts, totals and goods JSON
 * are called directly, while the cart, checkout and pay screens are opened in windows of a test
 * platform and driven by clicks on their data-test elements. Results are read from the drawn
 * elements, the stored cart, the recorded API calls, the toasts, alerts and confirms, and the
 * windows that were opened or closed. Stored carts and API replies have to be in place before the
 * step that reads them. Time is faked, so nothing that waits on a timer moves until a test
 * advances the clock.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { screens } from '../screens';
import { dialogEntries } from './cartView';
import { readSubmitList, deductionOffer, orderTotals, addressGoodsJson, orderGoodsJson, maskMobile } from './checkout';
import { payMoney } from './payment';
import { resolutionPrice } from './price';

/**
 * Replaced before each test, so stored data, API replies and recorded calls do not carry over. The
 * helpers below read it at call time.
 */
let tp: TestPlatform;
/**
 * With 0 ms the clock stands still, but pending promises and timers already due still run. That is
 * why a click is followed by `tick()` before the screen is read.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const q = (el: HTMLElement, t: string) => el.querySelector<HTMLElement>(`[data-test="${t}"]`);
const all = (el: HTMLElement, t: string) => [...el.querySelectorAll<HTMLElement>(`[data-test="${t}"]`)];

/**
 * Opens a window and waits for its screen file to load, then lets the first requests and drawing
 * settle. A second window of the same page needs an `id` of its own, as "co2" does below.
 */
async function open(page: string, extras: Record<string, unknown> = {}, id = page) {
  const win = tp.host.create(page, id, {}, extras)!;
  win.show('none');
  await win.loaded;
  await tick();
  return { win, el: tp.el(win)! };
}

/**
 * A complete cart line with harmless defaults. The overrides are spread last, so a test names just
 * the fields it depends on; by default a line is one physical item (`type: 1`) paid by `rmbpay`.
 */
const line = (o: Record<string, unknown>) => ({
  id: 1, name: '商品', num: 1, rmb: 0, point: 0, first_spec: 0, first_spec_name: '', second_spec: 0, second_spec_name: '', img: '',
  paytype: 'rmbpay', purchase_limit: 0, purchase_min_limit: 0, type: 1, express_fee: 0, ...o,
});
/**
 * Goes through `readSubmitList`, so the helpers and the cart get the shape that the checkout code
 * itself produces from raw data.
 */
const shops = (...s: Array<{ shopid: number; products: Array<Record<string, unknown>> }>) => readSubmitList(s.map((x) => ({ shopname: `店${x.shopid}`, ...x })));
const putCart = (cart: unknown) => tp.store.setItem('shopcar', JSON.stringify(cart));

// The fake clock is installed before the platform is built, so that timers started during its
// creation are under the control of `tick` too.
beforeEach(() => {
  vi.useFakeTimers();
  tp = createTestPlatform({ registry: screens, store: { token: 'tk', sid: '11', uid: '101' } });
});
afterEach(() => vi.useRealTimers());

describe('amounts', () => {
  it.each([
    [12.5, ['12', '.5']],
    ['30', ['30', '.00']],
    ['0.10', ['0', '.10']],
    ['', ['0', '.00']],
    [null, ['0', '.00']],
  ])('resolutionPrice(%j) draws %j', (v, want) => {
    // Digits after the point are kept as they come, not padded: 12.5 gives ".5". Empty and null
    // both fall back to "0" before the split.
    expect(resolutionPrice(v)).toEqual(want);
  });

  it.each([
    [25.5, '2550.00'],
    ['12.50', '1250.00'],
    ['0.01', '1.00'],
    ['0.29', '29.00'],
    ['999999.99', '99999999.00'],
  ])('the pay screen sends %j yuan as %s fen', (amount, money) => {
    // "0.29" guards the exact parse: in floating point 0.29 * 100 is 28.999999999999996, which
    // would lose a fen if cut to an integer.
    expect(payMoney(amount)).toBe(money);
  });

  // The first three characters stay, four stars follow, then whatever comes after the seventh
  // character. A text of exactly seven characters therefore ends in the stars, and an empty one
  // gets no stars.
  it.each([
    ['13800000001', '138****0001'],
    ['1380000', '138****'],
    ['', ''],
  ])('checkout masks %s as %s', (m, want) => expect(maskMobile(m)).toBe(want));
});

describe('checkout totals', () => {
  it('counts the express fee once per line, quantities on exact hundredths, and any physical line makes the order physical', () => {
    // Goods: 9.9 * 3 + 0.1 = 29.80, so 2980. Express: 5 + 8 = 13.00, so 1300, although the first
    // line has quantity 3. Together they make 4280, with prices given partly as text and partly as
    // numbers.
    const t = orderTotals(shops({ shopid: 1, products: [line({ rmb: '9.9', num: 3, express_fee: 5, type: 0 }), line({ id: 2, rmb: '0.1', num: 1, express_fee: '8', type: 1 })] }));
    expect(t).toEqual({ goodsCash: 2980, goodsPoints: 0, express: 1300, cashTotal: 4280, physical: true });
    expect(orderTotals(shops({ shopid: 1, products: [line({ type: 0 }), line({ type: 2 })] })).physical).toBe(false);
  });

  // The offer is the smaller of the points held and the sum of num * exchange_buy_price. With 20
  // points against 3 * 10 = 30 the points decide (2000); with 50 against 3 * 9.9 = 29.70 the goods
  // decide (2970). Unreadable goods entries add nothing, and a `jifenpay` order gets no offer.
  it.each([
    ['rmbpay', { exchange_point: 20, cart_goods_info: [{ num: 3, exchange_buy_price: '10' }] }, 2000],
    ['rmbpay', { exchange_point: '50', cart_goods_info: [{ num: 3, exchange_buy_price: '9.9' }] }, 2970],
    ['rmbpay', { exchange_point: 0, cart_goods_info: [{ num: 3, exchange_buy_price: '9.9' }] }, 0],
    ['rmbpay', { exchange_point: 20, cart_goods_info: [null, 5, { num: 'x' }] }, 0],
    ['jifenpay', { exchange_point: 20, cart_goods_info: [{ num: 3, exchange_buy_price: '10' }] }, 0],
  ])('the deduction offer of a %s order with %j is %d hundredths', (paytype, reply, want) => {
    expect(deductionOffer(paytype, reply)).toBe(want);
  });

  it('lays out both goods_json fields in their key order, values as the cart holds them', () => {
    const s = shops({ shopid: 3, products: [line({ id: '7', num: '2', rmb: '1.50', first_spec: 4, first_spec_name: '红' })] });
    // Compared as raw text, so key order and value types are both pinned: the id "7" and num "2"
    // stay strings while the spec 4 stays a number.
    expect(addressGoodsJson(s)).toBe('[{"id":"7","first_spec":4,"second_spec":0,"num":"2"}]');
    const order = JSON.parse(orderGoodsJson(s, ['快点']));
    // `toEqual` on objects ignores key order, so the order is checked through `Object.keys`, which
    // keeps the order of the JSON text.
    expect(Object.keys(order[0])).toEqual(['shopid', 'shopname', 'products', 'remark']);
    expect(Object.keys(order[0].products[0])).toEqual(['id', 'name', 'num', 'rmb', 'point', 'first_spec', 'first_spec_name', 'second_spec', 'second_spec_name', 'img', 'paytype', 'purchase_limit', 'purchase_min_limit', 'type', 'express_fee']);
    expect(order[0]).toMatchObject({ shopid: 3, remark: '快点', products: [{ num: '2', rmb: '1.50' }] });
  });
});

describe('cart screen', () => {
  // One line per pay type: 12.5 * 2 in cash, 150 * 2 in merchant points, and 300 points with a
  // purchase limit of 1. It is a function so that a test can build a fresh cart.
  const cart = () =>
    shops(
      { shopid: 1, products: [line({ id: 1, rmb: '12.5', num: 2 }), line({ id: 2, point: '150', num: 2, paytype: 'merchantpay' })] },
      { shopid: 2, products: [line({ id: 3, point: '300', paytype: 'jifenpay', purchase_limit: 1 })] },
    );
  const ticks = (el: HTMLElement, t: string) => all(el, t).map((b) => b.classList.contains('on'));

  it('ticks shops and lines together and totals the ticked lines by pay type', async () => {
    putCart(cart());
    const { el } = await open('shopping/car');
    const lines = all(el, 'line-tick');
    lines[0].click();
    lines[1].click();
    await tick();
    expect(ticks(el, 'shop-tick')).toEqual([true, false]);
    expect(q(el, 'all')!.querySelector('.car-tick')!.classList.contains('on')).toBe(false);
    // Cash is 12.5 * 2 = 25.00 and merchant points are 150 * 2 = 300.00. The 300-point line of
    // shop 2 is not ticked, so its total stays 0.00. The settle button shows 2 because it counts
    // ticked lines, not the four pieces.
    expect([q(el, 'total-rmb')!.textContent, q(el, 'total-point')!.textContent, q(el, 'total-merchant')!.textContent]).toEqual(['25.00', '0.00', '300.00']);
    expect(q(el, 'settle')!.textContent).toBe('去结算(2)');
    // Ticking the second shop also ticks its single line. With that no box is left open, and
    // select-all lights up without having been tapped.
    all(el, 'shop-tick')[1].click();
    await tick();
    expect(q(el, 'all')!.querySelector('.car-tick')!.classList.contains('on')).toBe(true);
    // Unticking one line unticks its shop and select-all; a tap on select-all then ticks everything again.
    all(el, 'line-tick')[0].click();
    await tick();
    expect(ticks(el, 'shop-tick')).toEqual([false, true]);
    q(el, 'all')!.click();
    await tick();
    expect(ticks(el, 'line-tick')).toEqual([true, true, true]);
    q(el, 'all')!.click();
    await tick();
    expect(ticks(el, 'line-tick')).toEqual([false, false, false]);
    expect(q(el, 'settle')!.textContent).toBe('去结算(0)');
  });

  it('refuses a stepper at its limit and keeps a quantity of 1 without a minimum', async () => {
    putCart(cart());
    const { el } = await open('shopping/car');
    // The third line already holds 1 piece and its limit is 1, so one more tap on plus has to be
    // refused with a toast.
    all(el, 'plus')[2].click();
    await tick();
    expect(tp.ui.toasts).toEqual(['您购买超过本商品限购数量:1']);
    // The first tap takes the quantity from 2 to 1 and the second has no effect. The stored cart
    // must agree with the number drawn.
    all(el, 'minus')[0].click();
    all(el, 'minus')[0].click();
    await tick();
    expect(all(el, 'qty')[0].textContent).toBe('1');
    expect(JSON.parse(tp.store.getItem('shopcar')!)[0].products[0].num).toBe(1);
  });

  it('deletes a swiped line at once and the whole cart shows its empty state after the last', async () => {
    putCart(shops({ shopid: 1, products: [line({ id: 1 })] }));
    const { el } = await open('car', { ispro: 1 });
    expect(q(el, 'back')).not.toBeNull();
    q(el, 'swipe-delete')!.click();
    await tick();
    expect(q(el, 'empty')!.textContent).toContain('购物车是空的');
    expect(tp.store.getItem('shopcar')).toBe('[]');
    // Select-all on an empty cart stays silent, so the single toast expected below comes from the
    // settle button alone.
    q(el, 'settle')!.click();
    q(el, 'all')!.click();
    await tick();
    expect(tp.ui.toasts).toEqual(['您还没有选择商品哦']);
  });

  it('settles two pay types through the dialog in fixed order, the last preselected', async () => {
    putCart(cart());
    const { el } = await open('shopping/car');
    q(el, 'all')!.click();
    q(el, 'settle')!.click();
    await tick();
    // The cart holds the pay types in the order `rmbpay`, `merchantpay`, `jifenpay`; the dialog
    // lists them in its own order regardless.
    expect(all(el, 'paytype-entry').map((e) => e.textContent)).toEqual(['生态积分支付商品1件', '在线支付商品1件', '商家积分支付商品1件']);
    expect(all(el, 'paytype-entry').map((e) => e.dataset.paytype)).toEqual(['jifenpay', 'rmbpay', 'merchantpay']);
    expect(all(el, 'paytype-entry').map((e) => e.querySelector('input')!.checked)).toEqual([false, false, true]);
    all(el, 'paytype-entry')[1].querySelector('input')!.click();
    q(el, 'dialog-settle')!.click();
    await tick();
    // Checkout receives the lines of the chosen pay type only. `toMatchObject` also compares array
    // lengths, so a leftover merchant line or an empty second shop would fail here.
    const co = tp.host.find('shopping/confirmorder')!;
    expect(co.extras.paytype).toBe('rmbpay');
    expect(co.extras.submitProducts).toMatchObject([{ shopid: 1, products: [{ id: 1, paytype: 'rmbpay' }] }]);
    expect(dialogEntries([{ paytype: 'merchantpay', productNum: 2 }, { paytype: 'jifenpay', productNum: 1 }]).map((e) => e.paytype)).toEqual(['jifenpay', 'merchantpay']);
  });

  it('closes the pay-type dialog by the back key, a tap on the dim layer or "返回购物车", and leaves the window open', async () => {
    putCart(cart());
    const { win, el } = await open('car', { ispro: 1 });
    q(el, 'all')!.click();
    // The selection must survive each way of closing: the boxes are ticked once before the loop,
    // yet each round finds three entries again.
    for (const close of [() => tp.host.back(), () => q(el, 'paytype-mask')!.click(), () => q(el, 'dialog-back')!.click()]) {
      q(el, 'settle')!.click();
      await tick();
      expect(all(el, 'paytype-entry')).toHaveLength(3);
      close();
      await tick();
      expect(q(el, 'paytype-mask')).toBeNull();
    }
    q(el, 'settle')!.click();
    await tick();
    // A tap on the dialog itself must not count as a tap on the dim layer around it.
    q(el, 'paytype-dialog')!.click();
    await tick();
    expect(q(el, 'paytype-mask')).not.toBeNull();
    expect(win.isClosed).toBe(false);
  });
});

describe('checkout screen', () => {
  const submit = [{ shopid: 1, shopname: '店1', products: [line({ rmb: '9.9', num: 3, express_fee: '5' })] }];

  it('closes the goods list and the leave question by the back key first; a tap on the dim layer closes only the goods list', async () => {
    tp.api.on('member', 'get_address_list', { status: 1, list: [] });
    // Quantities 2 and 3 make the "5" in the header of the goods list, which counts pieces rather
    // than lines.
    const two = [{ shopid: 1, shopname: '店1', products: [line({ id: 1, num: 2 }), line({ id: 2, num: 3 })] }];
    const { win, el } = await open('shopping/confirmorder', { paytype: 'rmbpay', submitProducts: two });
    q(el, 'goods-list')!.click();
    await tick();
    expect(q(el, 'pop-close')!.textContent).toBe('共5件 ✕');
    // One back press closes one layer: the goods list goes away, and the leave question must not
    // appear in the same step.
    tp.host.back();
    await tick();
    expect([q(el, 'goods-pop'), q(el, 'leave')]).toEqual([null, null]);
    q(el, 'pics')!.click();
    await tick();
    q(el, 'goods-pop')!.click();
    await tick();
    expect(q(el, 'goods-pop')).toBeNull();

    // With no layer open, back raises the leave question instead of closing the window. A tap on
    // its dim layer leaves it standing, and another back dismisses it. The third back raises it
    // again, and only the "go" button then closes checkout.
    tp.host.back();
    await tick();
    q(el, 'leave')!.click();
    await tick();
    expect(q(el, 'leave')).not.toBeNull();
    tp.host.back();
    await tick();
    expect(q(el, 'leave')).toBeNull();
    expect(win.isClosed).toBe(false);
    tp.host.back();
    await tick();
    q(el, 'go')!.click();
    await tick();
    expect(win.isClosed).toBe(true);
  });

  it('offers the deduction, sends it with the order, removes the lines and hands over to the pay screen', async () => {
    putCart(submit);
    // The null entry has to be skipped, so the second one becomes the address without being
    // picked. The 50 points exceed the goods value of 3 * 9.9, which caps the deduction at 29.70.
    tp.api.on('member', 'get_address_list', { status: 1, list: [null, { id: 8, name: '李四', mobile: '13912345678', gender: 2, province: '浙江省', city: '杭州市', address: '西湖路1号' }], exchange_point: '50', cart_goods_info: [{ num: 3, exchange_buy_price: '9.9' }] });
    tp.api.on('shoporder', 'submit_order_new', { status: 1, amount: '5.00', orderid: 77 });
    const { win, el } = await open('shopping/confirmorder', { paytype: 'rmbpay', submitProducts: submit });
    expect(q(el, 'points')!.textContent).toContain('可使用 29.70 活动积分，抵 ¥29.70');
    // 29.70 for the goods plus 5 for express. The deduction covers goods only, so switching it on
    // leaves the 5.00 of express to pay.
    expect(q(el, 'bottom')!.textContent).toBe('34.70元');
    (q(el, 'point-switch') as HTMLElement).click();
    await tick();
    expect(q(el, 'bottom')!.textContent).toBe('5.00元');
    // Two taps before the first submission can be answered must still place a single order.
    q(el, 'buy')!.click();
    q(el, 'buy')!.click();
    await tick();
    const calls = tp.api.callsOf('shoporder', 'submit_order_new');
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('POST');
    expect(Object.keys(calls[0].fields)).toEqual(['token', 'address', 'consignee', 'consignee_tel', 'gender', 'invoice', 'use_point', 'payment', 'goods_json']);
    expect(calls[0].fields).toMatchObject({ address: '浙江省 杭州市 西湖路1号', consignee: '李四', gender: '2', use_point: '1', payment: '2', invoice: '' });
    expect(tp.store.getItem('shopcar')).toBe('[]');
    // The pay screen gets the amount and order id from the server's reply, in the types they
    // arrived in.
    expect(tp.host.find('shopping/pay')!.extras).toEqual({ amount: '5.00', orderid: 77 });
    await tick(500);
    expect(win.isClosed).toBe(true);
  });

  it('stops a physical order without an address, and an invoice switched on without a title', async () => {
    tp.api.on('member', 'get_address_list', { status: 1, list: [] });
    const { el } = await open('shopping/confirmorder', { paytype: 'jifenpay', submitProducts: submit });
    expect(q(el, 'no-address')!.textContent).toBe('尚未添加收货地址，请添加');
    q(el, 'buy')!.click();
    await tick();
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['请填写收货地址']);
    // The missing address stops the order before the question about deducting points, so no
    // confirm may have been shown yet.
    expect(tp.ui.confirms).toEqual([]);

    // Replaces the empty address list for the window opened next; the first checkout window stays
    // open, hence the separate id.
    tp.api.on('member', 'get_address_list', { status: 1, list: [{ id: 1, name: '张三', mobile: '1', province: 'a', city: 'b', address: 'c' }] });
    const again = await open('shopping/confirmorder', { paytype: 'jifenpay', submitProducts: submit }, 'co2');
    q(again.el, 'invoice-switch')!.click();
    await tick();
    q(again.el, 'buy')!.click();
    await tick();
    expect(tp.ui.confirms.map((c) => c.text)).toEqual(['支付成功后将会扣除您相应积分，是否确定购买？']);
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['请填写收货地址', '请选择发票信息']);
    expect(tp.api.callsOf('shoporder', 'submit_order_new')).toHaveLength(0);
    // The invoice choice reaches checkout as a call to a named window function with JSON text, not
    // through the extras it was opened with.
    again.win.call('SetInvoiceData', JSON.stringify({ id: 4, name: '某公司', no: 'ABC123' }));
    await tick();
    expect(q(again.el, 'invoice-no')!.textContent).toBe('税号：ABC123');
  });
});

describe('mall payment', () => {
  it('polls after the wallet succeeds, at most 60 queries, and gives the button back with the time-out alert', async () => {
    tp.api.on('wxpay', 'create_wxpay_order', { status: 1, show_orderid: 'WX1', result: 'ORDER-TEXT' });
    tp.api.on('wxpay', 'order_query', { status: 0 });
    // The spy only records and lets the platform's own payment service answer, and it reports
    // success here.
    const request = vi.spyOn(tp.platform.paymentServices, 'request');
    const { el } = await open('shopping/pay', { amount: 25.5, orderid: 9 });
    expect(q(el, 'pay')!.textContent).toBe('确认支付 ¥ 25.5');
    q(el, 'pay')!.click();
    q(el, 'pay')!.click();
    await tick();
    expect(tp.api.callsOf('wxpay', 'create_wxpay_order')).toHaveLength(1);
    expect(tp.api.last('wxpay', 'create_wxpay_order').fields).toMatchObject({ order_id: '9', amount: '2550.00', do: 'shop', sid: '11' });
    // The second argument is the text the wallet needs, taken from the `result` field of the
    // creation reply as `WALLET.wxpay.textField` says.
    expect(request.mock.calls[0][1]).toBe('ORDER-TEXT');
    expect(q(el, 'pay')!.textContent).toBe('正在付款中');
    // The first query goes out at 0 ms and the next ones 1000 ms apart, so number 60 falls at
    // 59,000 ms. The alert comes one spacing later, without a 61st query.
    await tick(59_000);
    expect(tp.api.callsOf('wxpay', 'order_query')).toHaveLength(60);
    expect(tp.ui.alerts).toEqual([]);
    await tick(1000);
    expect(tp.api.callsOf('wxpay', 'order_query')).toHaveLength(60);
    expect(tp.ui.alerts[0].text).toMatch(/^支付超时/);
    expect(q(el, 'pay')!.textContent).toBe('确认支付 ¥ 25.5');
  });

  it('keeps asking after a network failure once the wallet has paid, and opens the result on status 2', async () => {
    tp.api.on('alipay', 'create_alipay_order', { status: 1, orderid: 'ALI1', str: 's' });
    // The queries at 0 and 1000 ms fail and the one at 2000 ms reports the order paid. Two
    // failures in a row may show the network toast just once.
    tp.api.once('alipay', 'order_query', { failure: 'network' }).once('alipay', 'order_query', { failure: 'network' }).on('alipay', 'order_query', { status: 2 });
    const { win, el } = await open('shopping/pay', { amount: '12.50', orderid: 9, pagename: 'orderlist' });
    (q(el, 'wallet-alipay')!.querySelector('input') as HTMLInputElement).click();
    q(el, 'pay')!.click();
    await tick(2000);
    expect(tp.ui.toasts).toEqual(['网络连接异常']);
    expect(tp.api.last('alipay', 'order_query').fields).toMatchObject({ out_trade_no: 'ALI1', trade_no: '' });
    const done = tp.host.find('shopping/paysucceed')!;
    expect(done.extras).toEqual({ pagename: 'orderlist' });
    // Waiting for the load does not move the fake clock, so the 999 ms and 1 ms below add up to
    // the full second after which the pay window closes.
    await done.loaded;
    await tick(999);
    expect(win.isClosed).toBe(false);
    await tick(1);
    expect(win.isClosed).toBe(true);
  });

  it('gives the button back with "支付失败" when the wallet reports failure, and queries nothing', async () => {
    tp.api.on('wxpay', 'create_wxpay_order', { status: 1, show_orderid: 'WX1', result: 't' });
    vi.spyOn(tp.platform.paymentServices, 'request').mockResolvedValue({ ok: false, message: 'cancelled' });
    const { el } = await open('shopping/pay', { amount: '5', orderid: 9 });
    q(el, 'pay')!.click();
    await tick();
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['支付失败']);
    expect(q(el, 'pay')!.textContent).toBe('确认支付 ¥ 5');
    // Five seconds would be enough for several queries if polling had started in spite of the
    // failure.
    await tick(5000);
    expect(tp.api.callsOf('wxpay', 'order_query')).toHaveLength(0);
    expect(tp.host.find('shopping/paysucceed')).toBeNull();
    // The button works again: the next tap creates a new wallet order.
    q(el, 'pay')!.click();
    await tick();
    expect(tp.api.callsOf('wxpay', 'create_wxpay_order')).toHaveLength(2);
  });

  // The first row has a valid creation reply but an empty channel list; the second has the channel
  // but a refusal, whose `msg` is shown as it is.
  it.each([
    ['no wallet channel', { status: 1, show_orderid: 'WX1', result: 't' }, [], '未获得支付能力，请联系官方客服。'],
    ['a refused creation', { status: 0, msg: '订单已关闭' }, ['wxpay'], '订单已关闭'],
  ])('gives the button back on %s', async (_case, reply, ids, toast) => {
    tp.api.on('wxpay', 'create_wxpay_order', reply);
    vi.spyOn(tp.platform.paymentServices, 'channels').mockResolvedValue(ids.map((id) => ({ id: id as 'wxpay', description: '' })));
    const { el } = await open('shopping/pay', { amount: '1', orderid: 9 });
    q(el, 'pay')!.click();
    await tick();
    expect(tp.ui.toasts).toEqual([toast]);
    expect(q(el, 'pay')!.textContent).toBe('确认支付 ¥ 1');
  });
});
