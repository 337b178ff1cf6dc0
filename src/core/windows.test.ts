/*
 * Checks the window helpers against the test platform's window host: replacing, calling, closing
 * and the back key. Most cases open a small probe page that shows the arguments of its last `ping`
 * as JSON, so a call's effect can be read from its text. The last group covers a screen's own back
 * icon when another window lies on top, and its first cases swap in the app's real screens.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest';
import { createTestPlatform, flush, openScreen, type TestPlatform } from '../platform/testing';
import { openFreshWindow, windowCall, doubleBackQuit, isOpenablePage } from './windows';
import { screens } from '../screens';
import { paymessageStyle } from './pushDispatcher';

let tp: TestPlatform;
const probe = () => import('./testing/Probe.vue');

beforeEach(() => {
  // `Main` and `login` are registered so that `isOpenablePage` refuses them for being reserved,
  // not for being unknown.
  tp = createTestPlatform({ registry: { probe, other: probe, Main: probe, login: probe } });
});
// One case installs fake timers; the rest wait on real ones.
afterEach(() => vi.useRealTimers());

describe('window conventions', () => {
  it('openFreshWindow replaces a window of the same id; the new one shows its own extras', async () => {
    const a = openFreshWindow('probe', 'p', { extras: { n: 1 } })!;
    await a.loaded;
    const b = openFreshWindow('probe', 'p', { extras: { n: 2 } })!;
    await b.loaded;
    await flush();
    expect(a.isClosed).toBe(true);
    expect(tp.host.find('p')).toBe(b);
    expect(tp.el(b)!.querySelector('.probe')!.getAttribute('data-extras')).toBe('{"n":2}');
    expect(b.visible).toBe(true);
  });

  it('an unregistered page is not created', () => {
    expect(openFreshWindow('nowhere', 'nowhere')).toBeNull();
    expect(tp.host.find('nowhere')).toBeNull();
  });

  it('windowCall passes arguments by value and does nothing for an absent window', async () => {
    const { win, el } = await openScreen(tp, 'probe', 'p');
    const rec = { a: [1] };
    windowCall('p', 'ping', 7, 'x', rec);
    // The record changes after the call but before the flush, so a shared reference would show
    // [1,2] instead of [1].
    rec.a.push(2);
    windowCall('never-created', 'ping', 1);
    await flush();
    expect(el.textContent).toBe('[7,"x",{"a":[1]}]');
    expect(win.isClosed).toBe(false);
  });

  it('calls made before a window has loaded run once it has', async () => {
    // Created directly on the host and not awaited, so the `ping` is issued before the page has
    // loaded.
    const w = tp.host.create('probe', 'late', {}, {})!;
    windowCall('late', 'ping', 1);
    await w.loaded;
    await flush();
    expect(tp.el(w)!.textContent).toBe('[1]');
  });

  it('the back key closes a screen without its own rule', async () => {
    const { win } = await openScreen(tp, 'probe', 'p');
    tp.host.back();
    expect(win.isClosed).toBe(true);
  });

  // After 500 ms the count is still 1, so the second press makes it 2 and quits. After 1500 ms the
  // 1000 ms timer has set it back to 0, so the press only toasts again.
  it.each([
    [500, 1, ['再按一次退出应用']],
    [1500, 0, ['再按一次退出应用', '再按一次退出应用']],
  ])('doubleBackQuit: presses %i ms apart quit %i time(s)', async (gap, quits, toasts) => {
    const { win } = await openScreen(tp, 'probe', 'p');
    // Switched on only after the probe is open, so opening it does not depend on a faked clock.
    vi.useFakeTimers();
    // Only the members `doubleBackQuit` uses are supplied, which is why the call below needs a
    // cast.
    const w = {
      win,
      onBack: (fn: (() => void) | null) => tp.host.setBackHandler(win, fn),
      setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    };
    doubleBackQuit(w as never);
    tp.host.back();
    await vi.advanceTimersByTimeAsync(gap);
    tp.host.back();
    expect(tp.runtime.quits).toBe(quits);
    expect(tp.ui.toasts).toEqual(toasts);
    // The back key never closes the window; only quitting does.
    expect(win.isClosed).toBe(quits > 0);
  });

  it.each([
    ['probe', true],
    ['../probe.html', true],
    ['Main', false],
    ['login', false],
    ['index', false],
    ['nowhere', false],
    [42, false],
  ])('server page path %j opens: %s', (path, ok) => {
    expect(isOpenablePage(path)).toBe(ok);
  });
});

describe('a screen\'s own back icon', () => {
  it.each([
    ['a title bar (xieyi)', 'xieyi'],
    ['the sign-in frame (registerlogin)', 'registerlogin'],
  ])('on %s closes that screen under a payment card; the back key still closes the card', async (_n, page) => {
    tp = createTestPlatform({ registry: screens });
    const { el } = await openScreen(tp, page);
    const card = openFreshWindow('paymessage', 'paymessage', { style: paymessageStyle, animation: 'none' })!;
    await card.loaded;
    await flush();
    // The card is the top window here, so an icon that ran the general back action would close the
    // card and leave the screen open.
    el.querySelector<HTMLElement>('[data-test=back]')!.click();
    await flush();
    expect(tp.host.find(page)).toBeNull();
    expect(tp.host.find('paymessage')?.visible).toBe(true);

    // The click closed the first copy, so the screen and a new card are opened again for the back
    // key.
    const { el: again } = await openScreen(tp, page);
    await openFreshWindow('paymessage', 'paymessage', { style: paymessageStyle, animation: 'none' })!.loaded;
    tp.host.back();
    await flush();
    expect(tp.host.find('paymessage')).toBeNull();
    expect(tp.host.find(page)).not.toBeNull();
    again.querySelector<HTMLElement>('[data-test=back]')!.click();
    await flush();
    expect(tp.host.find(page)).toBeNull();
  });

  it('runs the window\'s own handler, not the top window\'s', async () => {
    const { win } = await openScreen(tp, 'probe', 'a');
    const log: string[] = [];
    tp.host.setBackHandler(win, () => log.push('a'));
    const { win: top } = await openScreen(tp, 'probe', 'b');
    tp.host.setBackHandler(top, () => log.push('b'));
    // `backOf` runs the handler of the window it is given although b is on top, while `back` goes
    // to the top window; hence a, then b.
    tp.host.backOf(win);
    tp.host.back();
    expect(log).toEqual(['a', 'b']);
  });
});
