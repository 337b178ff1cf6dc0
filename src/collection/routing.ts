import { same } from '../core/text';
import { isBound, NO_SETTLEMENT_TEXT, type SettlementCard } from '../cards/settlementCard';
import { BindState, CardType, COMPLETE_TEXT, lacksCreditData, withoutCvn2, type PayCard } from '../cards/payCard';
import { ChannelCardType, limitRefusal, type PaymentChannel, type SubChannel } from './channel';

export const DEBIT_ONLY_TEXT = '该支付通道只能使用储蓄卡，请确认卡片类型.';
export const CREDIT_ONLY_TEXT = '该支付通道只能使用信用卡，请确认卡片类型.';

export type Route =
  | { kind: 'alert'; text: string }
  /** Alert, then hide the picker and open the completion screen. */
  | { kind: 'complete'; text: string; page: 'polishingpaycard'; extras: Record<string, unknown> }
  | { kind: 'open'; page: string; extras: Record<string, unknown> }
  | { kind: 'none' };

export interface RouteInput {
  channel: PaymentChannel;
  sub: SubChannel;
  /** Amount in fen. */
  money: number;
  bank_card?: SettlementCard | unknown;
  /** The tapped card; null for the row "添加银行卡". */
  card: PayCard | null;
}

/** What a tap on a row of the card picker does, in the order: limits, add row, card kind, opening, payment. */
export function routeCard({ channel, sub, money, bank_card, card }: RouteInput): Route {
  const refusal = limitRefusal(money, channel);
  if (refusal) return { kind: 'alert', text: refusal };

  if (!card) {
    // The add screen takes the holder from the settlement card; without one there is nobody to add for.
    if (!isBound(bank_card)) return { kind: 'alert', text: NO_SETTLEMENT_TEXT };
    return { kind: 'open', page: 'createpaycard', extras: { bc: bank_card } };
  }

  if (same(channel.card_type, ChannelCardType.DebitOnly) && same(card.card_type, CardType.Credit)) return { kind: 'alert', text: DEBIT_ONLY_TEXT };
  if (same(channel.card_type, ChannelCardType.CreditOnly) && same(card.card_type, CardType.Debit)) return { kind: 'alert', text: CREDIT_ONLY_TEXT };

  const cardobj = withoutCvn2(card);
  const base = { cardobj, money, chanelid: channel.id, selectchannel: sub };

  if (same(card.is_bind, BindState.NotOpened)) {
    if (lacksCreditData(card)) return { kind: 'complete', text: COMPLETE_TEXT, page: 'polishingpaycard', extras: { bc: cardobj } };
    const opening = { ...base, chenalkeyword: channel.keyword ?? '' };
    if (channel.bind_type === 'send_sms') return { kind: 'open', page: 'bindpaycardsms', extras: opening };
    return { kind: 'open', page: 'bindpaycard', extras: { ...opening, chenalobjobj: channel } };
  }

  if (same(card.is_bind, BindState.Opened)) {
    const paying = { ...base, chanelname: channel.name };
    switch (channel.pay_type) {
      case 'send_sms':
        return { kind: 'open', page: 'pay', extras: paying };
      case 'pay':
      case 'sdk':
        return { kind: 'open', page: 'paynosms', extras: { ...paying, paytype: channel.pay_type } };
      case 'payconfirm':
        return { kind: 'open', page: 'paynosms_confirm', extras: paying };
      default:
        return { kind: 'none' };
    }
  }
  return { kind: 'none' };
}
