/*
 * Exercises the password change twice: the rule function through a table of inputs, and the
 * mounted screen on a test platform under fake timers. The screen tests go through `submit`, which
 * opens or reuses the window, fills the three fields and taps the button. They then read what the
 * platform recorded: API calls, alerts, toasts, stored values and open windows. A new platform
 * before each test keeps those records apart.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { merchantScreens } from './screens';
import { changePasswordProblem } from './password';

describe('password change checks, in order', () => {
  // Some rows break two rules to pin the order: new "b12345" with confirm "b1234" is both too
  // short and different, and the length message wins. Lengths 40 and 41 fix the upper bound.
  it.each([
    ['', 'b12345', 'b12345', '请输入密码'],
    ['a12345', '', '', '请输入密码'],
    ['a12345', 'b1234', 'b1234', '密码长度不得小于6位'],
    ['a12345', 'b12345', 'b1234', '密码长度不得小于6位'],
    ['a12345', 'x'.repeat(41), 'x'.repeat(41), '密码长度不得超过40位'],
    ['a12345', 'b12 345', 'b12 345', '密码中不能包含空格'],
    ['a12345', 'b12\t345', 'b12\t345', '密码中不能包含空格'],
    ['a12345', 'b12345', 'b12346', '两次输入新密码不同'],
    // The old password must only be there; its length is the server's concern.
    ['a', 'b12345', 'b12345', null],
    ['a12345', 'x'.repeat(40), 'x'.repeat(40), null],
  ])('old %j, new %j, confirm %j -> %s', (o, n, c, problem) => {
    expect(changePasswordProblem(o, n, c)).toBe(problem);
  });
});

describe('password change screen', () => {
  let tp: TestPlatform;
  const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  const probe = () => import('../core/testing/Probe.vue');

  async function submit(o: string, n: string, c: string): Promise<HTMLElement> {
    const win = tp.host.find('Changepassword') ?? tp.host.create('Changepassword', 'Changepassword', {}, {})!;
    win.show('none');
    await win.loaded;
    await tick();
    const el = tp.el(win)!;
    const fill = (t: string, v: string) => {
      const input = el.querySelector<HTMLInputElement>(`[data-test=${t}] input`)!;
      // Setting `value` from script fires no event, so the `input` event below is what tells the
      // component about the text.
      input.value = v;
      input.dispatchEvent(new Event('input'));
    };
    fill('old', o);
    fill('new', n);
    fill('confirm', c);
    await tick();
    el.querySelector<HTMLElement>('[data-test=submit]')!.click();
    await tick();
    await tick();
    return el;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // The lock starts at "2" and the password at "old", so a reset that writes "0" and an empty
    // text can be told from no reset.
    tp = createTestPlatform({ registry: { ...merchantScreens, login: probe }, store: { token: 'tk', lock: '2', password: 'old' } });
  });
  afterEach(() => vi.useRealTimers());

  it('posts the trimmed passwords, then resets the notice lock and opens a fresh sign-in, keeping the token', async () => {
    tp.api.on('member', 'update_password', { status: 1, msg: '修改成功' });
    // A sign-in window already open must be closed and replaced, not brought back; the identity
    // check further down proves it.
    const stale = tp.host.create('login', 'login', {}, {})!;
    await stale.loaded;
    // A space typed last is dropped by the field, so the two match.
    const el = await submit(' a12345', 'b12345 ', 'b12345');
    const call = tp.api.last('member', 'update_password');
    expect(call).toMatchObject({ method: 'POST', fields: { token: 'tk', old_password: 'a12345', new_password: 'b12345' }, timeout: 10_000 });
    expect(call.url).not.toContain('b12345');
    expect(el.querySelector<HTMLInputElement>('[data-test=new] input')!.value).toBe('b12345');
    expect(tp.ui.alerts).toEqual([{ text: '修改密码成功', title: '提示', button: '确定' }]);
    const login = tp.host.find('login')!;
    expect(login).not.toBe(stale);
    expect(stale.isClosed).toBe(true);
    expect([login.visible, tp.store.map.get('lock'), tp.store.map.get('password'), tp.store.map.get('token')]).toEqual([true, '0', '', 'tk']);
    expect(tp.host.find('Changepassword')).not.toBeNull();
  });

  // Columns are the answer, the expected toasts and the expected alerts. Status 111 is the one row
  // with an alert, and there a sign-in window does open, yet the lock stays "2" because the
  // success reset has not run.
  it.each([
    [{ status: 0, msg: '旧密码错误' }, ['旧密码错误'], []],
    [{ failure: 'timeout' as const }, ['网络连接异常'], []],
    [{ status: 111, msg: '请重新登录' }, [], ['请重新登录']],
  ])('a refusal %j leaves the lock and opens no sign-in of its own', async (answer, toasts, alerts) => {
    tp.api.on('member', 'update_password', answer);
    await submit('a12345', 'b12345', 'b12345');
    expect([tp.ui.toasts, tp.ui.alerts.map((a) => a.text), tp.store.map.get('lock')]).toEqual([toasts, alerts, '2']);
    expect(tp.host.find('login') !== null).toBe(alerts.length > 0);
  });

  it('a failing check sends nothing', async () => {
    await submit('a12345', 'b12 345', 'b12 345');
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['密码中不能包含空格']);
    expect(tp.api.calls).toEqual([]);
  });
});
