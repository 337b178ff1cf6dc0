/** The store order records of the review account: readers and the payment code tables. */
import { asRecord, isRecord, readList, str } from '../core/read';
import { num } from '../core/text';

/** `CollectionPayment` codes as the receipt names them. */
export const PAYMENT_NAMES: Readonly<Record<string, string>> = {
  WXPAY: '微信',
  ALIPAY: '支付宝',
  WLB: '快捷付',
  CJ_USER: '银联快捷C（积分通道）',
  CJ_BANK: '银联快捷B（无积分通道）',
  RZF_A: '银联快捷D（无积分通道）',
};

/** The receipt's payment line: a code that is not in the table shows an empty line. */
export function paymentName(code: unknown): string {
  const c = str(code);
  return Object.prototype.hasOwnProperty.call(PAYMENT_NAMES, c) ? PAYMENT_NAMES[c] : '';
}

export type PaymentIcon = 'alipay' | 'wechat' | 'unionpay';

/** The order list's icon: Alipay, WeChat, or UnionPay for every other code. */
export function paymentIcon(code: unknown): PaymentIcon {
  const c = str(code);
  return c === 'ALIPAY' ? 'alipay' : c === 'WXPAY' ? 'wechat' : 'unionpay';
}

export interface StoreTotal {
  id: string;
  name: string;
  amount: string;
}

export function readStoreTotals(v: unknown): StoreTotal[] {
  return readList(v, (r) => ({ id: str(r.id), name: str(r.name), amount: str(r.amount) }));
}

/** The fields of a `CollectionOrder` these screens show. */
export interface CollectionOrder {
  showorderid: string;
  payment: string;
  pay_dateline: string;
  amount: string;
  store_name: string;
}

function readOrder(r: Record<string, unknown>): CollectionOrder {
  return { showorderid: str(r.showorderid), payment: str(r.payment), pay_dateline: str(r.pay_dateline), amount: str(r.amount), store_name: str(r.store_name) };
}

export function readOrders(v: unknown): CollectionOrder[] {
  return readList(v, readOrder);
}

/** The order under a receipt reply's `order_info`, or null when there is none. */
export function readOrderInfo(v: unknown): CollectionOrder | null {
  return isRecord(v) ? readOrder(asRecord(v)) : null;
}

/** The strip above a store's orders. */
export interface OrderStrip {
  today: string;
  totals: string;
  total_amount: string;
}

export function readStrip(r: Record<string, unknown>): OrderStrip {
  const totals = num(r.totals);
  return { today: str(r.today), totals: Number.isFinite(totals) ? String(totals) : '0', total_amount: str(r.total_amount) || '0.00' };
}
