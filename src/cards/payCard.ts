import { scalar, str, type Rec } from '../core/read';
import { same } from '../core/text';

/** A payer card as the server delivers it; `is_bind` only in the per-channel card list. */
export interface PayCard {
  id: string | number;
  bank_name: string;
  card_no: string;
  card_mobile?: string;
  card_name?: string;
  cert_id?: string;
  card_type: string | number;
  /** Present on the server or not; the app never keeps, logs or shows its value. */
  cvn2?: string;
  expired?: string;
  is_bind?: string | number;
}

/** A payer card of a reply, kept whole (it is handed on), with the fields the app reads as texts. */
export function readPayCard(r: Rec): PayCard {
  const card: PayCard = { ...r, id: scalar(r.id) ?? '', bank_name: str(r.bank_name), card_no: str(r.card_no), card_type: scalar(r.card_type) ?? '' };
  for (const k of ['card_mobile', 'card_name', 'cert_id', 'cvn2', 'expired'] as const) if (r[k] !== undefined) card[k] = str(r[k]);
  if (r.is_bind !== undefined) card.is_bind = scalar(r.is_bind);
  return card;
}

/** `card_type` values. */
export const CardType = { Debit: 1, Credit: 2 } as const;

export const isCredit = (card: Pick<PayCard, 'card_type'>): boolean => same(card.card_type, CardType.Credit);

/** Label on the payment, opening and add screens: "信用卡" for 2, "借记卡" otherwise. */
export const payCardTypeText = (card: Pick<PayCard, 'card_type'>): string => (isCredit(card) ? '信用卡' : '借记卡');

/** Label on the card list: "储蓄卡" for 1, "信用卡" otherwise. */
export const listCardTypeText = (card: Pick<PayCard, 'card_type'>): string => (same(card.card_type, CardType.Debit) ? '储蓄卡' : '信用卡');

const blank = (v: unknown): boolean => v === undefined || v === null || String(v) === '';

/** Whether the card still lacks its CVN2 or expiry (asked only for presence, the value is never read). */
export function lacksCreditData(card: Pick<PayCard, 'cvn2' | 'expired'>): boolean {
  return blank(card.cvn2) || blank(card.expired);
}

/** A card record without its CVN2, for handing to other windows and for logs. */
export function withoutCvn2<T extends { cvn2?: unknown }>(card: T): Omit<T, 'cvn2'> & { cvn2?: string } {
  const { cvn2, ...rest } = card;
  // Only whether one is on file travels on: a marker, never the digits.
  return blank(cvn2) ? { ...rest, cvn2: '' } : { ...rest, cvn2: '***' };
}
