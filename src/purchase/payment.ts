import { toHundredths } from '../core/money';
import type { PollSetting } from '../collection/polling';
import { isRecord } from '../core/read';
import { same } from '../core/text';

/**
 * Mall payments: the first query as soon as the wallet reports success, then 1000 ms after each answer or
 * failure, at most 60 queries of 30 s at most, within 90 s.
 */
export const MALL_POLL: PollSetting = { chained: true, spacing: 1000, startCount: 0, countOn: 'reply', below: 60, firstAtOnce: true, queryTimeout: 30_000 };

export type WalletId = 'wxpay' | 'alipay';

/** The amount in fen for the server, as text with two decimals, from an exact parse: 25.5 -> "2550.00". */
export function payMoney(amount: unknown): string {
  const fen = toHundredths(amount);
  return `${Number.isNaN(fen) ? 0 : fen}.00`;
}

/** The calls of each wallet and the reply fields they use. */
export const WALLET = {
  wxpay: {
    create: { c: 'wxpay', m: 'create_wxpay_order' },
    idField: 'show_orderid',
    textField: 'result',
    query: (id: string) => ({ c: 'wxpay', m: 'order_query', fields: { orderid: id } }),
  },
  alipay: {
    create: { c: 'alipay', m: 'create_alipay_order' },
    idField: 'orderid',
    textField: 'str',
    query: (id: string) => ({ c: 'alipay', m: 'order_query', fields: { out_trade_no: id, trade_no: '' } }),
  },
} as const;

/** A status query that reports the order paid: 1 or 2. */
export const isPaid = (reply: unknown) => isRecord(reply) && (same(reply.status, 1) || same(reply.status, 2));

export const TIMEOUT_TEXT = '支付超时，请在“个人中心-我的订单”中查看。如有异常请联系客服，给您带来不便请您谅解。';
