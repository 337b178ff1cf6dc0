import type { ApiCall } from '../core/api';
import { userInfo } from '../core/session';
import { num } from '../core/text';

const FIRST_PAGE = 1;

/** One page of the balance and withdrawal records; the first page is asked without `page`. */
export function queryBalanceCall(page: number): ApiCall {
  const fields: Record<string, string | number> = { sid: userInfo.sid ?? '' };
  if (page > FIRST_PAGE) fields.page = page;
  return { c: 'cash', m: 'query_balance', fields, timeout: 30_000 };
}

/** Withdraws the whole balance; the call carries no amount. */
export const drawCashCall = (): ApiCall => ({ c: 'cash', m: 'draw_cash', fields: { sid: userInfo.sid ?? '' }, timeout: 30_000 });

/** Withdrawal is offered only for a balance above 0; an empty, unreadable or negative balance offers none. */
export function canWithdraw(balance: unknown): boolean {
  const n = num(balance);
  return Number.isFinite(n) && n > 0;
}
