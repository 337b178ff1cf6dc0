/*
 * Runs the password reset screen in a test platform and checks what it sends, alerts and opens.
 * Each case opens the window through `open`, which fills the shared `tp` and `el`, then types into
 * the inputs, taps a button and advances the fake clock so that replies and timers can run. Server
 * replies are registered on `tp.api` before the tap that needs them. The results are read from the
 * recorded calls, alerts, windows and store.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { screens } from '../screens';
import { formInputs } from './testing/formInputs';

let tp: TestPlatform;
let el: HTMLElement;

/**
 * Takes a getter because `el` is assigned anew by each `open`; passing the element itself here
 * would bind the helpers to undefined.
 */
const { q, type } = formInputs(() => el);
/**
 * Must run before `fill` or `q`. Advancing by 0 ms lets pending promises and zero-delay timers
 * finish before the element is looked up.
 */
async function open() {
  tp = createTestPlatform({ registry: screens });
  const win = tp.host.create('forgetPassword', 'forgetPassword')!;
  win.show('none');
  await win.loaded;
  await vi.advanceTimersByTimeAsync(0);
  el = tp.el(win)!;
  return win;
}
async function fill(code = '123456') {
  await type('phone', '13800000001');
  await type('code', code);
  await type('password', 'b12345');
  await type('repeat', 'b12345');
}

// The fake clock has to be in place before a window is created, or its countdown would run on real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('password reset screen', () => {
  it('asks for a code of type 2 and counts down', async () => {
    await open();
    tp.api.on('user', 'send_sms', { status: 1 });
    await type('phone', '13800000001');
    q('get-code').click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(tp.api.last('user', 'send_sms').fields).toEqual({ mobile: '13800000001', type: '2' });
    // The countdown starts at 60 when the reply arrives, and one tick after 1000 ms lowers it to
    // 59.
    expect(q('get-code').textContent).toBe('重新发送59');
    expect(tp.ui.waiting).toBe(0);
  });

  it('alerts the first failing check and sends nothing', async () => {
    await open();
    // "12345a" has six characters and no space, so it gets past those checks and fails the numeric
    // conversion.
    await fill('12345a');
    q('submit').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.ui.alerts).toEqual([{ text: '请输入正确的短信验证码', title: '提示', button: '确定' }]);
    expect(tp.api.calls).toHaveLength(0);
  });

  it('posts the new password at once and, after "确定", replaces the sign-in window above the reset', async () => {
    await open();
    // Created after the reset window, so it lies above it; the reference is kept because a later
    // `find('login')` returns the replacement.
    const oldLogin = tp.host.create('login', 'login')!;
    await oldLogin.loaded;
    tp.api.on('user', 'forget_password', { status: 1, msg: '密码修改成功' });
    await fill();
    q('submit').click();
    await vi.advanceTimersByTimeAsync(0);
    const call = tp.api.last('user', 'forget_password');
    expect(call).toMatchObject({ method: 'POST', timeout: 60_000, fields: { mobile: '13800000001', sms_code: '123456', password: 'b12345' } });
    expect(call.url).not.toContain('b12345');
    expect(call.fields.token).toBeUndefined();
    expect(tp.ui.waiting).toBe(0);
    await tp.host.find('login')!.loaded;
    expect(tp.ui.alerts).toEqual([{ text: '您的新密码设置成功', title: '提示', button: '确定' }]);
    expect(oldLogin.isClosed).toBe(true);
    expect(tp.host.all().filter((w) => w.id === 'login')).toHaveLength(1);
    expect(tp.host.find('forgetPassword')).not.toBeNull();
    // A reset does not sign the user in, so no session key may be left in the store.
    for (const k of ['token', 'phone', 'autologin', 'password']) expect(tp.store.map.has(k)).toBe(false);
  });

  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['111', { status: 111, msg: '请重新登录' }, ['请重新登录'], true],
    ['a refusal', { status: 0, msg: '验证码错误' }, ['验证码错误'], false],
    ['a network failure', { failure: 'network' }, [], false],
  ])('on %s alerts %j; sign-in opened: %s', async (_n, reply, alerts, login) => {
    await open();
    tp.api.on('user', 'forget_password', reply as never);
    await fill();
    q('submit').click();
    await vi.advanceTimersByTimeAsync(10);
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(alerts);
    expect(tp.host.find('login') !== null).toBe(login);
    expect(q<HTMLInputElement>('code').value).toBe('123456');
  });

  it('does not send a second reset while one is on its way', async () => {
    await open();
    tp.api.on('user', 'forget_password', () => ({ status: 0, msg: '验证码错误' }));
    tp.ui.autoDismiss = false;
    await fill();
    // Both taps happen in one synchronous run, before any reply can arrive, so the second meets a
    // request still on its way.
    q('submit').click();
    q('submit').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.api.callsOf('user', 'forget_password')).toHaveLength(1);
    tp.ui.dismissAlert();
    q('submit').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.api.callsOf('user', 'forget_password')).toHaveLength(2);
  });
});
