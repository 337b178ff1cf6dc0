import { isRecord, readList, scalar, str, type Rec } from '../core/read';
import { same, tail } from '../core/text';

/** A payer card as the server delivers it; `is_bind` only in the per-channel card list. */
export interface PayCard {
  id: string | number;
  bank_name: string;
  card_no: string;
  card_mobile?: string;
  card_name?: string;
  cert_id?: string;
  card_type: string | number;
  /** As read from a reply only a presence flag: `CVN2_ON_FILE` or ''; the digits never travel on. */
  cvn2?: string;
  expired?: string;
  is_bind?: string | number;
}

/** `card_type` values. */
export const CardType = { Debit: 1, Credit: 2 } as const;

/** `is_bind` values of the per-channel card list. */
export const BindState = { NotOpened: 0, Opened: 1 } as const;

/** A merchant holds at most this many payer cards. */
export const MAX_PAY_CARDS = 20;

/** What a read card carries in place of a CVN2 that the server has on file. */
export const CVN2_ON_FILE = '***';

export const isCredit = (card: Pick<PayCard, 'card_type'>): boolean => same(card.card_type, CardType.Credit);

/** Label on the payment, opening and add screens: "信用卡" for 2, "借记卡" otherwise. */
export const payCardTypeText = (card: Pick<PayCard, 'card_type'>): string => (isCredit(card) ? '信用卡' : '借记卡');

/** Label on the card list: "储蓄卡" for 1, "信用卡" otherwise. */
export const listCardTypeText = (card: Pick<PayCard, 'card_type'>): string => (same(card.card_type, CardType.Debit) ? '储蓄卡' : '信用卡');

/** Label on the completion screen: "信用卡" for 2, "储蓄卡" otherwise. */
export const completionCardTypeText = (card: Pick<PayCard, 'card_type'>): string => (isCredit(card) ? '信用卡' : '储蓄卡');

/** The card list's number: a fixed mask with two blanks between groups, then the last four. */
export const listCardNo = (card_no: unknown): string => `****  ****  ****  ${tail(str(card_no), 4)}`;

/** The completion screen's number: the mask with one blank between groups, then the last four. */
export const completionCardNo = (card_no: unknown): string => `**** **** **** ${tail(str(card_no), 4)}`;

const blank = (v: unknown): boolean => v === undefined || v === null || String(v) === '';

/** Whether the card still lacks its CVN2 or expiry (asked only for presence, the value is never read). */
export function lacksCreditData(card: Pick<PayCard, 'cvn2' | 'expired'>): boolean {
  return blank(card.cvn2) || blank(card.expired);
}

/** A card record without its CVN2, for handing to other windows and for logs. */
export function withoutCvn2<T extends { cvn2?: unknown }>(card: T): Omit<T, 'cvn2'> & { cvn2?: string } {
  const { cvn2, ...rest } = card;
  // Only whether one is on file travels on: a marker, never the digits.
  return blank(cvn2) ? { ...rest, cvn2: '' } : { ...rest, cvn2: CVN2_ON_FILE };
}

/** A payer card of a reply, kept whole (it is handed on), with the fields the app reads as texts. */
export function readPayCard(r: Rec): PayCard {
  const card: PayCard = { ...r, id: scalar(r.id) ?? '', bank_name: str(r.bank_name), card_no: str(r.card_no), card_type: scalar(r.card_type) ?? '' };
  for (const k of ['card_mobile', 'card_name', 'cert_id', 'expired'] as const) if (r[k] !== undefined) card[k] = str(r[k]);
  // Only whether a CVN2 is on file is kept: the digits never reach a screen or another window.
  if (r.cvn2 !== undefined) card.cvn2 = blank(r.cvn2) ? '' : CVN2_ON_FILE;
  if (r.is_bind !== undefined) card.is_bind = scalar(r.is_bind);
  return card;
}

const withId = (card: PayCard): PayCard | null => (card.id === '' ? null : card);

/** The cards of a reply's `list` that can be read. */
export const readPayCards = (list: unknown): PayCard[] => readList(list, (r) => withId(readPayCard(r)));

/** A card handed over as an extra, read once by the screen that received it. */
export function payCardExtra(v: unknown): PayCard | null {
  return isRecord(v) ? withId(readPayCard(v)) : null;
}

/** The alert of a refused expiry and the red note under the expiry field. */
export const EXPIRY_TEXT = '请填写正确的银行卡有效期,请按上方红色提示进行填写。';
export const EXPIRY_NOTE = '特别注意：有效期格式“年在前、月在后”,例如:有效期是09/22，输入2209即可。';
export const CVN2_TEXT = '请填写银行卡背面后三位';
/** A channel that needs the CVN2 and expiry of a card that lacks them sends the user to complete it. */
export const COMPLETE_TEXT = '该渠道需要银行卡背面后三位和有效期，请点击确定后补齐资料。';

/**
 * The add screen's expiry rule (YYMM): digits only, four of them, year at least 17, month at most 12.
 * True when the expiry is refused.
 */
export function addExpiryRefused(expired: string): boolean {
  if (/[^0-9]/.test(expired)) return true;
  return completionExpiryRefused(expired);
}

/**
 * The completion screen's expiry rule: four characters, year part not below 17 and month part not
 * above 12 when read as numbers. A part that is not a number is not refused (no digits-only test).
 */
export function completionExpiryRefused(expired: string): boolean {
  if (expired.length < 4) return true;
  if (Number(expired.slice(0, 2)) < 17) return true;
  return Number(expired.slice(2, 4)) > 12;
}
