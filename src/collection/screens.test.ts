/*
 * Drives the card payment screens and the staff QR screens through a test platform, from the
 * keypad over the channel list and card picker to payment, bank page and success screen, and also
 * the rules page and the framed pages. Each test scripts the server's replies, opens one screen,
 * clicks elements by their data-test mark and moves a fake clock by hand. It then reads back the
 * recorded requests, messages and windows. Many cases are about timing: replies that arrive after
 * a screen was left, repeated taps, and delays checked to the millisecond. Some tests wrap methods
 * of the platform to hold something back or to count calls; the platform is rebuilt before each
 * test, so such wrappers do not carry over.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { screens } from '../screens';
import { config } from '../config';

let tp: TestPlatform;
/**
 * Advancing by 0 ms still lets pending promise callbacks run, so this is awaited after a click
 * before replies or redrawn elements are read.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const q = (el: HTMLElement, t: string) => el.querySelector<HTMLElement>(`[data-test="${t}"]`);
const all = (el: HTMLElement, t: string) => [...el.querySelectorAll<HTMLElement>(`[data-test=${t}]`)];

/**
 * The window id equals the page name here, which is how the tests look up the screens of this
 * flow. Scripted replies must be in place beforehand, since the channel list sends its first
 * request on opening.
 */
async function open(page: string, extras: Record<string, unknown> = {}) {
  const win = tp.host.create(page, page, {}, extras)!;
  win.show('none');
  await win.loaded;
  await tick();
  return { win, el: tp.el(win)! };
}

/**
 * By default an open channel for every card kind with limits of 10 to 50000 yuan in fen, so the
 * 2580 fen used below pass.
 */
const channel = (id: number, o: Record<string, unknown> = {}) => ({
  id, name: `通道${id}`, keyword: 'WLB', open: 1, card_type: 1, each_min: 1000, each_max: 5000000, pay_type: 'send_sms', bind_type: 'send_sms', ...o,
});
/**
 * An opened credit card. Its number does not contain the CVN2 digits 356, so a search for them in
 * handed-on data can only hit the CVN2 itself.
 */
const card = { id: 31, bank_name: '招商银行', card_no: '6225880137561234', card_name: '王建国', card_type: 2, cvn2: '356', expired: '2809', is_bind: 1 };

beforeEach(() => {
  vi.useFakeTimers();
  // The level is VIP, below angel, and the referrer's number is the one the contact button offers
  // to call.
  tp = createTestPlatform({ registry: screens, store: { token: 'tk', sid: '11', userlevel: 'VIP', referrername: '赵立华', referrermobile: '13912345678' } });
});
afterEach(() => vi.useRealTimers());

describe('quick-pay keypad', () => {
  it('hands the amount on in fen, opens the channel list at once and clears the amount a second later', async () => {
    const { el } = await open('quicklypay', { bank_card: { id: 1, exam_status: 1 } });
    for (const k of ['2', '5', '.', '8']) q(el, `key-${k}`)!.click();
    await tick();
    q(el, 'next')!.click();
    const list = tp.host.find('selectaisle')!;
    // The typed 25.8 yuan becomes the whole number 2580 fen, and the settlement card is passed
    // through to the list.
    expect(list.extras).toEqual({ money: 2580, bank_card: { id: 1, exam_status: 1 } });
    expect(list.visible).toBe(true);
    // One millisecond before the second is over the amount must still be there, which pins the
    // delay at exactly 1000 ms.
    await tick(999);
    expect(q(el, 'amount-text')!.textContent).toBe('25.8');
    await tick(1);
    expect(q(el, 'amount-text')!.textContent).toBe('');
  });

  it('refuses the last paid amount with an alert and keeps it', async () => {
    tp.store.setItem('paymoney', '1230');
    const { el } = await open('quicklypay');
    // The stored amount is 1230 fen. Typing 12.30 with its trailing zero must still match, because
    // the comparison is about the amount and not about the text.
    for (const k of ['1', '2', '.', '3', '0']) q(el, `key-${k}`)!.click();
    q(el, 'next')!.click();
    await tick();
    expect(tp.ui.alerts).toEqual([{ text: '请勿输入重复金额', title: '提示', button: '确定' }]);
    expect(tp.host.find('selectaisle')).toBeNull();
    expect(q(el, 'amount-text')!.textContent).toBe('12.30');
  });
});

describe('card channel list', () => {
  it('pages the channels and replaces them on a pull-down; an empty first page shows "暂无数据"', async () => {
    // The reply function receives the request fields as strings, hence the comparison with '1' and
    // the conversion for the echoed page number.
    tp.api.on('home', 'get_channel_list', (f) => ({ status: 1, list: f.page === '1' ? [channel(1), channel(2)] : [channel(3)], page: Number(f.page), pages: 2 }));
    const { win, el } = await open('selectaisle', { money: 2580 });
    const names = () => all(el, 'channel').map((r) => r.querySelector('.sa-title')!.textContent);
    expect(tp.api.last('home', 'get_channel_list').fields).toMatchObject({ page: '1', sid: '11', is_new: '1', token: 'tk' });
    expect(names()).toEqual(['通道1', '通道2']);
    // The short list asks for the next page after the pull-up's 1000 ms, and none after the last.
    await tick(1000);
    // The second page is added behind the first. The reply says there are 2 pages, so the
    // following five seconds bring no further request.
    expect(names()).toEqual(['通道1', '通道2', '通道3']);
    await tick(5000);
    expect(tp.api.callsOf('home', 'get_channel_list').map((c) => c.fields.page)).toEqual(['1', '2']);
    win.call('downCallback');
    // The pull-down waits 1000 ms before it asks. Until then no request goes out; afterwards page
    // 1 replaces all three rows, or the old ones would stay in the list.
    await tick(999);
    expect(tp.api.callsOf('home', 'get_channel_list')).toHaveLength(2);
    await tick(1);
    expect(tp.api.last('home', 'get_channel_list').fields.page).toBe('1');
    expect(names()).toEqual(['通道1', '通道2']);

    tp.api.on('home', 'get_channel_list', { status: 1, list: [], page: 1, pages: 1 });
    // This operation reloads at once, without the delay of the pull-down.
    win.call('GetData');
    await tick();
    expect(q(el, 'empty')!.textContent).toContain('暂无数据');
  });

  it('refuses an angel channel to a non-angel user with the referrer to call, whatever its open state', async () => {
    // The channel is also closed, so without the angel rule coming first the tap would show the
    // opening dialog.
    tp.api.on('home', 'get_channel_list', { status: 1, list: [channel(7, { is_angel: 1, open: 0 })], page: 1, pages: 1 });
    const { el } = await open('selectaisle', { money: 2580 });
    all(el, 'channel')[0].click();
    await tick();
    expect(q(el, 'message-dialog')!.textContent).toContain('您还不是高贵的天使哦！');
    expect(q(el, 'channel-dialog')).toBeNull();
    // The call is placed only once the user confirmed it.
    tp.ui.confirmAnswers.push(0, 1);
    q(el, 'contact')!.click();
    await tick();
    expect(tp.ui.confirms.at(-1)).toMatchObject({ text: '13912345678', buttons: ['取消', '呼叫'] });
    expect(tp.dialed).toEqual([]);
    q(el, 'contact')!.click();
    await tick();
    expect(tp.dialed).toEqual(['13912345678']);
    expect(tp.api.callsOf('home', 'get_channel_card_list')).toHaveLength(0);
  });

  it('draws the readable channels and cards of a list that holds junk', async () => {
    const junk = [null, 5, 'x'];
    // Besides values that are no objects, an entry without an id has to be left out too, since
    // later requests name the channel by its id.
    tp.api.on('home', 'get_channel_list', { status: 1, list: [...junk, { name: '无编号' }, channel(2)], page: 1, pages: 1 });
    tp.api.on('home', 'get_channel_card_list', { status: 1, list: [...junk, card] });
    const { el } = await open('selectaisle', { money: 2580, bank_card: { id: 1 } });
    expect(all(el, 'channel').map((r) => r.querySelector('.sa-title')!.textContent)).toEqual(['通道2']);
    all(el, 'channel')[0].click();
    await tick();
    // The label shows the bank and the last four digits, 1234 out of 6225880137561234. The arrow
    // is removed because it belongs to the row and not to the label.
    expect(all(el, 'card').map((c) => c.textContent!.replace('›', '').trim())).toEqual(['招商银行(1234)']);
    expect(el.querySelector('.sa-picker-title')!.textContent).toBe('请选择支付方式');
    expect(tp.ui.toasts).toEqual([]);
  });

  it('opens a closed channel on the spot and reloads the list a second later; 999 shows nothing', async () => {
    // The keyword CJ would offer sub-channels on an open channel. Here the channel is closed, so
    // the opening dialog must come instead of the sub-channel picker.
    tp.api.on('home', 'get_channel_list', { status: 1, list: [channel(8, { open: 0, keyword: 'CJ' })], page: 1, pages: 1 });
    tp.api.once('member', 'register_card', { status: 999, msg: 'x' }).once('member', 'register_card', { status: 1 });
    const { el } = await open('selectaisle', { money: 2580 });
    all(el, 'channel')[0].click();
    await tick();
    expect(q(el, 'sub-picker')).toBeNull();
    q(el, 'dialog-go')!.click();
    await tick();
    expect(tp.ui.toasts).toEqual([]);
    expect(q(el, 'message-dialog')).toBeNull();
    // The silent 999 must leave the row usable, so that the same channel can be tried again and
    // meet the second reply.
    all(el, 'channel')[0].click();
    await tick();
    q(el, 'dialog-go')!.click();
    await tick();
    expect(tp.api.last('member', 'register_card').fields).toMatchObject({ channel_id: '8', sid: '11' });
    expect(q(el, 'message-dialog')!.textContent).toContain('开通成功');
    await tick(1000);
    // One request came from opening the screen, the other from the reload after success. The 999
    // attempt adds none.
    expect(tp.api.callsOf('home', 'get_channel_list')).toHaveLength(2);
  });

  it('asks for the cards with the picked sub-channel and opens the payment screen for an opened card', async () => {
    tp.api.on('home', 'get_channel_list', { status: 1, list: [channel(1, { keyword: 'CJ' }), channel(2)], page: 1, pages: 1 });
    tp.api.on('home', 'get_channel_card_list', { status: 1, list: [card] });
    const { el } = await open('selectaisle', { money: 2580, bank_card: { id: 1 } });
    all(el, 'channel')[0].click();
    await tick();
    expect(all(el, 'sub').map((s) => s.textContent!.trim().replace('›', ''))).toEqual(['银联侧', '商户侧']);
    // The first sub-channel has the value 'bank', which goes out as the field `channel` of the
    // card request.
    all(el, 'sub')[0].click();
    await tick();
    expect(tp.api.last('home', 'get_channel_card_list').fields).toMatchObject({ channel_id: '1', channel: 'bank' });
    expect(all(el, 'card')[0].textContent).toContain('招商银行(1234)');
    q(el, 'close-picker')!.click();
    // Another channel without sub-channels hands on the empty sub-channel.
    all(el, 'channel')[1].click();
    await tick();
    // The earlier choice must not stick: if 'bank' were kept, the second channel would be asked
    // for cards of a side it does not have.
    expect(tp.api.last('home', 'get_channel_card_list').fields).toMatchObject({ channel_id: '2', channel: '' });
    all(el, 'card')[0].click();
    // The lookup follows the click without a tick, so the payment window has to be created within
    // the click. The picker is checked only after that window has loaded.
    const pay = tp.host.find('pay')!;
    expect(pay.extras).toMatchObject({ chanelid: 2, money: 2580, selectchannel: '', chanelname: '通道2', cardobj: { id: 31 } });
    expect(JSON.stringify(pay.extras)).not.toContain('356');
    await pay.loaded;
    await tick();
    expect(q(el, 'card-picker')).toBeNull();
  });
});

describe('card payment without SMS', () => {
  // These are the extras routeCard builds for an opened card, apart from paytype, which each test
  // adds for itself.
  const extras = { cardobj: card, chanelid: 4, money: 2580, chanelname: '网银支付D', selectchannel: '' };

  // When the reply has both an address with parameters and html, the form wins; html is shown when
  // it comes alone. The note parameter contains quotes and tags to check that values are escaped
  // inside the attribute.
  it.each([
    ['url and param', { url: 'https://bank.example/pay', param: { orderid: 'K1', amount: '2580', note: '"><script>x()</script>' }, html: '<p>x</p>' }, 'form'],
    ['html alone', { html: '<form action="https://bank.example/pay"></form>' }, 'html'],
  ])('shows the bank page for %s in a sandboxed frame, with no polling', async (_n, reply, kind) => {
    tp.api.on('order', 'create_channel_order', { status: 1, prepay_id: 'K1' });
    tp.api.on('order', 'pay_channel_order_new', { status: 1, ...reply });
    const { el } = await open('paynosms', { ...extras, paytype: 'pay' });
    q(el, 'pay')!.click();
    await tick();
    expect(tp.ui.confirms[0]).toEqual({ text: '确认要付款吗?', title: '提示', buttons: ['取消', '确定'] });
    // The prepay_id of the first reply becomes the orderid of the payment request, and the amount
    // stays in fen.
    expect(tp.api.last('order', 'pay_channel_order_new').fields).toMatchObject({ orderid: 'K1', amount: '2580', card_id: '31' });
    const frame = tp.host.find('payframe')!;
    await frame.loaded;
    await tick();
    const iframe = tp.el(frame)!.querySelector('iframe')!;
    // The list leaves out allow-same-origin, so the framed page runs in an opaque origin and
    // cannot reach into the app's document. Adding it next to allow-scripts would give that
    // separation up.
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    if (kind === 'form') {
      expect(iframe.srcdoc).toContain('<form method="post" id="f_pay" action="https://bank.example/pay">');
      expect(iframe.srcdoc).toContain('正在请求中，请稍后...');
      expect(iframe.srcdoc).toContain('name="orderid" value="K1"');
      expect(iframe.srcdoc).toContain('name="note" value="&quot;&gt;&lt;script&gt;x()&lt;/script&gt;"');
    } else expect(iframe.srcdoc).toContain('<form action="https://bank.example/pay"></form>');
    expect(tp.ui.waiting).toBe(0);
    // With a bank page open the payment screen must not ask for the order state, and five seconds
    // would be enough to see it do so.
    await tick(5000);
    expect(tp.api.callsOf('order', 'query_order_pay')).toHaveLength(0);
  });

  // The two rows cover the two ways an address is used: loaded directly without parameters, and
  // posted to as the target of a form with them.
  it.each([{}, { param: { a: '1' } }])('loads or posts to no address but http(s) in the frame (%o)', async (more) => {
    const { win } = await open('payframe', { url: 'javascript:alert(1)', ...more });
    await tick();
    const iframe = tp.el(win)!.querySelector('iframe')!;
    expect(iframe.getAttribute('src')).toBeNull();
    expect(iframe.srcdoc).not.toContain('javascript:');
  });

  it('hands an SDK code to the launch window and polls; a plain "pay" channel only polls', async () => {
    tp.api.on('order', 'create_channel_order', { status: 1, prepay_id: 'K2' });
    tp.api.on('order', 'pay_channel_order_new', { status: 1, code: 'SDK-1' });
    tp.api.on('order', 'query_order_pay', { status: 1 });
    const launched: string[] = [];
    // The launch window only has to exist and offer `pay`, so any page will do for it. It must be
    // loaded and the operation exposed before the payment starts, because the SDK code is handed
    // over there.
    const launch = tp.host.createLaunch('paycancel')!;
    await launch.loaded;
    tp.host.expose(launch, 'pay', ((c: string) => launched.push(c)) as never);
    const { el } = await open('paynosms', { ...extras, paytype: 'sdk' });
    q(el, 'pay')!.click();
    await tick(10);
    expect(launched).toEqual(['SDK-1']);
    expect(tp.api.last('order', 'query_order_pay').fields).toMatchObject({ orderid: 'K2' });
    // The amount is stored in fen, under the key the quick-pay keypad compares with to refuse a
    // repeated amount.
    expect(tp.store.getItem('paymoney')).toBe('2580');
  });

  it('sends no payment when the screen is left while its order is being created', async () => {
    // The reply function runs while the request is under way, so going back here leaves the screen
    // exactly between the order and the payment. The reply is still a success, and the flow must
    // notice by itself that its window is gone.
    tp.api.on('order', 'create_channel_order', () => {
      tp.host.back();
      return { status: 1, prepay_id: 'K9' };
    });
    const { el } = await open('paynosms', { ...extras, paytype: 'pay' });
    q(el, 'pay')!.click();
    await tick(3000);
    expect(tp.host.find('paynosms')).toBeNull();
    expect(tp.api.callsOf('order', 'pay_channel_order_new')).toHaveLength(0);
    // Leaving must also take down the waiting indicator, which would otherwise stay on top of the
    // screen below.
    expect(tp.ui.waiting).toBe(0);
  });

  // Either reply would open the bank page on a screen still open, so both paths need their own
  // check for a closed window.
  it.each([
    ['url', { url: 'https://bank.example/pay' }],
    ['html', { html: '<p>bank</p>' }],
  ])('opens no bank page when the payment reply (%s) arrives after the screen was left', async (_k, payReply) => {
    tp.api.on('order', 'create_channel_order', { status: 1, prepay_id: 'K8' });
    tp.api.on('order', 'pay_channel_order_new', () => {
      tp.host.back();
      return { status: 1, ...payReply };
    });
    const { el } = await open('paynosms', { ...extras, paytype: 'pay' });
    q(el, 'pay')!.click();
    await tick(3000);
    expect(tp.host.find('paynosms')).toBeNull();
    expect(tp.host.find('payframe')).toBeNull();
    expect(tp.ui.waiting).toBe(0);
  });

  it('closes the waiting indicator and creates nothing more when the order is refused', async () => {
    tp.api.on('order', 'create_channel_order', { status: 0, msg: '金额超出通道限额' });
    const { el } = await open('paynosms', { ...extras, paytype: 'pay' });
    q(el, 'pay')!.click();
    await tick();
    expect(tp.ui.toasts).toEqual(['金额超出通道限额']);
    expect(tp.ui.waiting).toBe(0);
    // A refused order has no id to pay for, so the flow ends after the toast of the server's
    // message.
    expect(tp.api.callsOf('order', 'pay_channel_order_new')).toHaveLength(0);
  });
});

describe('card payment success screen', () => {
  it('"完成" closes the whole flow at once, even before the channel list\'s own close, then itself and refreshes the boss home and the dashboard', async () => {
    const refreshed: string[] = [];
    // Both homes use the page 'paycancel' merely as content; what matters is the window id and the
    // exposed homePage operation.
    for (const id of ['bossHome', 'bossHome_new']) {
      const home = tp.host.create('paycancel', id, {}, {})!;
      await home.loaded;
      tp.host.expose(home, 'homePage', (() => refreshed.push(id)) as never);
    }
    for (const id of ['quicklypay', 'selectaisle', 'pay']) tp.host.create('paycancel', id, {}, {});
    const { el } = await open('paysucceed', { name: '王建国', money: 2580 });
    expect(q(el, 'money')!.textContent).toBe('¥25.80');
    q(el, 'done')!.click();
    // The second tap must change nothing: each home appears only once in the recorded refreshes at
    // the end.
    q(el, 'done')!.click();
    // The windows of the flow are gone without any time passing. The success screen itself follows
    // after exactly 500 ms, and the homes are refreshed after that.
    expect(['quicklypay', 'selectaisle', 'pay'].map((id) => tp.host.find(id))).toEqual([null, null, null]);
    await tick(499);
    expect(tp.host.find('paysucceed')).not.toBeNull();
    await tick(1);
    expect(tp.host.find('paysucceed')).toBeNull();
    await tick(10);
    expect(refreshed).toEqual(['bossHome', 'bossHome_new']);
  });
});

describe('staff quick QR', () => {
  // An amount ending in a point and a plain zero are both refused. Nothing may be sent, and the
  // display is cleared so that entry starts afresh.
  it.each([
    ['12.', '输入的金额不合法'],
    ['0', '输入的金额不合法'],
  ])('refuses %j and clears it', async (keys, text) => {
    const { el } = await open('getmoney');
    for (const k of keys) q(el, `key-${k}`)!.click();
    q(el, 'wxpay')!.click();
    await tick();
    expect(tp.ui.toasts).toEqual([text]);
    expect(q(el, 'amount-text')!.textContent).toBe('');
    expect(tp.api.calls).toHaveLength(0);
  });

  it('creates the order and its advance order, then shows the QR of the create reply\'s store', async () => {
    // The store has no storename in this file's setup, so the name on the QR screen can come only
    // from this reply.
    tp.api.on('order', 'create_order', { status: 1, orderid: 'Q1', amount: 1250, store_name: '幸福小吃店' });
    tp.api.on('order', 'create_advance_order', { status: 1, url: 'weixin://wxpay/bizpayurl?pr=Q1', orderid: 'Q1' });
    tp.api.on('order', 'query_order_pay', { status: 0 });
    const { el } = await open('getmoney');
    // Iterating over the string gives one key per character, the point included.
    for (const k of '12.5') q(el, `key-${k}`)!.click();
    q(el, 'alipay')!.click();
    await tick();
    // 12.5 yuan goes out as the fen string '1250'. The QR screen in contrast receives the yuan
    // text as typed and pads it to two decimals for display.
    expect(tp.api.last('order', 'create_order').fields).toMatchObject({ amount: '1250', sid: '11' });
    expect(tp.api.last('order', 'create_advance_order').fields).toMatchObject({ orderid: 'Q1', amount: '1250', action: 'GOPAY', payment: 'ALIPAY', pay_type: 'NATIVE' });
    const qr = tp.host.find('employeesCode')!;
    expect(qr.extras).toEqual({ url: 'weixin://wxpay/bizpayurl?pr=Q1', store_names: '幸福小吃店', money: '12.5', order_id: 'Q1', payment: 'ALIPAY' });
    await qr.loaded;
    await tick();
    const qel = tp.el(qr)!;
    expect(q(qel, 'money')!.textContent).toBe('¥ 12.50');
    expect(q(qel, 'wallet')!.textContent).toBe('请使用支付宝扫一扫');
    expect(q(qel, 'qr')!.querySelector('img')!.getAttribute('src')).toBe(`data:image/svg+xml;utf8,${encodeURIComponent('<svg data-text="weixin://wxpay/bizpayurl?pr=Q1"></svg>')}`);
    expect(q(el, 'amount-text')!.textContent).toBe('');
  });

  it('keeps the keypad locked until the QR screen is up: a second tap meanwhile creates no second order', async () => {
    tp.api.on('order', 'create_order', { status: 1, orderid: 'Q2', amount: 500, store_name: '店' });
    tp.api.on('order', 'create_advance_order', { status: 1, url: 'weixin://x', orderid: 'Q2' });
    // The promise executor runs immediately, so `up` holds the real resolver after the next
    // statement. The empty function only gives the variable a value before that.
    let up: () => void = () => undefined;
    const held = new Promise<void>((r) => (up = r));
    // The original is kept and bound before it is replaced; the wrapper would otherwise call
    // itself without end.
    const create = tp.host.create.bind(tp.host);
    tp.host.create = (page, id, style, extras) => {
      const win = create(page, id, style, extras);
      if (!win || page !== 'employeesCode') return win;
      // The QR screen takes its time to come up.
      return new Proxy(win, {
        get: (t, k) => {
          // Waits for the real loading first and then for the test's release, so the keypad sees a
          // window that exists but is not up yet.
          if (k === 'loaded') return t.loaded.then(() => held);
          const v: unknown = Reflect.get(t, k, t);
          // Methods are bound to the real window, so that inside them `this` is the window and not
          // the proxy.
          return typeof v === 'function' ? v.bind(t) : v;
        },
      });
    };
    const { el } = await open('getmoney');
    q(el, 'key-5')!.click();
    q(el, 'wxpay')!.click();
    await tick(100);
    expect(tp.host.find('employeesCode')).not.toBeNull();
    // The QR window exists but has not finished loading. Both wallet buttons have to stay locked
    // in that gap, so that the count of orders remains at one.
    q(el, 'wxpay')!.click();
    q(el, 'alipay')!.click();
    await tick(100);
    expect(tp.api.callsOf('order', 'create_order')).toHaveLength(1);
    // Releasing the window finishes the hand-over; only then may the display be cleared and the
    // lock opened.
    up();
    await tick(100);
    expect(q(el, 'amount-text')!.textContent).toBe('');
    // Up and cleared: the keypad takes the next collection.
    q(el, 'key-6')!.click();
    q(el, 'wxpay')!.click();
    await tick(100);
    expect(tp.api.callsOf('order', 'create_order')).toHaveLength(2);
  });

  it('names the wallet to scan with, in its colour', async () => {
    const { el } = await open('employeesCode', { url: 'x', store_names: '店', money: '1', order_id: 'Q1', payment: 'WXPAY' });
    expect(q(el, 'wallet')!.textContent).toBe('请使用微信扫一扫');
    expect(q(el, 'wallet')!.style.color).toBe('#07c160');
  });

  it('acts once on overlapping paid replies: one success screen', async () => {
    let answer: (v: unknown) => void = () => undefined;
    const slow = new Promise((r) => (answer = r));
    tp.api.on('order', 'query_order_pay', () => ({ status: 1 }));
    const orig = tp.api.request.bind(tp.api);
    // The request is sent and recorded at once, but its reply is held until the test releases it.
    // That way several queries can be waiting at the same time.
    tp.api.request = async (req) => {
      const res = await orig(req);
      await slow;
      return res;
    };
    const opened: string[] = [];
    const create = tp.host.create.bind(tp.host);
    tp.host.create = (page, id, style, extras) => {
      // Creations are counted because a lookup by id could not tell whether the success screen was
      // opened once or several times.
      opened.push(page);
      return create(page, id, style, extras);
    };
    await open('employeesCode', { url: 'x', store_names: '店', money: '12.5', order_id: 'Q1' });
    await tick(9000);
    // Polling does not wait for the reply before it, so three queries are open after nine seconds.
    // Releasing them together delivers three paid replies, of which only the first may act.
    expect(tp.api.callsOf('order', 'query_order_pay')).toHaveLength(3);
    answer(null);
    await tick();
    expect(opened.filter((p) => p === 'paysuccessful')).toHaveLength(1);
    expect(tp.host.find('employeesCode')).toBeNull();
    expect(tp.host.find('paysuccessful')!.extras).toEqual({ money: '12.50', order: 'Q1' });
  });

  it('stops on "302" with the login-expiry alert and no failure screen', async () => {
    tp.api.on('order', 'query_order_pay', { status: '302', msg: 'x' });
    const { el } = await open('employeesCode', { url: 'x', store_names: '店', money: '1', order_id: 'Q1' });
    // Thirty seconds leave ample time for more queries, yet the first reply must have ended the
    // polling.
    await tick(30_000);
    expect(tp.api.callsOf('order', 'query_order_pay')).toHaveLength(1);
    expect(tp.ui.alerts).toEqual([{ text: '登陆已失效，请重新登录.', title: '提示', button: '确定' }]);
    expect(tp.host.find('login')).not.toBeNull();
    expect(tp.host.find('paycancel')).toBeNull();
    expect(q(el, 'expired')).not.toBeNull();
  });
});

describe('channel rules and angel level pages', () => {
  // The first row has an arrival_type without a label and banks with and without points; the
  // second has a label and no banks, which gives one row of a single cell.
  it.each([
    [{ is_angel: 1, is_withdrawals: 1, arrival_type: 3, support_bank_list: [{ bank_name: '工商银行', is_point: 1 }, { bank_name: '农业银行', is_point: 0 }] }, true, '需提现', [['工商银行', '有'], ['农业银行', '无']]],
    [{ is_angel: 0, is_withdrawals: 0, arrival_type: 1, support_bank_list: [] }, false, '无需提现', [['暂无支持银行']]],
  ])('shows the channel %j', async (o, angel, withdraw, rows) => {
    const { el } = await open('selectaisleexplain', { channel: channel(3, { name: '大额 <b>快捷</b>', rate: '0.5', serve_rate: 2, ...o }) });
    // The name contains tags that must appear literally, so it has to be drawn as text and not as
    // markup.
    expect(el.querySelector('.titlebar-title')!.textContent).toBe('大额 <b>快捷</b>');
    expect(q(el, 'angel-text') !== null).toBe(angel);
    expect(el.textContent).toContain(withdraw);
    // The pattern must match for arrival_type 1 and must not for 3, so one expectation covers both
    // rows.
    expect(/T\+[01]/.test(q(el, 'channel-card')!.textContent!)).toBe(o.arrival_type === 1);
    const cells = [...q(el, 'banks')!.querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent!.trim()));
    expect(cells).toEqual(rows);
  });

  it('opens the static page with the token and an empty angel flag, and refreshes the personal centre when left', async () => {
    // The ampersand would split the query string if it went in unencoded; the expected address has
    // it as %26. The token is set before the window opens because the address is built then.
    tp.store.setItem('token', 'tk&x');
    const urls: string[] = [];
    const createRemote = tp.host.createRemote.bind(tp.host);
    // The wrapper notes the id and address and passes the call on, so the framed window is still
    // created and can be examined below.
    tp.host.createRemote = (id, view, style) => {
      urls.push(`${id} ${view.url}`);
      return createRemote(id, view, style);
    };
    const { win } = await open('joinangel', {});
    await tick();
    expect(urls).toEqual([`joinangel_son ${config.webview_url}/kelfin_wx/joinangel.html?token=tk%26x&angel=`]);
    // The framed page is laid over the window and shown, not only appended.
    const son = tp.host.find('joinangel_son')!;
    const frame = tp.el(son)!.querySelector('iframe')!;
    // The load event is sent by hand, since the framed window is shown only in answer to it.
    frame.dispatchEvent(new Event('load'));
    await tick();
    expect(tp.el(win)!.contains(frame)).toBe(true);
    expect(son.visible).toBe(true);
    const refreshed: string[] = [];
    // The window needs the id 'Personal' and the operation showMy, not the real page, so another
    // screen's page fills it. It has to exist before the screen is left, because the refresh looks
    // for it then.
    const personal = tp.host.create('selectaisleexplain', 'Personal', {}, {})!;
    await personal.loaded;
    tp.host.expose(personal, 'showMy', (() => refreshed.push('showMy')) as never);
    tp.host.back();
    await tick(300);
    expect(refreshed).toEqual(['showMy']);
    expect(win.isClosed).toBe(true);
  });
});

describe('framed pages', () => {
  it.each([
    ['joinangel', {}, 'joinangel_son'],
    ['payframe', { url: 'https://bank.example/pay' }, 'payframe_son'],
  ])('%s: a page that loads after its window was left never shows on its own', async (page, extras, sonId) => {
    const { win } = await open(page, extras);
    const son = tp.host.find(sonId)!;
    // The frame has to be picked up while the window is open; after going back the framed window
    // can no longer be found by its id.
    const frame = tp.el(son)!.querySelector('iframe')!;
    tp.host.back();
    await tick(300);
    // The late load event reaches a frame whose window was already left. Its handler must not show
    // the framed window, or the page would appear over whatever screen is open by then.
    frame.dispatchEvent(new Event('load'));
    await tick();
    expect(win.isClosed).toBe(true);
    expect(son.visible).toBe(false);
    expect(tp.host.find(sonId)).toBeNull();
  });
});
