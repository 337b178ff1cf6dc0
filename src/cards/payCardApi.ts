import type { ApiCall } from '../core/api';
import { config } from '../config';
import { userInfo } from '../core/session';
import type { PayCard } from './payCard';

/** `bind_type` of a card channel: how a card is opened for it. */
export const BindType = {
  Sms: 'send_sms',
  Direct: 'no_jump',
  Service: 'jump_service',
  Url: 'jump_url',
  UnionPay: 'jump_unionpay',
} as const;

const sid = () => userInfo.sid ?? '';
const cardId = (card: Pick<PayCard, 'id'>) => String(card.id);

/** The whole card list, no paging. */
export const listPayCardsCall = (): ApiCall => ({ c: 'member', m: 'get_pay_bank_card_list', method: 'POST', fields: { sid: sid() }, timeout: 60_000 });

export interface NewPayCard {
  name: string;
  cert_id: string;
  bank_name: string;
  card_no: string;
  card_mobile: string;
  card_type: string;
  img3: string;
  cvn2: string;
  expired: string;
}

export const addPayCardCall = (c: NewPayCard): ApiCall => ({
  c: 'member',
  m: 'add_pay_bank_card',
  method: 'POST',
  fields: { sid: sid(), ...c, is_new: 1 },
  timeout: 30_000,
});

export const deletePayCardCall = (id: string | number): ApiCall => ({ c: 'member', m: 'del_pay_bank_card', method: 'POST', fields: { sid: sid(), id: String(id) }, timeout: 30_000 });

export const completePayCardCall = (id: string | number, cvn2: string, expired: string): ApiCall => ({
  c: 'member',
  m: 'update_bank_card_by_cvn2_expired',
  method: 'POST',
  fields: { sid: sid(), id: String(id), cvn2, expired },
  timeout: 30_000,
});

/** The opening's SMS request; `amount` in fen. */
export const openingSmsCall = (channel_id: string, card: Pick<PayCard, 'id'>, amount: number | string): ApiCall => ({
  c: 'home',
  m: 'send_user_sms',
  fields: { sid: sid(), channel_id, bank_id: cardId(card), amount: String(amount) },
  timeout: 30_000,
});

/** POST: the card number stays out of the address (server and proxy logs keep addresses). */
const bindCall = (fields: Record<string, string>): ApiCall => ({ c: 'home', m: 'bind_card', method: 'POST', fields: { sid: sid(), ...fields }, timeout: 30_000 });

type CardNo = Pick<PayCard, 'id' | 'card_no'>;

/** Opening with the SMS code and the order of the SMS request. */
export const bindBySmsCall = (card: CardNo, channel_id: string, orderid: string, amount: number | string, sms_code: string) =>
  bindCall({ card_no: card.card_no, bank_id: cardId(card), orderid, channel_id, amount: String(amount), sms_code });

/** Direct opening ("no_jump"). */
export const bindDirectCall = (card: CardNo, channel_id: string, amount: number | string) =>
  bindCall({ card_no: card.card_no, bank_id: cardId(card), channel_id, amount: String(amount) });

/** "jump_url": the reply's `url` is the bank's opening page. */
export const bindUrlCall = (card: CardNo, channel_id: string, channel: string) =>
  bindCall({ card_no: card.card_no, bank_id: cardId(card), channel_id, channel });

/** "jump_unionpay": the reply's `html` is a whole page; no `channel` field. */
export const bindPageTextCall = (card: CardNo, channel_id: string) => bindCall({ card_no: card.card_no, bank_id: cardId(card), channel_id });

/**
 * "jump_service": the frame posts these fields to the endpoint itself and shows the page it answers.
 * They go in the body, so the token and the card number never stand in an address.
 */
export function bindServiceForm(card: CardNo, channel_id: string, channel: string): { action: string; fields: Record<string, string> } {
  return {
    action: `${config.g_url}?c=home&m=bind_card`,
    fields: { token: userInfo.token ?? '', sid: sid(), card_no: card.card_no, bank_id: cardId(card), channel_id, channel },
  };
}
