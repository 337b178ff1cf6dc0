/** The month calendar of the daily sign-in (`calUtil`): a Sunday-first 7 × 7 table. */
import { num } from '../core/text';

export const WEEK_HEADS = ['日', '一', '二', '三', '四', '五', '六'] as const;

export interface SignedDay {
  signDay: unknown;
}

/** Days of the month (month from 1): the day before the 1st of the next month. */
export function getDaysInmonth(month: number, year: number): number {
  return new Date(year, month, 0).getDate();
}

/** Rows 1 to 6 of the month: each 7 cells, a day number or 0 for an empty cell. */
export function bulidCal(year: number, month: number): number[][] {
  const first = new Date(year, month - 1, 1).getDay();
  const days = getDaysInmonth(month, year);
  const rows = Array.from({ length: 6 }, () => Array<number>(7).fill(0));
  for (let d = 1; d <= days; d++) {
    const i = first + d - 1;
    rows[Math.floor(i / 7)][i % 7] = d;
  }
  return rows;
}

/** True when a record's `signDay` is the day by value ("05" and "5" both match the 5th). */
export function ifHasSigned(list: readonly SignedDay[], day: number): boolean {
  return list.some((r) => num(r.signDay) === day);
}

export type DayMark = 'past' | 'today' | 'future';

export function dayMark(day: number, today: number): DayMark {
  return day < today ? 'past' : day === today ? 'today' : 'future';
}
