import { checkReply, isOk, StatusForbidden, StatusRelogin, type ApiOutcome, type ApiReply } from '../core/api';
import { same } from '../core/text';

/**
 * How a screen asks the server whether its order is paid.
 * Chained: the next query is scheduled `spacing` ms after an unpaid reply, one query at a time.
 * Timed: a repeating timer sends one query per tick, whether or not the last one answered.
 */
export interface PollSetting {
  chained: boolean;
  spacing: number;
  /** The count when polling starts. */
  startCount: number;
  /** When the count rises: when the wait after a reply ends, or when a query completes. */
  countOn: 'wait' | 'reply';
  /** A query is allowed while the count is below this. */
  below: number;
  /** The first query at once (chained) or at the first tick (timed). */
  firstAtOnce: boolean;
  /**
   * Chained: the time-out of one query. Failed queries count like replies, so the whole wait
   * ends within `below` × `spacing` plus this one time-out: each query's time-out is cut to
   * what is left of that span, and a step with nothing left gives up.
   */
  queryTimeout?: number;
}

/** Card payments: 1000 ms after each unpaid reply, at most 180 queries, the count afresh for each payment. */
export const CARD_POLL: PollSetting = { chained: true, spacing: 1000, startCount: 0, countOn: 'wait', below: 180, firstAtOnce: true };
/** The staff QR: every 3000 ms, until 60 queries have completed. */
export const STAFF_POLL: PollSetting = { chained: false, spacing: 3000, startCount: 1, countOn: 'reply', below: 61, firstAtOnce: false };
/** Scan pay: 1000 ms after each reply or failure, at most 121 queries of 10 s at most, within 131 s. */
export const SCAN_POLL: PollSetting = { chained: true, spacing: 1000, startCount: 0, countOn: 'reply', below: 121, firstAtOnce: true, queryTimeout: 10_000 };

/** The QR order query's own login-expiry status, handled like 403. */
export const StatusExpired = 302;

/**
 * What a reply of the QR order query says: paid, signed out (403, 302 or 111, whose login-expiry
 * alert and sign-in this step shows), or not paid yet.
 */
export function qrPollStep(reply: ApiReply): 'paid' | 'signedOut' | 'unpaid' {
  if (isOk(reply)) return 'paid';
  if (same(reply.status, StatusForbidden) || same(reply.status, StatusExpired) || same(reply.status, StatusRelogin)) {
    checkReply(reply, { ok: () => undefined, forbiddenAlso: [StatusExpired] });
    return 'signedOut';
  }
  return 'unpaid';
}

export interface PollTimers {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(t: ReturnType<typeof setTimeout> | undefined): void;
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>;
  clearInterval(t: ReturnType<typeof setInterval> | undefined): void;
}

export interface PollHandlers {
  /** One status query; `timeout` (ms) is the most it may take, when the setting bounds the wait. */
  query(timeout?: number): Promise<ApiOutcome>;
  /** What a reply means: 'done' ends the polling (paid, login expiry, a failure that ends it); 'again' goes on. */
  decide(out: ApiOutcome): 'done' | 'again';
  /** No further query is allowed. */
  onLimit(): void;
}

export function createPoller(timers: PollTimers, s: PollSetting, h: PollHandlers) {
  let count = s.startCount;
  /** Bumped by every start and stop: replies and waits of an older run are dropped. */
  let run = 0;
  /** A reply of the current run ended it: later replies of that run act no more. */
  let ended = true;
  let limited = false;
  /** When the last reply of a bounded run must have come (epoch ms). */
  let lastReplyBy = Infinity;
  let wait: ReturnType<typeof setTimeout> | undefined;
  let ticker: ReturnType<typeof setInterval> | undefined;

  const allowed = () => count < s.below;

  function halt(): void {
    timers.clearTimeout(wait);
    timers.clearInterval(ticker);
    wait = undefined;
    ticker = undefined;
  }

  function reachLimit(): void {
    halt();
    limited = true;
    h.onLimit();
  }

  async function send(mine: number, timeout: number | undefined): Promise<void> {
    const out = await h.query(timeout);
    if (mine !== run || ended) return;
    if (s.countOn === 'reply') count++;
    if (h.decide(out) === 'done') {
      ended = true;
      halt();
      return;
    }
    if (!s.chained || limited) return;
    wait = timers.setTimeout(() => {
      wait = undefined;
      if (mine !== run) return;
      if (s.countOn === 'wait') count++;
      step(mine);
    }, s.spacing);
  }

  function step(mine: number): void {
    if (!allowed()) return reachLimit();
    if (s.queryTimeout === undefined) return void send(mine, undefined);
    const left = lastReplyBy - Date.now();
    if (left <= 0) return reachLimit();
    void send(mine, Math.min(s.queryTimeout, left));
  }

  return {
    /** Starts a polling run with a fresh count. */
    start(): void {
      halt();
      const mine = ++run;
      count = s.startCount;
      // The give-up step comes `spacing` after the last reply, so the run ends within below × spacing + one time-out.
      lastReplyBy = s.queryTimeout === undefined ? Infinity : Date.now() + (s.below - 1) * s.spacing + s.queryTimeout;
      ended = false;
      limited = false;
      if (s.chained) {
        if (s.firstAtOnce) step(mine);
        else wait = timers.setTimeout(() => step(mine), s.spacing);
      } else {
        ticker = timers.setInterval(() => step(mine), s.spacing);
      }
    },
    /** Stops asking; replies still under way are dropped. */
    stop(): void {
      halt();
      run++;
      ended = true;
    },
    count: () => count,
    /** Whether the current run is still asking (or may still act on a reply). */
    get polling(): boolean {
      return !ended && !limited;
    },
  };
}
