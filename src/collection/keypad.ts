import { MAX_FEN, yuanToFen } from '../core/money';
import type { KeypadKey } from '../ui/keypadKeys';

export type { KeypadKey };

/** The staff keypad's limit, 99999.99 yuan. */
export const STAFF_MAX_FEN = 9_999_999;

/**
 * `InsertNumber`: the amount text after one key. Digits past two decimals, a second dot and a digit
 * that would pass `maxFen` are dropped; "0" alone becomes "0."; leading zeros go.
 */
export function insertNumber(text: string, key: KeypadKey, maxFen: number = MAX_FEN): string {
  if (key === 'del') return text.slice(0, -1);
  if (key === '.') {
    if (text === '') return '0.';
    return text.includes('.') ? text : `${text}.`;
  }
  let next = text + key;
  if (next === '0') next = '0.';
  const dot = next.indexOf('.');
  if (dot >= 0 && next.length - dot - 1 > 2) return text;
  if (dot < 0) next = String(Number(next));
  const fen = yuanToFen(next);
  if (!Number.isInteger(fen) || fen > maxFen) return text;
  return next;
}

export type QuickPayCheck =
  | { ok: true; fen: number }
  | { ok: false; show: 'toast' | 'alert'; text: string };

/** "下一步" on the quick-pay keypad: the refusals in order, then the amount in fen. */
export function checkQuickPay(text: string, paymoney: string | null): QuickPayCheck {
  if (text === '') return { ok: false, show: 'toast', text: '请输入支付金额' };
  const fen = yuanToFen(text);
  if (!Number.isInteger(fen) || fen <= 0) return { ok: false, show: 'toast', text: '支付金额不正确' };
  if (fen % 100_000 === 0) return { ok: false, show: 'alert', text: '请勿输入整数.' };
  if (paymoney && paymoney.trim() !== '' && Number(paymoney) === fen) return { ok: false, show: 'alert', text: '请勿输入重复金额' };
  return { ok: true, fen };
}

/** The staff keypad's amount test: a whole number without leading zero, optionally one or two decimals, above 0. */
export function staffAmountFen(text: string): number | null {
  if (!/^(0|[1-9]\d*)(\.\d{1,2})?$/.test(text)) return null;
  const fen = yuanToFen(text);
  // No order for nothing: a zero amount is refused like a malformed one.
  return fen > 0 ? fen : null;
}
