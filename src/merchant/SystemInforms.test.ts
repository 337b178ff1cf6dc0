/*
 * Checks the system notices screen: how pages load and stack up, how a pull fetches older ones,
 * and where a tap on a notice leads. The server's lists are newest first, while the screen draws
 * oldest first with older pages on top. Each test scripts replies on tp.api, opens the screen
 * through open, drags with pull, and reads titles, indicator and opened windows. Fake timers are
 * in force, so nothing moves unless tick or settle is called.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { merchantScreens } from './screens';

const probe = () => import('../core/testing/Probe.vue');
const tabProbe = () => import('../core/testing/TabProbe.vue');
const shell = () => import('./testing/ShellProbe.vue');
const OTHERS = ['order/orderinfo', 'products', 'enteringbrand/index', 'login'];
let tp: TestPlatform;
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const settle = async () => {
  for (let i = 0; i < 4; i++) await tick(1);
};
const titles = (el: HTMLElement) => [...el.querySelectorAll('[data-test=notice-title]')].map((t) => t.textContent);
const q = (el: HTMLElement, t: string) => el.querySelector<HTMLElement>(`[data-test="${t}"]`);
const opened = () => OTHERS.filter((id) => tp.host.find(id));
const shellCalls = () => tp.el('Main')!.querySelector('.shell-probe')!.getAttribute('data-calls')!.split(',').filter(Boolean);

/**
 * Type 2 is the default because it has no link and a tap on it does nothing. Text in extra can add
 * fields, such as an order_id, or replace the defaults.
 */
const n = (title: string, type = 2, extra: Record<string, unknown> = {}) => ({ type, title, dateline: '2026-01-05 09:30:00', content: `<p>${title}</p>`, ...extra });
/**
 * Each list is in the server's order, newest first, so a correct screen shows every pair reversed.
 */
const PAGES: Record<string, unknown[]> = {
  '1': [n('p1-new'), n('p1-old')],
  '2': [n('p2-new'), n('p2-old')],
  '3': [n('p3-new'), n('p3-old')],
};

async function open(extras: Record<string, unknown> = {}): Promise<HTMLElement> {
  const main = tp.host.create('Main', 'Main', {}, {})!;
  main.show('none');
  await main.loaded;
  // Both boss homes are loaded though not shown, because the back key test expects this screen to
  // call homePage on them.
  for (const id of ['bossHome', 'bossHome_new']) {
    const w = tp.host.create(id, id, {}, {})!;
    await w.loaded;
  }
  const win = tp.host.create('SystemInforms', 'SystemInforms', {}, extras)!;
  win.show('none');
  await win.loaded;
  await tick();
  return tp.el(win)!;
}

/** A drag of more than 40 px at the top, then the release. */
async function pull(el: HTMLElement): Promise<void> {
  const s = q(el, 'notices-scroll')!;
  s.dispatchEvent(new MouseEvent('mousedown', { clientY: 100, bubbles: true }));
  // The pointer moves from 100 to 150, so 50 px, which is past the 40 px threshold.
  s.dispatchEvent(new MouseEvent('mousemove', { clientY: 150, bubbles: true }));
  // Vue updates the DOM asynchronously, so the indicator is still absent right after the event and
  // appears after the tick.
  expect(q(el, 'pull-indicator')?.textContent).toBe(undefined);
  await tick();
  expect(q(el, 'pull-indicator')!.textContent).toBe('松手加载数据');
  expect(q(el, 'pull-tip')).toBeNull();
  s.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  // Releasing starts the load, and the extra second at the end lets the reply arrive and the
  // indicator settle before the caller looks.
  await tick();
  expect(q(el, 'pull-indicator')!.textContent).toBe('正在加载');
  await tick(1000);
}

beforeEach(() => {
  vi.useFakeTimers();
  tp = createTestPlatform({
    registry: { ...merchantScreens, Main: shell, bossHome: tabProbe, bossHome_new: tabProbe, ...Object.fromEntries(OTHERS.map((id) => [id, probe])) },
    store: { token: 'tk', sid: '11', rid: '1' },
  });
});
afterEach(() => vi.useRealTimers());

describe('system notices', () => {
  it('draws each page oldest first, older pages above, and says when there is no more', async () => {
    // The request carries the page as text, while the reply gives it as a number along with the
    // total of 3, from which the screen can tell that older pages remain.
    tp.api.on('home', 'get_message_list', (f) => ({ status: 1, list: PAGES[f.page], page: Number(f.page), pages: 3 }));
    const el = await open();
    expect(tp.api.last('home', 'get_message_list')).toMatchObject({ fields: { token: 'tk', page: '1', sid: '11' }, timeout: 30_000 });
    expect(titles(el)).toEqual(['p1-old', 'p1-new']);
    // The chip drops the year and the seconds of dateline.
    expect(el.querySelector('.chip')!.textContent).toBe('01-05 09:30');
    await pull(el);
    expect(titles(el)).toEqual(['p2-old', 'p2-new', 'p1-old', 'p1-new']);
    expect(q(el, 'pull-tip')!.textContent).toBe('下拉加载更多');
    await pull(el);
    expect(titles(el)).toEqual(['p3-old', 'p3-new', 'p2-old', 'p2-new', 'p1-old', 'p1-new']);
    // Page 3 of 3 is already shown, so this pull sends no request, as the list of asked pages
    // below confirms. It shows the end message, which is gone after another second.
    await pull(el);
    expect(q(el, 'pull-indicator')!.textContent).toBe('没有更多数据了');
    await tick(1000);
    expect(q(el, 'pull-indicator')).toBeNull();
    expect(tp.api.callsOf('home', 'get_message_list').map((c) => c.fields.page)).toEqual(['1', '2', '3']);
  });

  it('keeps the notices it can read and drops the rest; an empty first page says "暂无数据"', async () => {
    // Null, a number and a text stand in for broken entries. They must vanish without a toast and
    // without costing the valid notice its place.
    tp.api.once('home', 'get_message_list', { status: 1, list: [null, 5, 'x', n('valid')], page: 1, pages: 1 });
    let el = await open();
    expect(titles(el)).toEqual(['valid']);
    expect(tp.ui.toasts).toEqual([]);
    tp.api.once('home', 'get_message_list', { status: 1, list: [], page: 1, pages: 1 });
    // The first window is closed before its id is used again, so the next lookup finds the new one
    // with its empty page.
    tp.host.find('SystemInforms')!.close('none');
    const win = tp.host.create('SystemInforms', 'SystemInforms', {}, {})!;
    await win.loaded;
    await tick();
    el = tp.el(win)!;
    expect(q(el, 'empty')!.textContent).toContain('暂无数据');
  });

  it('a failed older page is asked for again on the next pull', async () => {
    tp.api.once('home', 'get_message_list', { status: 1, list: PAGES['1'], page: 1, pages: 3 });
    // Single replies are used up in order: page 1, a timeout, then page 2. The page number may
    // advance only on success, otherwise the second pull would ask for page 3 and page 2 would be
    // lost.
    tp.api.once('home', 'get_message_list', { failure: 'timeout' });
    tp.api.once('home', 'get_message_list', { status: 1, list: PAGES['2'], page: 2, pages: 3 });
    const el = await open();
    await pull(el);
    expect(tp.ui.toasts).toEqual(['网络连接异常']);
    expect(q(el, 'pull-indicator')).toBeNull();
    await pull(el);
    expect(tp.api.callsOf('home', 'get_message_list').map((c) => c.fields.page)).toEqual(['1', '2', '2']);
    expect(titles(el)).toEqual(['p2-old', 'p2-new', 'p1-old', 'p1-new']);
  });

  it('a failed first load offers no pull', async () => {
    tp.api.once('home', 'get_message_list', { status: 0, msg: '稍后再试' });
    const el = await open();
    const s = q(el, 'notices-scroll')!;
    s.dispatchEvent(new MouseEvent('mousedown', { clientY: 100 }));
    // A drag of 100 px is well past the threshold, so the missing indicator comes from the failed
    // load and not from too short a pull.
    s.dispatchEvent(new MouseEvent('mousemove', { clientY: 200 }));
    await tick();
    expect([q(el, 'pull-indicator'), q(el, 'pull-tip'), tp.ui.toasts]).toEqual([null, null, ['稍后再试']]);
  });

  it.each([
    ['1', [true, true, true, true, false, false]],
    ['2', [false, true, true, true, false, false]],
  ])('links "立即查看" for rid %s by type 3, 4, 5, 6, 2, 7', async (rid, links) => {
    tp.store.map.set('rid', rid);
    // The list is reversed here because the screen reverses it again, which leaves the blocks in
    // the order 3, 4, 5, 6, 2, 7 that the expected flags follow. For rid 2, type 3 has no link.
    tp.api.on('home', 'get_message_list', { status: 1, list: [3, 4, 5, 6, 2, 7].map((t) => n(`t${t}`, t)).reverse(), page: 1, pages: 1 });
    const el = await open();
    expect([...el.querySelectorAll('[data-test=notice]')].map((b) => !!b.querySelector('[data-test=notice-link]'))).toEqual(links);
  });

  it('taps by type: the My tab, the mall order, the channel products with the extras, the settle-in; a custom message does nothing', async () => {
    tp.store.map.set('rid', '2');
    const list = [n('t3', 3), n('t4', 4), n('t4b', 4, { order_id: 'M9' }), n('t5', 5), n('t6', 6), n('t2', 2)].reverse();
    tp.api.on('home', 'get_message_list', { status: 1, list, page: 1, pages: 1 });
    const el = await open({ storeinfo: { id: '11' }, channel_list: [{ id: 1 }], level: 'ANGEL' });
    // Matches by contained text, and "t4" is also part of "t4b". find returns the first block, and
    // t4 is drawn above t4b, so the order of the list matters.
    const block = (t: string) => [...el.querySelectorAll<HTMLElement>('[data-test=notice]')].find((b) => b.textContent!.includes(t))!;
    block('t2').click();
    // The rid is 2, for which type 3 shows no link, yet the tap still switches the shell to
    // Personal: the whole block reacts, not just the link.
    block('t3').click();
    await settle();
    expect(opened()).toEqual([]);
    expect(shellCalls()).toEqual(['Personal']);
    block('t4').click();
    await tick();
    // A type 4 notice without an order_id still opens the order screen, with an empty string and
    // not undefined.
    expect(tp.host.find('order/orderinfo')!.extras).toEqual({ orderid: '' });
    block('t4b').click();
    await tick();
    expect(tp.host.find('order/orderinfo')!.extras).toEqual({ orderid: 'M9' });
    block('t5').click();
    block('t6').click();
    await tick();
    // These extras are the ones this screen was itself opened with, passed on unchanged; they do
    // not come from the notice.
    expect(tp.host.find('products')!.extras).toEqual({ storeMsg: { id: '11' }, channel_list: [{ id: 1 }], level: 'ANGEL' });
    expect(tp.host.find('enteringbrand/index')!.extras).toEqual({});
  });

  it('the back key refreshes both boss homes and closes', async () => {
    tp.api.on('home', 'get_message_list', { status: 1, list: [], page: 1, pages: 1 });
    await open();
    tp.host.back();
    await settle();
    expect(tp.host.find('SystemInforms')).toBeNull();
    // The tab probe writes the calls it receives into its text, so this shows one homePage call
    // without arguments on each home.
    for (const id of ['bossHome', 'bossHome_new']) expect(tp.el(id)!.textContent).toBe('homePage()');
  });
});
