/** The collection summary's reply and the rule of its custom date range. */
import { asRecord, readList, str } from '../core/read';

export interface SummaryRow {
  name: string;
  num: string;
  amount: string;
  poundage: string;
}

export interface SummaryPeriod {
  starttime: string;
  endtime: string;
}

export type QuickTab = 'today' | 'yesterday' | 'thisweek';
export const QUICK_TABS: Array<{ key: QuickTab; text: string }> = [
  { key: 'today', text: '今日' },
  { key: 'yesterday', text: '昨日' },
  { key: 'thisweek', text: '本周' },
];

/** The channel rows; values are shown as they come, never parsed. */
export function readRows(list: unknown): SummaryRow[] {
  return readList(list, (r) => ({ name: str(r.name), num: str(r.num), amount: str(r.amount), poundage: str(r.poundage) }));
}

/** A period's bounds kept as the server wrote them (text or number); anything else is empty. */
export function readPeriod(v: unknown): SummaryPeriod {
  const r = asRecord(v);
  return { starttime: str(r.starttime), endtime: str(r.endtime) };
}

/** The longest range: 30 days. */
export const MAX_SPAN_MS = 2_592_000_000;

/** "YYYY-MM-DD" as local midnight, in milliseconds; NaN for other text. */
export function localMidnight(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return NaN;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
}

/**
 * The alert a custom range gets, or null when it may be queried. Both dates count from their
 * midnight, so an end date of today passes at any hour, and two dates 30 days apart pass.
 */
export function rangeProblem(start: string, end: string, now: number): string | null {
  const s = localMidnight(start);
  const e = localMidnight(end);
  // A reversed range is refused too (its negative span would otherwise pass).
  if (s <= e && e - s <= MAX_SPAN_MS && e <= now) return null;
  if (e < s) return '开始时间不能大于结束时间';
  if (e > now) return '结束时间不能大于当前时间';
  return '时间跨度不能超过30天';
}

/** A date as the picker writes it into the field. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** A channel name in pieces that each stay whole: the name, then each bracketed part ("快捷支付", "(积分)"). */
export function nameParts(name: string): string[] {
  return name.split(/(?=[(（])/).filter((x) => x !== '');
}
