/** Point kinds, sources and amounts of the points screens. */
import { same } from '../core/text';
import { LogType } from './coins';

/** `PointKind`: the labels of the points units. */
export const PointKind = {
  eco: '生态积分',
  merchant: '商家积分',
  gift: '赠送积分',
  activity: '活动积分',
  transit: '在途积分',
} as const;

/** `PointSource`: the business a points record came from. */
export const PointSource = { Mall: 0, Insurance: 1, CreditCard: 2 } as const;
export type SourceIcon = 'mall' | 'insurance' | 'card';

export function sourceIcon(v: unknown): SourceIcon | null {
  if (same(v, PointSource.Mall)) return 'mall';
  if (same(v, PointSource.Insurance)) return 'insurance';
  if (same(v, PointSource.CreditCard)) return 'card';
  return null;
}

/** The amount line of a points record: "+ 5", "- 5", or null for none. */
export function pointAmount(type: unknown, amount: string): string | null {
  if (same(type, LogType.Credit)) return `+ ${amount}`;
  if (same(type, LogType.Debit)) return `- ${amount}`;
  return null;
}

/** The older points page: "+" for type 1, "-" for any other. */
export function oldPointAmount(type: unknown, amount: string): string {
  return same(type, LogType.Credit) ? `+${amount}` : `-${amount}`;
}
