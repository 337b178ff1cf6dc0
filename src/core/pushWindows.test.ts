/*
 * Checks the payment card and the push banner as windows on the test platform, under fake timers.
 * `open` builds a fresh platform, creates the window with the push values as its extras, shows it
 * and waits for the load; a case then reads the element it returns and moves the clock by hand.
 * `tp` is shared so that a case can also look up a second window on the same host.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import type { ScreenRegistry } from '../platform';
import { screens } from '../screens';

let tp: TestPlatform;
const Coin = defineComponent({ setup: () => () => h('div', 'coin') });

async function open(page: string, extras: Record<string, unknown>, registry: ScreenRegistry = screens) {
  tp = createTestPlatform({ registry, os: 'iOS' });
  const win = tp.host.create(page, page, {}, extras)!;
  win.show('none');
  await win.loaded;
  // Advancing by 0 runs what is already due and lets promise callbacks finish, without using up
  // any of the banner's 5 s.
  await vi.advanceTimersByTimeAsync(0);
  return { win, el: tp.el(win)! };
}

function touch(el: Element, type: 'touchstart' | 'touchend', y: number) {
  const e = new Event(type, { bubbles: true });
  // A plain `Event` has no touch lists, so the one the handler needs is defined here. On
  // `touchend` the lifted finger is found in `changedTouches`.
  Object.defineProperty(e, type === 'touchstart' ? 'touches' : 'changedTouches', { value: [{ clientY: y }] });
  el.dispatchEvent(e);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('payment-received card', () => {
  it('shows every value as plain text and closes only on "确定"', async () => {
    // The name holds markup: were it inserted as HTML, an `img` element would appear and the text
    // would lose its tag.
    const { win, el } = await open('paymessage', { name: '<img src=x onerror=alert(1)>小店', price: '0.01', orderid: 'P001', datetime: '2024-05-01 12:30:05' });
    expect(el.querySelector('[data-test=headline]')!.textContent).toBe('Ruvelo生态到账 0.01 元');
    expect(el.querySelector('[data-test=name]')!.textContent).toBe('<img src=x onerror=alert(1)>小店');
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('[data-test=orderid]')!.textContent).toBe('P001');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(win.isClosed).toBe(false);
    (el.querySelector('[data-test=ok]') as HTMLElement).click();
    expect(win.isClosed).toBe(true);
  });

  it('shows a missing value as empty beside its label', async () => {
    const { el } = await open('paymessage', { price: '5' });
    expect(el.querySelector('[data-test=name]')!.textContent).toBe('');
    expect(el.querySelector('[data-test=datetime]')!.textContent).toBe('');
  });
});

describe('push top banner', () => {
  it('closes by itself 5 s after it is ready', async () => {
    const { win, el } = await open('messagetip', { msg: '您获得分润0.35元', type: 3 });
    expect(el.querySelector('[data-test=msg]')!.textContent).toBe('您获得分润0.35元');
    // 4900 ms is just short of the 5 s and the further 200 ms makes 5100, so the closing has to
    // fall between the two checks.
    await vi.advanceTimersByTimeAsync(4900);
    expect(win.isClosed).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(win.isClosed).toBe(true);
  });

  // Returns a function because the table below is built before a banner exists. From 100 to 40 is
  // 60 px up and closes; 100 to 90 is only 10 px up and does not.
  const swipe = (from: number, to: number) => (el: HTMLElement) => {
    const tip = el.querySelector('[data-test=messagetip]')!;
    touch(tip, 'touchstart', from);
    touch(tip, 'touchend', to);
  };
  it.each<[string, boolean, (el: HTMLElement) => void]>([
    ['a swipe up', true, swipe(100, 40)],
    ['a short move', false, swipe(100, 90)],
    ['a swipe down', false, swipe(40, 100)],
    ['its close icon', true, (el) => (el.querySelector('[data-test=close]') as HTMLElement).click()],
  ])('on %s the banner closes: %s', async (_n, closes, act) => {
    const { win, el } = await open('messagetip', { msg: 'x', type: 4 });
    act(el);
    expect(win.isClosed).toBe(closes);
  });

  it('a type-3 tap opens the coin home and closes once it has loaded', async () => {
    const { win, el } = await open('messagetip', { msg: 'x', type: 3 }, { ...screens, 'encourage/index': async () => ({ default: Coin }) });
    (el.querySelector('[data-test=msg]') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.host.find('encourage/index')?.visible).toBe(true);
    expect(win.isClosed).toBe(true);
  });

  // The first row has the coin home registered, so only the type can hold the tap back; the second
  // has the right type, sent as text, but no such page.
  it.each<[string, ScreenRegistry | undefined, unknown]>([
    ['a type-4 banner', { ...screens, 'encourage/index': async () => ({ default: Coin }) }, 4],
    ['a type-3 banner while the coin home does not exist', Object.fromEntries(Object.entries(screens).filter(([page]) => page !== 'encourage/index')), '3'],
  ])('a tap on %s does nothing', async (_n, registry, type) => {
    const { win, el } = await open('messagetip', { msg: 'x', type }, registry);
    (el.querySelector('[data-test=msg]') as HTMLElement).click();
    // 100 ms stays far below the 5 s, so a closed window here could only come from the tap.
    await vi.advanceTimersByTimeAsync(100);
    expect(tp.host.find('encourage/index')).toBeNull();
    expect(win.isClosed).toBe(false);
  });
});
