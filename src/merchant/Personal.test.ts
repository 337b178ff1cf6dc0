/*
 * Drives the merchant's personal centre and account details screens on a test platform with
 * scripted server replies, and checks what they draw, store, send and open. A fresh platform sits
 * in tp for each test, under fake timers. A test scripts its replies, calls open, moves the clock
 * with tick or settle, then reads the DOM, tp.store, tp.ui and tp.host. The shell and the
 * neighbouring screens are probes, so navigation shows up as an open window with extras.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { merchantScreens } from './screens';
import { PAYCARD_REFUSED_TEXT } from './personal';

const probe = () => import('../core/testing/Probe.vue');
const shell = () => import('./testing/ShellProbe.vue');
/**
 * The ids are registered as probe windows. opened() filters this list, so its result follows this
 * order and not the order in which windows were opened.
 */
const OTHERS = ['Changepassword', 'joinangel', 'Storecode', 'products', 'bindingBanck', 'bankCard', 'paycardlist', 'systemaintenance', 'member/addresslist', 'order/orderlist', 'Clerkmanagement', 'notice', 'About', 'login'];
let tp: TestPlatform;
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/**
 * Four separate 1 ms steps let chained work finish in turn, such as a lazy import, then a reply,
 * then a window. The clock moves 4 ms in all.
 */
const settle = async () => {
  for (let i = 0; i < 4; i++) await tick(1);
};
const q = (el: HTMLElement, t: string) => el.querySelector<HTMLElement>(`[data-test="${t}"]`);
const opened = () => OTHERS.filter((id) => tp.host.find(id));
const extrasOf = (id: string) => tp.host.find(id)!.extras;
/**
 * The probe keeps its calls as one comma-joined attribute. Splitting an empty string gives one
 * empty entry, so the filter is what makes "no calls" an empty array.
 */
const shellCalls = () => tp.el('Main')!.querySelector('.shell-probe')!.getAttribute('data-calls')!.split(',').filter(Boolean);

const CARD = { id: 7, card_name: '王建国', exam_status: 1 };
const STORE = { id: '11', name: '幸福小吃店', money: 100, pay_code_url: 'http://x/pay' };
/**
 * extra is spread last and replaces whole fields without merging: bank_card: { exam_status: 0 }
 * leaves a card with no id and no card_name.
 */
const member = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  is_kuaijie: 1,
  error_str: '',
  level: '天使会员',
  mobile: '13800000001',
  referrer_name: '赵立华',
  referrer_tel: '13912345678',
  activation_code: '',
  level_field: 'ANGEL',
  store_info: STORE,
  notice: 1,
  about_us: '<p>关于</p>',
  channel_list: [{ id: 1 }],
  bank_card: CARD,
  ...extra,
});

/**
 * The store values go in before any window exists, on top of those from beforeEach. Main is loaded
 * first because the screen calls functions on it. The last tick moves the clock by 0 ms, so the
 * load due at 2000 ms is still pending on return.
 */
async function open(store: Record<string, string> = {}): Promise<HTMLElement> {
  for (const [k, v] of Object.entries(store)) tp.store.map.set(k, v);
  const main = tp.host.create('Main', 'Main', {}, {})!;
  main.show('none');
  await main.loaded;
  const win = tp.host.create('Personal', 'Personal', {}, {})!;
  win.show('none');
  await win.loaded;
  await tick();
  return tp.el(win)!;
}

/**
 * Moves the clock 5 + 4 = 9 ms, far short of 2000, so a tap straight after open still comes before
 * the timed first load.
 */
async function tap(el: HTMLElement, entry: string): Promise<void> {
  q(el, `entry-${entry}`)!.click();
  await tick(5);
  await settle();
}

beforeEach(() => {
  // The fake clock must be in place before any screen is created, otherwise a screen's delays
  // would run on real time and tick could not reach them.
  vi.useFakeTimers();
  tp = createTestPlatform({
    registry: { ...merchantScreens, Main: shell, ...Object.fromEntries(OTHERS.map((id) => [id, probe])) },
    store: { token: 'tk', sid: '11', rid: '1', phone: '13800000001', skin_version: '2', lock: '2' },
    version: '2.3.4',
  });
});
afterEach(() => vi.useRealTimers());

describe('personal centre: the record', () => {
  it('loads 2000 ms after start and shows the header, referrer, activation code, card state and version', async () => {
    tp.api.on('Member', 'index', member());
    const el = await open();
    expect(tp.api.calls).toHaveLength(0);
    await tick(2000);
    await settle();
    expect(tp.api.last('Member', 'index')).toMatchObject({ fields: { token: 'tk', sid: '11', is_new: '1' }, timeout: 10_000 });
    expect(q(el, 'mobile')!.textContent).toBe('账号：13800000001');
    expect(q(el, 'level')!.textContent).toBe('天使会员');
    expect(q(el, 'entry-referrer')!.textContent).toContain('赵立华（13912345678）');
    expect(q(el, 'entry-activation')!.textContent).toContain('无');
    expect(q(el, 'entry-version')!.textContent).toContain('2.3.4');
    expect(q(el, 'card-state')!.textContent).toBe('已绑定');
    expect(q(el, 'card-state')!.style.color.toLowerCase()).toBe('#00aa58');
    expect(q(el, 'personal-head')!.style.background).toContain('#e60000');
    expect(tp.store.map.get('storename')).toBe('幸福小吃店');
    // The exact match also proves that one load reports to the shell once.
    expect(shellCalls()).toEqual(['defultButtonStatus']);
    // The referrer is dialled once the user confirmed the call.
    tp.ui.confirmAnswers.push(0, 1);
    q(el, 'entry-referrer')!.click();
    await tick();
    expect(tp.dialed).toEqual([]);
    q(el, 'entry-referrer')!.click();
    await tick();
    expect([tp.ui.confirms.map((c) => c.buttons), tp.dialed]).toEqual([[['取消', '呼叫'], ['取消', '呼叫']], ['13912345678']]);
  });

  it('a reply for a store left while it was on its way does not rename the store now chosen', async () => {
    // The function runs when the request, already carrying sid 11, reaches the scripted server.
    // Changing the store here therefore mimics a switch in mid-flight, and the reply must not
    // write its store name over the new one.
    tp.api.on('Member', 'index', () => {
      // The boss picks another store before the reply lands.
      tp.store.map.set('sid', '12');
      tp.store.map.set('storename', '幸福小吃店(二店)');
      return member();
    });
    await open();
    await tick(2000);
    await settle();
    expect(tp.api.last('Member', 'index').fields.sid).toBe('11');
    expect(tp.store.map.get('storename')).toBe('幸福小吃店(二店)');
  });

  // Four ways a reload can fail: 999 stays silent even though it has a msg, 0 toasts its msg, 111
  // raises an alert, and a lost connection gives a fixed toast. In all four the data of the first
  // load stays on screen.
  it.each([
    [{ status: 999, msg: '忽略' }, [], []],
    [{ status: 0, msg: '服务繁忙' }, ['服务繁忙'], []],
    [{ status: 111, msg: '请重新登录' }, [], ['请重新登录']],
    [{ failure: 'network' as const }, ['网络连接异常'], []],
  ])('a later load answered %j keeps what it showed (toasts %j, alerts %j)', async (answer, toasts, alerts) => {
    tp.api.once('Member', 'index', member());
    const el = await open();
    await tick(2000);
    tp.api.once('Member', 'index', answer);
    // showMy loads at once; the 4 ms of settle would not be enough if it waited 2000 ms like the
    // first load.
    tp.host.find('Personal')!.call('showMy');
    await settle();
    expect(tp.ui.toasts).toEqual(toasts);
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(alerts);
    expect(q(el, 'card-state')!.textContent).toBe('已绑定');
    expect(q(el, 'mobile')!.textContent).toBe('账号：13800000001');
  });

  it('the review account gets the blue header even with the red skin, and no mall or VIP entries', async () => {
    tp.api.on('Member', 'index', member());
    // skin_version is still 2, which gave the red header in the first test, so the phone number
    // alone makes the difference here.
    const el = await open({ phone: '13800000009' });
    expect(q(el, 'personal-head')!.style.background).toContain('#2075c6');
    expect(q(el, 'entry-vip')).toBeNull();
    expect(q(el, 'entry-address')).toBeNull();
    expect(q(el, 'entry-referrer')).not.toBeNull();
  });
});

describe('personal centre: entries', () => {
  // The card is judged before the service: no card (an empty list) or an exam_status of 0 or 2 is
  // refused with an alert. With status 1, is_kuaijie 0 leads to the maintenance screen, which
  // receives error_str as its text.
  it.each([
    [{ bank_card: [] }, 'alert'],
    [{ bank_card: { exam_status: 0 } }, 'alert'],
    [{ bank_card: { exam_status: 2 } }, 'alert'],
    [{ bank_card: CARD, is_kuaijie: 0, error_str: '维护中' }, 'systemaintenance'],
    [{ bank_card: CARD }, 'paycardlist'],
  ])('payer cards with %j -> %s', async (extra, outcome) => {
    tp.api.on('Member', 'index', member(extra));
    const el = await open();
    await tick(2000);
    await tap(el, 'paycard');
    if (outcome === 'alert') expect([tp.ui.alerts[0].text, opened()]).toEqual([PAYCARD_REFUSED_TEXT, []]);
    else expect(opened()).toEqual([outcome]);
    if (outcome === 'systemaintenance') expect(extrasOf(outcome)).toEqual({ textcontext: '维护中' });
    if (outcome === 'paycardlist') expect(extrasOf(outcome)).toEqual({ bc: CARD });
  });

  // For rid 1, a missing card leads to binding a new one and status 2 to the existing card, while
  // status 0 goes straight to the QR screen. No confirm answer is queued, and the bind screen
  // still opens, so an unanswered prompt here counts as 去绑定.
  it.each([
    ['1', [], ['bind', 'bindingBanck', 'auto']],
    ['1', { exam_status: 2 }, ['bind', 'bankCard', 'pop-in']],
    ['1', { exam_status: 0 }, ['Storecode']],
    // The prompt is for the boss only.
    ['2', { exam_status: 2 }, ['Storecode']],
  ])('store QR for rid %s with card %j', async (rid, card, outcome) => {
    tp.api.on('Member', 'index', member({ bank_card: card }));
    const el = await open({ rid });
    await tick(2000);
    await tap(el, 'storecode');
    if (outcome[0] === 'bind') {
      expect(tp.ui.confirms[0].buttons).toEqual(['再看看', '去绑定']);
      expect(shellCalls()).toContain('hidefoodter');
      expect(opened()).toEqual([outcome[1]]);
      if (outcome[1] === 'bankCard') expect(extrasOf('bankCard')).toEqual({ bankcard: { exam_status: 2 } });
    } else {
      expect(tp.ui.confirms).toEqual([]);
      expect(extrasOf('Storecode')).toEqual({ storeMsg: STORE });
    }
  });

  it('a tap before the first reply waits for it, then hands on what it brought', async () => {
    // notice is 0 on purpose: it must arrive at the notice screen as 0 and not be replaced by a
    // default for falsy values.
    tp.api.on('Member', 'index', member({ notice: 0 }));
    const el = await open({ store_list: 'not json' });
    // Nothing has loaded yet at this point, so the tap itself has to bring the record in before
    // the screen can open with it.
    await tap(el, 'notice');
    expect(extrasOf('notice')).toEqual({ notices: 0 });
    await tap(el, 'staff');
    // An unreadable stored store list hands on an empty list.
    expect(extrasOf('Clerkmanagement')).toEqual({ store_lists: [], store_infos: STORE });
    await tap(el, 'products');
    expect(extrasOf('products')).toEqual({ storeMsg: STORE, channel_list: [{ id: 1 }], level: 'ANGEL' });
    // Zero means that the waiting indicators raised by these taps were all taken down again.
    expect(tp.ui.waiting).toBe(0);
  });

  it.each([
    [[], 'bindingBanck'],
    [{ exam_status: 0 }, null],
    [{ exam_status: 2 }, 'bankCard'],
  ])('"提现银行卡" with card %j -> %s', async (card, outcome) => {
    tp.api.on('Member', 'index', member({ bank_card: card }));
    const el = await open();
    await tick(2000);
    await tap(el, 'bankcard');
    expect(opened()).toEqual(outcome ? [outcome] : []);
  });
});

describe('sign-out', () => {
  const CART = JSON.stringify([{ shopid: 1, shopname: 'A', products: [{ id: 1, num: 1, paytype: 'rmbpay' }] }]);

  // Any answer from the server resets the session, even a refusal or an unreadable body. With a
  // network failure or a timeout the server's view is unknown, so the user stays signed in with
  // cart and token intact.
  it.each([
    [{ status: 1 }, true],
    [{ status: 111, msg: 'x' }, true],
    [{ status: 403 }, true],
    [{ failure: 'notjson' as const }, true],
    [{ failure: 'network' as const }, false],
    [{ failure: 'timeout' as const }, false],
  ])('answered %j: reset %s', async (answer, reset) => {
    tp.api.on('Member', 'index', member());
    tp.api.on('Member', 'loginout', answer);
    const el = await open({ lock: '2', shopcar: CART, store_list: '[{"id":"11","name":"A"}]' });
    await tap(el, 'signout');
    expect(tp.ui.confirms[0]).toEqual({ text: '是否退出当前账号', title: '提示', buttons: ['取消', '确定'] });
    expect(tp.api.last('Member', 'loginout')).toMatchObject({ fields: { token: 'tk' }, timeout: 10_000 });
    // Status 111 raises an alert on a record load, but here it must not, since the user is leaving
    // anyway.
    expect(tp.ui.alerts).toEqual([]);
    // A removed key becomes null while a cleared one stays an empty string, so the expected array
    // tells the two apart: shopcar is removed, token and store_list are emptied, lock goes from 2
    // to 0.
    const keys = ['lock', 'shopcar', 'token', 'store_list'].map((k) => tp.store.map.get(k) ?? null);
    if (reset) {
      expect(keys).toEqual(['0', null, '', '']);
      expect(tp.host.find('login')!.visible).toBe(true);
    } else {
      expect(keys).toEqual(['2', CART, 'tk', '[{"id":"11","name":"A"}]']);
      expect(tp.ui.toasts).toEqual(['网络连接异常']);
      expect(opened()).toEqual([]);
    }
    // Checked for both outcomes: a failed sign-out must lift the shell mask as well.
    expect(shellCalls()).toContain('hidefoodter');
    expect(tp.ui.waiting).toBe(0);
  });

  it('"取消" sends nothing and hides the shell mask', async () => {
    tp.api.on('Member', 'index', member());
    tp.ui.confirmAnswers.push(0);
    const el = await open();
    await tap(el, 'signout');
    expect(tp.api.callsOf('Member', 'loginout')).toEqual([]);
    expect(shellCalls()).toEqual(['hidefoodter']);
  });

  it('the account details screen shows the store rows and signs out with the cart emptied, the mask untouched', async () => {
    tp.api.on('Member', 'loginout', { status: 1 });
    await open({ shopcar: CART });
    const win = tp.host.create('Personal_Account', 'Personal_Account', {}, { storeMsg: { name: '幸福小吃店有限公司', simple_name: '幸福小吃', region: '北京市', industry: 7 } })!;
    win.show('none');
    await win.loaded;
    await tick();
    const el = tp.el(win)!;
    // Label and value sit side by side with no separator in textContent, and the numeric industry
    // 7 is drawn as text.
    expect([...el.querySelectorAll('[data-test=account-row]')].map((r) => r.textContent)).toEqual(['商户全称幸福小吃店有限公司', '商户简称幸福小吃', '地区北京市', '行业7']);
    q(el, 'sign-out')!.click();
    await settle();
    expect([tp.store.map.get('shopcar'), tp.store.map.get('token')]).toEqual([undefined, '']);
    // Unlike sign-out from the personal centre, this path must not call hidefoodter.
    expect(shellCalls()).toEqual([]);
  });
});

describe('after the sign-out', () => {
  it('a reload asked for while signed out sends nothing, so no expiry alert covers the sign-in', async () => {
    tp.api.on('Member', 'loginout', { status: 1 });
    tp.api.on('Member', 'index', { status: 403 });
    const el = await open();
    await tap(el, 'signout');
    // Two triggers are tried after the sign-out: the timed first load, which comes due here, and
    // the explicit showMy below. A 403 is scripted, so a request that slipped through would not go
    // unnoticed.
    await tick(2000);
    tp.host.find('Personal')!.call('showMy');
    await settle();
    expect([tp.api.callsOf('Member', 'index'), tp.ui.alerts]).toEqual([[], []]);
  });
});
