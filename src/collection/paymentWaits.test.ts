import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type Reply, type TestPlatform } from '../platform/testing';
import { screens } from '../screens';

/**
 * The two payment waits that follow a payment the customer has already made: scan pay's QR polling
 * and the mall pay screen after the wallet. Failed queries count and every wait ends.
 */

let tp: TestPlatform;
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** `hang`: no answer until the query's own time-out; `network`: fails at once. */
type Answer = 'hang' | 'network' | Reply;
const unpaid: Reply = { status: 0 };
const paid: Reply = { status: 1 };

/** The n-th status query (1-based) of c/m answers `answer(n)`. */
function scriptQueries(c: string, m: string, answer: (n: number) => Answer): void {
  let n = 0;
  tp.api.on(c, m, () => {
    const a = answer(++n);
    return a === 'hang' ? { failure: 'timeout' } : a === 'network' ? { failure: 'network' } : a;
  });
  const real = tp.api.request;
  vi.spyOn(tp.api, 'request').mockImplementation(async (req) => {
    const out = await real(req);
    if (!out.ok && out.failure === 'timeout') await new Promise((r) => setTimeout(r, req.timeout));
    return out;
  });
}

interface Wait {
  c: string;
  m: string;
  /** Opens the screen and starts the wait. */
  start(): Promise<void>;
  ended(): 'paid' | 'failed' | null;
}

const scan: Wait = {
  c: 'order',
  m: 'query_order_pay',
  async start() {
    const win = tp.host.create('qrcodePay/qrcode', 'qrcode', {}, { qrcode_url: 'weixin://wxpay/Q9', orderid: 'Q9', paytype: 'wxpay', money: 750 })!;
    win.show('none');
    await win.loaded;
  },
  ended: () => (tp.host.find('paysuccess') ? 'paid' : tp.host.find('paycancel') ? 'failed' : null),
};

const mall: Wait = {
  c: 'wxpay',
  m: 'order_query',
  async start() {
    tp.api.on('wxpay', 'create_wxpay_order', { status: 1, show_orderid: 'WX1', result: 'T' });
    const win = tp.host.create('shopping/pay', 'shopping/pay', {}, { amount: '5', orderid: 9 })!;
    win.show('none');
    await win.loaded;
    await tick();
    tp.el(win)!.querySelector<HTMLElement>('[data-test=pay]')!.click();
  },
  ended() {
    if (tp.host.find('shopping/paysucceed')) return 'paid';
    const button = tp.el(tp.host.find('shopping/pay')!)!.querySelector('[data-test=pay]')!.textContent;
    const alert = tp.ui.alerts.at(-1)?.text ?? '';
    return alert.startsWith('支付超时') && button === '确认支付 ¥ 5' ? 'failed' : null;
  },
};

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
  // Each failed query logs a warning; hundreds of them would bury the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  tp = createTestPlatform({ registry: screens, store: { token: 'tk', sid: '11' } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('payment waits', () => {
  const hangs = (k: number, then: Answer) => (n: number) => (n <= k ? 'hang' : then);
  it.each([
    // scan pay: 121 queries 1 s apart, 10 s per query, ends within 131 s
    ['scan', 'every query hanging to its time-out', 12, 'failed', 131_000, scan, () => 'hang' as Answer, 9_000],
    ['scan', 'every query failing at once', 121, 'failed', 121_000, scan, () => 'network' as Answer, 10_000],
    ['scan', 'three time-outs, then paid', 4, 'paid', 33_000, scan, hangs(3, paid), 10_000],
    ['scan', 'time-outs, paid on the last query', 12, 'paid', 121_000, scan, hangs(11, paid), 9_000],
    ['scan', 'unpaid, paid on the 121st query', 121, 'paid', 120_000, scan, (n: number) => (n === 121 ? paid : unpaid), 10_000],
    // mall: 60 queries 1 s apart, 30 s per query, ends within 90 s
    ['mall', 'every query hanging to its time-out', 3, 'failed', 90_000, mall, () => 'hang' as Answer, 27_000],
    ['mall', 'every query failing at once', 60, 'failed', 60_000, mall, () => 'network' as Answer, 30_000],
    ['mall', 'a time-out, then paid', 2, 'paid', 31_000, mall, hangs(1, { status: 2 }), 30_000],
    ['mall', 'time-outs, paid on the last query', 3, 'paid', 62_000, mall, hangs(2, paid), 27_000],
    ['mall', 'unpaid, paid on the 60th query', 60, 'paid', 59_000, mall, (n: number) => (n === 60 ? paid : unpaid), 30_000],
  ] as const)('%s with %s: %d queries, then %s at %d ms', async (_w, _case, queries, end, at, wait, answer, lastTimeout) => {
    scriptQueries(wait.c, wait.m, answer);
    await wait.start();
    await tick(at - 1);
    expect(wait.ended()).toBeNull();
    await tick(1);
    expect(wait.ended()).toBe(end);
    await tick(60_000);
    const calls = tp.api.callsOf(wait.c, wait.m);
    expect(calls).toHaveLength(queries);
    expect(calls.at(-1)!.timeout).toBe(lastTimeout);
    // A failure is told once, however many follow.
    expect(tp.ui.toasts.filter((t) => t === '网络连接异常').length).toBe(answer(1) === unpaid ? 0 : 1);
  });
});
