import { isRecord, readList, str, type Rec } from '../core/read';
import { num, same, maskName } from '../core/text';
import { hundredthsText, toHundredths } from '../core/money';
import type { CartLine, CartShop, MallPayType } from '../core/cart';

/** The pay type of a mall order as the server knows it (`payment`), with the label of the pay type row. */
export const MallPayment: Record<MallPayType, { payment: number; label: string; confirm: boolean }> = {
  jifenpay: { payment: 1, label: '生态积分支付', confirm: true },
  rmbpay: { payment: 2, label: '在线支付', confirm: false },
  jifenandrmbpay: { payment: 3, label: '生态积分+在线支付', confirm: true },
  merchantpay: { payment: 4, label: '商家积分', confirm: true },
};

export const isMallPayType = (v: unknown): v is MallPayType => typeof v === 'string' && Object.prototype.hasOwnProperty.call(MallPayment, v);

/** `GoodsKind`: virtual goods, physical goods, recharge cards. */
export const GoodsKind = { Virtual: 0, Physical: 1, RechargeCard: 2 } as const;

export interface DeliveryAddress {
  id: string;
  name: string;
  gender: string;
  mobile: string;
  province: string;
  province_id: string;
  city: string;
  city_id: string;
  address: string;
  is_default: string;
}

export function readAddress(r: Rec): DeliveryAddress {
  return {
    id: str(r.id),
    name: str(r.name),
    gender: str(r.gender),
    mobile: str(r.mobile),
    province: str(r.province),
    province_id: str(r.province_id),
    city: str(r.city),
    city_id: str(r.city_id),
    address: str(r.address),
    is_default: str(r.is_default),
  };
}

/** The display form of a person's name beside a masked phone number. */
export const xingName = maskName;

/** A mobile shown as its first three characters, "****" and the characters from the eighth on. */
export const maskMobile = (m: string) => (m ? `${m.slice(0, 3)}****${m.slice(7)}` : '');

export const addressLine = (a: DeliveryAddress) => [a.province, a.city, a.address].join(' ');

/** A unit price as its text when it is above 0, else empty: the goods rows show only the parts a line has. */
export const positiveText = (v: unknown) => (num(v) > 0 ? str(v) : '');

/** The unit of a line's `point`: merchant points for "merchantpay", eco points otherwise. */
export const pointUnit = (paytype: string) => (paytype === 'merchantpay' ? '商家积分' : '生态积分');

/** Reads the submit list handed over by the cart: shops with readable lines only. */
export function readSubmitList(v: unknown): CartShop[] {
  return readList(v, (s) => {
    const products = readList(s.products, (l) => (l.id === undefined || l.id === null ? null : (l as unknown as CartLine)));
    return products.length ? { shopid: s.shopid as CartShop['shopid'], shopname: str(s.shopname), products } : null;
  });
}

const qty = (v: unknown) => {
  const n = num(v);
  return Number.isFinite(n) ? n : 0;
};
const hundredths = (v: unknown) => {
  const h = toHundredths(v ?? 0);
  return Number.isNaN(h) ? 0 : h;
};

export interface OrderTotals {
  /** All in hundredths. */
  goodsCash: number;
  goodsPoints: number;
  express: number;
  cashTotal: number;
  physical: boolean;
}

/** Totals of the order, exact on hundredths; the express fee counts once per line, whatever its quantity. */
export function orderTotals(shops: CartShop[]): OrderTotals {
  let goodsCash = 0;
  let goodsPoints = 0;
  let express = 0;
  let physical = false;
  for (const s of shops) {
    for (const l of s.products) {
      const n = qty(l.num);
      express += hundredths(l.express_fee);
      goodsPoints += n * hundredths(l.point);
      goodsCash += n * hundredths(l.rmb);
      if (same(l.type, GoodsKind.Physical)) physical = true;
    }
  }
  return { goodsCash, goodsPoints, express, cashTotal: goodsCash + express, physical };
}

/** The deduction offer D in hundredths: for cash orders only, the smaller of the balance and what the goods allow. */
export function deductionOffer(paytype: string, reply: Rec): number {
  if (paytype !== 'rmbpay') return 0;
  let s = 0;
  for (const e of readList(reply.cart_goods_info, (r) => r)) s += qty(e.num) * hundredths(e.exchange_buy_price);
  const balance = hundredths(reply.exchange_point);
  const d = balance < s ? balance : s;
  return d > 0 ? d : 0;
}

export const h2 = hundredthsText;

/** `goods_json` of the address call: one entry per line, keys in this order. */
export function addressGoodsJson(shops: CartShop[]): string {
  return JSON.stringify(shops.flatMap((s) => s.products.map((l) => ({ id: l.id, first_spec: l.first_spec ?? 0, second_spec: l.second_spec ?? 0, num: l.num }))));
}

const LINE_KEYS = ['id', 'name', 'num', 'rmb', 'point', 'first_spec', 'first_spec_name', 'second_spec', 'second_spec_name', 'img', 'paytype', 'purchase_limit', 'purchase_min_limit', 'type', 'express_fee'] as const;

/** `goods_json` of the order: the submit list with each shop's message as `remark`; lines keep the cart's keys and values. */
export function orderGoodsJson(shops: CartShop[], remarks: string[]): string {
  return JSON.stringify(
    shops.map((s, i) => ({
      shopid: s.shopid,
      shopname: s.shopname,
      products: s.products.map((l) => {
        const o: Rec = {};
        const src = l as unknown as Rec;
        for (const k of LINE_KEYS) if (k in src) o[k] = src[k];
        return o;
      }),
      remark: remarks[i] ?? '',
    })),
  );
}

/** An invoice title handed over by the title list. */
export interface ChosenInvoice {
  id: string;
  name: string;
  no: string;
}

export function readJsonRecord(v: unknown): Rec | null {
  if (isRecord(v)) return v;
  if (typeof v !== 'string') return null;
  try {
    const r: unknown = JSON.parse(v);
    return isRecord(r) ? r : null;
  } catch {
    return null;
  }
}
