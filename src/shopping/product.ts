/**
 * The product of the product page and the purchase choice: the record read from the reply, the
 * pay types a priced item offers, its price texts, the quantity limits and the cart line.
 * Amounts keep the form the server sent; totals are worked on integer hundredths.
 */
import { asRecord, isRecord, readList, str, type Rec } from '../core/read';
import { num, same } from '../core/text';
import { hundredthsText, toHundredths } from '../core/money';
import type { CartAdd, MallPayType } from '../core/cart';
import { asSent, GoodsRegion, shortForm, type PricePart } from './goods';

/** A value of the reply kept as it came: a number or a decimal text. */
export type Raw = number | string;

/** The four prices of a priced item (the product or a chosen option value). */
export interface Prices {
  buy_point: Raw;
  buy_price: Raw;
  half_buy_point: Raw;
  half_buy_price: Raw;
}

/** A priced item's prices and the fields that travel with them (kept, read by nothing on screen). */
export interface PricedItem extends Prices {
  express_fee: Raw;
  use_free_point: Raw;
  exchange_buy_price: Raw;
}

export interface SpecValue extends PricedItem {
  id: Raw;
  name: string;
  spec_name: string;
  storage: Raw;
  second_spec: SpecValue[];
}

export interface ProductInfo extends PricedItem {
  id: Raw;
  name: string;
  description: string;
  image: string[];
  image_thumb: string;
  region: Raw;
  price: Raw;
  sales: Raw;
  unit: string;
  is_storage: Raw;
  purchase_min_limit: Raw;
  purchase_limit: Raw;
  del: Raw;
  type: Raw;
  supplier_id: Raw;
  supplier: { supplier_logo: string; supplier_name: string; supplier_tel: string };
  label: string[];
  detail: string;
  product_parameter: string;
  share_title: string;
  share_content: string;
  spec: SpecValue[];
}

/** `is_storage` of a product that keeps stock per value. */
export const KEEPS_STOCK = 1;
/** The quantity box's own largest value, also the largest quantity of a product without a limit. */
export const MAX_QUANTITY = 99;

const raw = (v: unknown): Raw => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : 0);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/** A number for comparisons; absent or junk counts as 0. */
export function n(v: unknown): number {
  const x = num(v);
  return Number.isFinite(x) ? x : 0;
}
const pos = (v: unknown) => n(v) > 0;

function readPriced(r: Rec): PricedItem {
  return {
    buy_point: raw(r.buy_point),
    buy_price: raw(r.buy_price),
    half_buy_point: raw(r.half_buy_point),
    half_buy_price: raw(r.half_buy_price),
    express_fee: raw(r.express_fee),
    use_free_point: raw(r.use_free_point),
    exchange_buy_price: raw(r.exchange_buy_price),
  };
}

function readSpec(r: Rec): SpecValue {
  return {
    ...readPriced(r),
    id: raw(r.id),
    name: str(r.name),
    spec_name: str(r.spec_name),
    storage: raw(r.storage),
    second_spec: readList(r.second_spec, readSpec),
  };
}

/** The product record of "c=shop&m=get_goods_info" `info`, or null when the reply holds none. */
export function readProduct(v: unknown): ProductInfo | null {
  if (!isRecord(v)) return null;
  const s = asRecord(v.supplier);
  return {
    ...readPriced(v),
    id: raw(v.id),
    name: str(v.name),
    description: str(v.description),
    image: texts(v.image),
    image_thumb: str(v.image_thumb),
    region: raw(v.region),
    price: raw(v.price),
    sales: raw(v.sales),
    unit: str(v.unit),
    is_storage: raw(v.is_storage),
    purchase_min_limit: raw(v.purchase_min_limit),
    purchase_limit: raw(v.purchase_limit),
    del: raw(v.del),
    type: raw(v.type),
    supplier_id: raw(v.supplier_id),
    supplier: { supplier_logo: str(s.supplier_logo), supplier_name: str(s.supplier_name), supplier_tel: str(s.supplier_tel) },
    label: texts(v.label),
    detail: str(v.detail),
    product_parameter: str(v.product_parameter),
    share_title: str(v.share_title),
    share_content: str(v.share_content),
    spec: readList(v.spec, readSpec),
  };
}

export const isMerchantGoods = (p: Pick<ProductInfo, 'region'>) => n(p.region) === GoodsRegion.MerchantPoints;
export const isSelfRun = (p: Pick<ProductInfo, 'supplier_id'>) => n(p.supplier_id) <= 1;
export const isOffSale = (p: Pick<ProductInfo, 'del'>) => n(p.del) > 0;
/** "" and "-" are no number. */
export const hasPhone = (tel: unknown) => typeof tel === 'string' && tel.trim() !== '' && tel.trim() !== '-';

export const PAY_TYPE_TEXT: Record<MallPayType, string> = {
  jifenpay: '生态积分支付',
  rmbpay: '在线支付',
  jifenandrmbpay: '生态积分支付+在线支付',
  merchantpay: '商家积分',
};
/** The rows of the pop-up, in their order. */
export const PAY_TYPE_ORDER: readonly MallPayType[] = ['jifenpay', 'rmbpay', 'jifenandrmbpay', 'merchantpay'];

const hasHalf = (p: Prices) => pos(p.half_buy_point) && pos(p.half_buy_price);

/** The pay-type rows a priced item shows. */
export function payTypeRows(p: Prices, region: unknown): MallPayType[] {
  if (n(region) === GoodsRegion.MerchantPoints) return ['merchantpay'];
  const rows: MallPayType[] = [];
  if (pos(p.buy_point)) rows.push('jifenpay');
  if (pos(p.buy_price)) rows.push('rmbpay');
  if (hasHalf(p)) rows.push('jifenandrmbpay');
  return rows;
}

/** The marked row of a fresh choice: points first, then points plus cash, then cash; '' for none. */
export function defaultPayType(p: Prices, region: unknown): MallPayType | '' {
  if (n(region) === GoodsRegion.MerchantPoints) return 'merchantpay';
  if (pos(p.buy_point)) return 'jifenpay';
  if (hasHalf(p)) return 'jifenandrmbpay';
  if (pos(p.buy_price)) return 'rmbpay';
  return '';
}

const POINTS = '生态积分';
const MERCHANT = '商家积分';
const YUAN = '元';

const halfLine = (p: Prices): PricePart[] => [
  { value: asSent(p.half_buy_point), unit: POINTS, joiner: '+' },
  { value: shortForm(p.half_buy_price), unit: YUAN },
];

/** The page's price block: a first line and, for some items, a second one. */
export function priceBlock(p: Prices, region: unknown): { first: PricePart[]; second: PricePart[] | null } {
  if (n(region) === GoodsRegion.MerchantPoints) return { first: [{ value: asSent(p.buy_point), unit: MERCHANT }], second: null };
  const second = hasHalf(p) ? halfLine(p) : null;
  if (pos(p.buy_point)) return { first: [{ value: asSent(p.buy_point), unit: POINTS }], second };
  if (pos(p.buy_price)) return { first: [{ value: shortForm(p.buy_price), unit: YUAN }], second };
  return { first: [{ value: asSent(p.buy_point), unit: POINTS }], second: halfLine(p) };
}

/** The unit price of a pay type: points as held, cash without trailing zeros; [] without a pay type. */
export function unitPriceLine(p: Prices, payType: MallPayType | ''): PricePart[] {
  switch (payType) {
    case 'merchantpay':
      return [{ value: asSent(p.buy_point), unit: MERCHANT }];
    case 'jifenpay':
      return [{ value: asSent(p.buy_point), unit: POINTS }];
    case 'jifenandrmbpay':
      return halfLine(p);
    case 'rmbpay':
      return [{ value: shortForm(p.buy_price), unit: YUAN }];
    default:
      return [];
  }
}

/** An amount times the quantity on integer hundredths, shown without trailing zeros (0.1 x 3 = 0.3). */
export function timesText(v: unknown, quantity: number): string {
  const h = toHundredths(v);
  return shortForm(hundredthsText((Number.isNaN(h) ? 0 : h) * quantity));
}

/** The pop-up's price line: each amount of the pay type times the quantity. */
export function totalLine(p: Prices, payType: MallPayType | '', quantity: number): PricePart[] {
  switch (payType) {
    case 'merchantpay':
      return [{ value: timesText(p.buy_point, quantity), unit: MERCHANT }];
    case 'jifenpay':
      return [{ value: timesText(p.buy_point, quantity), unit: POINTS }];
    case 'jifenandrmbpay':
      return [
        { value: timesText(p.half_buy_point, quantity), unit: POINTS, joiner: '+' },
        { value: timesText(p.half_buy_price, quantity), unit: YUAN },
      ];
    case 'rmbpay':
      return [{ value: timesText(p.buy_price, quantity), unit: YUAN }];
    default:
      return [];
  }
}

export const partsText = (parts: PricePart[]) => parts.map((x) => `${x.value}${x.unit}${x.joiner ?? ''}`).join('');

/**
 * The struck reference price: the product's `price` outside the merchant-points zone; there the
 * item's regular price, or null (leave it as it was) when the item has none.
 */
export function referencePrice(p: Prices, region: unknown, productPrice: Raw): string | null {
  if (n(region) !== GoodsRegion.MerchantPoints) return asSent(productPrice);
  if (pos(p.buy_price)) return asSent(p.buy_price);
  if (pos(p.buy_point)) return asSent(p.buy_point);
  if (hasHalf(p)) return hundredthsText(toHundredths(p.half_buy_point) + toHundredths(p.half_buy_price));
  return null;
}

/** The "库存：" figure: the stock, or "无货". */
export const stockText = (storage: unknown) => (pos(storage) ? asSent(storage) : '无货');
export const keepsStock = (p: Pick<ProductInfo, 'is_storage'>) => same(p.is_storage, KEEPS_STOCK);

/** Smallest and largest quantity of one addition. */
export function quantityLimits(p: Pick<ProductInfo, 'purchase_min_limit' | 'purchase_limit'>): { min: number; max: number } {
  const min = pos(p.purchase_min_limit) ? Math.floor(n(p.purchase_min_limit)) : 1;
  const max = pos(p.purchase_limit) ? Math.floor(n(p.purchase_limit)) : MAX_QUANTITY;
  return { min, max };
}

export const MIN_TOAST = '本商品最低购买数量不得少于：';
export const MAX_TOAST = '本商品限购数量为：';

/**
 * A typed or stepped quantity within the limits, with the toast of a correction. The box itself
 * holds at most 99 and caps a larger value silently; only the product's own limits toast.
 */
export function limitQuantity(value: unknown, p: Pick<ProductInfo, 'purchase_min_limit' | 'purchase_limit'>): { value: number; toast: string | null } {
  const { min, max } = quantityLimits(p);
  const q = Math.min(MAX_QUANTITY, Math.floor(n(value)));
  if (q < min) return { value: min, toast: MIN_TOAST + min };
  if (q > max) return { value: max, toast: MAX_TOAST + max };
  return { value: q, toast: null };
}

/** What the user has chosen: the marked values (ids and names), 0 and '' for a level not chosen. */
export interface Choice {
  id1: Raw;
  id1name: string;
  id2: Raw;
  id2name: string;
}

export const OFF_SALE_TEXT = '该商品已下架';
export const NO_PAY_TYPE_TEXT = '请选择支付方式';

/** The line handed to the cart, or the toast that refuses it. */
export function cartLine(pro: ProductInfo | null, priced: Prices | null, choice: Choice, payType: MallPayType | '', quantity: number): { line: CartAdd } | { refuse: string } {
  if (!pro || !priced) return { refuse: NO_PAY_TYPE_TEXT };
  if (isOffSale(pro)) return { refuse: OFF_SALE_TEXT };
  const merchant = isMerchantGoods(pro);
  const paytype: MallPayType | '' = payType || (merchant ? 'merchantpay' : '');
  if (!paytype) return { refuse: NO_PAY_TYPE_TEXT };
  let rmb: Raw = 0;
  let point: Raw = 0;
  if (paytype === 'jifenpay' || paytype === 'merchantpay') point = priced.buy_point;
  else if (paytype === 'rmbpay') rmb = priced.buy_price;
  else {
    rmb = priced.half_buy_price;
    point = priced.half_buy_point;
  }
  const line: CartAdd = {
    shopid: pro.supplier_id,
    shopname: pro.supplier.supplier_name,
    id: pro.id,
    name: pro.name,
    num: quantity,
    rmb,
    point,
    first_spec: choice.id1,
    first_spec_name: choice.id1name,
    second_spec: choice.id2,
    second_spec_name: choice.id2name,
    img: pro.image[0] ?? '',
    paytype,
    purchase_limit: pro.purchase_limit,
    purchase_min_limit: pro.purchase_min_limit,
    type: pro.type,
    express_fee: pro.express_fee,
    region: pro.region,
  };
  return { line };
}

/**
 * The product share link: the static host's product page with `pid`, then "&" and the query of the
 * stored invitation link without its session `token` (a link that leaves the phone never carries it).
 */
export function productShareLink(webviewUrl: string, id: Raw, shareurl: string | null): string {
  const base = `${webviewUrl}/kelfin_wx/productinfo.html?pid=${id}`;
  if (!shareurl || !shareurl.includes('?')) return base;
  const query = shareurl.split('?')[1] ?? '';
  const kept = query.split('&').filter((part) => part !== '' && part.split('=')[0] !== 'token');
  return kept.length ? `${base}&${kept.join('&')}` : base;
}
