/*
 * Runs the push dispatcher inside a launch window on a test platform and checks what a delivered
 * message leads to: speech, cards, calls into other windows, page openings and launcher controls.
 * A test calls start first, because the dispatcher subscribes to pushes only while the launcher is
 * set up; it then opens the windows that should react, delivers a push through tp.push and moves
 * the fake clock with settle. Probe windows and the launcher write into two shared arrays, which
 * are emptied before each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import type { ScreenRegistry } from '../platform';
import { screens } from '../screens';
import { useWindow } from './windows';
import { unwrapPayload, usePushDispatcher } from './pushDispatcher';

// Calls received by stand-in windows, and the launcher controls the dispatcher used.
let received: string[] = [];
let launchLog: string[] = [];

// eslint-disable-next-line vue/one-component-per-file -- probe windows of this test, not app components
const Launcher = defineComponent({
  setup() {
    const w = useWindow();
    usePushDispatcher(w, { stopCountdown: () => launchLog.push('stop'), initApp: () => launchLog.push('init') });
    return () => h('div');
  },
});

// eslint-disable-next-line vue/one-component-per-file -- probe windows of this test, not app components
const Probe = defineComponent({
  setup() {
    const w = useWindow();
    // Entries read as window id and operation, such as "home.addMsg", so one list shows both who
    // was called and in which order.
    for (const op of ['addMsg', 'homePage', 'showMy']) w.expose({ [op]: () => received.push(`${w.id}.${op}`) });
    return () => h('div', { 'data-extras': JSON.stringify(w.extras) });
  },
});

const probe = async () => ({ default: Probe });
/**
 * Entries after the spread win over a screen registered under the same key, so these windows are
 * probes while the remaining screens stay as registered.
 */
const registry: ScreenRegistry = {
  ...screens,
  launcherProbe: async () => ({ default: Launcher }),
  bossHome: probe,
  bossHome_new: probe,
  home: probe,
  home_staff: probe,
  Personal: probe,
  Main: probe,
  login: probe,
  'shopping/introduction': probe,
};

let tp: TestPlatform;

/**
 * The defaults give a token and role 1; keys in store override them. The wait for loading and the
 * zero-length advance let the launcher finish its setup before a test sends a push.
 */
async function start(store: Record<string, string> = {}, os: 'iOS' | 'Android' = 'Android') {
  tp = createTestPlatform({ registry, store: { token: 'tk', rid: '1', ...store }, os });
  const w = tp.host.createLaunch('launcherProbe')!;
  w.show('none');
  await w.loaded;
  await vi.advanceTimersByTimeAsync(0);
}

async function openWin(id: string) {
  const w = tp.host.create(id, id)!;
  await w.loaded;
}

/**
 * The async form also lets promise callbacks run between timers, which window loading needs.
 */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const spoken = () => tp.speech.filter((s) => s.action === 'PlayBaiDuTTS').map((s) => s.args[1]);
/**
 * A window that is not open yields an empty object, so a comparison with expected extras fails
 * instead of throwing.
 */
const extrasOf = (id: string) => ({ ...tp.host.find(id)?.extras });

// The clock is faked before start runs, so the delays set by the dispatcher are under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers();
  received = [];
  launchLog = [];
});
afterEach(() => vi.useRealTimers());

describe('payload unwrapping', () => {
  const msg = { type: 1, money: '12.50' };
  // Text is parsed once before and once after the "playload" step. Doubly encoded text therefore
  // becomes a string, skips that step and turns into the object on the second parse. A "playload"
  // of 0 fails the truthiness check, so the outer object stays.
  it.each<[string, unknown, unknown]>([
    ['an object', msg, msg],
    ['JSON text', JSON.stringify(msg), msg],
    ['an object under "playload"', { playload: msg }, msg],
    ['JSON text under "playload"', { playload: JSON.stringify(msg) }, msg],
    ['JSON text with "playload" as JSON text', JSON.stringify({ playload: JSON.stringify(msg) }), msg],
    ['JSON text that encodes JSON text', JSON.stringify(JSON.stringify(msg)), msg],
    ['a falsy "playload" left in place', { playload: 0, type: 2 }, { playload: 0, type: 2 }],
    ['only one level unwrapped', { playload: { playload: msg } }, { playload: msg }],
  ])('reads %s', (_n, payload, out) => {
    expect(unwrapPayload(payload)).toEqual(out);
  });

  // Parsing failures end as null; the number and the list get through parsing but fail the final
  // check for a plain object.
  it.each<[string, unknown]>([
    ['broken JSON text', '{type:1'],
    ['broken JSON under "playload"', { playload: '{oops' }],
    ['no payload', undefined],
    ['JSON null', 'null'],
    ['a number', 5],
    ['a list', '[1,2]'],
  ])('drops %s', (_n, payload) => {
    expect(unwrapPayload(payload)).toBeNull();
  });
});

describe('push dispatcher', () => {
  const payment = { type: 1, msg: 'Ruvelo生态到账12.50元', store_name: '幸福小吃店', money: '12.50', orderid: 'P20240501001', dateline: '2024-05-01 12:30:05', is_audio: 0 };

  // The payment has is_audio 0 and is still spoken, since that flag is read only for types 3 and
  // 4. The last row sends the type as text, which the dispatcher converts to a number before
  // choosing a case.
  it.each<[string, unknown]>([
    ['text', JSON.stringify(payment)],
    ['an object', payment],
    ['nested under "playload"', { playload: JSON.stringify({ ...payment, type: '1' }) }],
  ])('speaks a payment and shows the card, payload as %s', async (_n, payload) => {
    await start();
    tp.push.receive({ payload });
    await settle(10);
    expect(tp.runtime.badge).toBe(0);
    expect(spoken()).toEqual([payment.msg]);
    expect(extrasOf('paymessage')).toEqual({ name: '幸福小吃店', price: '12.50', orderid: 'P20240501001', datetime: '2024-05-01 12:30:05' });
    expect(tp.push.cleared).toBe(1);
  });

  it('replaces the card of an earlier payment', async () => {
    await start();
    tp.push.receive({ payload: payment });
    await settle(10);
    const first = tp.host.find('paymessage');
    // The second push comes in as a click and carries its amount as a number; the card's extras
    // hold it as the text "8".
    tp.push.click({ payload: { ...payment, money: 8 } });
    await settle(300);
    expect(first?.isClosed).toBe(true);
    expect(tp.host.all().filter((w) => w.id === 'paymessage')).toHaveLength(1);
    expect(extrasOf('paymessage').price).toBe('8');
  });

  it('drops a malformed payload after clearing the badge, without clearing notifications', async () => {
    await start();
    // A nonzero start proves the reset: the badge is set to 0 before the payload is read, while
    // notifications are cleared only after a readable one.
    tp.runtime.badge = 3;
    expect(() => tp.push.receive({ payload: '{"type":1,' })).not.toThrow();
    await settle(10);
    expect(tp.runtime.badge).toBe(0);
    expect(tp.push.cleared).toBe(0);
    expect(tp.host.find('paymessage')).toBeNull();
  });

  // Roles 3 and 2 have their own home; any other value, including an empty one, falls through to
  // both boss homes, each getting addMsg and then homePage.
  it.each<[string, string, string[]]>([
    ['clerk', '3', ['home_staff.addMsg']],
    ['shop manager', '2', ['home.addMsg']],
    ['boss', '1', ['bossHome.addMsg', 'bossHome.homePage', 'bossHome_new.addMsg', 'bossHome_new.homePage']],
    ['unknown role', '', ['bossHome.addMsg', 'bossHome.homePage', 'bossHome_new.addMsg', 'bossHome_new.homePage']],
  ])('marks the bell of the %s home for a notice and refreshes the personal centre a second later', async (_n, rid, calls) => {
    await start({ rid });
    // All homes are open at once, so a call to the wrong one would show up in the list.
    for (const id of ['bossHome', 'bossHome_new', 'home', 'home_staff', 'Personal']) await openWin(id);
    tp.push.receive({ payload: { type: '2' } });
    await settle(10);
    expect(received).toEqual(calls);
    // The clock stands at 910 ms here, short of the 1000 ms delay, and at 1110 ms after the next
    // step.
    await settle(900);
    expect(received).not.toContain('Personal.showMy');
    await settle(200);
    expect(received).toContain('Personal.showMy');
  });

  it('marks the bell for a refund without the personal centre refresh', async () => {
    await start({ rid: '2' });
    for (const id of ['home', 'Personal']) await openWin(id);
    tp.push.receive({ payload: { type: 9 } });
    await settle(2000);
    expect(received).toEqual(['home.addMsg']);
  });

  // Only the number 1 and the text "1" switch speech on; the banner appears in every row.
  it.each<[string, unknown, boolean]>([
    ['number 1', 1, true],
    ['text "1"', '1', true],
    ['0', 0, false],
    ['absent', undefined, false],
    ['text "true"', 'true', false],
  ])('shows the iOS banner for profit share; is_audio %s speaks: %s', async (_n, is_audio, speaks) => {
    await start({}, 'iOS');
    tp.push.receive({ payload: { type: 3, text: '您获得分润0.35元', msg: '分润到账', is_audio } });
    await settle(10);
    expect(spoken()).toEqual(speaks ? ['分润到账'] : []);
    expect(extrasOf('messagetip')).toMatchObject({ msg: '您获得分润0.35元', type: 3 });
  });

  // Speech comes before the banner, and only the banner depends on the system being iOS.
  it('speaks a registration notice on Android but shows no banner there', async () => {
    await start({}, 'Android');
    tp.push.receive({ payload: JSON.stringify({ playload: { type: 4, text: '新商户注册', msg: '有新商户注册', is_audio: '1' } }) });
    await settle(10);
    expect(spoken()).toEqual(['有新商户注册']);
    expect(tp.host.find('messagetip')).toBeNull();
  });

  it.each([5, 6, 7, 8, 11, undefined])('does nothing for type %s', async (type) => {
    await start();
    for (const id of ['bossHome', 'Personal']) await openWin(id);
    const before = tp.host.all().length;
    tp.push.receive({ payload: { type, msg: 'x', text: 'y' } });
    await settle(2000);
    expect(spoken()).toEqual([]);
    expect(received).toEqual([]);
    expect(tp.host.all()).toHaveLength(before);
    // An ignored type still counts as a readable message, so notifications are cleared.
    expect(tp.push.cleared).toBe(1);
  });

  describe('product advert', () => {
    const advert = { type: 10, text: '88', timestamp: '1714550000' };

    // The page is checked 50 ms before and 50 ms after the delay: 1450 and 1550 ms for a click,
    // 750 and 850 ms for a receive.
    it.each<['click' | 'receive', number]>([
      ['click', 1500],
      ['receive', 800],
    ])('opens the product page %s after its delay, once per time stamp', async (event, delay) => {
      await start();
      // With the tab shell open the launcher is not started again, which is why the log holds only
      // "stop".
      await openWin('Main');
      tp.push[event]({ payload: advert });
      await settle(delay - 50);
      expect(tp.host.find('shopping/introduction')).toBeNull();
      await settle(100);
      expect(extrasOf('shopping/introduction')).toEqual({ proid: '88' });
      expect(launchLog).toEqual(['stop']);
      const page = tp.host.find('shopping/introduction');
      // The same advert again, its stamp now a number: ignored.
      tp.push.receive({ payload: { ...advert, timestamp: 1714550000 } });
      await settle(2000);
      // Comparing the window object itself shows that the page was not closed and reopened, which
      // an equal id would hide.
      expect(tp.host.find('shopping/introduction')).toBe(page);
    });

    // Stamps are compared as numbers where both are numeric. In the last row the text 1714550001
    // opens p1, and the same value as a number is a repeat, so p2 never opens.
    it.each<[string, unknown[], string[]]>([
      ['a time stamp of 0, the starting memory, is ignored', [0, '0'], []],
      ['adverts without a time stamp act once', [undefined, undefined], ['p0']],
      ['a different time stamp opens the page again', ['1714550000', '1714550001', 1714550001], ['p0', 'p1']],
    ])('%s', async (_n, stamps, opened) => {
      await start();
      await openWin('Main');
      // Each new page replaces the earlier one, so the openings are counted from the create calls
      // and not from the windows left at the end.
      const create = vi.spyOn(tp.host, 'create');
      for (const [i, timestamp] of stamps.entries()) {
        tp.push.receive({ payload: { type: 10, text: `p${i}`, timestamp } });
        // One second exceeds the 800 ms receive delay, so a page opens before the next advert
        // arrives.
        await settle(1000);
      }
      const pages = create.mock.calls.filter((c) => c[1] === 'shopping/introduction').map((c) => (c[3] as { proid: string }).proid);
      expect(pages).toEqual(opened);
      expect(tp.host.all().filter((w) => w.id === 'shopping/introduction')).toHaveLength(opened.length ? 1 : 0);
    });

    it('starts the app when neither the tab shell nor a sign-in window is open', async () => {
      await start();
      tp.push.receive({ payload: advert });
      await settle(1000);
      expect(launchLog).toEqual(['stop', 'init']);
    });

    it('leaves a sign-in window the user is typing in alone, and opens nothing without a token', async () => {
      // The token is read when the delayed step fires, not when the push arrives; without one that
      // step returns before opening the page.
      await start({ token: '' });
      await openWin('login');
      const login = tp.host.find('login');
      tp.push.click({ payload: advert });
      await settle(2000);
      expect(launchLog).toEqual(['stop']);
      expect(tp.host.find('login')).toBe(login);
      expect(tp.host.find('shopping/introduction')).toBeNull();
    });
  });
});
