import { describe, it, expect } from 'vitest';
import { rangeProblem, localMidnight } from './summary';

// A fixed zone, set before any date of the tables is made.
process.env.TZ = 'Asia/Shanghai';

describe('custom summary range (local midnights, Asia/Shanghai)', () => {
  // 2026-03-15 23:30 local time.
  const NOW = new Date(2026, 2, 15, 23, 30).getTime();

  it('reads the dates in the local zone', () => {
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-480);
    expect(localMidnight('2026-03-15')).toBe(Date.UTC(2026, 2, 14, 16));
  });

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

  it('an end date of today passes just after midnight too', () => {
    expect(rangeProblem('2026-03-15', '2026-03-15', new Date(2026, 2, 15, 0, 0, 1).getTime())).toBeNull();
  });
});
