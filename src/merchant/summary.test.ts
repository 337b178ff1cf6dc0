/*
 * Checks the custom date range rule with a fixed clock value, then drives the summary screen on a
 * test platform with faked time. The screen tests queue API replies and date picker answers, click
 * tabs, fields and the query button, and read the bounds that were sent, the table cells, toasts
 * and alerts. The bounds of one reply feed the next quick tab, so the order of replies and clicks
 * within a test matters.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { merchantScreens } from './screens';
import { rangeProblem, localMidnight } from './summary';

// A fixed zone, set before any date of the tables is made.
process.env.TZ = 'Asia/Shanghai';

describe('custom summary range (local midnights, Asia/Shanghai)', () => {
  // 2026-03-15 23:30 local time.
  const NOW = new Date(2026, 2, 15, 23, 30).getTime();

  // The offset is UTC minus local time in minutes, so -480 means eight hours ahead. Local midnight
  // of 15 March is therefore 16:00 UTC on the 14th.
  it('reads the dates in the local zone', () => {
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-480);
    expect(localMidnight('2026-03-15')).toBe(Date.UTC(2026, 2, 14, 16));
  });

  // The rows also fix which message wins. From 16 to 15 March is both reversed and in the future,
  // and reports the reversal; 1 to 16 March spans only 15 days, and fails for its future end.
  it.each([
    ['2026-03-15', '2026-03-15', null],
    // A 31-day month: the 1st to the 31st is 30 days apart and passes; one day more does not.
    ['2026-01-01', '2026-01-31', null],
    ['2026-01-01', '2026-02-01', '时间跨度不能超过30天'],
    ['2026-03-10', '2026-03-01', '开始时间不能大于结束时间'],
    ['2026-03-16', '2026-03-16', '结束时间不能大于当前时间'],
    ['2026-03-16', '2026-03-15', '开始时间不能大于结束时间'],
    ['2026-03-01', '2026-03-16', '结束时间不能大于当前时间'],
    ['2025-12-01', '2026-03-15', '时间跨度不能超过30天'],
  ])('%s to %s -> %s', (start, end, problem) => {
    expect(rangeProblem(start, end, NOW)).toBe(problem);
  });

  // The end date counts from its midnight, here one second before `now`, so `e <= now` holds from
  // the start of the day.
  it('an end date of today passes just after midnight too', () => {
    expect(rangeProblem('2026-03-15', '2026-03-15', new Date(2026, 2, 15, 0, 0, 1).getTime())).toBeNull();
  });
});

describe('summary screen', () => {
  let tp: TestPlatform;
  const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  const q = (el: HTMLElement, t: string) => el.querySelector<HTMLElement>(`[data-test="${t}"]`);
  // A row that is not found gives an empty array, so the comparison fails with a readable
  // difference instead of a thrown error.
  const cells = (row: Element | null) => [...(row?.querySelectorAll('td') ?? [])].map((c) => c.textContent);
  // The bounds come as numbers, as date texts and as text that is no date, because the screen must
  // send them back as the server wrote them, without parsing.
  const PERIODS = {
    today: { starttime: 1767196800, endtime: 1767283199 },
    yesterday: { starttime: '2025-12-31 00:00:00', endtime: '2025-12-31 23:59:59' },
    thisweek: { starttime: 'w-start', endtime: 'w-end' },
  };
  // The first three list entries are no records and must not become rows. `extra` is spread last,
  // so a test can override any field.
  const ok = (extra: Record<string, unknown> = {}) => ({ status: 1, total_num: 12, total_amount: '1,234.50', total_poundage: '7.40', list: [null, 5, 'x', { name: '微信支付', num: 3, amount: '100.00', poundage: '0.60' }], ...PERIODS, ...extra });

  async function open(): Promise<HTMLElement> {
    const win = tp.host.create('Summary', 'Summary', {}, {})!;
    win.show('none');
    await win.loaded;
    await tick();
    return tp.el(win)!;
  }

  // The clock stands at 10:00 on 1 January 2026: an end date of that day passes, and 2 January
  // lies in the future.
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 0, 1, 10, 0) });
    tp = createTestPlatform({ registry: merchantScreens, store: { token: 'tk', sid: '11' } });
  });
  afterEach(() => vi.useRealTimers());

  it('opens with empty bounds, shows the totals without "¥" and only the rows it can read', async () => {
    tp.api.on('order', 'summary_query_new', ok());
    const el = await open();
    expect(tp.api.last('order', 'summary_query_new')).toMatchObject({ fields: { token: 'tk', sid: '11', starttime: '', endtime: '' }, timeout: 10_000 });
    expect(cells(q(el, 'total-row'))).toEqual(['总单数', '12', '1,234.50', '7.40']);
    expect([...el.querySelectorAll('[data-test=channel-row]')].map(cells)).toEqual([['微信支付', '3', '¥ 100.00', '¥ 0.60']]);
    expect([tp.ui.toasts, tp.ui.waiting]).toEqual([[], 0]);
  });

  it('a quick tab sends the stored bounds of the last reply 50 ms later and empties the date fields', async () => {
    tp.api.once('order', 'summary_query_new', { failure: 'network' });
    const el = await open();
    expect(tp.ui.toasts).toEqual(['网络连接失败,请检查门户网站是否填写正确.']);
    expect(cells(q(el, 'total-row'))).toEqual(['总单数', '0', '¥ 0', '¥ 0']);
    // Before any reply: empty bounds, as at the opening.
    q(el, 'tab-thisweek')!.click();
    await tick(50);
    expect(tp.api.last('order', 'summary_query_new').fields).toMatchObject({ starttime: '', endtime: '' });
    tp.api.on('order', 'summary_query_new', ok());
    q(el, 'tab-today')!.click();
    await tick(50);
    // The picker's answer is queued before the click that asks for it.
    tp.ui.dateAnswers.push('2025-12-20');
    q(el, 'start')!.click();
    await tick();
    expect(q(el, 'start')!.querySelector('input')!.value).toBe('2025-12-20');
    q(el, 'tab-yesterday')!.click();
    await tick();
    expect(q(el, 'start')!.querySelector('input')!.value).toBe('');
    await tick(49);
    // The fields empty at once, but the request waits 50 ms. After 49 ms the count is still three:
    // the opening, this week and today.
    expect(tp.api.callsOf('order', 'summary_query_new')).toHaveLength(3);
    await tick(1);
    expect(tp.api.last('order', 'summary_query_new').fields).toMatchObject({ starttime: '2025-12-31 00:00:00', endtime: '2025-12-31 23:59:59' });
    q(el, 'tab-today')!.click();
    await tick(50);
    // Numeric bounds go out as text with the same digits.
    expect(tp.api.last('order', 'summary_query_new').fields).toMatchObject({ starttime: '1767196800', endtime: '1767283199' });
    expect(q(el, 'tab-today')!.classList.contains('on')).toBe(true);
  });

  it('"查询" sends a valid range, alerts and empties the fields for a bad one, and ignores a missing date', async () => {
    tp.api.on('order', 'summary_query_new', ok());
    const el = await open();
    q(el, 'tab-yesterday')!.click();
    await tick(50);
    // Answers are taken in the order they were queued, so `a` goes to the start field and `b` to
    // the end field.
    const pickBoth = async (a: string, b: string) => {
      tp.ui.dateAnswers.push(a, b);
      q(el, 'start')!.click();
      await tick();
      q(el, 'end')!.click();
      await tick();
    };
    tp.ui.dateAnswers.push('2025-12-20');
    q(el, 'start')!.click();
    await tick();
    q(el, 'query')!.click();
    await tick();
    // With only a start date the query does nothing: the two calls are the opening and the tab,
    // and no alert appears.
    expect([tp.api.callsOf('order', 'summary_query_new').length, tp.ui.alerts]).toEqual([2, []]);
    await pickBoth('2025-12-20', '2026-01-01');
    q(el, 'query')!.click();
    await tick();
    expect(tp.api.last('order', 'summary_query_new').fields).toMatchObject({ starttime: '2025-12-20', endtime: '2026-01-01' });
    expect(q(el, 'tab-yesterday')!.classList.contains('on')).toBe(true);
    // The span of 13 days is allowed, so only the future end date can cause the alert. The call
    // count below stays at three, since a refused range sends nothing.
    await pickBoth('2025-12-20', '2026-01-02');
    q(el, 'query')!.click();
    await tick();
    expect(tp.ui.alerts).toEqual([{ text: '结束时间不能大于当前时间', title: '提示', button: '确定' }]);
    expect(q(el, 'end')!.querySelector('input')!.value).toBe('');
    expect(tp.api.callsOf('order', 'summary_query_new')).toHaveLength(3);
  });
});
