/** The shop manager's seven-day chart: the day entries of the home data as a line chart. */
import type { LineChartSpec } from '../platform';
import { num } from '../core/text';
import { readList, str } from '../core/read';

export interface DayEntry {
  date: string;
  amount: number | null;
}

/** The entries of `data`, in the order received; an unreadable amount leaves a gap. */
export function readDays(data: unknown): DayEntry[] {
  return readList(data, (r) => {
    const amount = num(r.amount);
    return { date: str(r.date), amount: Number.isFinite(amount) ? amount : null };
  });
}

/** A calendar date as month and day without leading zeros ("2026-01-05" -> "1/5"); other text as it came. */
export function dayLabel(date: string): string {
  const m = /^\s*\d{4}[-/.年](\d{1,2})[-/.月](\d{1,2})/.exec(date);
  return m ? `${Number(m[1])}/${Number(m[2])}` : date;
}

const base = { title: '订单金额', series: '￥ 金额', xName: '日期', yName: '元' };

export function chartOf(days: DayEntry[]): LineChartSpec {
  return { ...base, labels: days.map((d) => dayLabel(d.date)), values: days.map((d) => d.amount) };
}

/** The empty chart: seven categories that all carry today's date, seven amounts 0. */
export function emptyChart(now = new Date()): LineChartSpec {
  const today = `${now.getMonth() + 1}/${now.getDate()}`;
  return { ...base, labels: Array(7).fill(today), values: Array(7).fill(0) };
}
