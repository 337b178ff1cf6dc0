/*
 * Opens the notification switch over a Personal window and checks its starting position, the
 * requests its flips send and what leaving does to the window below. Time is faked, so the delay
 * between a flip and its request can be stepped through exactly.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { merchantScreens } from './screens';

const tabProbe = () => import('../core/testing/TabProbe.vue');
let tp: TestPlatform;
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

async function open(extras: Record<string, unknown>): Promise<HTMLElement> {
  // Personal has to exist first, since the back icon calls a function on it.
  const me = tp.host.create('Personal', 'Personal', {}, {})!;
  await me.loaded;
  const win = tp.host.create('notice', 'notice', {}, extras)!;
  win.show('none');
  await win.loaded;
  await tick();
  return tp.el(win)!;
}
const isOn = (el: HTMLElement) => el.querySelector('[data-test=switch]')!.classList.contains('van-switch--on');

beforeEach(() => {
  vi.useFakeTimers();
  tp = createTestPlatform({ registry: { ...merchantScreens, Personal: tabProbe }, store: { token: 'tk' } });
});
afterEach(() => vi.useRealTimers());

describe('payment notification switch', () => {
  // Being non-empty is not enough to switch it on: 'on' shows as off, while the text '2' counts
  // like a number.
  it.each([
    [1, true],
    ['2', true],
    [0, false],
    [undefined, false],
    ['on', false],
  ])('notices %j shows the switch on: %s', async (notices, on) => {
    expect(isOn(await open({ notices }))).toBe(on);
  });

  it('sends each flip 200 ms later, in order, and keeps the position whatever the reply', async () => {
    tp.api.on('Member', 'notice_switch', { status: 0, msg: '设置失败' });
    const el = await open({ notices: 1 });
    const sw = el.querySelector<HTMLElement>('[data-test=switch]')!;
    // The flips come at 0 and 100 ms, so their requests are due at 200 and 300 ms. The check at
    // 200 ms must find just the '0'; a delay that restarted on the second flip would have sent
    // nothing yet.
    sw.click();
    await tick(100);
    sw.click();
    await tick(100);
    expect(tp.api.callsOf('Member', 'notice_switch').map((c) => c.fields.status)).toEqual(['0']);
    await tick(100);
    expect(tp.api.callsOf('Member', 'notice_switch').map((c) => [c.fields.status, c.timeout])).toEqual([['0', 10_000], ['1', 10_000]]);
    expect(tp.ui.toasts).toEqual(['设置失败', '设置失败']);
    // Two flips from on end at on, and the two refused replies must not move the switch.
    expect(isOn(el)).toBe(true);
  });

  it('the back icon refreshes the personal centre, the back key does not', async () => {
    let el = await open({ notices: 1 });
    el.querySelector<HTMLElement>('[data-test=back]')!.click();
    await tick(1);
    expect(tp.host.find('notice')).toBeNull();
    // The probe shows the call it received as its text, so an empty text further down means no
    // call was made.
    expect(tp.el('Personal')!.textContent).toBe('showMy()');
    // Closed so that the second `open` starts with a new Personal without the earlier call in its
    // text.
    tp.host.find('Personal')!.close('none');
    el = await open({ notices: 1 });
    tp.host.back();
    await tick(1);
    expect(tp.host.find('notice')).toBeNull();
    expect(tp.el('Personal')!.textContent).toBe('');
  });
});
