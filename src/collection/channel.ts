import { readList, scalar, str, type Rec } from '../core/read';
import { num, same } from '../core/text';

/** A payment channel of the current store, as the channel lists deliver it. */
export interface PaymentChannel {
  id: string | number;
  name: string;
  keyword?: string;
  type?: string | number;
  open?: string | number;
  rate?: string | number;
  serve_rate?: string | number;
  /** Smallest and largest amount of one payment, in fen. */
  each_min?: string | number;
  each_max?: string | number;
  money?: string;
  card_type?: string | number;
  arrival_type?: string | number;
  is_withdrawals?: string | number;
  is_recommend?: string | number;
  is_angel?: string | number;
  is_apply?: string | number;
  is_default?: string | number;
  remark?: string;
  bind_type?: string;
  pay_type?: string;
  support_bank_list?: SupportedBank[];
}

export interface SupportedBank {
  bank_name: string;
  is_point?: string | number;
}

const TEXT_FIELDS = ['keyword', 'money', 'remark', 'bind_type', 'pay_type'] as const;
const SCALAR_FIELDS = ['type', 'open', 'rate', 'serve_rate', 'each_min', 'each_max', 'card_type', 'arrival_type', 'is_withdrawals', 'is_recommend', 'is_angel', 'is_apply', 'is_default'] as const;

/**
 * A channel record of a reply, or null without a usable `id`. The whole record is kept (screens
 * hand it on); the fields the app reads are texts or numbers, anything else is left out.
 */
export function readChannel(r: Rec): PaymentChannel | null {
  const id = scalar(r.id);
  if (id === undefined || id === '') return null;
  const ch: PaymentChannel = { ...r, id, name: str(r.name) };
  for (const k of TEXT_FIELDS) ch[k] = r[k] === undefined ? undefined : str(r[k]);
  for (const k of SCALAR_FIELDS) ch[k] = scalar(r[k]);
  ch.support_bank_list = readList(r.support_bank_list, (b) => ({ bank_name: str(b.bank_name), is_point: scalar(b.is_point) }));
  return ch;
}

/** `SubChannel`: sent as `channel`; '' for a channel without sub-channels. */
export type SubChannel = '' | 'bank' | 'user';

export interface SubChannelRow {
  value: SubChannel;
  name: string;
}

const CJ_SUBS: readonly SubChannelRow[] = Object.freeze([
  { value: 'bank', name: '银联侧' },
  { value: 'user', name: '商户侧' },
]);

/** Sub-channels: "CJ" has "银联侧" and "商户侧", in that order; every other keyword none. */
export function subChannels(ch: Pick<PaymentChannel, 'keyword'>): readonly SubChannelRow[] {
  return ch.keyword === 'CJ' ? CJ_SUBS : [];
}

/** Flags that count only when they equal 1 (`is_withdrawals`, `is_recommend`, `is_angel`, `is_point`). */
export const flagSet = (v: unknown): boolean => same(v, 1);

/** `is_default` counts whenever it is not 0. */
export const isDefaultChannel = (v: unknown): boolean => !same(v, 0) && v !== undefined && v !== null && v !== '';

export const ChannelOpenState = { Closed: 0, Open: 1, Upgrade: 2 } as const;

/** A channel's `card_type`: any card, debit cards only, credit cards only. */
export const ChannelCardType = { Any: 1, DebitOnly: 2, CreditOnly: 3 } as const;

/** `arrival_type`: the day the money arrives. */
export const ArrivalType = { NextDay: 1, SameDay: 2 } as const;

/** "T+1" for 1, "T+0" for 2, nothing otherwise. */
export function arrivalText(v: unknown): string {
  if (same(v, ArrivalType.NextDay)) return 'T+1';
  if (same(v, ArrivalType.SameDay)) return 'T+0';
  return '';
}

export const withdrawText = (v: unknown): string => (flagSet(v) ? '需提现' : '无需提现');

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** "费率：0.6% + 2元/笔". */
export const feeText = (ch: Pick<PaymentChannel, 'rate' | 'serve_rate'>): string => `费率：${shown(ch.rate)}% + ${shown(ch.serve_rate)}元/笔`;

export const limitText = (ch: Pick<PaymentChannel, 'money'>): string => `额度：${shown(ch.money)}`;

/** Whole fen of a limit field; NaN when it is not an integer (a limit the app cannot check). */
export function fenOf(v: unknown): number {
  const n = num(v);
  return Number.isInteger(n) ? n : NaN;
}

/** Fen as a plain yuan number without trailing zeros: 1000 -> "10", 150 -> "1.5". */
export function plainYuan(fen: number): string {
  if (!Number.isInteger(fen)) return '';
  const sign = fen < 0 ? '-' : '';
  const a = Math.abs(fen);
  const cents = a % 100;
  const frac = cents === 0 ? '' : `.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
  return `${sign}${Math.floor(a / 100)}${frac}`;
}

/**
 * The refusal text for an amount outside the channel's limits, or null when it fits. Both sides are
 * integer fen; a bound the server left out is not checked, and the text names only the bounds it has.
 */
export function limitRefusal(money: number, ch: Pick<PaymentChannel, 'each_min' | 'each_max'>): string | null {
  const min = fenOf(ch.each_min);
  const max = fenOf(ch.each_max);
  const hasMin = Number.isInteger(min);
  const hasMax = Number.isInteger(max);
  const above = hasMax && money > max;
  const below = hasMin && money < min;
  if (!above && !below) return null;
  if (hasMin && hasMax) return `请输入正确金额，该通道额度范围是：${plainYuan(min)}元 - ${plainYuan(max)}元。`;
  return hasMax ? `请输入正确金额，该通道单笔最高${plainYuan(max)}元。` : `请输入正确金额，该通道单笔最低${plainYuan(min)}元。`;
}
