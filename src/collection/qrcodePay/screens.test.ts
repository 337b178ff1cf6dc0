/*
 * Drives the scan-pay screens inside a test platform: the keypad, the wallet channel list, the QR
 * screen with its polling, and the enterprise form with its confirmation. Each test gets a fresh
 * platform and a fake clock, scripts the replies of the requests it cares about by service and
 * method name, opens a screen and clicks elements found by their data-test mark. Results are read
 * back from what the platform recorded: requests, toasts, alerts, stored values and the windows
 * found by id. Replies have to be scripted before the screen opens, because the list and the QR
 * screen send their first request while opening. Time moves only when a test advances it, so
 * delays are checked to the second.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../../platform/testing';
import type { ScriptedAnswer } from '../../platform/testing';
import { screens } from '../../screens';

let tp: TestPlatform;
/**
 * Even with 0 ms this lets pending promise callbacks run, so a test awaits it after a click before
 * reading replies or redrawn elements. Leaving it out on purpose checks that something happens
 * synchronously in the click.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/**
 * Gives null when nothing matches. Tests use that to assert absence, while a "!" at the call makes
 * an absent element fail the test at the next access.
 */
const q = (el: HTMLElement, t: string) => el.querySelector<HTMLElement>(`[data-test="${t}"]`);
const all = (el: HTMLElement, t: string) => [...el.querySelectorAll<HTMLElement>(`[data-test="${t}"]`)];
const probe = () => import('../../core/testing/Probe.vue');

/**
 * The page and the window id are separate because the QR page 'qrcodePay/qrcode' is opened under
 * the id 'qrcode', by which the flow looks it up. The element is read only after loading and one
 * tick, when the first replies have been drawn.
 */
async function open(page: string, extras: Record<string, unknown> = {}, id = page) {
  const win = tp.host.create(page, id, {}, extras)!;
  win.show('none');
  await win.loaded;
  await tick();
  return { win, el: tp.el(win)! };
}

/** A window under `id` that records the operations other windows run in it. */
async function listener(id: string, ops: string[]) {
  // The probe page takes the id of a real screen, so the code under test finds a window there and
  // calls its operations without that screen's own behaviour getting in the way.
  const win = tp.host.create('probe', id, {}, {})!;
  await win.loaded;
  const seen: string[] = [];
  // Arguments are written as JSON, which keeps types apart: the number 11 is recorded as
  // showDate(11), the string '11' would appear with quotes.
  for (const op of ops) tp.host.expose(win, op, (...args: unknown[]) => seen.push(`${op}(${args.map((a) => JSON.stringify(a)).join(',')})`));
  return seen;
}

/**
 * Limits are in fen, so the default row accepts 100 to 500000, that is 1 to 5000 yuan. The
 * overrides are spread last and win over the defaults.
 */
const wallet = (id: number, o: Record<string, unknown> = {}) => ({
  id, name: `通道${id}`, open: 1, is_apply: 0, each_min: 100, each_max: 500000, money: '单笔1元-5000元', rate: '0.38', serve_rate: 0, arrival_type: 2, is_withdrawals: 0, remark: '', ...o,
});
/**
 * `extra` is spread last so that a test can replace apply_status, which decides the dialog for
 * enterprise rows. The script element in the content lets a later test see that the text is handed
 * on unchanged.
 */
const walletReply = (wxpay: unknown[], alipay: unknown[] = [], extra: Record<string, unknown> = {}) => ({
  status: 1, list: { wxpay, alipay }, apply_status: 1, apply_company_title: '<b>企业</b>', apply_company_content: '<p>说明</p><script>x()</script>', ...extra,
});

// The clock is faked before the platform is built, so timers started by the platform or a screen
// run on it. The ANGEL level is what lets the enterprise form be sent; the test for lower levels
// overwrites it before opening.
beforeEach(() => {
  vi.useFakeTimers();
  tp = createTestPlatform({ registry: { ...screens, probe }, store: { token: 'tk', sid: '11', rid: '1', storename: '幸福小吃店', userlevel: 'ANGEL' } });
});
// Without this the fake clock would stay installed after the last test that used it.
afterEach(() => vi.useRealTimers());

describe('scan-pay keypad', () => {
  it('hands 1000 yuan on in fen to a fresh channel list at once and clears the display a second later', async () => {
    const { el } = await open('qrcodePay/keyboard');
    expect(el.textContent).toContain('扫码付');
    expect(el.textContent).toContain('付款给幸福小吃店');
    for (const k of ['1', '0', '0', '0']) q(el, `key-${k}`)!.click();
    await tick();
    q(el, 'next')!.click();
    // There is no tick between the click and this lookup: the list has to be created and shown
    // within the click itself. 1000 yuan times 100 gives the 100000 fen in its extras.
    const first = tp.host.find('qrcodePay/qrcodeAisle')!;
    expect(first.extras).toEqual({ money: 100000 });
    expect(first.visible).toBe(true);
    // The same amount again is accepted; the older list gives way to the new one.
    q(el, 'next')!.click();
    // Both lists use the same id, so the lookup must now give the newer window, and the older one
    // has to be closed rather than left behind it.
    const second = tp.host.find('qrcodePay/qrcodeAisle')!;
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    await tick(1000);
    expect(q(el, 'amount-text')!.textContent).toBe('');
    // With the display cleared the keypad holds no amount, so the same button now only shows a
    // toast.
    q(el, 'next')!.click();
    expect(tp.ui.toasts).toEqual(['请输入支付金额']);
  });

  it('refreshes the store homes on the back icon', async () => {
    // The listeners have to exist before the back icon is tapped, since the refresh goes to the
    // windows found at that moment.
    const manager = await listener('home', ['homePage']);
    const clerk = await listener('home_staff', ['showDate']);
    const { win, el } = await open('qrcodePay/keyboard');
    q(el, 'back')!.click();
    await tick();
    expect(clerk).toEqual(['showDate(11)']);
    expect(manager).toEqual(['homePage()']);
    expect(win.isClosed).toBe(true);
  });
});

describe('wallet channel list', () => {
  it('draws the readable rows, WeChat first, with their lines; junk rows and empty wallets draw nothing', async () => {
    // The default row has arrival_type 2, drawn as T+0, and the second wallet overrides it with 1,
    // drawn as T+1. The flag is_recommend comes as the string '1' and must still count as set.
    tp.api.on('home', 'get_qrcode_channel_list', walletReply([null, 5, 'x', wallet(101, { is_recommend: '1', remark: '夜间次日到账' })], [wallet(201, { arrival_type: 1, is_withdrawals: 1, serve_rate: 2 })]));
    const { el } = await open('qrcodePay/qrcodeAisle', { money: 1250 });
    expect(tp.api.last('home', 'get_qrcode_channel_list').fields).toMatchObject({ page: '1', sid: '11', is_new: '1', token: 'tk' });
    expect(all(el, 'group-header').map((h) => h.textContent!.trim())).toEqual(['微信通道', '支付宝通道']);
    // Only two rows may be drawn, WeChat first. If one of the three junk entries were drawn, it
    // would take the place of `wx` and the checks below would fail.
    const [wx, ali] = all(el, 'channel');
    expect(q(wx, 'recommend')!.textContent!.trim()).toBe('推荐');
    expect(q(wx, 'recommend-icon')).not.toBeNull();
    expect(q(ali, 'recommend')).toBeNull();
    expect(wx.textContent).toContain('T+0');
    expect(wx.textContent).toContain('无需提现');
    expect(wx.textContent).toContain('费率：0.38% + 0元/笔');
    expect(wx.textContent).toContain('提示：夜间次日到账');
    expect(ali.textContent).toContain('T+1');
    expect(ali.textContent).toContain('需提现');
    expect(q(ali, 'remark')).toBeNull();
    expect(tp.ui.toasts).toEqual([]);
    // The reply carries the number 1; the store gives it back as a string.
    expect(tp.store.getItem('apply_status')).toBe('1');

    // Scripting the same method again replaces the earlier reply. One wallet is an empty array and
    // the other null, and both must leave out their group with its header. The cast is needed
    // because the helper's parameter is typed as an array.
    tp.api.on('home', 'get_qrcode_channel_list', walletReply([], null as unknown as unknown[]));
    tp.host.find('qrcodePay/qrcodeAisle')!.call('getData');
    await tick();
    expect(all(el, 'group')).toHaveLength(0);
  });

  // The first request writes the fen figure with two decimals, so 125 goes out as '125.00'. The
  // second one sends it plain, as '125', together with the order id from the first reply.
  it('creates the order in two requests and opens the QR screen; the amount goes out with two decimals', async () => {
    tp.api.on('home', 'get_qrcode_channel_list', walletReply([], [wallet(201, { each_min: '100', each_max: '500000' })]));
    tp.api.on('order', 'create_order_new', { status: 1, orderid: 'Q1', amount: 125 });
    tp.api.on('order', 'create_advance_order_new', { status: 1, orderid: 'Q1', url: 'https://pay.example/Q1' });
    const { el } = await open('qrcodePay/qrcodeAisle', { money: 125 });
    all(el, 'channel')[0].click();
    // The second tap comes before any reply could arrive. The row has to ignore it, or two orders
    // would be created for one payment.
    all(el, 'channel')[0].click();
    await tick();
    expect(tp.api.callsOf('order', 'create_order_new')).toHaveLength(1);
    expect(tp.api.last('order', 'create_order_new').fields).toMatchObject({ amount: '125.00', channel_id: '201', sid: '11', token: 'tk' });
    // The payment value follows the wallet group the row stands in: channel 201 was listed under
    // alipay, so it is ALIPAY here and 'alipay' in the extras of the QR screen.
    expect(tp.api.last('order', 'create_advance_order_new').fields).toMatchObject({
      amount: '125', channel_id: '201', action: 'GOPAY', payment: 'ALIPAY', pay_type: 'NATIVE', orderid: 'Q1', sid: '11',
    });
    expect(tp.ui.waiting).toBe(0);
    const qr = tp.host.find('qrcode')!;
    expect(qr.extras).toEqual({ qrcode_url: 'https://pay.example/Q1', orderid: 'Q1', paytype: 'alipay', money: 125 });
    // The list stays open under the QR screen, which closes it itself once the payment has
    // succeeded.
    expect(tp.host.find('qrcodePay/qrcodeAisle')).not.toBeNull();
  });

  // Columns are the case name, the reply to the create call, the reply to the advance call and the
  // expected toasts. A null advance reply marks the cases in which the flow must end after the
  // first request.
  it.each([
    ['create call 999', { status: 999, msg: '系统繁忙' }, null, ['系统繁忙']],
    ['create call network failure', { failure: 'network' }, null, ['网络连接异常']],
    ['advance call refused', { status: 1, orderid: 'Q1', amount: 500 }, { status: 0, msg: '下单失败' }, ['下单失败']],
  ])('shows the %s and opens no QR screen', async (_n, create, advance, toasts) => {
    tp.api.on('home', 'get_qrcode_channel_list', walletReply([wallet(101)]));
    tp.api.on('order', 'create_order_new', create as ScriptedAnswer);
    if (advance) tp.api.on('order', 'create_advance_order_new', advance);
    const { el } = await open('qrcodePay/qrcodeAisle', { money: 500 });
    all(el, 'channel')[0].click();
    await tick();
    expect(tp.ui.toasts).toEqual(toasts);
    expect(tp.ui.waiting).toBe(0);
    expect(tp.host.find('qrcode')).toBeNull();
    // A failed create call gives no usable order, so the second request must not go out at all.
    if (!advance) expect(tp.api.callsOf('order', 'create_advance_order_new')).toHaveLength(0);
  });

  it('refuses an amount outside the limits with the range message and creates nothing', async () => {
    // One limit is a number and the other a string, and both must be compared as fen: 1000 is
    // above 990. The message divides by 100 and drops trailing zeros, giving 1.5 and 9.9.
    tp.api.on('home', 'get_qrcode_channel_list', walletReply([wallet(101, { each_min: 150, each_max: '990' })]));
    const { el } = await open('qrcodePay/qrcodeAisle', { money: 1000 });
    all(el, 'channel')[0].click();
    await tick();
    expect(q(el, 'message')!.textContent).toBe('请输入正确金额，该通道额度范围是：1.5元 - 9.9元。');
    expect(tp.api.callsOf('order', 'create_order_new')).toHaveLength(0);
    q(el, 'dialog-ok')!.click();
    await tick(200);
    expect(q(el, 'message-dialog')).toBeNull();
  });

  // Columns are the row's state, the apply_status of the list reply, the dialog kind, the member
  // method it calls and the success text. An `open` of 0 leads to register_card and 2 to
  // level_card; among the unopened rows is_apply decides between the personal and the enterprise
  // dialog.
  it.each([
    ['personal opening', { open: 0, is_apply: 0 }, '1', 'open', 'register_card', '开通成功'],
    ['enterprise opening under review', { open: 0, is_apply: 1 }, '0', 'enterpriseOpen', 'register_card', '申请成功'],
    ['upgrade', { open: 2, is_apply: 0 }, '1', 'upgrade', 'level_card', '升级成功'],
  ])('%s: dialog, request under the loading layer, reload and message', async (_n, row, stored, kind, m, text) => {
    tp.api.on('home', 'get_qrcode_channel_list', walletReply([wallet(103, row)], [], { apply_status: stored }));
    // The two replies are used up in order: the first confirmation meets the silent 999, the
    // second one succeeds.
    tp.api.once('member', m, { status: 999, msg: '静默' }).once('member', m, { status: 1 });
    const { el } = await open('qrcodePay/qrcodeAisle', { money: 1000 });
    all(el, 'channel')[0].click();
    await tick();
    expect(q(el, 'channel-dialog')!.dataset.kind).toBe(kind);
    q(el, 'dialog-go')!.click();
    await tick(200);
    // 999 is silent here.
    expect(tp.ui.toasts).toEqual([]);
    expect(q(el, 'message-dialog')).toBeNull();
    // After the 999 the row must be tappable again, so neither a lock nor the loading layer may
    // remain from the first attempt.
    all(el, 'channel')[0].click();
    await tick();
    q(el, 'dialog-go')!.click();
    await tick(200);
    expect(tp.api.last('member', m).fields).toMatchObject({ channel_id: '103', sid: '11' });
    expect(q(el, 'message')!.textContent).toBe(text);
    expect(q(el, 'loading-layer')).toBeNull();
    // One call comes from opening the screen and one from the reload after success. The 999
    // attempt must not reload, or there would be three.
    expect(tp.api.callsOf('home', 'get_qrcode_channel_list')).toHaveLength(2);
  });

  it('applies for an enterprise channel with the texts of the last reply; "关闭" does nothing', async () => {
    tp.api.on('home', 'get_qrcode_channel_list', walletReply([wallet(102, { open: 0, is_apply: 1 }), wallet(104, { open: 2, is_apply: 1 })], [], { apply_status: 2 }));
    const { el } = await open('qrcodePay/qrcodeAisle', { money: 1000 });
    // The second row is tapped first: with `open` at 2 and is_apply at 1 under status 2 it gives
    // only a message. The first row, not opened yet, gets the application dialog under the same
    // status.
    all(el, 'channel')[1].click();
    await tick();
    expect(q(el, 'message')!.textContent).toBe('企业通道正在申请中...');
    q(el, 'dialog-ok')!.click();
    all(el, 'channel')[0].click();
    await tick();
    expect(q(el, 'channel-dialog')!.textContent).toContain('您还不具备企业用户权限');
    q(el, 'dialog-close')!.click();
    await tick(200);
    expect(q(el, 'channel-dialog')).toBeNull();
    all(el, 'channel')[0].click();
    await tick();
    q(el, 'dialog-go')!.click();
    await tick();
    // The id is that of row 102, whose tap showed the dialog last. Showing a message does not
    // replace the remembered id, and both texts arrive exactly as the list reply had them, markup
    // included.
    expect(tp.host.find('qrcodePay/enterpriseApplication')!.extras).toEqual({
      channel_id: 102, apply_company_title: '<b>企业</b>', apply_company_content: '<p>说明</p><script>x()</script>',
    });
    expect(tp.api.callsOf('member', 'register_card')).toHaveLength(0);
  });
});

describe('scan-pay QR polling', () => {
  // The amount is in fen; the screens that follow receive it in yuan, 750 / 100 = 7.5.
  const extras = { qrcode_url: 'weixin://wxpay/Q9', orderid: 'Q9', paytype: 'wxpay', money: 750 };
  /** Replies of the status query by number (1-based); the rest answer "not paid". */
  function answer(replies: Record<number, ScriptedAnswer>): void {
    // The counter lives in the closure, so numbering starts again with each call of answer().
    let n = 0;
    tp.api.on('order', 'query_order_pay', () => {
      n++;
      const a = replies[n] ?? { status: 2 };
      // The answer type also allows functions. The check narrows it for the compiler, and a
      // function given here would simply count as "not paid".
      return typeof a === 'function' ? { status: 2 } : (a as { status: number });
    });
  }
  const queries = () => tp.api.callsOf('order', 'query_order_pay').length;
  // Moves in whole seconds and so rounds up: runFor(1500) would advance 2000 ms.
  async function runFor(ms: number): Promise<void> {
    for (let t = 0; t < ms; t += 1000) await tick(1000);
  }

  it('draws the code and wallet line, and a payment at the 121st query opens the success screen, then closes the list and the QR', async () => {
    await listener('qrcodePay/qrcodeAisle', []);
    // The replies 999 and 0 on the way must not end the polling. The first query goes out on
    // opening and one follows each second, so query 121 falls at 120 seconds.
    answer({ 5: { status: 999 }, 6: { status: 0 }, 121: { status: 1 } });
    const { win, el } = await open('qrcodePay/qrcode', extras, 'qrcode');
    // The image address holds a percent-encoded SVG, so the expected text has to be encoded the
    // same way before it can be found in it.
    expect(q(el, 'qr')!.querySelector('img')!.getAttribute('src')).toContain(encodeURIComponent('data-text="weixin://wxpay/Q9"'));
    expect(q(el, 'wallet')!.textContent!.trim()).toBe('微信支付');
    expect(queries()).toBe(1);
    expect(tp.api.last('order', 'query_order_pay')).toMatchObject({ fields: { orderid: 'Q9', token: 'tk' }, timeout: 10_000 });
    await tick(999);
    expect(queries()).toBe(1);
    await runFor(120_000);
    expect(queries()).toBe(121);
    expect(tp.store.getItem('qrcodepaymoney')).toBe('750');
    const ok = tp.host.find('paysuccess')!;
    expect(ok.extras).toEqual({ money: 7.5, order: 'Q9' });
    await ok.loaded;
    await tick();
    expect(q(tp.el(ok)!, 'money')!.textContent).toBe('¥ 7.5');
    expect(q(tp.el(ok)!, 'order')!.textContent).toBe('Q9');
    expect(tp.host.find('paycancel')).toBeNull();
    // The QR window and the list close one second after the success screen was opened, not
    // together with it.
    await tick(1000);
    expect(win.isClosed).toBe(true);
    expect(tp.host.find('qrcodePay/qrcodeAisle')).toBeNull();
    // Five more seconds show that the timer is really stopped and not merely ignored.
    await runFor(5000);
    expect(queries()).toBe(121);
  });

  it('gives up after 121 unpaid replies: the code is no longer payable and paycancel gets the yuan amount', async () => {
    await listener('qrcodePay/qrcodeAisle', []);
    answer({});
    const { win, el } = await open('qrcodePay/qrcode', extras, 'qrcode');
    await runFor(120_000);
    expect(queries()).toBe(121);
    // The last unpaid reply does not open the cancel screen at once; that takes one more second,
    // while the query count stays at 121.
    expect(tp.host.find('paycancel')).toBeNull();
    await tick(1000);
    const cancel = tp.host.find('paycancel')!;
    expect(cancel.extras).toEqual({ money: 7.5, order: 'Q9' });
    expect(q(el, 'expired')!.textContent).toBe('二维码已失效');
    await cancel.loaded;
    await tick();
    expect(q(tp.el(cancel)!, 'money')!.textContent).toBe('¥ 7.5');
    await tick(1000);
    expect(win.isClosed).toBe(true);
    // Unlike after a successful payment, the list stays open when the code has expired.
    expect(tp.host.find('qrcodePay/qrcodeAisle')).not.toBeNull();
    expect(queries()).toBe(121);
  });

  // For 302 and 403 the alert has a fixed text, while 111 shows the message of the reply. The
  // first row sends the status as a string, which must be recognised just as well.
  it.each([
    ['"302"', { status: '302' }, '登陆已失效，请重新登录.'],
    ['403', { status: 403 }, '登陆已失效，请重新登录.'],
    ['111', { status: 111, msg: '账号已在别处登录' }, '账号已在别处登录'],
  ])('stops on %s with the login-expiry alert and the sign-in window, the code no longer payable', async (_n, reply, text) => {
    answer({ 3: reply });
    const { el } = await open('qrcodePay/qrcode', extras, 'qrcode');
    await runFor(10_000);
    // The third reply ends the polling, so the remaining seconds add no query.
    expect(queries()).toBe(3);
    expect(tp.ui.alerts.map((a) => a.text)).toEqual([text]);
    expect(tp.host.find('login')).not.toBeNull();
    expect(q(el, 'expired')).not.toBeNull();
  });

  it('tells a network failure once and polls on, the code still payable', async () => {
    let n = 0;
    // Queries 1 to 3 fail, 4 is unpaid and 5 is paid. Opening plus three seconds makes four
    // queries, so all three failures lie behind the single toast; the next second brings the
    // payment.
    tp.api.on('order', 'query_order_pay', () => (++n <= 3 ? { failure: 'timeout' } : n === 5 ? { status: 1 } : { status: 2 }));
    const { el } = await open('qrcodePay/qrcode', { ...extras, paytype: 'other' }, 'qrcode');
    expect(q(el, 'wallet')!.textContent!.trim()).toBe('');
    await runFor(3000);
    expect(tp.ui.toasts).toEqual(['网络连接异常']);
    expect(q(el, 'expired')).toBeNull();
    await runFor(2000);
    expect(tp.host.find('paysuccess')).not.toBeNull();
  });

  it('stops polling when the window is closed by the back key', async () => {
    answer({});
    const { win } = await open('qrcodePay/qrcode', extras, 'qrcode');
    await runFor(3000);
    win.close('none');
    await runFor(5000);
    // One query on opening and three in the following seconds. Closing must also stop the give-up
    // path, hence no cancel screen.
    expect(queries()).toBe(4);
    expect(tp.host.find('paycancel')).toBeNull();
  });
});

describe('enterprise application', () => {
  const fill = (el: HTMLElement, f: Record<string, string>) => {
    for (const [k, v] of Object.entries(f)) {
      const input = q(el, k) as HTMLInputElement;
      input.value = v;
      // Setting a value from script fires no event, so the input event is sent by hand to carry
      // the value into the form's state.
      input.dispatchEvent(new Event('input'));
    }
  };
  // The spaces inside the values are there for the sending test, which expects them to be gone
  // from the request.
  const form = { company_name: '幸福 小吃 有限公司', name: '王 建国', mobile: '13800000001', company_address: '北京市 朝阳区' };

  it('sends the form without spaces, then shows the confirmation and closes itself a second later', async () => {
    tp.api.once('member', 'apply_enterprise_version', { status: 999, msg: 'x' }).once('member', 'apply_enterprise_version', { status: 1 });
    const { win, el } = await open('qrcodePay/enterpriseApplication', { apply_company_title: '<b>企业版</b>', apply_company_content: '<p onclick="x()">更低费率</p><img src="javascript:alert(1)">', level: 'VIP' });
    expect(q(el, 'title')!.textContent).toContain('企业版');
    expect(q(el, 'content')!.textContent).toContain('更低费率');
    // The texts are drawn as markup, but the inline handler and the javascript: image address must
    // be dropped while the readable text stays.
    expect(el.querySelector('[onclick], img[src^="javascript"]')).toBeNull();
    fill(el, form);
    q(el, 'apply')!.click();
    await tick();
    expect(tp.api.last('member', 'apply_enterprise_version')).toMatchObject({
      method: 'GET', timeout: 30_000, fields: { company_name: '幸福小吃有限公司', name: '王建国', mobile: '13800000001', company_address: '北京市朝阳区', token: 'tk' },
    });
    // 999 leaves the form without a message.
    expect(tp.ui.toasts).toEqual([]);
    expect(tp.ui.alerts).toEqual([]);
    expect(tp.host.find('success')).toBeNull();
    // Spaces are removed only in what is sent; the field keeps what the user typed, so a second
    // attempt starts from the same form.
    expect((q(el, 'name') as HTMLInputElement).value).toBe('王 建国');
    q(el, 'apply')!.click();
    await tick();
    const done = tp.host.find('success')!;
    await done.loaded;
    await tick();
    expect(done.visible).toBe(true);
    expect(tp.el(done)!.textContent).toContain('您已成功提交申请');
    // The form stays open under the confirmation for one second and only then closes.
    expect(win.isClosed).toBe(false);
    await tick(1000);
    expect(win.isClosed).toBe(true);
  });

  it('shows the first failing check and sends nothing', async () => {
    const { el } = await open('qrcodePay/enterpriseApplication');
    // This number has ten digits instead of eleven, while the other fields are valid, so it is the
    // check that must fail.
    fill(el, { ...form, mobile: '1380000000' });
    q(el, 'apply')!.click();
    await tick();
    expect(tp.ui.alerts).toEqual([{ text: '请填写正确的手机号', title: '提示', button: '确定' }]);
    expect(tp.api.callsOf('member', 'apply_enterprise_version')).toHaveLength(0);
  });

  it('dims the button below the angel level and does nothing on a tap', async () => {
    tp.store.setItem('userlevel', 'VIP');
    const { el } = await open('qrcodePay/enterpriseApplication');
    expect(q(el, 'apply')!.classList.contains('ea-dim')).toBe(true);
    // The form is filled in completely so that nothing but the user level can hold back the
    // request.
    fill(el, form);
    q(el, 'apply')!.click();
    await tick();
    expect(tp.api.callsOf('member', 'apply_enterprise_version')).toHaveLength(0);
    expect(tp.ui.alerts).toEqual([]);
  });

  it('confirmation: the back step refreshes the open channel screens and boss homes, then closes', async () => {
    // The operation names differ in case between windows, GetData on one and getData on the other,
    // and have to match exactly.
    const seen = [
      await listener('products', ['GetData']),
      await listener('qrcodePay/qrcodeAisle', ['getData']),
      await listener('bossHome', ['homePage']),
      await listener('bossHome_new', ['homePage']),
    ];
    const { win, el } = await open('qrcodePay/success', {}, 'success');
    q(el, 'back')!.click();
    await tick();
    expect(seen).toEqual([['GetData()'], ['getData()'], ['homePage()'], ['homePage()']]);
    expect(win.isClosed).toBe(true);
    // Alone it only closes.
    const again = await open('qrcodePay/success', {}, 'success');
    // With the listeners gone the back step finds no window to refresh and must still close the
    // confirmation.
    for (const id of ['products', 'qrcodePay/qrcodeAisle', 'bossHome', 'bossHome_new']) tp.host.find(id)!.close('none');
    tp.host.back();
    expect(again.win.isClosed).toBe(true);
  });
});
