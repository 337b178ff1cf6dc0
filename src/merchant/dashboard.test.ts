/*
 * Checks the boss dashboards bossHome_new and bossHome_v1 under a fake clock, from the home/index
 * reply to the windows, notices and totals that follow from it. A case registers a reply, opens a
 * page and advances the clock by hand, so a tap has to be followed by an advance before its effect
 * can be read. The windows reached are probes, and their extras are compared with the reply's
 * data.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, holdRequests, type TestPlatform } from '../platform/testing';
import { merchantScreens } from './screens';
import { BIND_TEXT } from './noticeGate';
import { groupedYuan } from '../ui/useCountUp';

const probe = () => import('../core/testing/Probe.vue');
const OTHERS = ['quicklypay', 'qrcodePay/keyboard', 'bindingBanck', 'bankCard', 'Account', 'SystemInforms', 'Allshops', 'Clerkmanagement', 'enteringbrand/index', 'member/myintegral'];
let tp: TestPlatform;

/**
 * Amounts are in fen. store_list and banner carry a null entry, which the pages have to drop
 * before they count slides or hand on stores.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  is_old: 0,
  is_show_bind_notice: 0,
  bank_card: { card_name: '王建国', exam_status: 1 },
  channel_list: [{ id: 1 }],
  store_info: { id: '11', name: '幸福小吃店', money: 1268850, pay_code_url: '' },
  store_list: [null, { id: '11', name: '幸福小吃店' }, { id: '12', name: '二店' }],
  apply_status: 1,
  point: 3260,
  level: 'ANGEL',
  notice_red: 1,
  notice: [],
  banner: [{ image: '/b1.svg' }, null],
  ...extra,
});

async function open(page = 'bossHome_new') {
  const win = tp.host.create(page, page, {}, {})!;
  win.show('none');
  await win.loaded;
  await vi.advanceTimersByTimeAsync(0);
  return { win, el: tp.el(win)! };
}
const q = (el: HTMLElement, t: string) => el.querySelector<HTMLElement>(`[data-test=${t}]`)!;
async function tap(el: HTMLElement, t: string) {
  q(el, t).click();
  await vi.advanceTimersByTimeAsync(10);
}
const opened = () => OTHERS.filter((id) => tp.host.find(id));

beforeEach(() => {
  // The fake clock has to be in place before the platform and the pages set any timer, or
  // advancing it would not fire them.
  vi.useFakeTimers();
  tp = createTestPlatform({
    registry: { ...merchantScreens, ...Object.fromEntries(OTHERS.map((id) => [id, probe])) },
    store: { token: 'tk', sid: '11', rid: '1', isLogin: '1', lock: '0' },
  });
});
afterEach(() => vi.useRealTimers());

describe('boss dashboards', () => {
  it('holds a quick-pay tap until the first reply, then opens quick pay with its data; no binding prompt on load', async () => {
    tp.api.on('home', 'index', () => reply({ is_show_bind_notice: 1 }));
    // With the replies held back the tap has nothing to act on: no window opens and one waiting
    // indicator stays up until release.
    const hold = holdRequests(tp);
    const { el } = await open();
    await tap(el, 'quick-pay');
    expect(opened()).toEqual([]);
    expect(tp.ui.waiting).toBe(1);
    hold.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(opened()).toEqual(['quicklypay']);
    // store is the first usable entry of store_list, since the entry at index 0 is null.
    expect(tp.host.find('quicklypay')!.extras).toEqual({ bank_card: { card_name: '王建国', exam_status: 1 }, channel_list: [{ id: 1 }], store: { id: '11', name: '幸福小吃店' } });
    expect(tp.ui.waiting).toBe(0);
    expect(tp.ui.confirms).toEqual([]);
    expect(tp.api.last('home', 'index').fields).toEqual({ token: 'tk', sid: '11', is_new: '1', is_login: '1' });
  });

  it('shows the points, counts the total up over 1.5 s, lights the bell and keeps the first banner', async () => {
    tp.api.on('home', 'index', reply());
    const { win, el } = await open('bossHome_v1');
    expect(q(el, 'point').textContent).toBe('3260');
    // Read while the count-up is still running; the 1600 ms that follow outlast its 1.5 s. The end
    // value is 1268850 fen / 100 = 12688.50, grouped as 12,688.50.
    const early = q(el, 'total').textContent;
    await vi.advanceTimersByTimeAsync(1600);
    expect(early).not.toBe('12,688.50');
    expect(q(el, 'total').textContent).toBe('12,688.50');
    expect(q(el, 'bell-dot')).not.toBeNull();
    expect(el.querySelectorAll('[data-test=banner-slide]')).toHaveLength(1);
    // The refresh clears the bell dot, yet its two banners do not replace the single slide already
    // shown.
    tp.api.on('home', 'index', reply({ notice_red: 0, banner: [{ image: '/x.svg' }, { image: '/y.svg' }] }));
    win.call('homePage');
    await vi.advanceTimersByTimeAsync(10);
    expect(el.querySelector('[data-test=bell-dot]')).toBeNull();
    expect(el.querySelectorAll('[data-test=banner-slide]')).toHaveLength(1);
    win.call('addMsg');
    await vi.advanceTimersByTimeAsync(0);
    expect(q(el, 'bell-dot')).not.toBeNull();
  });

  // Fen become yuan with two decimals and comma groups: 99 gives 0.99 and 100000 gives 1,000.00.
  it.each([
    [1234567890, '12,345,678.90'],
    [0, '0.00'],
    [99, '0.99'],
    [100000, '1,000.00'],
  ])('total %i fen reads %s', (fen, text) => expect(groupedYuan(fen)).toBe(text));

  it("pops the reply's notices, then the binding prompt after the last one", async () => {
    tp.api.on('home', 'index', reply({ is_show_bind_notice: 1, notice: [{ title: '公告', content: '<p>内容</p>' }] }));
    // The sole notice is also the last, so its button reads 关闭. Closing it moves lock from '0' to
    // '2' and brings up the binding prompt; with no answer queued the second button is taken,
    // which opens bindingBanck.
    tp.store.setItem('is_show_bind_notice', '1');
    const { el } = await open();
    await vi.advanceTimersByTimeAsync(10);
    expect(q(el, 'notice-button').textContent).toBe('关闭');
    await tap(el, 'notice-button');
    await vi.advanceTimersByTimeAsync(10);
    expect(tp.store.getItem('lock')).toBe('2');
    expect(tp.ui.confirms.map((c) => c.text)).toEqual([BIND_TEXT]);
    expect(opened()).toEqual(['bindingBanck']);
  });

  // The role matters as much as the notice value: with is_show_bind_notice 2, rid 2 still goes
  // straight to the account while rid 1 is stopped by the prompt. Answer 0 declines that prompt,
  // so no window opens.
  it.each([
    ['1', 0, 'Account'],
    ['2', 0, 'Account'],
    ['3', 0, null],
    ['1', 2, 'prompt'],
    ['2', 2, 'Account'],
  ])('"我的账户" for rid %s with is_show_bind_notice %i -> %s', async (rid, notice, outcome) => {
    tp.store.setItem('rid', rid);
    tp.api.on('home', 'index', reply({ is_show_bind_notice: notice }));
    tp.ui.confirmAnswers.push(0);
    const { el } = await open();
    await tap(el, 'account');
    expect(opened()).toEqual(outcome === 'Account' ? ['Account'] : []);
    expect(tp.ui.confirms).toHaveLength(outcome === 'prompt' ? 1 : 0);
  });

  it('opens the store picker and staff list with the reply\'s stores, and the bell with its data', async () => {
    tp.api.on('home', 'index', reply());
    const { el } = await open();
    await tap(el, 'store-icon');
    await tap(el, 'staff');
    await tap(el, 'bell');
    // The same stores without the null entry. The picker gets them as store_list, the staff list
    // as store_lists, and store_infos is the whole store_info with its money.
    const stores = [{ id: '11', name: '幸福小吃店' }, { id: '12', name: '二店' }];
    expect(tp.host.find('Allshops')!.extras).toEqual({ store_list: stores });
    expect(tp.host.find('Clerkmanagement')!.extras).toEqual({ store_lists: stores, store_infos: { id: '11', name: '幸福小吃店', money: 1268850, pay_code_url: '' } });
    expect(tp.host.find('SystemInforms')!.extras).toMatchObject({ channel_list: [{ id: 1 }], level: 'ANGEL' });
  });

  it.each(['bossHome_new', 'bossHome_v1'])('%s: the back key and the back arrow close it over the shell; nothing quits', async (page) => {
    tp.api.on('home', 'index', reply());
    const { win } = await open(page);
    tp.host.back();
    await vi.advanceTimersByTimeAsync(10);
    expect(win.isClosed).toBe(true);
    expect(tp.ui.toasts).toEqual([]);
    const again = await open(page);
    await tap(again.el, 'back');
    expect(again.win.isClosed).toBe(true);
    expect(tp.runtime.quits).toBe(0);
  });

  it('opens the notices at once from the bell after failed loads, and the bell hands on no reply data', async () => {
    tp.api.on('home', 'index', { status: 0, msg: '看板加载失败' });
    const { el } = await open();
    // The taps differ after a failure: the store picker needs reply data and its tap is dropped,
    // while the bell opens its window with an empty store and level.
    await tap(el, 'store-icon');
    expect(opened()).toEqual([]);
    await tap(el, 'bell');
    expect(opened()).toEqual(['SystemInforms']);
    expect(tp.host.find('SystemInforms')!.extras).toMatchObject({ storeinfo: {}, level: '' });
    expect(tp.ui.waiting).toBe(0);
  });
});
