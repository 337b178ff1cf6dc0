/*
 * Drives the card payment screen through its DOM on a test platform with scripted API replies and
 * a fake clock. The path under test runs from requesting an SMS code, which creates an order,
 * through paying with that code to polling the order's status until it is paid, fails or times
 * out. The store carries state between steps and screen openings: `payinfo` holds orders whose
 * code was sent, `paymoney` the last paid amount. A test must script `query_order_pay` itself
 * before a payment gets as far as polling.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { screens } from '../screens';

let tp: TestPlatform;
const card = { id: 31, bank_name: '招商银行', card_no: '6225880112345678', card_name: '王建国', card_type: 2, cvn2: '***', expired: '2809', is_bind: 1 };
/**
 * Overrides are spread last, so a test names only what differs. The amount is in fen: 2500 is
 * shown as ¥25.00.
 */
const extras = (o: Record<string, unknown> = {}) => ({ cardobj: card, chanelid: 7, money: 2500, chanelname: '银联快捷', selectchannel: 'bank', ...o });
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const $ = (el: HTMLElement, t: string) => el.querySelector<HTMLElement>(`[data-test=${t}]`)!;

async function typeCode(el: HTMLElement, code: string) {
  // Setting `value` from script fires no event, so the input event is dispatched by hand; the tick
  // then lets the screen re-render before the pay button is looked at.
  const input = $(el, 'sms-code') as HTMLInputElement;
  input.value = code;
  input.dispatchEvent(new Event('input'));
  await tick();
}

/** Opens a screen under fake timers (its mount-time timers are then fake too). */
export async function openFake(t: TestPlatform, page: string, x: Record<string, unknown>) {
  const win = t.host.create(page, page, {}, x)!;
  win.show('none');
  await win.loaded;
  // Advancing by 0 ms runs timers that are already due and lets pending promises settle, so the
  // caller gets a screen that has finished its first updates.
  await vi.advanceTimersByTimeAsync(0);
  return { win, el: t.el(win)! };
}

const open = (o: Record<string, unknown> = {}) => openFake(tp, 'pay', extras(o));

describe('card payment with SMS code', () => {
  beforeEach(() => {
    // The fake clock goes in before the platform and the screens exist, so that the timers they
    // start are under the test's control.
    vi.useFakeTimers();
    tp = createTestPlatform({ registry: screens, store: { token: 'tk', sid: '11' } });
    tp.api.on('order', 'create_channel_order', { status: 1, pay_token: 'PT', prepay_id: 'P100' });
    tp.api.on('order', 'pay_channel_order_new', { status: 1 });
  });
  afterEach(() => vi.useRealTimers());

  it('sends the code, pays with the stored order, polls until paid and hands over to the success screen', async () => {
    // The `once` replies are used up in order before the standing one, so the third query is the
    // first paid one. The text status '403' must count as "not yet paid" and keep the polling
    // going.
    tp.api.once('order', 'query_order_pay', { status: 0 }).once('order', 'query_order_pay', { status: '403' }).on('order', 'query_order_pay', { status: 1 });
    // The channel list beneath loads its own channels; answer them so its load never shows a toast here.
    tp.api.on('home', 'get_channel_list', { status: 1, list: [], pages: 1 });
    // The channel list is opened underneath so that its removal after the payment can be observed
    // at the end.
    const list = tp.host.create('selectaisle', 'selectaisle', {}, { money: 2500 })!;
    await list.loaded;
    const { el } = await open();
    expect($(el, 'money').textContent).toBe('¥25.00');
    expect($(el, 'card-no').textContent).toBe('622588******5678');

    $(el, 'send-sms').click();
    await tick();
    // The ids and the amount went in as numbers and are expected as text in the request.
    expect(tp.api.last('order', 'create_channel_order').fields).toMatchObject({ token: 'tk', sid: '11', amount: '2500', channel_id: '7', card_id: '31', channel: 'bank' });
    expect(tp.ui.toasts).toEqual(['验证码发送成功']);
    expect($(el, 'send-sms').textContent).toBe('重新发送60');

    await typeCode(el, '12345');
    expect(($(el, 'pay') as HTMLButtonElement).disabled).toBe(true);
    await typeCode(el, '123456');
    $(el, 'pay').click();
    await tick();
    // The token and order number are those the `create_channel_order` reply delivered when the
    // code was sent.
    expect(tp.api.last('order', 'pay_channel_order_new').fields).toMatchObject({ pay_token: 'PT', orderid: 'P100', sms_code: '123456', amount: '2500', channel: 'bank' });
    expect(tp.ui.waitingTitles).toContain('正在付款中');
    // Queries leave at 0, 1000 and 2000 ms, so 2500 ms covers exactly three.
    await tick(2500);
    expect(tp.api.callsOf('order', 'query_order_pay')).toHaveLength(3);
    expect(tp.api.last('order', 'query_order_pay').fields).toMatchObject({ orderid: 'P100', sid: '11' });
    expect(tp.ui.alerts).toEqual([]);
    // The paid amount is kept as fen text, the form in which checkQuickPay compares its
    // `paymoney`.
    expect(tp.store.getItem('paymoney')).toBe('2500');
    // The order is removed once paid, so a later payment cannot pick it up again.
    expect(JSON.parse(tp.store.getItem('payinfo')!)).toEqual([]);
    expect(tp.ui.waiting).toBe(0);
    const ok = tp.host.find('paysucceed')!;
    expect(ok.extras).toEqual({ name: '王建国', money: 2500 });
    await ok.loaded;
    // The list is still there 900 ms after the success screen has loaded and gone at 1100 ms; the
    // pay screen stays open.
    await tick(900);
    expect(tp.host.find('selectaisle')).not.toBeNull();
    await tick(200);
    expect(tp.host.find('selectaisle')).toBeNull();
    expect(tp.host.find('pay')).not.toBeNull();
  });

  // A code blocks resending for 60 s. After 59.2 s, 0.8 s remain, shown as 1. The stored channel
  // id may be text or a number: '7' matches the screen's 7.
  it('resumes the countdown of a code sent 59 s ago for this channel only', async () => {
    tp.store.setItem('payinfo', JSON.stringify([
      { chanelid: '7', sendsmstime: new Date(Date.now() - 59_200).toISOString(), pay_token: 'a', prepay_id: 'b', card_id: '31', amount: '2500' },
      { chanelid: 8, sendsmstime: new Date().toISOString(), pay_token: 'c', prepay_id: 'd' },
    ]));
    const { el } = await open();
    expect($(el, 'send-sms').textContent).toBe('重新发送1');
    await tick(1000);
    expect($(el, 'send-sms').textContent).toBe('获取验证码');
    tp.host.find('pay')!.close('none');
    const other = await open({ chanelid: 8 });
    // This entry was stamped when the test began and the clock has moved 1000 ms since, leaving
    // 59.
    expect($(other.el, 'send-sms').textContent).toBe('重新发送59');
    tp.host.find('pay')!.close('none');
    const third = await open({ chanelid: 9 });
    expect($(third.el, 'send-sms').textContent).toBe('获取验证码');
  });

  // A null order number means that nothing stored fits, so paying is refused with a toast and no
  // request is sent.
  it.each([
    ['the same card and amount', {}, 'P0'],
    ['another card', { cardobj: { ...card, id: 32 } }, null],
    ['another amount', { money: 2600 }, null],
  ])('reuses a stored order for %s only', async (_what, o, orderid) => {
    // The send time is long past, which ends the countdown but does not stop the order from being
    // reused.
    tp.store.setItem('payinfo', JSON.stringify([{ chanelid: 7, sendsmstime: '2020-01-01T00:00:00.000Z', pay_token: 'T0', prepay_id: 'P0', card_id: '31', amount: '2500' }]));
    const { el } = await open(o);
    await typeCode(el, '654321');
    $(el, 'pay').click();
    await tick();
    if (orderid) expect(tp.api.last('order', 'pay_channel_order_new').fields).toMatchObject({ orderid, pay_token: 'T0' });
    else {
      expect(tp.api.callsOf('order', 'pay_channel_order_new')).toHaveLength(0);
      expect(tp.ui.toasts).toEqual(['请先获取验证码']);
    }
  });

  it('ends with "支付超时" after 180 unpaid replies and polls a second payment afresh', async () => {
    tp.api.on('order', 'query_order_pay', { status: 0 });
    const { el } = await open();
    $(el, 'send-sms').click();
    await tick();
    await typeCode(el, '123456');
    $(el, 'pay').click();
    // 200 s is more than 180 queries at 1000 ms spacing need, so a 181st would show up here.
    await tick(200_000);
    expect(tp.api.callsOf('order', 'query_order_pay')).toHaveLength(180);
    expect(tp.ui.alerts).toEqual([{ text: '支付超时', title: '提示', button: '确定' }]);
    expect(tp.ui.waiting).toBe(0);
    expect(($(el, 'sms-code') as HTMLInputElement).value).toBe('123456');

    tp.api.on('order', 'query_order_pay', { status: 1 });
    // The code is still in the field and the order still stored, so paying again needs no new SMS.
    // One more query makes 181 in total, which shows that the count restarted.
    $(el, 'pay').click();
    await tick(10);
    expect(tp.api.callsOf('order', 'query_order_pay')).toHaveLength(181);
    expect(tp.host.find('paysucceed')).not.toBeNull();
  });

  it('leaves no waiting indicator and sends no further query when the screen is left while polling', async () => {
    tp.api.on('order', 'query_order_pay', { status: 0 });
    const { el } = await open();
    $(el, 'send-sms').click();
    await tick();
    await typeCode(el, '123456');
    $(el, 'pay').click();
    // Leaves the screen between the second query at 1000 ms and the third due at 2000 ms.
    await tick(1500);
    expect(tp.ui.waiting).toBe(1);
    tp.host.back();
    await tick(5000);
    expect(tp.host.find('pay')).toBeNull();
    expect(tp.ui.waiting).toBe(0);
    expect(tp.api.callsOf('order', 'query_order_pay')).toHaveLength(2);
  });

  it('closes the waiting indicator and keeps the code when the payment is refused or the poll fails', async () => {
    // Only the first payment is refused; the second click gets the standing success reply from
    // beforeEach and goes on to polling.
    tp.api.once('order', 'pay_channel_order_new', { status: 0, msg: '验证码错误' });
    tp.api.on('order', 'query_order_pay', { failure: 'timeout' });
    const { el } = await open();
    $(el, 'send-sms').click();
    await tick();
    await typeCode(el, '123456');
    $(el, 'pay').click();
    await tick();
    expect(tp.ui.toasts).toEqual(['验证码发送成功', '验证码错误']);
    expect(tp.ui.waiting).toBe(0);
    $(el, 'pay').click();
    await tick(5000);
    expect(tp.ui.toasts.at(-1)).toBe('网络连接异常');
    // A single failed query ends this wait, unlike the scan and mall waits, where failed queries
    // are counted and polling goes on.
    expect(tp.api.callsOf('order', 'query_order_pay')).toHaveLength(1);
    expect(tp.ui.waiting).toBe(0);
  });

  it('keeps polling on a malformed paid status: no success screen, no amount recorded', async () => {
    // [1], ' 1 ' and '1.0' all equal 1 under JavaScript's loose ==, so a loose comparison would
    // report an unpaid order as paid.
    tp.api.once('order', 'query_order_pay', { status: [1] }).once('order', 'query_order_pay', { status: ' 1 ' }).on('order', 'query_order_pay', { status: '1.0' });
    const { el } = await open();
    $(el, 'send-sms').click();
    await tick();
    await typeCode(el, '123456');
    $(el, 'pay').click();
    await tick(5000);
    // More than three queries means that polling went on past each of the three malformed replies.
    expect(tp.api.callsOf('order', 'query_order_pay').length).toBeGreaterThan(3);
    expect(tp.host.find('paysucceed')).toBeNull();
    expect(tp.store.getItem('paymoney')).toBeNull();
    expect(tp.ui.waiting).toBe(1);
  });
});
