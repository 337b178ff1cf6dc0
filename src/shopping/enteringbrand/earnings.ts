/** The supplier earnings lists: their rows and the end rule of their paging. */
import { readList, str } from '../../core/read';
import { num, same } from '../../core/text';
import type { ApiCall, ApiReply } from '../../core/api';
import { usePagedList } from '../../ui/usePagedList';

export interface ProductEarning {
  gid: number | string;
  goods_image: string;
  goods_name: string;
  amount: string;
}
export interface DayEarning {
  date: string;
  money: string;
}
export interface ProfitShareRecord {
  dateline: string;
  type: unknown;
  amount: string;
}

const id = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null);

export const readProductEarnings = (v: unknown) =>
  readList<ProductEarning>(v, (r) => {
    const gid = id(r.gid);
    return gid === null ? null : { gid, goods_image: str(r.goods_image), goods_name: str(r.goods_name), amount: str(r.amount) };
  });
export const readDayEarnings = (v: unknown) => readList<DayEarning>(v, (r) => ({ date: str(r.date), money: str(r.money) }));
export const readRecords = (v: unknown) => readList<ProfitShareRecord>(v, (r) => ({ dateline: str(r.dateline), type: r.type, amount: str(r.amount) }));

/** `type` of a profit-share record. */
export const ProfitShareType = { Share: 1, Refunded: 2 } as const;

/** The amount text of a record after its time, with its colour; null shows the time alone. */
export function recordText(r: ProfitShareRecord): { text: string; tone: 'red' | 'green' } | null {
  if (same(r.type, ProfitShareType.Share)) return { text: `订单收益分成：${r.amount}`, tone: 'red' };
  if (same(r.type, ProfitShareType.Refunded)) return { text: `（已退）订单收益分成：${r.amount}`, tone: 'green' };
  return null;
}

/**
 * Whether a page ends the list. A short page always does. Otherwise the record list goes on while
 * the page is below `pages`; the two others do so after a pull-up page, while a full page 1 always
 * lets one more page be asked.
 */
export function isLastPage(rule: 'pages' | 'fullFirstPage', rows: number, size: number, page: number, pages: number): boolean {
  if (rows < size) return true;
  if (rule === 'fullFirstPage' && page === 1) return false;
  return !(page < pages);
}

/** A paged earnings list with its end rule. */
export function useEarningsPages<T>(o: { request: (page: number) => ApiCall; rows: (reply: ApiReply) => T[]; size: number; rule: 'pages' | 'fullFirstPage'; onPage?: (reply: ApiReply) => void }) {
  return usePagedList<T>({
    request: o.request,
    rows: o.rows,
    isLast: (reply, page, rows) => {
      const pages = num(reply.pages);
      return isLastPage(o.rule, rows.length, o.size, page, Number.isFinite(pages) ? pages : 1);
    },
    onPage: (reply) => o.onPage?.(reply),
  });
}

export type EarningsPager = ReturnType<typeof useEarningsPages<unknown>>;
