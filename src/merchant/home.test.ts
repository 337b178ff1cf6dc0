/*
 * Checks the shop manager's home page under a clock fixed at 9 January 2026: its chart, its
 * notices and its quick-pay gate. open() puts up a Main shell probe before the page, since the
 * page reports mask and tab changes to it and shellCalls() reads them back. The page draws an
 * empty chart at once and sends its own first request after 200 ms, so cases step the clock to
 * stand before or after that reply. The two refresh calls, homePage and showDate, treat a failing
 * status differently.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { merchantScreens } from './screens';
import { BIND_TEXT, REVIEW_TEXT } from './noticeGate';

const probe = () => import('../core/testing/Probe.vue');
const shell = () => import('./testing/ShellProbe.vue');
/**
 * login is listed so that a sign-in window opened by a status 111 reply would show up in opened().
 */
const OTHERS = ['quicklypay', 'getmoney', 'Account', 'Allshops', 'login'];
let tp: TestPlatform;
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
/** Lets window calls and renders that follow a dialog answer run. */
const settle = async () => {
  // One dialog answer can set a timer whose callback sets the next, so the clock moves in four
  // small steps with promises run in between.
  for (let i = 0; i < 4; i++) await tick(1);
};
const q = (el: HTMLElement, t: string) => el.querySelector<HTMLElement>(`[data-test="${t}"]`);
/**
 * An attribute with no calls is the empty string, which split turns into one empty item;
 * filter(Boolean) drops it, giving [].
 */
const shellCalls = () => tp.el('Main')!.querySelector('.shell-probe')!.getAttribute('data-calls')!.split(',').filter(Boolean);
const lastChart = () => tp.charts[tp.charts.length - 1].spec;
const opened = () => OTHERS.filter((id) => tp.host.find(id));

/**
 * Amounts come as text or number, and a real 0 has to stay a point on the chart: the values read
 * 120.5, 0 and 88.
 */
const DAYS = [
  { date: '2026-01-05', amount: '120.50' },
  { date: '2026-01-06', amount: 0 },
  { date: '2026-01-07', amount: '88' },
];
const reply = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  is_old: 0,
  is_show_bind_notice: 0,
  notice_red: 1,
  notice: [],
  store_list: [{ id: '11', name: '幸福小吃店' }],
  data: DAYS,
  ...extra,
});
const NOTICE = [{ title: '<b>公告</b>', content: '<p>内容</p>' }];

async function open(): Promise<HTMLElement> {
  // Main comes first and is fully loaded before home, because the calls home makes to the shell
  // need a window there to receive them.
  const main = tp.host.create('Main', 'Main', {}, {})!;
  main.show('none');
  await main.loaded;
  const win = tp.host.create('home', 'home', {}, {})!;
  win.show('none');
  await win.loaded;
  await tick();
  return tp.el(win)!;
}

beforeEach(() => {
  // Month 0 is January, so today's label is 1/9 in the empty charts below.
  vi.useFakeTimers({ now: new Date(2026, 0, 9, 10, 0) });
  tp = createTestPlatform({
    registry: { ...merchantScreens, Main: shell, ...Object.fromEntries(OTHERS.map((id) => [id, probe])) },
    store: { token: 'tk', sid: '11', rid: '2', isLogin: '1', lock: '2' },
  });
});
afterEach(() => vi.useRealTimers());

describe('shop manager home: data and chart', () => {
  it('draws the empty chart at once, then the first reply 200 ms later under the waiting indicator', async () => {
    // null, 5 and 'x' are not day entries and get dropped, leaving the three of DAYS.
    tp.api.on('home', 'index', reply({ data: [null, 5, 'x', ...DAYS] }));
    const el = await open();
    expect(lastChart()).toMatchObject({ title: '订单金额', series: '￥ 金额', xName: '日期', yName: '元', labels: Array(7).fill('1/9'), values: Array(7).fill(0) });
    expect(tp.api.calls).toHaveLength(0);
    await tick(200);
    expect(tp.api.last('home', 'index')).toMatchObject({ fields: { token: 'tk', sid: '11' }, timeout: 30_000 });
    // The first load leaves is_login out and, to match, leaves the stored flag at '1'; homePage
    // later sends the flag and resets it.
    expect(tp.api.last('home', 'index').fields).not.toHaveProperty('is_login');
    expect(lastChart()).toMatchObject({ labels: ['1/5', '1/6', '1/7'], values: [120.5, 0, 88] });
    expect([tp.ui.waiting, tp.ui.toasts]).toEqual([0, []]);
    expect(tp.store.map.get('store_list')).toBe('[{"id":"11","name":"幸福小吃店"}]');
    expect(tp.store.map.get('is_show_bind_notice')).toBe('0');
    expect(tp.store.map.get('isLogin')).toBe('1');
    // A shop manager sees the account and the bills; the store switch stays invisible.
    expect([...el.querySelectorAll('[data-test=buttons] button')].map((b) => b.textContent!.trim())).toEqual(['我的账户', '账单查询']);
    expect(q(el, 'store-switch')!.classList.contains('off')).toBe(true);
    // Being invisible doesn't stop a scripted click, so the page also has to ignore it for rid 2.
    q(el, 'store-switch')!.click();
    await tick();
    expect(opened()).toEqual([]);
  });

  // A reply with a failing status empties the chart to today's label seven times, while a
  // transport failure or an empty data list keeps the old days. Status 111 gives just a toast,
  // with no alert about signing in.
  it.each([
    [{ status: 0, msg: '查询失败' }, ['查询失败'], 'empty'],
    [{ status: 111, msg: '账号在别处登录' }, ['账号在别处登录'], 'empty'],
    [{ failure: 'network' as const }, ['网络连接异常'], 'kept'],
    [{ status: 1, data: [] }, [], 'kept'],
  ])('a tab refresh answered %j: toasts %j, chart %s', async (answer, toasts, chart) => {
    tp.api.once('home', 'index', reply());
    await open();
    await tick(200);
    tp.api.once('home', 'index', answer);
    tp.ui.clear();
    tp.host.find('home')!.call('showDate', 11);
    await tick();
    expect(tp.ui.toasts).toEqual(toasts);
    expect(tp.ui.alerts).toEqual([]);
    expect(lastChart().labels).toEqual(chart === 'empty' ? Array(7).fill('1/9') : ['1/5', '1/6', '1/7']);
    expect(tp.ui.waiting).toBe(0);
  });

  it('the refresh sends is_login, resets it, keeps the chart when it fails and writes no key', async () => {
    tp.api.once('home', 'index', reply());
    await open();
    await tick(200);
    // The reply's empty store_list must not overwrite the stored key, while its data does redraw
    // the chart. The second homePage fails with status 0 and keeps 1/8, where showDate would have
    // emptied the chart.
    tp.api.once('home', 'index', reply({ data: [{ date: '2026-01-08', amount: 5 }], store_list: [] }));
    tp.host.find('home')!.call('homePage');
    await tick();
    expect(tp.api.last('home', 'index')).toMatchObject({ fields: { token: 'tk', sid: '11', is_login: '1' }, timeout: 10_000 });
    expect(tp.store.map.get('isLogin')).toBe('0');
    expect(tp.store.map.get('store_list')).toBe('[{"id":"11","name":"幸福小吃店"}]');
    expect(lastChart().labels).toEqual(['1/8']);
    tp.api.once('home', 'index', { status: 0, msg: '忙' });
    tp.host.find('home')!.call('homePage');
    await tick();
    expect(lastChart().labels).toEqual(['1/8']);
  });

  it('the bell dot: addMsg lights it, notice_red 0 clears it, another value leaves it', async () => {
    tp.api.once('home', 'index', reply({ notice_red: 0 }));
    const el = await open();
    await tick(200);
    expect(q(el, 'bell-dot')).toBeNull();
    tp.host.find('home')!.call('addMsg');
    await tick();
    expect(q(el, 'bell-dot')).not.toBeNull();
    // 7 neither lights nor clears, so the dot stays as addMsg left it; further down the text '0'
    // clears it like the number.
    tp.api.once('home', 'index', reply({ notice_red: 7 }));
    tp.host.find('home')!.call('homePage');
    await tick();
    expect(q(el, 'bell-dot')).not.toBeNull();
    tp.api.once('home', 'index', reply({ notice_red: '0' }));
    tp.host.find('home')!.call('showDate', 11);
    await tick();
    expect(q(el, 'bell-dot')).toBeNull();
  });
});

describe('shop manager home: notices and the binding prompt', () => {
  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('is_show_bind_notice %s after the last notice: prompt %s', async (bind, prompt) => {
    tp.store.map.set('lock', '0');
    tp.api.on('home', 'index', reply({ notice: NOTICE, is_show_bind_notice: bind }));
    tp.ui.confirmAnswers.push(1);
    const el = await open();
    await tick(200);
    await tick(5);
    expect(q(el, 'notice-layer')).not.toBeNull();
    expect(shellCalls()).toEqual(['showfoodter']);
    q(el, 'notice-button')!.click();
    await tick(10);
    await tick(5);
    await settle();
    expect(tp.store.map.get('lock')).toBe('2');
    expect(tp.ui.confirms.length).toBe(prompt ? 1 : 0);
    // The calls trace the mask: on and off for the notice, then on for the prompt. Choosing 去绑定
    // adds a further on, the Personal tab and the final off.
    if (prompt) {
      expect(tp.ui.confirms[0]).toEqual({ text: BIND_TEXT, title: '开始使用Ruvelo生态', buttons: ['再看看', '去绑定'] });
      // "去绑定" shows the My tab; the mask goes either way and no card screen opens here.
      expect(shellCalls()).toEqual(['showfoodter', 'hidefoodter', 'showfoodter', 'showfoodter', 'Personal', 'hidefoodter']);
    } else expect(shellCalls()).toEqual(['showfoodter', 'hidefoodter']);
  });

  it('with lock "1" the stored notices show 5 ms after start and the reply pops up nothing', async () => {
    tp.store.map.set('lock', '1');
    tp.store.map.set('noticeMsg', JSON.stringify(NOTICE));
    // The stored list holds one notice, so its button already reads 关闭. It must still do so after
    // this reply, whose two notices are not added.
    tp.api.on('home', 'index', reply({ notice: [{ title: 'B', content: 'b' }, { title: 'C', content: 'c' }] }));
    const el = await open();
    await tick(5);
    expect(q(el, 'notice-title')!.textContent).toContain('公告');
    expect(q(el, 'notice-button')!.textContent).toBe('关闭');
    await tick(300);
    expect(q(el, 'notice-button')!.textContent).toBe('关闭');
    expect(shellCalls()).toEqual(['showfoodter']);
  });
});

describe('shop manager home: quick pay through the gate (boss)', () => {
  // Runs after the outer beforeEach, which has just built tp, so the boss role is set before a
  // page opens.
  beforeEach(() => tp.store.map.set('rid', '1'));

  it.each([
    [0, 'quicklypay'],
    [1, 'bind'],
    [2, 'complete'],
    [3, 'review'],
    [4, 'nothing'],
  ])('is_old %s -> %s', async (isOld, outcome) => {
    tp.api.on('home', 'index', reply({ is_old: isOld }));
    tp.api.on('member', 'update_bank_card_status', { status: 111, msg: '请重新登录' });
    const el = await open();
    await tick(200);
    tp.ui.clear();
    q(el, 'quick-pay')!.click();
    await tick(3);
    await settle();
    // The page passes no data to quick pay: its extras are empty, unlike those the dashboards hand
    // over.
    if (outcome === 'quicklypay') expect([opened(), tp.host.find('quicklypay')!.extras]).toEqual([['quicklypay'], {}]);
    else expect(opened()).toEqual([]);
    if (outcome === 'bind') expect(shellCalls()).toEqual(['showfoodter', 'showfoodter', 'Personal', 'hidefoodter']);
    if (outcome === 'complete') {
      expect(tp.ui.confirms[0].buttons).toEqual(['再看看', '补齐资料']);
      // 111 of the complete-data request is an ordinary failure here: a toast, no sign-in window.
      expect(tp.ui.toasts).toEqual(['请重新登录']);
      expect(tp.ui.alerts).toEqual([]);
    }
    if (outcome === 'review') expect([tp.ui.alerts[0].text, shellCalls()]).toEqual([REVIEW_TEXT, ['showfoodter', 'hidefoodter']]);
    if (outcome === 'nothing') expect([tp.ui.confirms, tp.ui.alerts, shellCalls()]).toEqual([[], [], []]);
  });

  it('a tap before the first reply waits for it and follows its gate state, not the open state before it', async () => {
    tp.api.once('home', 'index', { failure: 'timeout' });
    tp.api.on('home', 'index', reply({ is_old: 3 }));
    const el = await open();
    // The clock hasn't reached 200 ms, so the request comes from this tap and not from the page's
    // own first load, and one waiting title is recorded.
    q(el, 'quick-pay')!.click();
    await tick();
    // The load the tap started failed: the tap is dropped, nothing opens.
    expect([opened(), tp.ui.alerts, tp.ui.waiting, tp.ui.waitingTitles.length]).toEqual([[], [], 0, 1]);
    q(el, 'quick-pay')!.click();
    await tick();
    expect(tp.ui.alerts.map((a) => a.text)).toEqual([REVIEW_TEXT]);
    expect([opened(), tp.ui.waiting]).toEqual([[], 0]);
  });

  it('the store switch opens the picker with the stored store list', async () => {
    // rid '1' is what makes the switch usable here; the same click with rid '2' opens nothing.
    tp.api.on('home', 'index', reply({ store_list: [{ id: '11', name: 'A' }, { id: '12', name: 'B' }] }));
    const el = await open();
    await tick(200);
    q(el, 'store-switch')!.click();
    await tick();
    expect(tp.host.find('Allshops')!.extras).toEqual({ store_list: [{ id: '11', name: 'A' }, { id: '12', name: 'B' }] });
  });
});
