/*
 * Checks the sign-in screen: its local form checks, the request it posts, the session it stores
 * and the windows left afterwards. A case registers the server's reply, opens the screen, fills
 * the two fields and taps the button through `signIn`, which also runs the clock past the delay
 * before the request. Outcomes are then read from `userInfo` or the raw store, the alerts and
 * toasts, and the list of windows. The second group starts with windows of an earlier session in
 * place.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { screens } from '../screens';
import { platform } from '../platform';
import { userInfo } from './session';
import { checkLoginForm } from './forms';

let tp: TestPlatform;
/**
 * The async form also lets promises settle between timers, so even `tick(0)` is enough to finish
 * pending updates.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** Opens a screen under fake timers. */
async function openScreen(t: TestPlatform, page: string) {
  const win = t.host.create(page, page, {}, {})!;
  win.show('none');
  await win.loaded;
  await tick();
  return { win, el: t.el(win)! };
}

/** Taps 登录 and lets the half-second delay and the reply pass. */
async function signIn(el: HTMLElement) {
  el.querySelector<HTMLButtonElement>('[data-test=login]')!.click();
  // 600 ms covers the 500 ms delay and leaves 100 ms for the reply to be handled.
  await tick(600);
}

async function fill(el: HTMLElement, phone: string, password: string) {
  const p = el.querySelector<HTMLInputElement>('[data-test=phone]')!;
  const w = el.querySelector<HTMLInputElement>('[data-test=password]')!;
  p.value = phone;
  // Setting `value` from code fires no event, so the input event is sent by hand for the screen to
  // take over the text.
  p.dispatchEvent(new Event('input'));
  w.value = password;
  w.dispatchEvent(new Event('input'));
  await tick();
}

describe('sign-in screen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    tp = createTestPlatform({ registry: screens, version: '1.0.0' });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['', 'a12345', '请输入手机号'],
    ['138 0000001', 'a12345', '手机号中不能包含空格'],
    ['1380000000', 'a12345', '请输入正确的手机号'],
    ['23800000001', 'a12345', '请输入正确的手机号'],
    ['13800000001', 'a1234', '密码请输入6到40位字符'],
    ['13800000001', 'a1 345', '密码中不能包含空格'],
  ])('refuses phone %j / password %j with "%s"', async (phone, password, text) => {
    const { el } = await openScreen(tp, 'login');
    await fill(el, phone, password);
    await signIn(el);
    expect(tp.ui.alerts).toEqual([{ text, title: '提示', button: '确定' }]);
    // A failing check must stop the tap before anything reaches the server.
    expect(tp.api.calls).toHaveLength(0);
  });

  it('refuses a password over 40 characters (the field itself stops at 40)', () => {
    // Calls the check directly, because the screen's field would not hold 41 characters.
    expect(checkLoginForm('13800000001', 'a'.repeat(41))).toBe('密码请输入6到40位字符');
    expect(checkLoginForm('13800000001', 'a'.repeat(40))).toBeNull();
    expect(checkLoginForm('13800000001', 'a12345')).toBeNull();
  });

  it('stores the session before the tab shell opens and posts the password in the body', async () => {
    // The status is the text "1" here and the number 1 in other cases; both count as success. Ids
    // come as numbers and are read back as text.
    tp.api.on('user', 'login', { status: '1', token: 'tk', uaid: 7, uid: 8, rid: 2, sid: 11, store_name: '小店', is_verify: 1, download_url: '', skin_version: 2, version: '1.0.0' });
    const { el } = await openScreen(tp, 'login');
    await fill(el, '13800000002', 'a12345');
    await signIn(el);
    const call = tp.api.last('user', 'login');
    expect(call.method).toBe('POST');
    // The password belongs in the body, so not even its field name may appear in the address.
    expect(call.url).not.toContain('password');
    expect(call.fields).toMatchObject({ username: '13800000002', password: 'a12345', device: '1' });
    expect({ token: userInfo.token, rid: userInfo.rid, sid: userInfo.sid, storename: userInfo.storename, autologin: userInfo.autologin, phone: userInfo.phone }).toEqual({
      token: 'tk', rid: '2', sid: '11', storename: '小店', autologin: 'true', phone: '13800000002',
    });
    expect(tp.host.find('Main')).not.toBeNull();
  });

  it('a field the reply left out is stored as the empty text, never as a valid value', async () => {
    // Seeds values of an earlier session, so the case fails if a field missing from the reply
    // keeps its old content.
    tp.store.setItem('rid', '3');
    tp.store.setItem('sid', '12');
    tp.api.on('user', 'login', { status: 1, token: 'tk2', version: '1.0.0' });
    const { el } = await openScreen(tp, 'login');
    await fill(el, '13800000001', 'a12345');
    await signIn(el);
    expect([userInfo.rid, userInfo.sid, userInfo.uid, userInfo.skin_version]).toEqual(['', '', '', '']);
  });

  it('clears only the password when the server refuses', async () => {
    tp.api.on('user', 'login', { status: 0, msg: '密码错误' });
    const { el } = await openScreen(tp, 'login');
    // Six characters without a space, so the local checks pass and the refusal comes from the
    // server.
    await fill(el, '13800000001', 'wrong1');
    await signIn(el);
    expect(tp.ui.toasts).toEqual(['密码错误']);
    expect(el.querySelector<HTMLInputElement>('[data-test=password]')!.value).toBe('');
    expect(el.querySelector<HTMLInputElement>('[data-test=phone]')!.value).toBe('13800000001');
    expect(tp.ui.waiting).toBe(0);
  });

  // Each of these values equals 1 under JavaScript's loose `==`, so the table requires a stricter
  // status test. The inner brackets are the argument lists; the first row passes the array [1].
  it.each([[[1]], [' 1 '], ['1 '], [true], ['1.0']])('a malformed status %j is a refusal: no session, no tab shell', async (status) => {
    tp.api.on('user', 'login', { status, token: '', msg: '' });
    const { el } = await openScreen(tp, 'login');
    await fill(el, '13800000002', 'a12345');
    await signIn(el);
    expect(tp.host.find('Main')).toBeNull();
    // Null means that the keys were never written, which an empty text would not show.
    expect([tp.store.getItem('token'), tp.store.getItem('autologin')]).toEqual([null, null]);
    // The reply's message is empty, so the screen's own text appears.
    expect(tp.ui.toasts).toEqual(['登录失败']);
  });

  it('quitting while the sign-in reply is on its way opens no tab shell afterwards', async () => {
    // Quits while the reply is being made, so a valid session arrives after the windows have
    // closed; the wait below gives a delayed opening time to show itself.
    tp.api.on('user', 'login', () => {
      platform().appRuntime.quit();
      return { status: 1, token: 'tk', rid: 1, sid: 11, version: '1.0.0' };
    });
    const { el } = await openScreen(tp, 'login');
    await fill(el, '13800000002', 'a12345');
    await signIn(el);
    await tick(2000);
    expect(tp.runtime.quits).toBe(1);
    expect(tp.host.all()).toEqual([]);
  });
});

describe('signing in again', () => {
  // Draws nothing, which is enough for a window to load and be counted.
  const shell = { default: { render: () => null } };
  beforeEach(() => {
    vi.useFakeTimers();
    // The tab shell is a bare window here: only which windows exist is looked at.
    tp = createTestPlatform({ registry: { ...screens, Main: async () => shell, splash: async () => shell }, version: '1.0.0' });
    tp.api.on('user', 'login', { status: 1, token: 'tk', rid: 1, sid: 11, version: '1.0.0' });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['after signing out', ['Main', 'Personal_Account']],
    ['after a password change', ['Main', 'Changepassword']],
  ])('%s, only the launch window and the new tab shell are left', async (_road, earlier) => {
    const launch = tp.host.createLaunch('splash')!;
    launch.show('none');
    // Builds the earlier session's windows above the launch window, in the order listed.
    for (const id of earlier) tp.host.create(id, id, {}, {})!.show('none');
    // Kept because the new shell uses the same id, so only the object itself tells the two apart.
    const oldMain = tp.host.find('Main')!;
    // The earlier session's windows are hidden under the sign-in window, as the phone leaves them.
    oldMain.hide();
    const { el } = await openScreen(tp, 'login');
    await fill(el, '13800000001', 'a12345');
    await signIn(el);
    // Gives the earlier windows time to close after the new shell has opened.
    await tick(1000);
    const left = tp.host.all();
    // The launch window has the empty id and stays first; the sign-in window must be gone as well.
    expect(left.map((w) => w.id)).toEqual(['', 'Main']);
    expect(left[0]).toBe(launch);
    expect(left[1]).not.toBe(oldMain);
    expect(left[1].visible).toBe(true);
  });
});
