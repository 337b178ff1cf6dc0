/*
 * Drives the registration screen and the agreement screen on the test platform, under fake timers.
 * A case opens the window, scripts the server replies, fills the form and taps, then moves the
 * clock and looks at the requests, the stored keys, the messages and the open windows. Replies
 * have to be scripted before the tap that asks for them. `tp` and `el` are shared: `open` sets
 * both for registration, while the agreement cases build their own platform, since they watch the
 * window from its load on.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { screens } from '../screens';
import { formInputs } from './testing/formInputs';

let tp: TestPlatform;
let el: HTMLElement;

/**
 * `el` is passed as a getter because it is assigned only once a window is open, and anew for each
 * case.
 */
const { q, type } = formInputs(() => el);
async function open(page: string, os: 'iOS' | 'Android' = 'Android') {
  // The app version equals the one in `loginReply`, so no update is offered unless a case raises
  // the server's version.
  tp = createTestPlatform({ registry: screens, os, version: '1.0.0' });
  const win = tp.host.create(page, page)!;
  win.show('none');
  await win.loaded;
  await vi.advanceTimersByTimeAsync(0);
  el = tp.el(win)!;
  return win;
}
/**
 * Fields left out get values that pass the checks. `??` replaces only a missing value, so an empty
 * text can still be typed on purpose.
 */
async function fill(f: { phone?: string; code?: string; password?: string; recommend?: string; agree?: boolean }) {
  await type('phone', f.phone ?? '13900000001');
  await type('code', f.code ?? '654321');
  await type('password', f.password ?? 'a12345');
  await type('recommend', f.recommend ?? '13800000001');
  if (f.agree !== false) {
    q('agree').click();
    await vi.advanceTimersByTimeAsync(0);
  }
}
/**
 * Carries `store_name` so that a case can prove it does not end up under the key `storename`.
 */
const loginReply = { status: 1, token: 'newtk', uaid: 5301, uid: 301, rid: 1, sid: 401, store_name: '不应写入', is_verify: 1, download_url: 'https://dl.example.com/app.ipa', skin_version: 1, version: '1.0.0' };

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('registration screen', () => {
  it('keeps "注册" disabled while the box is unticked, whatever the fields hold', async () => {
    await open('registerlogin');
    await fill({ agree: false });
    expect(q<HTMLButtonElement>('submit').disabled).toBe(true);
    q('submit').click();
    // Waits past the 500 ms between tap and request; a shorter wait would miss a request that was
    // merely delayed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(tp.api.calls).toHaveLength(0);
    q('agree').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(q<HTMLButtonElement>('submit').disabled).toBe(false);
  });

  it('the code button counts 60 down to 1 after sending, then offers "获取验证码" again', async () => {
    await open('registerlogin');
    tp.api.on('user', 'send_sms', { status: 1, msg: '验证码已发送' });
    await type('phone', '13900000001');
    q('get-code').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.api.last('user', 'send_sms')).toMatchObject({ method: 'GET', fields: { mobile: '13900000001', type: '1' }, timeout: 60_000 });
    expect(tp.api.last('user', 'send_sms').fields.token).toBeUndefined();
    // The first entry is read before a second has passed, so `seen[i]` is the label after i
    // seconds: `seen[59]` shows 60 - 59 = 1 and `seen[60]` the button's first text again.
    const seen = [q('get-code').textContent];
    for (let i = 0; i < 60; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(q('get-code').textContent);
    }
    expect(seen.slice(0, 3)).toEqual(['重新发送60', '重新发送59', '重新发送58']);
    expect(seen[59]).toBe('重新发送1');
    expect(seen[60]).toBe('获取验证码');
    expect(q<HTMLButtonElement>('get-code').disabled).toBe(false);
  });

  // The two bad phones get a success reply, so their alert can only come from the check on the
  // phone. A network failure is expected to raise no alert at all.
  it.each<[string, string, unknown, string[]]>([
    ['a phone with a space', '139 0000001', { status: 1 }, ['手机号中不能包含空格']],
    ['an empty phone', '', { status: 1 }, ['请输入手机号']],
    ['a refusal', '13800000001', { status: 0, msg: '该手机号已注册' }, ['该手机号已注册']],
    ['a network failure', '13900000001', { failure: 'network' }, []],
  ])('the code button with %s alerts %j and does not count down', async (_n, phone, reply, alerts) => {
    await open('registerlogin');
    tp.api.on('user', 'send_sms', reply as never);
    await type('phone', phone);
    q('get-code').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(alerts);
    expect(q('get-code').textContent).toBe('获取验证码');
    expect(q<HTMLButtonElement>('get-code').disabled).toBe(false);
  });

  it('alerts the first failing check and sends nothing', async () => {
    await open('registerlogin');
    await fill({ phone: '139 0000001' });
    q('submit').click();
    await vi.advanceTimersByTimeAsync(1000);
    // This wording differs from the code button's alert for the same mistake, so the two texts
    // can't be merged without changing a test. Comparing the whole list also proves that no second
    // alert follows.
    expect(tp.ui.alerts).toEqual([{ text: '手机号中不包含空格', title: '提示', button: '确定' }]);
    expect(tp.api.calls).toHaveLength(0);
    expect(q<HTMLInputElement>('phone').value).toBe('139 0000001');
  });

  it('registers by POST 500 ms after the tap, signs in silently and opens the tab shell', async () => {
    await open('registerlogin');
    tp.api.on('user', 'recommend_register', { status: 1, msg: '注册成功' }).on('user', 'login', loginReply);
    await fill({});
    q('submit').click();
    // The second tap falls within the delay of the first and must not lead to a second
    // registration.
    q('submit').click();
    // 400 ms is before the 500 ms mark and 600 ms after it, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(400);
    expect(tp.api.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    const reg = tp.api.callsOf('user', 'recommend_register');
    expect(reg).toHaveLength(1);
    expect(reg[0]).toMatchObject({
      method: 'POST',
      timeout: 60_000,
      fields: { username: '13900000001', storename: '13900000001', password: 'a12345', recommend: '13800000001', sms_code: '654321', type: '1', origin: '1' },
    });
    // The password may travel in the body only; in the address it would be easy to leave behind in
    // logs.
    expect(reg[0].url).not.toContain('a12345');
    const login = tp.api.last('user', 'login');
    expect(login).toMatchObject({ method: 'POST', timeout: 10_000, fields: { username: '13900000001', password: 'a12345', device: '1' } });
    await vi.advanceTimersByTimeAsync(200);
    expect(tp.store.map.get('token')).toBe('newtk');
    expect(tp.store.map.get('autologin')).toBe('true');
    // The sign-in reply has no phone, so this value has to come from the form.
    expect(tp.store.map.get('phone')).toBe('13900000001');
    expect(tp.store.map.get('rid')).toBe('1');
    expect(tp.store.map.has('storename')).toBe(false);
    expect(tp.ui.waiting).toBe(0);
    expect(tp.host.find('Main')).not.toBeNull();
    // The tab shell opens while the registration window still exists; its closing is not part of
    // this step.
    expect(tp.host.find('registerlogin')).not.toBeNull();
  });

  it('offers the update instead of the tab shell on iOS when the server has a newer version', async () => {
    await open('registerlogin', 'iOS');
    // 1.2.0 against the app's 1.0.0 makes the server's version the newer one.
    tp.api.on('user', 'recommend_register', { status: 1 }).on('user', 'login', { ...loginReply, version: '1.2.0' });
    await fill({});
    q('submit').click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['发现新版本 V1.2.0']);
    expect(tp.runtime.opened).toEqual(['https://dl.example.com/app.ipa']);
    // The sign-in itself counts: the session is stored even though the update keeps the tab shell
    // from opening.
    expect(tp.store.map.get('token')).toBe('newtk');
    expect(tp.host.find('Main')).toBeNull();
    expect(tp.api.last('user', 'login').fields.device).toBe('2');
  });

  // Columns are the registration reply, the sign-in reply and the toast. A null sign-in reply
  // marks the rows that fail before sign-in is reached.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, string]>([
    ['a refused registration', { status: 0, msg: '验证码错误' }, null, '验证码错误'],
    ['a network failure', { failure: 'timeout' }, null, '网络连接失败,请检查门户网站是否填写正确.'],
    ['a refused sign-in after it', { status: 1 }, { status: 0, msg: '账户异常' }, '账户异常'],
    ['a lost sign-in after it', { status: 1 }, { failure: 'network' }, '网络连接失败,请检查门户网站是否填写正确.'],
  ])('toasts %s and keeps the form filled', async (_n, regReply, loginOut, text) => {
    await open('registerlogin');
    tp.api.on('user', 'recommend_register', regReply as never);
    if (loginOut) tp.api.on('user', 'login', loginOut as never);
    await fill({});
    q('submit').click();
    await vi.advanceTimersByTimeAsync(1000);
    // The exact list shows that a failure gives one toast, whichever of the two requests it came
    // from.
    expect(tp.ui.toasts).toEqual([text]);
    expect(tp.ui.waiting).toBe(0);
    expect(tp.store.map.has('token')).toBe(false);
    expect(q<HTMLInputElement>('password').value).toBe('a12345');
    expect(q<HTMLButtonElement>('submit').disabled).toBe(false);
  });

  it('opens the agreement afresh from "《注册协议》"', async () => {
    await open('registerlogin');
    tp.api.on('user', 'user_agreement', { status: 1, content: '<p>条款</p>' });
    q('agreement').click();
    await vi.advanceTimersByTimeAsync(0);
    const first = tp.host.find('xieyi');
    q('agreement').click();
    // Looked up after the second tap, so this waits for the new window and not for `first`.
    await tp.host.find('xieyi')!.loaded;
    expect(first?.isClosed).toBe(true);
    expect(tp.host.find('xieyi')).not.toBe(first);
  });
});

describe('agreement screen', () => {
  it('shows the agreement behind a waiting indicator', async () => {
    tp = createTestPlatform({ registry: screens });
    tp.api.on('user', 'user_agreement', { status: 1, content: '<h3>用户注册协议</h3><p>第一条</p>' });
    const win = tp.host.create('xieyi', 'xieyi')!;
    await win.loaded;
    // The window has loaded but the reply has not been handled yet; the indicator must be up in
    // this gap. Advancing the clock by 0 then lets the reply through.
    expect(tp.ui.waiting).toBe(1);
    await vi.advanceTimersByTimeAsync(0);
    el = tp.el(win)!;
    // Sanitising itself is checked in Chromium: DOMPurify does not work under happy-dom.
    expect(q('content').textContent).toContain('第一条');
    expect(tp.api.last('user', 'user_agreement')).toMatchObject({ method: 'GET', timeout: 30_000 });
    expect(tp.ui.waiting).toBe(0);
  });

  // Only 111 leads back to sign-in. The 403 row sends its status as text and expects silence, like
  // status 0, although both carry a message.
  it.each<[string, Record<string, unknown>, string[], string[], boolean]>([
    ['111', { status: 111, msg: '请重新登录' }, ['请重新登录'], [], true],
    ['403', { status: '403', msg: '登录已失效' }, [], [], false],
    ['0', { status: 0, msg: '无' }, [], [], false],
    ['a network failure', { failure: 'network' }, [], ['网络连接异常'], false],
  ])('on %s shows alerts %j, toasts %j; sign-in reopened: %s', async (_n, reply, alerts, toasts, relogin) => {
    tp = createTestPlatform({ registry: screens });
    tp.api.on('user', 'user_agreement', reply as never);
    const win = tp.host.create('xieyi', 'xieyi')!;
    await win.loaded;
    await vi.advanceTimersByTimeAsync(10);
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(alerts);
    expect(tp.ui.toasts).toEqual(toasts);
    expect(tp.host.find('login') !== null).toBe(relogin);
    // The indicator has to go down on failures too, or it would stay over the screen.
    expect(tp.ui.waiting).toBe(0);
  });
});
