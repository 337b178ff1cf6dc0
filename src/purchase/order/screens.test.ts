/*
 * Drives the order screens in a test host with a scripted API, native dialogs and fake timers. A
 * test registers its replies, opens a page through `open`, clicks or scrolls, and moves the clock
 * on with `tick` before looking at the DOM and the recorded calls. Replies must be registered
 * before the page that asks for them opens, and nothing that waits on a timer happens until `tick`
 * runs.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing';
import { screens } from '../../screens';

let tp: TestPlatform;
/**
 * The async form also lets pending promises settle, so `tick()` with 0 ms is enough for a reply or
 * a dialog answer to reach the DOM.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const all = (el: HTMLElement, sel: string) => [...el.querySelectorAll<HTMLElement>(sel)];

/**
 * Shows the window, waits until it has loaded and then lets its first work settle. `extras`
 * carries the page's parameters, such as `orderid` for the detail screens.
 */
async function open(page: string, extras: Record<string, unknown> = {}) {
  const win = tp.host.create(page, page, {}, extras)!;
  win.show('none');
  await win.loaded;
  await tick();
  return { win, el: tp.el(win)! };
}

/**
 * A raw server record, not yet read by `readMallOrder`: unpaid, with one goods line on sale.
 * Overrides come last and may replace the goods list as well.
 */
const row = (id: number, o: Record<string, unknown> = {}) => ({ id, status: 0, goods_type: 1, payment: 2, total_amount: '10', goods_list: [{ id: 1, status: 1, num: 1, name: `商品${id}` }], ...o });

// The fake clock goes in before the platform is built, so timers started during setup are under
// `tick` too. A new platform per test keeps recorded calls, queued answers and windows from
// carrying over.
beforeEach(() => {
  vi.useFakeTimers();
  tp = createTestPlatform({ registry: screens, store: { token: 'tk', sid: '11' } });
});
afterEach(() => vi.useRealTimers());

describe('mall order list', () => {
  it('asks 500 ms after a tab opens, draws each reply into the tab that asked, and keeps readable rows only', async () => {
    // Does nothing until the request of tab 1 is made; the mock below then puts that request's
    // resolver here.
    let answer: (v: Record<string, unknown>) => void = () => undefined;
    tp.api.on('shoporder', 'get_order_list', (f) => (f.status === '0' ? { status: 1, list: [null, 5, 'x', row(1)], pages: 1 } : { status: 1, list: [row(2)], pages: 1 }));
    const { el } = await open('order/orderlist');
    expect(tp.api.callsOf('shoporder', 'get_order_list')).toHaveLength(0);
    await tick(500);
    expect(tp.api.last('shoporder', 'get_order_list').fields).toMatchObject({ page: '1', status: '0', perpage: '10' });
    expect(all(el, '[data-tab="0"] [data-test=order]').map((o) => o.dataset.id)).toEqual(['1']);
    // A slow reply of tab 1 still lands in tab 1 after the user went on to tab 2.
    const real = tp.api.request.bind(tp.api);
    // Holds back the request of tab 1 only and passes the others to `real`, bound before the spy
    // so that it does not call itself. Fields are still unconverted at this point, hence the
    // number 1 here against the text "0" in the handler above.
    vi.spyOn(tp.api, 'request').mockImplementation((req) =>
      req.fields?.status === 1 ? new Promise((r) => (answer = (json) => r({ ok: true, status: 200, json }))) : real(req),
    );
    all(el, '[data-test=tab]')[1].click();
    await tick(500);
    all(el, '[data-test=tab]')[2].click();
    await tick(500);
    // Tab 2 is already showing when this reply arrives. Order 7 must go to tab 1, and tab 2 must
    // keep order 2 from its own reply.
    answer({ status: 1, list: [row(7)], pages: 1 });
    await tick();
    expect(all(el, '[data-tab="1"] [data-test=order]').map((o) => o.dataset.id)).toEqual(['7']);
    expect(all(el, '[data-tab="2"] [data-test=order]').map((o) => o.dataset.id)).toEqual(['2']);
  });

  it('cancels an order after its confirm and reloads only the current tab', async () => {
    tp.api.on('shoporder', 'get_order_list', { status: 1, list: [row(1)], pages: 1 });
    tp.api.on('shoporder', 'cancel_order', { status: 1 });
    const { el } = await open('order/orderlist');
    await tick(500);
    // Answers the first confirm with button 0, which must send no cancel request. The queue is
    // empty for the second click, where the test platform's default answer confirms.
    tp.ui.confirmAnswers.push(0);
    el.querySelector<HTMLElement>('[data-test=btn-cancel]')!.click();
    await tick();
    expect(tp.api.callsOf('shoporder', 'cancel_order')).toHaveLength(0);
    el.querySelector<HTMLElement>('[data-test=btn-cancel]')!.click();
    await tick();
    expect(tp.ui.confirms.map((c) => c.text)).toEqual(['确定要取消该订单吗？', '确定要取消该订单吗？']);
    expect(tp.api.last('shoporder', 'cancel_order')).toMatchObject({ method: 'POST', fields: { id: '1' } });
    await tick(500);
    // One call from opening and one from the reload; a reload of further tabs would raise the
    // count.
    expect(tp.api.callsOf('shoporder', 'get_order_list')).toHaveLength(2);
  });

  it('offers a back-to-top button once the shown tab has scrolled down', async () => {
    tp.api.on('shoporder', 'get_order_list', { status: 1, list: [row(1)], pages: 1 });
    const { el } = await open('order/orderlist');
    await tick(500);
    // Looks the button up anew at each call, so the check does not rely on an element found before
    // the scroll.
    const toTop = () => el.querySelector<HTMLElement>('[data-test=to-top]');
    expect(toTop()?.style.display).toBe('none');
    const area = el.querySelector<HTMLElement>('[data-tab="0"] [data-test=list]')!;
    area.scrollTop = 1200;
    // Dispatched by hand, so the test does not depend on the DOM raising a scroll event when
    // `scrollTop` is set.
    area.dispatchEvent(new Event('scroll'));
    await tick();
    expect(toTop()?.style.display).toBe('');
  });
});

describe('unpaid order detail', () => {
  it('cancels after its confirm, refreshes the list once the alert is dismissed and closes', async () => {
    tp.api.on('shoporder', 'get_order_info', { status: 1, info: row(3, { consignee: '', total_amount: '25.50', express_fee: '5' }) });
    tp.api.on('shoporder', 'cancel_order', { status: 1 });
    // The list is opened before the detail so that there is one to refresh; the last assertion
    // counts its requests.
    const list = tp.host.create('order/orderlist', 'order/orderlist', {}, {})!;
    await list.loaded;
    const { win, el } = await open('order/notpayorderinfo', { orderid: 3 });
    expect(el.querySelector('[data-test=address]')).toBeNull();
    // The amount is the goods cash without the express fee: 25.50 - 5 = 20.50.
    expect(el.querySelector('[data-test=amounts]')!.textContent).toContain('在线支付：¥ 20.50');
    // Keeps the alert open, which makes it possible to see that the window stays until the user
    // dismisses it.
    tp.ui.autoDismiss = false;
    el.querySelector<HTMLElement>('[data-test=cancel]')!.click();
    await tick();
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['订单取消成功']);
    expect(win.isClosed).toBe(false);
    tp.ui.dismissAlert();
    await tick(500);
    expect(win.isClosed).toBe(true);
    expect(tp.api.callsOf('shoporder', 'get_order_list').length).toBeGreaterThanOrEqual(2);
  });
});

describe('order detail amounts', () => {
  // Carries cash, eco points and merchant points at once, so the line price shows which of them
  // the order's `payment` selects.
  const goods = { id: 1, status: 1, num: 1, name: '大米', type: 1, total_price: '20.50', total_point: 300, total_store_point: 80 };
  // The price leaves the express fee out and the paid amount includes it: 25.50 - 5 gives 20.5
  // against a `real_pay` of 25.5. The line price comes from the goods line itself, so the
  // cash-only order still shows 300 points there.
  it.each([
    ['points and cash', { payment: 3, total_point: 300, total_amount: '25.50', express_fee: '5', real_pay: '25.5' }, '金额：300 生态积分 + 20.5 元', '实付 300 生态积分 + 25.5 元', '300 生态积分 + 20.5 元'],
    ['cash only', { payment: 2, total_point: 0, total_amount: '10', express_fee: '0', real_pay: '10' }, '金额：10 元', '实付 10 元', '300 生态积分 + 20.5 元'],
    ['merchant points', { payment: 4, cost_store_point: '80', total_amount: '0', express_fee: '0' }, '金额：80 商家积分', '实付 80 商家积分', '80 商家积分'],
  ])('%s', async (_case, o, price, paid, line) => {
    tp.api.on('shoporder', 'get_order_info', { status: 1, info: row(4, { status: 1, goods_list: [goods], ...o }) });
    const { el } = await open('order/orderinfo', { orderid: 4 });
    expect(el.querySelector('[data-test=price]')!.textContent).toBe(price);
    expect(el.querySelector('[data-test=paid]')!.textContent).toBe(paid);
    const lineEl = el.querySelector('[data-test=line-price]')!;
    expect(lineEl.textContent).toBe(line);
    // Only the merchant-points unit is drawn apart, in its own small type.
    expect(lineEl.querySelector('small')?.textContent ?? null).toBe(o.payment === 4 ? '商家积分' : null);
  });
});
