import { ref } from 'vue';
import { kv } from '../core/session';
import { parseJson, same } from '../core/text';
import { str } from '../core/read';

/** The two keys of per-channel SMS state: card opening and card payment. */
export type SmsKey = 'bindinfo' | 'payinfo';

/** One channel's last successful SMS request. */
export interface ChannelSmsState {
  chanelid: string | number;
  /** ISO 8601 UTC time of the last successful request; '' when none. */
  sendsmstime: string;
  pay_token: string;
  /** The opening order (`bindinfo`). */
  orderid?: string;
  /** The payment's channel order (`payinfo`). */
  prepay_id?: string;
  /** The card (both keys) and amount (`payinfo`) the order was created for, so that another card or amount asks afresh. */
  card_id?: string;
  amount?: string;
}

const orderField = (key: SmsKey) => (key === 'bindinfo' ? 'orderid' : 'prepay_id');

function fresh(key: SmsKey, chanelid: string | number): ChannelSmsState {
  const s: ChannelSmsState = { chanelid, sendsmstime: '', pay_token: '' };
  s[orderField(key)] = '';
  if (key === 'payinfo') Object.assign(s, { card_id: '', amount: '' });
  return s;
}

function readList(key: SmsKey): ChannelSmsState[] | null {
  const t = kv.get(key);
  if (!t) return null;
  const list = parseJson<unknown>(t, null);
  return Array.isArray(list) ? (list as ChannelSmsState[]) : [];
}

/** The stored entry of the channel (the last one when several match), or a fresh empty state. */
export function loadSmsState(key: SmsKey, chanelid: string | number): ChannelSmsState {
  let state = fresh(key, chanelid);
  for (const e of readList(key) ?? []) if (e && same(e.chanelid, chanelid)) state = { ...fresh(key, chanelid), ...e };
  return state;
}

/**
 * Seconds left of the 60 s resend lock of a stored state; 0 when none is left, the time is
 * unreadable, or it lies ahead of the clock (the phone's clock was set back): such a stamp counts
 * as expired, never as a lock for the whole skew.
 */
export function remainingSeconds(state: ChannelSmsState, now = Date.now()): number {
  if (!state.sendsmstime) return 0;
  const at = new Date(state.sendsmstime).getTime();
  if (!Number.isFinite(at) || at > now) return 0;
  const elapsed = Math.floor((now - at) / 1000);
  return elapsed < 60 ? 60 - elapsed : 0;
}

/** After a successful SMS request: copy the reply's tokens into the state, stamp the time and store it. */
export function recordSmsSent(key: SmsKey, state: ChannelSmsState, reply: Record<string, unknown>, extra: Partial<ChannelSmsState> = {}): ChannelSmsState {
  const f = orderField(key);
  const next: ChannelSmsState = { ...state, ...extra, pay_token: str(reply.pay_token), sendsmstime: new Date().toISOString() };
  next[f] = str(reply[f]);
  Object.assign(state, next);
  const list = readList(key);
  if (!list) {
    kv.set(key, JSON.stringify([next]));
    return next;
  }
  let matched = false;
  for (const e of list) {
    if (e && same(e.chanelid, next.chanelid)) {
      matched = true;
      Object.assign(e, { pay_token: next.pay_token, [f]: next[f], sendsmstime: next.sendsmstime, ...extra });
    }
  }
  if (!matched) list.push(next);
  kv.set(key, JSON.stringify(list));
  return next;
}

/** Removes the paid channel's entry (the last one when several match); other channels keep theirs. */
export function removeSmsState(key: SmsKey, chanelid: string | number): void {
  const list = readList(key);
  if (!list) return;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i] && same(list[i].chanelid, chanelid)) {
      list.splice(i, 1);
      break;
    }
  }
  kv.set(key, JSON.stringify(list));
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(t: ReturnType<typeof setTimeout> | undefined): void;
}

export const SEND_TEXT = '获取验证码';

/** The resend countdown over a send button: "重新发送" with 60 down to 1, then the button is free again. */
export function useSmsCountdown(timers: Timers) {
  const label = ref(SEND_TEXT);
  const disabled = ref(false);
  let counter = 60;
  let running: ReturnType<typeof setTimeout> | undefined;

  function tick(): void {
    running = undefined;
    if (counter === 0) {
      disabled.value = false;
      label.value = SEND_TEXT;
      counter = 60;
      return;
    }
    disabled.value = true;
    label.value = `重新发送${counter}`;
    counter--;
    running = timers.setTimeout(tick, 1000);
  }

  /** Starts from the current counter (60 unless one runs already). */
  function start(): void {
    if (running !== undefined) return;
    tick();
  }

  /** `resumeSmsCountdown`: a code sent under 60 s ago locks the button for the rest. */
  function resume(state: ChannelSmsState, now = Date.now()): void {
    const left = remainingSeconds(state, now);
    if (left <= 0) return;
    timers.clearTimeout(running);
    running = undefined;
    counter = left;
    tick();
  }

  return { label, disabled, start, resume };
}
