/*
 * Covers the SMS state kept per channel in the key-value store, the resend countdown built on it,
 * and the bank logo lookup. Each state test gets a new platform and a faked clock set to a fixed
 * instant, so stamps can be compared as exact ISO strings and seconds pass only when a test
 * advances them. The logo tests need neither and read one picture from disk.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { loadSmsState, recordSmsSent, removeSmsState, useSmsCountdown } from './smsState';
import { returnimg } from './banks';
import huaQi from './logos/huaQi.svg?url';
import youLi from './logos/youLi.svg?url';

let tp: TestPlatform;
const stored = (key: string) => JSON.parse(tp.store.getItem(key) ?? 'null');
/**
 * The arrow functions look up the global timers at call time, so they reach the fakes installed in
 * `beforeEach`; direct references taken here would keep the real ones.
 */
const timers = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (t?: ReturnType<typeof setTimeout>) => clearTimeout(t) };

describe('per-channel SMS state', () => {
  beforeEach(() => {
    tp = createTestPlatform();
    vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00.000Z') });
  });
  afterEach(() => vi.useRealTimers());

  it('stores the first entry as a list of one, appends other channels and updates its own', () => {
    const a = loadSmsState('payinfo', 12);
    expect(a).toEqual({ chanelid: 12, sendsmstime: '', pay_token: '', prepay_id: '', card_id: '', amount: '' });
    recordSmsSent('payinfo', a, { pay_token: 'pt1', prepay_id: 'P1' }, { card_id: '31', amount: '2500' });
    expect(stored('payinfo')).toEqual([{ chanelid: 12, sendsmstime: '2026-03-01T08:00:00.000Z', pay_token: 'pt1', prepay_id: 'P1', card_id: '31', amount: '2500' }]);

    recordSmsSent('payinfo', loadSmsState('payinfo', 13), { pay_token: 'pt2', prepay_id: 'P2' });
    vi.setSystemTime(new Date('2026-03-01T08:05:00.000Z'));
    // Channel '12' as a string finds the entry stored under the number 12. It is updated in place,
    // so it keeps its position and its numeric `chanelid`.
    recordSmsSent('payinfo', loadSmsState('payinfo', '12'), { pay_token: 'pt3', prepay_id: 'P3' }, { card_id: '32', amount: '900' });
    expect(stored('payinfo').map((e: Record<string, string>) => [e.chanelid, e.prepay_id, e.card_id])).toEqual([[12, 'P3', '32'], [13, 'P2', '']]);
    expect(loadSmsState('payinfo', '12')).toMatchObject({ pay_token: 'pt3', sendsmstime: '2026-03-01T08:05:00.000Z' });
  });

  it('reads the last of two stored entries of one channel', () => {
    tp.store.setItem('payinfo', JSON.stringify([
      { chanelid: 7, sendsmstime: '2026-03-01T07:00:00.000Z', pay_token: 'first', prepay_id: 'P-FIRST' },
      { chanelid: 8, pay_token: 'other' },
      { chanelid: '7', sendsmstime: '2026-03-01T07:59:30.000Z', pay_token: 'last', prepay_id: 'P-LAST' },
    ]));
    // Each match replaces the previous one during the scan, so the third entry wins, and '7'
    // matches 7 despite the different type.
    expect(loadSmsState('payinfo', 7)).toMatchObject({ pay_token: 'last', prepay_id: 'P-LAST', sendsmstime: '2026-03-01T07:59:30.000Z' });
  });

  it('keeps the opening order under bindinfo, apart from payinfo', () => {
    // For `bindinfo` the order field is `orderid`, so the reply's `prepay_id` is never copied.
    recordSmsSent('bindinfo', loadSmsState('bindinfo', 5), { pay_token: 'b', orderid: 'O9', prepay_id: 'ignored' });
    expect(stored('bindinfo')).toEqual([{ chanelid: 5, sendsmstime: '2026-03-01T08:00:00.000Z', pay_token: 'b', orderid: 'O9' }]);
    expect(tp.store.getItem('payinfo')).toBeNull();
  });

  it('removes only the paid channel and leaves the list unchanged for an unknown one', () => {
    tp.store.setItem('payinfo', JSON.stringify([{ chanelid: 1 }, { chanelid: 2 }, { chanelid: '1' }]));
    // The search runs from the end and stops at the first match, so the entry with '1' goes and
    // the earlier one with 1 stays.
    removeSmsState('payinfo', 1);
    expect(stored('payinfo')).toEqual([{ chanelid: 1 }, { chanelid: 2 }]);
    removeSmsState('payinfo', 9);
    expect(stored('payinfo')).toEqual([{ chanelid: 1 }, { chanelid: 2 }]);
  });

  it.each([
    [59, '重新发送1', 1],
    [0, '重新发送60', 60],
    [60, '获取验证码', 0],
    [3600, '获取验证码', 0],
    // A stamp ahead of the clock (clock set back) is expired, not a lock for the whole skew.
    [-86_458, '获取验证码', 0],
    [-1, '获取验证码', 0],
  ])('resumes a code sent %i s ago with "%s", free again after %i s', (ago, label, freeAfter) => {
    const state = loadSmsState('payinfo', 1);
    // The extra 300 ms puts the stamp between whole seconds, which are rounded down: 59.3 s counts
    // as 59 and leaves 1. For -1 the stamp is still 700 ms ahead of the clock, so no lock applies.
    state.sendsmstime = new Date(Date.now() - ago * 1000 - 300).toISOString();
    const c = useSmsCountdown(timers);
    c.resume(state);
    expect(c.label.value).toBe(label);
    expect(c.disabled.value).toBe(freeAfter > 0);
    // The first label appears at once and each later step takes one second, so a label of 60 frees
    // the button after exactly 60 s.
    vi.advanceTimersByTime(freeAfter * 1000);
    expect([c.label.value, c.disabled.value]).toEqual(['获取验证码', false]);
  });

  it('ignores a time that does not read as a date', () => {
    const c = useSmsCountdown(timers);
    c.resume({ chanelid: 1, sendsmstime: 'yesterday', pay_token: '' });
    expect(c.disabled.value).toBe(false);
  });

  it('counts 60 down to 1 behind "重新发送" and cannot be started twice', () => {
    const c = useSmsCountdown(timers);
    c.start();
    vi.advanceTimersByTime(1000);
    // Without the guard on a running timer this second start would tick at once, show 58 and leave
    // two timer chains counting down together.
    c.start();
    expect(c.label.value).toBe('重新发送59');
    vi.advanceTimersByTime(58_000);
    expect(c.label.value).toBe('重新发送1');
    vi.advanceTimersByTime(1000);
    expect(c.label.value).toBe('获取验证码');
  });
});

describe('bank logos', () => {
  it('matches whole names only, "农商银行" sharing the picture of 友利银行', () => {
    expect(returnimg('花旗银行')).toBe(huaQi);
    expect(returnimg('农商银行')).toBe(youLi);
    expect(returnimg('友利银行（中国）有限公司')).toBe(youLi);
    expect(youLi).not.toBe(huaQi);
    expect([returnimg(' 花旗银行'), returnimg('花旗'), returnimg(undefined)]).toEqual(['', '', '']);
  });

  it('the shared picture names no bank, so a 农商银行 card never reads as another bank', () => {
    // The path is built from this module's own location, so the test does not depend on the
    // working directory.
    const svg = readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), 'logos/youLi.svg'), 'utf8');
    expect(svg).not.toMatch(/<text|友利|农商/);
  });
});
