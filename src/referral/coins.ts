/** Reward coins: the withdraw rule and the states of a withdrawal. */
import { num, same } from '../core/text';

/** `RewardOpen`: withdrawal is open only for this value of `is_open`. */
export const RewardOpen = { Open: 1 } as const;
/** The fixed smallest balance that enables the withdraw button (`min_draw_money` only names a figure). */
export const WITHDRAW_MIN_COINS = 50;

export function canWithdraw(isOpen: unknown, rewardMoney: unknown): boolean {
  return same(isOpen, RewardOpen.Open) && num(rewardMoney) >= WITHDRAW_MIN_COINS;
}

/** `RewardDrawStatus` with its text and colour. */
export const RewardDrawStatus = { Accepted: 0, Paid: 1, Failed: 2, InProgress: 3 } as const;

export function drawStatus(v: unknown): { text: string; color: string } {
  if (same(v, RewardDrawStatus.Accepted)) return { text: '已受理', color: 'amber' };
  if (same(v, RewardDrawStatus.Paid)) return { text: '成功', color: 'green' };
  if (same(v, RewardDrawStatus.Failed)) return { text: '失败（已退回）', color: 'red' };
  if (same(v, RewardDrawStatus.InProgress)) return { text: '处理中', color: 'green' };
  return { text: '', color: '' };
}

/** `RewardLogType` / `PointLogType`: credited or debited. */
export const LogType = { Credit: 1, Debit: 2 } as const;

/** The signed amount of a coin record: "+5", "-5" or ''. */
export function signedAmount(type: unknown, amount: string, gap = ''): string {
  if (same(type, LogType.Credit)) return `+${gap}${amount}`;
  if (same(type, LogType.Debit)) return `-${gap}${amount}`;
  return '';
}

/** The start and end texts of the range summary: "Y-M-01" and "Y-M-DD" of today. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${String(d.getDate()).padStart(2, '0')}`;
}

export function monthStartText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-01`;
}

/** A picked "YYYY-MM-DD" in the form of the date boxes; null when it is no date. */
export function pickedText(picked: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(picked);
  if (!m) return null;
  return `${Number(m[1])}-${Number(m[2])}-${m[3].padStart(2, '0')}`;
}

/**
 * The span the coin range's date picker offers: the records set no limit, so it reaches far back
 * and to the end of the picker's calendar.
 */
export const RANGE_PICKER_SPAN = { min: '2000-01-01', max: '2099-12-31' } as const;
