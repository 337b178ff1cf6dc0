/*
 * Exercises the poller on its own, with a scripted query in place of the API and a fake clock
 * starting at 0. Each rig counts queries, paid decisions and give-ups, so a test compares totals
 * after moving the clock. Two kinds of setting are covered: chained ones, where the next query
 * waits for the previous reply, and the staff one, which ticks at a fixed interval however slow
 * the replies are. The last cases check that a stop or restart cuts off replies still under way.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { ApiOutcome } from '../core/api';
import { createPoller, CARD_POLL, SCAN_POLL, STAFF_POLL, type PollSetting } from './polling';

/**
 * The wrappers look up the global timers at call time. Passing the functions themselves would
 * capture the real ones, since this object is built before beforeEach installs the fake clock.
 */
const timers = {
  setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
  clearTimeout: (t: ReturnType<typeof setTimeout> | undefined) => clearTimeout(t),
  setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
  clearInterval: (t: ReturnType<typeof setInterval> | undefined) => clearInterval(t),
};
const unpaid: ApiOutcome = { ok: true, reply: { status: 0 } };
const paid: ApiOutcome = { ok: true, reply: { status: 1 } };

/** A poller whose n-th query (1-based) answers `answers(n)`, after `latency` ms. */
function rig(s: PollSetting, answers: (n: number) => ApiOutcome = () => unpaid, latency = 0) {
  // -1 marks "never gave up", because 0 is a valid time on this clock.
  const log = { queries: 0, paid: 0, limit: 0, limitAt: -1 };
  const poller = createPoller(timers, s, {
    query: () => {
      // The number is taken when the query is sent, so an answer belongs to its query even if
      // replies overlap.
      const n = ++log.queries;
      return new Promise((r) => setTimeout(() => r(answers(n)), latency));
    },
    // 'done' ends the run and 'again' keeps it going. Counting here, not in the query, reveals a
    // paid reply that is acted on twice.
    decide: (out) => {
      if (out.ok && out.reply.status === 1) {
        log.paid++;
        return 'done';
      }
      return 'again';
    },
    onLimit: () => {
      log.limit++;
      log.limitAt = Date.now();
    },
  });
  return { poller, log };
}

describe('payment status polling', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['card', CARD_POLL, 180],
    ['scan', SCAN_POLL, 121],
  ] as const)('%s polling sends its most chained queries, then gives up once', async (_n, s, most) => {
    const { poller, log } = rig(s);
    poller.start();
    await vi.advanceTimersByTimeAsync(400_000);
    expect(log).toMatchObject({ queries: most, limit: 1, paid: 0 });
    expect(poller.polling).toBe(false);
  });

  // The last permitted reply is still decided on before the limit applies, so a payment confirmed
  // at the very end is not reported as timed out.
  it('card polling counts a paid 180th reply as paid, without the time-out', async () => {
    const { poller, log } = rig(CARD_POLL, (n) => (n === 180 ? paid : unpaid));
    poller.start();
    await vi.advanceTimersByTimeAsync(400_000);
    expect(log).toMatchObject({ queries: 180, paid: 1, limit: 0 });
  });

  it('card polling waits for each reply before the next query, 1000 ms apart', async () => {
    const { poller, log } = rig(CARD_POLL, () => unpaid, 2500);
    poller.start();
    expect(log.queries).toBe(1);
    // The reply comes at 2500 ms and the next query 1000 ms later, at 3500 ms: one query at 3400
    // ms, two at 3600 ms.
    await vi.advanceTimersByTimeAsync(3400);
    expect(log.queries).toBe(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(log.queries).toBe(2);
  });

  it('card polling starts its count afresh for a second payment on the same screen', async () => {
    const { poller, log } = rig(CARD_POLL);
    poller.start();
    await vi.advanceTimersByTimeAsync(400_000);
    expect(log.limit).toBe(1);
    poller.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log.queries).toBeGreaterThan(180);
    expect(log.limit).toBe(1);
  });

  it('staff polling ticks every 3000 ms and gives up at the tick after 60 completed queries', async () => {
    const { poller, log } = rig(STAFF_POLL);
    poller.start();
    await vi.advanceTimersByTimeAsync(2999);
    expect(log.queries).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(log.queries).toBe(1);
    await vi.advanceTimersByTimeAsync(200_000);
    // The first query leaves at 3000 ms and the 60th at 180,000 ms; the 61st tick, at 183,000 ms,
    // gives up instead of sending.
    expect(log).toMatchObject({ queries: 60, limit: 1, limitAt: 183_000 });
  });

  it('staff polling does not wait for slow replies and acts once on overlapping paid replies', async () => {
    // The replies to queries 2, 3 and 4 are all paid and fall due at 13, 16 and 19 s; only the
    // first may be acted on.
    const { poller, log } = rig(STAFF_POLL, (n) => (n >= 2 ? paid : unpaid), 7000);
    poller.start();
    await vi.advanceTimersByTimeAsync(9000);
    expect(log.queries).toBe(3);
    await vi.advanceTimersByTimeAsync(30_000);
    // The 4th query left at 12 s, before the paid reply of the 2nd arrived at 13 s; then no more.
    expect(log.queries).toBe(4);
    expect(log.paid).toBe(1);
  });

  it('staff polling still acts on a paid reply that arrives after it gave up', async () => {
    // Replies slower than the timer: more queries in flight than completed.
    const { poller, log } = rig(STAFF_POLL, (n) => (n === 61 ? paid : unpaid), 4000);
    poller.start();
    await vi.advanceTimersByTimeAsync(400_000);
    expect(log.limit).toBe(1);
    expect(log.paid).toBe(1);
  });

  it('a bounded wait gives each fresh run its whole span again', async () => {
    const s: PollSetting = { ...SCAN_POLL, below: 7, queryTimeout: 3000 };
    const timeouts: Array<number | undefined> = [];
    const limits: number[] = [];
    // Every query fails at its own time-out.
    const poller = createPoller(timers, s, {
      query: (t) => {
        timeouts.push(t);
        // Each query fails exactly when the time-out it was handed runs out, so the poller's own
        // budget sets the pace.
        return new Promise((r) => setTimeout(() => r({ ok: false, failure: 'timeout' }), t));
      },
      decide: () => 'again',
      onLimit: () => void limits.push(Date.now()),
    });
    poller.start();
    // Span 7 × 1000 + 3000: queries at 0, 4 s and 8 s, the last cut to the 1 s left; given up at 10 s.
    await vi.advanceTimersByTimeAsync(12_000);
    expect({ timeouts, limits }).toEqual({ timeouts: [3000, 3000, 1000], limits: [10_000] });
    // The second run starts at 12 s and gives up at 22 s, again 10 s later. A deadline kept from
    // the first run would already have passed.
    poller.start();
    await vi.advanceTimersByTimeAsync(12_000);
    expect({ timeouts, limits }).toEqual({ timeouts: [3000, 3000, 1000, 3000, 3000, 1000], limits: [10_000, 22_000] });
  });

  it('a stopped poller drops the reply under way', async () => {
    const { poller, log } = rig(CARD_POLL, () => paid, 500);
    poller.start();
    // The first query leaves inside start(), so it is already in flight when stop() is called.
    poller.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(log).toMatchObject({ queries: 1, paid: 0 });
  });

  it.each([
    ['card', CARD_POLL],
    ['scan', SCAN_POLL],
    ['staff', STAFF_POLL],
  ] as const)('%s polling restarted with a reply in flight: the old reply never reaches the new run', async (_n, s) => {
    // The first query of the first run answers "paid" late; every other answer is unpaid.
    const { poller, log } = rig(s, (n) => (n === 1 ? paid : unpaid), 1500);
    poller.start();
    // A chained setting sends its first query at once, the staff one only at its first tick.
    // Either way the restart comes 10 ms after that query, long before its reply at 1500 ms.
    await vi.advanceTimersByTimeAsync(s.chained ? 10 : s.spacing + 10);
    expect(log.queries).toBe(1);
    poller.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(log.paid).toBe(0);
    // Still polling shows that the late paid reply did not end the new run either.
    expect(poller.polling).toBe(true);
  });
});
