/**
 * The extras of the collection screens, one declared shape per screen, read once when the screen
 * starts. Whatever another window or a stored record put there is read, not trusted.
 */
import type { Extras } from '../platform';
import { asRecord, scalar, str } from '../core/read';
import { num } from '../core/text';
import { readPayCard, type PayCard } from '../cards/payCard';
import { readChannel, type PaymentChannel, type SubChannel } from './channel';

/** Whole fen, or NaN for anything that is not a whole number. */
const fen = (v: unknown): number => {
  const n = num(v);
  return Number.isInteger(n) ? n : NaN;
};
const subChannel = (v: unknown): SubChannel => (v === 'bank' || v === 'user' ? v : '');

/** `quicklypay`: the owner's settlement card (handed on as given); the collect screen also sends `channel_list` and `store`, which it does not read. */
export interface QuickPayExtras {
  bank_card: unknown;
}
export const readQuickPayExtras = (x: Extras): QuickPayExtras => ({ bank_card: x.bank_card });

/** `selectaisle`: the amount in fen and the owner's settlement card (handed on as given). */
export interface SelectaisleExtras {
  money: number;
  bank_card: unknown;
}
export const readSelectaisleExtras = (x: Extras): SelectaisleExtras => ({ money: fen(x.money), bank_card: x.bank_card });

/** `selectaisleexplain`: the channel whose rules are shown. */
export interface ExplainExtras {
  channel: PaymentChannel;
}
export const readExplainExtras = (x: Extras): ExplainExtras => ({ channel: readChannel(asRecord(x.channel)) ?? { id: '', name: '' } });

/** `pay`, `paynosms`, `paynosms_confirm`: the payer card, the channel and the amount in fen. */
export interface CardPayExtras {
  card: PayCard;
  money: number;
  chanelid: string | number;
  chanelname: string;
  selectchannel: SubChannel;
  /** `paynosms` only: the channel's `pay_type`. */
  paytype: string;
}
export const readCardPayExtras = (x: Extras): CardPayExtras => ({
  card: readPayCard(asRecord(x.cardobj)),
  money: fen(x.money),
  chanelid: scalar(x.chanelid) ?? '',
  chanelname: str(x.chanelname),
  selectchannel: subChannel(x.selectchannel),
  paytype: str(x.paytype),
});

/** `payframe`: the bank's address with the fields to post, or a page text. */
export interface PayframeExtras {
  url: string;
  param: unknown;
  html: string;
}
export const readPayframeExtras = (x: Extras): PayframeExtras => ({ url: str(x.url), param: x.param, html: str(x.html) });

/** `paysucceed`: the payer's name and the amount in fen. */
export interface PaysucceedExtras {
  name: string;
  money: number;
}
export const readPaysucceedExtras = (x: Extras): PaysucceedExtras => ({ name: str(x.name), money: fen(x.money) });

/** `paysuccessful`, `paycancel`: the order number and the amount as yuan text. */
export interface ResultExtras {
  order: string;
  money: string;
}
export const readResultExtras = (x: Extras): ResultExtras => ({ order: str(x.order), money: str(x.money) });

/** The wallet a staff QR is paid with. */
export type Payment = 'WXPAY' | 'ALIPAY';

/** `employeesCode`: the QR content, the store's name, the typed amount (yuan text), the order and the wallet. */
export interface StaffQrExtras {
  url: string;
  store_names: string;
  money: string;
  order_id: string;
  /** Absent from an older caller: the screen then names no wallet. */
  payment: Payment | '';
}
export const readStaffQrExtras = (x: Extras): StaffQrExtras => ({
  url: str(x.url),
  store_names: str(x.store_names),
  money: str(x.money),
  order_id: str(x.order_id),
  payment: x.payment === 'WXPAY' || x.payment === 'ALIPAY' ? x.payment : '',
});

/** `joinangel`: the level shown by the page. */
export interface JoinAngelExtras {
  angel: string;
}
export const readJoinAngelExtras = (x: Extras): JoinAngelExtras => ({ angel: str(x.angel) });
