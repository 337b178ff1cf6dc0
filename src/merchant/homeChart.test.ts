/*
 * Checks how raw day records become chart labels and values, from readDays through chartOf, and
 * what the empty chart holds.
 */
import { describe, it, expect } from 'vitest';
import { chartOf, dayLabel, emptyChart, readDays } from './homeChart';

describe('seven-day chart', () => {
  it.each([
    ['2026-01-05', '1/5'],
    ['2026-12-31', '12/31'],
    ['2026/3/7', '3/7'],
    ['2026-03-07 00:00:00', '3/7'],
    ['2026年3月7日', '3/7'],
    ['昨天', '昨天'],
  ])('label of %j is %j', (date, label) => expect(dayLabel(date)).toBe(label));

  it('keeps the order received and leaves a gap for an unreadable amount', () => {
    // The empty text must give null, a gap, and not 0, while the null entry vanishes altogether;
    // nothing is sorted by date.
    const days = readDays([{ date: '2026-01-07', amount: '3.5' }, null, { date: '2026-01-05', amount: '' }, { date: '2026-01-06', amount: 2 }]);
    expect(chartOf(days)).toMatchObject({ labels: ['1/7', '1/5', '1/6'], values: [3.5, null, 2] });
  });

  it('the empty chart carries today seven times with zeros', () => {
    expect(emptyChart(new Date(2026, 4, 9, 23, 59))).toMatchObject({ labels: Array(7).fill('5/9'), values: Array(7).fill(0) });
  });
});
