/*
 * Covers the payment code names and the four order and member screens, opened as windows on the
 * test platform. Replies are queued before the action that asks for them, with `once` where
 * successive requests need different answers. The clock is faked because several screens wait
 * before their first request, and the tests check both that nothing is sent early and what is sent
 * when the time comes. Requests, toasts and drawn text are then compared.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { merchantScreens } from './screens';
import { paymentIcon, paymentName } from './orders';

let tp: TestPlatform;

/**
 * Returns the window beside its element, because some tests call the window's functions or close
 * it.
 */
async function open(page: string, extras: Record<string, unknown> = {}) {
  const win = tp.host.create(page, page, {}, extras)!;
  win.show('none');
  await win.loaded;
  await vi.advanceTimersByTimeAsync(0);
  return { win, el: tp.el(win)! };
}
/**
 * The `!` only quiets the type checker; a missing element still gives null. Tests for absence
 * therefore query the element directly.
 */
const q = <T extends HTMLElement = HTMLElement>(el: HTMLElement, t: string) => el.querySelector<T>(`[data-test=${t}]`)!;
/**
 * Runs of white space become one blank, so a row's text does not depend on template line breaks.
 */
const texts = (el: HTMLElement, t: string) => [...el.querySelectorAll(`[data-test=${t}]`)].map((x) => x.textContent?.replace(/\s+/g, ' ').trim());
const order = (id: string, payment: string, extra: Record<string, unknown> = {}) => ({ showorderid: id, payment, pay_dateline: '2026-05-16 08:05', amount: '12.50', store_name: '幸福小吃店', ...extra });

beforeEach(() => {
  vi.useFakeTimers();
  // Gives the elements one fixed 100 by 100 box. With it the end of a list counts as visible, and
  // the order list asks for its next page without any scrolling.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ top: 0, bottom: 100, left: 0, right: 100, width: 100, height: 100, x: 0, y: 0, toJSON: () => ({}) });
  tp = createTestPlatform({ registry: merchantScreens, store: { token: 'tk', sid: '19', phone: '13800000009', skin_version: '2' } });
});
afterEach(() => vi.useRealTimers());

describe('payment codes', () => {
  // 'toString' guards the lookup against names inherited from Object.prototype: a bare property
  // access would return a function instead of no name. Unknown codes and null get an empty name
  // but still an icon, `unionpay`.
  it.each([
    ['WXPAY', '微信', 'wechat'],
    ['ALIPAY', '支付宝', 'alipay'],
    ['WLB', '快捷付', 'unionpay'],
    ['CJ_USER', '银联快捷C（积分通道）', 'unionpay'],
    ['CJ_BANK', '银联快捷B（无积分通道）', 'unionpay'],
    ['RZF_A', '银联快捷D（无积分通道）', 'unionpay'],
    ['UNIONQR', '', 'unionpay'],
    ['toString', '', 'unionpay'],
    [null, '', 'unionpay'],
  ])('%j is named %j with the %s icon', (code, name, icon) => {
    expect(paymentName(code)).toBe(name);
    expect(paymentIcon(code)).toBe(icon);
  });
});

describe('orders tab', () => {
  it('loads the totals with the token only after its automatic pull-down and draws readable rows', async () => {
    // The first three entries are not records and must be dropped without a toast, leaving one
    // row.
    tp.api.on('order', 'get_store_total_list', { status: 1, data: [null, 5, 'x', { id: 19, name: '审核演示店', amount: '1280.00' }] });
    const { el } = await open('orderList');
    // `open` moves the clock by 0 ms, so the pull-down that fires within the next 1000 ms has not
    // run yet.
    expect(tp.api.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    // The exact match shows that the seeded `sid` is not sent: the totals are not limited to the
    // current store.
    expect(tp.api.last('order', 'get_store_total_list').fields).toEqual({ token: 'tk' });
    expect(texts(el, 'store-total')).toEqual(['审核演示店¥ 1280.00']);
    expect(tp.ui.toasts).toEqual([]);
    // The review account's bar is blue whatever the skin.
    expect(el.querySelector<HTMLElement>('.titlebar')!.style.background).toBe('#1989fa');
    q(el, 'store-total').click();
    await vi.advanceTimersByTimeAsync(0);
    // The numeric id 19 is handed on as the text '19'. The key names, `stroename` included, are
    // the ones the order list is opened with below.
    expect(tp.host.find('orderList_msg')!.extras).toEqual({ orderId: '19', stroename: '审核演示店' });
  });

  // Status 999 stays silent even though it brings a message, a time-out shows the app's own text,
  // and status 0 shows the message of the reply.
  it.each([
    [{ status: 999, msg: '忽略' }, []],
    [{ failure: 'timeout' }, ['网络连接失败']],
    [{ status: 0, msg: '失败' }, ['失败']],
  ])('a %j reply shows %j and keeps the rows', async (second, toasts) => {
    // The first queued reply answers the automatic pull-down, the second the reload through
    // `showOrder`; swapping them would test a failed first load instead.
    tp.api.once('order', 'get_store_total_list', { status: 1, data: [] });
    tp.api.once('order', 'get_store_total_list', second);
    const { win, el } = await open('orderList');
    await vi.advanceTimersByTimeAsync(1000);
    expect(q(el, 'empty').textContent).toBe('暂无数据');
    win.call('showOrder');
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.ui.toasts).toEqual(toasts);
    expect(q(el, 'empty').textContent).toBe('暂无数据');
  });
});

describe("store's order list", () => {
  it('shows the strip, rows with the last four digits, and asks a failed page again', async () => {
    // Page 1 of 2 with one usable row among three unusable ones. The next two replies both belong
    // to page 2: a failure, then the rows.
    tp.api.once('order', 'get_order_list', { status: 1, today: '今日', totals: 12, total_amount: '356.80', page: 1, pages: 2, list: [null, 5, 'x', order('20260516000012345', 'RZF_A')] });
    tp.api.once('order', 'get_order_list', { failure: 'network' });
    tp.api.once('order', 'get_order_list', { status: 1, today: '今日', totals: 12, total_amount: '356.80', page: 2, pages: 2, list: [order('20260516000067890', 'WXPAY')] });
    const { el } = await open('orderList_msg', { orderId: 19, stroename: '审核演示店' });
    expect(el.querySelector('.titlebar-title')!.textContent).toBe('审核演示店');
    // The page number travels as text, and `sid` comes from the `orderId` the window was opened
    // with.
    expect(tp.api.last('order', 'get_order_list').fields).toEqual({ token: 'tk', page: '1', sid: '19' });
    expect(q(el, 'strip').textContent?.replace(/\s+/g, '')).toBe('今日共12笔¥356.80');
    // '20260516000012345' is shortened to '2345'.
    expect(texts(el, 'tail')).toEqual(['2345']);
    expect(el.querySelector('[data-icon=unionpay]')).not.toBeNull();
    // The end is in view: page 2 is asked once; its failure waits for a tap on the failure line.
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds pass with page 2 failed and in view, so a screen that retried by itself would
    // show more than two requests here.
    expect(tp.api.callsOf('order', 'get_order_list').map((c) => c.fields.page)).toEqual(['1', '2']);
    el.querySelector<HTMLElement>('[data-test=list-failed]')!.click();
    await vi.advanceTimersByTimeAsync(600);
    // The tap asks for page 2 again, neither skipping to 3 nor starting over at 1, and its row is
    // added below the first.
    expect(tp.api.callsOf('order', 'get_order_list').map((c) => c.fields.page)).toEqual(['1', '2', '2']);
    expect(texts(el, 'tail')).toEqual(['2345', '7890']);
    // Page 2 of 2 has arrived, so the list reports its end.
    expect(q(el, 'list-end').textContent).toBe('没有更多数据了');
  });

  it('keeps zero figures before the first reply and shows an empty first page with its figures', async () => {
    tp.api.once('order', 'get_order_list', { failure: 'network' });
    const { win, el } = await open('orderList_msg', { orderId: 19, stroename: '审核演示店' });
    // No reply has supplied the `today` label yet, so the strip starts directly with the count.
    expect(q(el, 'strip').textContent?.replace(/\s+/g, '')).toBe('共0笔¥0.00');
    // The same window id is opened again below, so the first one is closed; the new reply is
    // queued before that opening because the request goes out at once.
    win.close('none');
    tp.api.once('order', 'get_order_list', { status: 1, today: '今日', totals: 0, total_amount: '0.00', page: 1, pages: 0, list: [] });
    const again = await open('orderList_msg', { orderId: 19, stroename: '审核演示店' });
    expect(again.el.querySelectorAll('[data-test=order-row]')).toHaveLength(0);
    // The label now comes from the reply, which shows that an empty page still updates the strip.
    expect(q(again.el, 'strip').textContent?.replace(/\s+/g, '')).toBe('今日共0笔¥0.00');
  });
});

describe('order receipt lookup', () => {
  it('searches the handed-on number 500 ms after opening and names the payment', async () => {
    tp.api.on('order', 'query_order_info', { status: 1, order_info: order('20260516000012345', 'CJ_BANK') });
    const { el } = await open('orderlist_msg_msg', { orderid: '20260516000012345' });
    expect(q<HTMLInputElement>(el, 'query').value).toBe('20260516000012345');
    // Stopping at 499 ms and then adding 1 pins the delay to 500 ms: no request before, one right
    // after.
    await vi.advanceTimersByTimeAsync(499);
    expect(tp.api.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(tp.api.last('order', 'query_order_info').fields).toEqual({ token: 'tk', orderid: '20260516000012345' });
    expect(q(el, 'r-payment').textContent).toBe('银联快捷B（无积分通道）');
    expect(q(el, 'r-amount').textContent).toBe('¥12.50');
  });

  it('shows an empty payment line for an unknown code, not the previous one; a failure hides the receipt, a lost connection keeps it', async () => {
    const { el } = await open('orderlist_msg_msg', { orderid: '' });
    expect(tp.api.calls).toHaveLength(0);
    const search = async (text: string) => {
      const input = q<HTMLInputElement>(el, 'query');
      // Setting `value` from a script fires no event, so the input event is sent by hand to let
      // the screen take over the text.
      input.value = text;
      input.dispatchEvent(new Event('input'));
      q(el, 'go').click();
      await vi.advanceTimersByTimeAsync(0);
    };
    // Blanks alone count as no number and bring up the hint; ' 1 ' below is sent as '1'.
    await search('   ');
    expect(tp.ui.toasts).toEqual(['请输入搜索订单号']);
    tp.api.once('order', 'query_order_info', { status: 1, order_info: order('1', 'WXPAY') });
    await search(' 1 ');
    expect(tp.api.last('order', 'query_order_info').fields.orderid).toBe('1');
    expect(q(el, 'r-payment').textContent).toBe('微信');
    // Follows a receipt that showed 微信, so a name kept from the previous order would be noticed.
    tp.api.once('order', 'query_order_info', { status: 1, order_info: order('2', 'UNIONQR') });
    await search('2');
    expect(q(el, 'r-payment').textContent).toBe('');
    tp.api.once('order', 'query_order_info', { failure: 'network' });
    await search('3');
    // The search for '3' got no answer, so the receipt of order 2 stays.
    expect(q(el, 'r-orderid').textContent).toBe('2');
    tp.api.once('order', 'query_order_info', { status: 0, msg: '未查询到该订单' });
    await search('4');
    // Here the server did answer, with a refusal, and the old receipt must go rather than pass for
    // the result of '4'.
    expect(el.querySelector('[data-test=receipt]')).toBeNull();
    // Toasts add up over the whole test, so this also shows that the successful searches raised
    // none.
    expect(tp.ui.toasts).toEqual(['请输入搜索订单号', '网络连接异常', '未查询到该订单']);
  });
});

describe('members tab', () => {
  it('loads the current store 1500 ms after opening; 999 keeps the figures silently', async () => {
    // The first reply serves the load 1500 ms after opening, the second the reload through
    // `vipDate`.
    tp.api.once('vip', 'index', { status: 1, total: 128, today_total: 6 });
    tp.api.once('vip', 'index', { status: 999 });
    const { win, el } = await open('vip');
    // Until the first reply the total reads 0 rather than blank.
    expect(q(el, 'total').textContent).toBe('0');
    await vi.advanceTimersByTimeAsync(1500);
    expect(tp.api.last('vip', 'index').fields).toEqual({ token: 'tk', sid: '19' });
    expect([q(el, 'total').textContent, q(el, 'today-total').textContent]).toEqual(['128', '6']);
    win.call('vipDate');
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.ui.toasts).toEqual([]);
    expect(q(el, 'total').textContent).toBe('128');
  });
});
