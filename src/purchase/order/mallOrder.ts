import { asRecord, readList, str, type Rec } from '../../core/read';
import { num, same } from '../../core/text';
import { hundredthsText, toHundredths } from '../../core/money';

/** A mall order as the order screens read it; money in yuan as the server sends it. */
export interface MallOrderGoods {
  id: string;
  supplier_id: string;
  supplier_name: string;
  service_tel: string;
  image: string;
  name: string;
  num: string;
  spec_name: string;
  status: string;
  type: string;
  total_price: string;
  total_point: string;
  total_store_point: string;
}

export interface RedeemCode {
  code: string;
  status: string;
}

export interface RechargeCardInfo {
  card_no: string;
  card_psd: string;
  validity: string;
}

export interface MallOrder {
  id: string;
  order_sn: string;
  status: string;
  refund_status: string;
  goods_type: string;
  payment: string;
  total_amount: string;
  total_point: string;
  cost_store_point: string;
  express_fee: string;
  use_point: string;
  real_pay: string;
  create_dateline: string;
  consignee: string;
  consignee_tel: string;
  address: string;
  invoice_type: string;
  invoice_name: string;
  invoice_no: string;
  remark: string;
  reject_refund_reason: string;
  express_name: string;
  express_sn: string;
  delivery_dateline: string;
  code_list: RedeemCode[];
  recharge_card_info: RechargeCardInfo[];
  goods_list: MallOrderGoods[];
}

const GOODS_FIELDS = ['id', 'supplier_id', 'supplier_name', 'service_tel', 'image', 'name', 'num', 'spec_name', 'status', 'type', 'total_price', 'total_point', 'total_store_point'] as const;
const ORDER_FIELDS = [
  'id', 'order_sn', 'status', 'refund_status', 'goods_type', 'payment', 'total_amount', 'total_point', 'cost_store_point', 'express_fee', 'use_point',
  'real_pay', 'create_dateline', 'consignee', 'consignee_tel', 'address', 'invoice_type', 'invoice_name', 'invoice_no', 'remark', 'reject_refund_reason',
  'express_name', 'express_sn', 'delivery_dateline',
] as const;

function fields<K extends string>(r: Rec, keys: readonly K[]): Record<K, string> {
  const o = {} as Record<K, string>;
  for (const k of keys) o[k] = str(r[k]);
  return o;
}

export function readGoods(r: Rec): MallOrderGoods {
  return fields(r, GOODS_FIELDS);
}

/** An order record; one without an id is not an order. */
export function readMallOrder(v: unknown): MallOrder | null {
  const r = asRecord(v);
  if (str(r.id) === '') return null;
  return {
    ...fields(r, ORDER_FIELDS),
    code_list: readList(r.code_list, (c) => ({ code: str(c.code), status: str(c.status) })),
    recharge_card_info: readList(r.recharge_card_info, (c) => ({ card_no: str(c.card_no), card_psd: str(c.card_psd), validity: str(c.validity) })),
    goods_list: readList(r.goods_list, readGoods),
  };
}

/** `MallOrderStatus` and the text every order screen shows for it. */
export const MallOrderStatus = {
  Unpaid: 0,
  Paid: 1,
  Shipped: 2,
  Cancelled: 3,
  Completed: 4,
  RefundRequested: 5,
  Refunding: 6,
  Refunded: 7,
} as const;

const STATUS_TEXT = ['订单待付款', '订单待发货', '订单已发货', '订单已取消', '订单已完成', '申请退款中', '退款中', '退款已完成'];

export function statusText(status: unknown): string {
  for (let i = 0; i < STATUS_TEXT.length; i++) if (same(status, i)) return STATUS_TEXT[i];
  return '';
}

/** `RefundStatus` 1: the order may ask for after-sale service. */
export const RefundStatus = { MayApply: 1 } as const;
/** `RedeemCodeStatus` 1: the code has been used. */
export const RedeemCodeStatus = { Used: 1 } as const;
/** `payment` 4: the order is priced in merchant points only. */
export const MerchantPointsPayment = 4;
export const PhysicalGoods = 1;
export const OnSale = 1;

/** A positive amount. */
export const above0 = (v: unknown) => num(v) > 0;

/** A yuan amount as a plain number without trailing zeros: "12.50" -> "12.5", "30.00" -> "30". */
export function plain(v: unknown): string {
  const h = toHundredths(v);
  if (Number.isNaN(h)) return str(v);
  return hundredthsText(h).replace(/\.?0+$/, '');
}

/** The goods cash of an order: `total_amount` less `express_fee`, on exact hundredths. */
export function goodsCash(o: Pick<MallOrder, 'total_amount' | 'express_fee'>): number {
  const a = toHundredths(o.total_amount);
  const e = toHundredths(o.express_fee || 0);
  return (Number.isNaN(a) ? 0 : a) - (Number.isNaN(e) ? 0 : e);
}

/** Which buttons an order row of the list shows, in their order. */
export type OrderButton = 'logistics' | 'aftersale' | 'cancel' | 'pay' | 'rebuy' | 'offsale' | 'receive';

export function orderButtons(o: MallOrder): OrderButton[] {
  const b: OrderButton[] = [];
  const unpaid = same(o.status, MallOrderStatus.Unpaid);
  const physical = same(o.goods_type, PhysicalGoods);
  const single = o.goods_list.length === 1;
  if ((same(o.status, MallOrderStatus.Shipped) || same(o.status, MallOrderStatus.Completed)) && physical) b.push('logistics');
  if (same(o.refund_status, RefundStatus.MayApply)) b.push('aftersale');
  if (unpaid) b.push('cancel', 'pay');
  if (!unpaid && single) b.push(same(o.goods_list[0].status, OnSale) ? 'rebuy' : 'offsale');
  if (same(o.status, MallOrderStatus.Shipped) && physical) b.push('receive');
  return b;
}

/** The totals line of an order row. */
export function totalsLine(o: MallOrder): string {
  const pieces = o.goods_list.reduce((n, g) => n + (Number.isFinite(num(g.num)) ? num(g.num) : 0), 0);
  const parts = [`共 ${pieces} 件商品`];
  if (same(o.payment, MerchantPointsPayment)) parts.push(`商家积分：${o.cost_store_point}`);
  else {
    if (above0(o.total_point)) parts.push(`生态积分：${o.total_point}`);
    if (above0(o.total_amount)) parts.push(`${plain(o.total_amount)} 元`);
  }
  return parts.join(' ');
}

/** The order's shop line: the supplier of its one goods line, or the mall's own name for several. */
export const shopName = (o: MallOrder) => (o.goods_list.length === 1 ? o.goods_list[0].supplier_name : 'Ruvelo生态');



/** The payment texts of the two detail screens. */
export function paymentText(payment: unknown, screen: 'unpaid' | 'detail'): string {
  const unpaid = ['', '生态积分支付', '在线支付', '生态积分 + 在线支付', '商家积分支付'];
  const detail = ['', '生态积分支付', '人民币支付', '生态积分支付 + 人民币支付', '商家积分支付'];
  const t = screen === 'unpaid' ? unpaid : detail;
  for (let i = 1; i <= 4; i++) if (same(payment, i)) return t[i];
  return '';
}

/** The invoice title of an order: "(个人)" or "(公司)" and the name; a company adds its tax number. */
export function invoiceTitle(o: MallOrder): { title: string; no: string } | null {
  if (!o.invoice_type || !o.invoice_name) return null;
  if (same(o.invoice_type, 1)) return { title: `(个人)${o.invoice_name}`, no: '' };
  if (same(o.invoice_type, 2)) return { title: `(公司)${o.invoice_name}`, no: o.invoice_no };
  return null;
}

/** The two short lines of a date and time for a narrow column: "2026-12-22 08:31:02" -> ["12-22", "08:31"]. */
export function abbreviationDateTime(t: string): [string, string] {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})\s+(\d{1,2}):(\d{2})/.exec(t.trim());
  if (!m) {
    const i = t.trim().indexOf(' ');
    return i < 0 ? [t.trim(), ''] : [t.trim().slice(0, i), t.trim().slice(i + 1)];
  }
  return [`${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`, `${m[4].padStart(2, '0')}:${m[5]}`];
}
