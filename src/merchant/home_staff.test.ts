/*
 * Drives the clerk's home as a real window on the test platform, with scripted replies and a fake
 * clock. A test sets up its reply and any change to the store first, then calls `open`, because
 * the home sends its request while opening. Results are read from the stored keys, the toasts and
 * prompts recorded by the platform, and the drawn elements.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { merchantScreens } from './screens';

const probe = () => import('../core/testing/Probe.vue');
const shell = () => import('./testing/ShellProbe.vue');
let tp: TestPlatform;
/**
 * Even 0 ms is useful: it runs timers already due and lets pending promises settle.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const q = (el: HTMLElement, t: string) => el.querySelector<HTMLElement>(`[data-test="${t}"]`);
const reply = (extra: Record<string, unknown> = {}) => ({ status: 1, notice_red: 1, is_show_bind_notice: 1, notice: [], ...extra });

async function open(): Promise<HTMLElement> {
  // The notice pop-up calls `showfoodter` and `hidefoodter` on Main, so that window is loaded
  // before the home.
  const main = tp.host.create('Main', 'Main', {}, {})!;
  await main.loaded;
  const win = tp.host.create('home_staff', 'home_staff', {}, {})!;
  win.show('none');
  await win.loaded;
  await tick();
  return tp.el(win)!;
}

beforeEach(() => {
  vi.useFakeTimers();
  tp = createTestPlatform({
    registry: { ...merchantScreens, Main: shell, getmoney: probe, SystemInforms: probe, Summary: probe },
    store: { token: 'tk', sid: '11', rid: '3', isLogin: '1', lock: '2' },
  });
});
afterEach(() => vi.useRealTimers());

describe('clerk home', () => {
  it('loads at once with is_login, writes its keys and shows a waiting indicator on every load', async () => {
    tp.api.on('home', 'index', reply());
    const el = await open();
    expect(tp.api.last('home', 'index')).toMatchObject({ fields: { token: 'tk', sid: '11', is_login: '1' }, timeout: 30_000 });
    // The last two figures say that one waiting indicator was started and none is still showing.
    expect([tp.store.map.get('isLogin'), tp.store.map.get('is_show_bind_notice'), tp.ui.waitingTitles.length, tp.ui.waiting]).toEqual(['0', '1', 1, 0]);
    expect(q(el, 'bell-dot')).not.toBeNull();
    tp.api.on('home', 'index', reply({ notice_red: 0 }));
    tp.host.find('home_staff')!.call('showDate', 12);
    await tick(1);
    // `is_login` is now '0' because the first reply wrote that key; the number 12 is sent as text.
    expect(tp.api.last('home', 'index').fields).toMatchObject({ sid: '12', is_login: '0' });
    expect([tp.ui.waitingTitles.length, tp.ui.waiting]).toEqual([2, 0]);
    expect(q(el, 'bell-dot')).toBeNull();
    // No store switch, no binding prompt on this home.
    expect(q(el, 'store-switch')!.classList.contains('off')).toBe(true);
    expect(tp.ui.confirms).toEqual([]);
  });

  it('"扫码付" and "账单查询" open their screens; a failed load changes no key', async () => {
    tp.api.on('home', 'index', { status: 0, msg: '忙' });
    const el = await open();
    // The failed reply leaves `isLogin` at its seeded '1', and the buttons below must work without
    // a successful load.
    expect([tp.ui.toasts, tp.store.map.get('isLogin')]).toEqual([['忙'], '1']);
    q(el, 'scan-pay')!.click();
    q(el, 'bills')!.click();
    q(el, 'bell')!.click();
    await tick();
    expect(['getmoney', 'Summary', 'SystemInforms'].map((id) => tp.host.find(id)?.extras)).toEqual([{}, {}, {}]);
  });

  it('pops up the reply notices once; nothing follows the last one', async () => {
    // The reply rule reads `lock` when the reply arrives, so '0' has to be stored before opening.
    tp.store.map.set('lock', '0');
    tp.api.on('home', 'index', reply({ notice: [{ title: 'T', content: 'C' }] }));
    const el = await open();
    // Matches the 5 ms the reply rule waits before it shows the layer.
    await tick(5);
    q(el, 'notice-button')!.click();
    // With a single notice the first press closes the layer, which disappears 10 ms later. The
    // further 5 ms leave room for a follow-up prompt, which must not come although the reply
    // carries `is_show_bind_notice` 1.
    await tick(10);
    await tick(5);
    expect([q(el, 'notice-layer'), tp.store.map.get('lock'), tp.ui.confirms]).toEqual([null, '2', []]);
  });
});
