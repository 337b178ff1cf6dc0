/*
 * Drives the launch window from its first display to the window that follows it, under a fake
 * clock. The countdown or a tap on skip leads to the start step, which asks `home/index` when a
 * stored session allows it and then opens the tab shell or the sign-in window. The store is seeded
 * anew before each case, and a case changes it or registers its reply before the start step runs.
 * Results are read from the skip text, the recorded requests, the store and the open windows.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { screens } from '../screens';
import { platform } from '../platform';

let tp: TestPlatform;

/**
 * Returns with the window loaded and the clock still at the start of the countdown, so cases can
 * count whole seconds from here.
 */
async function startApp() {
  const w = tp.host.createLaunch('index')!;
  w.show('none');
  await w.loaded;
  await vi.advanceTimersByTimeAsync(0);
  return w;
}
const skipText = () => tp.root.querySelector('[data-test=skip]')!.textContent;
/**
 * A complete successful reply; its numbers are compared as text after storing, so `rid` 2 is read
 * back as "2".
 */
const homeReply = { status: 1, notice: [{ title: 't', content: 'c' }], uaid: 5, sid: 11, uid: 7, rid: 2, skin_version: 2, is_verify: 1, download_url: '', version: '1.0.0' };

beforeEach(() => {
  vi.useFakeTimers();
  // `lock` and `isLogin` start with values other than the "0" and "1" expected after launch, so
  // the reset shows up as a change.
  tp = createTestPlatform({ registry: screens, store: { token: 'tk', autologin: 'true', lock: '2', isLogin: '0' } });
});
afterEach(() => vi.useRealTimers());

describe('launch window', () => {
  it('resets the start-up state and counts down 5 to 0, then signs in automatically', async () => {
    tp.api.on('home', 'index', homeReply);
    await startApp();
    expect({ lock: tp.store.getItem('lock'), isLogin: tp.store.getItem('isLogin'), skin: tp.store.getItem('skin_version') }).toEqual({ lock: '0', isLogin: '1', skin: '1' });
    // The first text is taken before any second passes, so five steps yield six entries, from 5
    // down to 0.
    const seen = [skipText()];
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(skipText());
    }
    expect(seen).toEqual(['5秒 跳过', '4秒 跳过', '3秒 跳过', '2秒 跳过', '1秒 跳过', '0秒 跳过']);
    expect(tp.api.callsOf('home', 'index')).toHaveLength(1);
    // The request goes out as the count reaches 0; this extra time lets the reply be handled and
    // the shell open.
    await vi.advanceTimersByTimeAsync(100);
    expect(tp.host.find('Main')).not.toBeNull();
    // Notices kept for the home tab; session copied before the shell.
    expect(tp.store.getItem('lock')).toBe('1');
    expect(JSON.parse(tp.store.getItem('noticeMsg')!)).toEqual(homeReply.notice);
    expect(tp.store.getItem('rid')).toBe('2');
    expect(tp.api.last('home', 'index').fields.token).toBe('tk');
  });

  it('a tap on skip at 3 s runs the start step once; the box then shows 2 s and stays', async () => {
    tp.api.on('home', 'index', homeReply);
    await startApp();
    // Two ticks take the count from 5 to 3. The tick already scheduled at the tap still lowers it
    // to 2, and none follows.
    await vi.advanceTimersByTimeAsync(2000);
    expect(skipText()).toBe('3秒 跳过');
    (tp.root.querySelector('[data-test=skip]') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.api.callsOf('home', 'index')).toHaveLength(1);
    // Longer than the whole countdown, so a count that had gone on would have reached 0 and run
    // the start step a second time.
    await vi.advanceTimersByTimeAsync(6000);
    expect(skipText()).toBe('2秒 跳过');
    (tp.root.querySelector('[data-test=skip]') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.api.callsOf('home', 'index')).toHaveLength(1);
  });

  // Each row gives the store changes, the server's reply, the expected window and the expected
  // alert texts. Of the refusals, status 111 alone shows the server's message.
  it.each([
    // The server would sign these in: the stored session alone decides.
    ['no token', { token: '' }, homeReply, 'login', []],
    ['autologin not "true"', { autologin: 'false' }, homeReply, 'login', []],
    ['autologin absent', { autologin: '' }, homeReply, 'login', []],
    ['status 111', {}, { status: 111, msg: '账号已在别处登录' }, 'login', ['账号已在别处登录']],
    ['status 403', {}, { status: '403', msg: 'x' }, 'login', []],
    ['no status', {}, { msg: 'x' }, 'login', []],
    ['a dead network', {}, { failure: 'timeout' }, 'login', []],
  ])('%s opens the sign-in window', async (_name, store, reply, win, alerts) => {
    for (const [k, v] of Object.entries(store)) tp.store.setItem(k, v as string);
    if (reply) tp.api.on('home', 'index', reply as never);
    await startApp();
    (tp.root.querySelector('[data-test=skip]') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(50);
    expect(tp.host.find(win)).not.toBeNull();
    expect(tp.host.find('Main')).toBeNull();
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(alerts);
    // Failing to sign in automatically leaves the stored token as it was: "tk", or the empty text
    // that the first row puts there.
    expect(tp.store.getItem('token')).toBe((store as { token?: string }).token ?? 'tk');
  });

  it('gives the start-up home request a time-out', async () => {
    tp.api.on('home', 'index', homeReply);
    await startApp();
    (tp.root.querySelector('[data-test=skip]') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.api.last('home', 'index').timeout).toBeGreaterThan(0);
  });

  // Compare the countdown case, where a non-empty notice list turns the lock to "1".
  it('leaves the lock at "0" for an empty notice list', async () => {
    tp.api.on('home', 'index', { ...homeReply, notice: [] });
    await startApp();
    (tp.root.querySelector('[data-test=skip]') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(50);
    expect(tp.store.getItem('lock')).toBe('0');
  });

  it('quitting while the start-up reply is on its way opens no window afterwards', async () => {
    // The handler quits the app while it is producing the reply, so a successful answer reaches
    // code whose windows are already gone.
    tp.api.on('home', 'index', () => {
      platform().appRuntime.quit();
      return homeReply;
    });
    await startApp();
    (tp.root.querySelector('[data-test=skip]') as HTMLElement).click();
    // Allows time for a late timer to open a window before the list is checked.
    await vi.advanceTimersByTimeAsync(5000);
    expect(tp.runtime.quits).toBe(1);
    expect(tp.host.all()).toEqual([]);
  });
});
