/**
 * The goods of the mall lists: the record, its zones and the price texts of a goods row.
 * Prices are compared as numbers and summed on integer hundredths; shown texts keep the
 * digits the server sent ("as sent") or drop trailing zeros ("short form").
 */
import { num } from '../core/text';
import { hundredthsText, toHundredths } from '../core/money';

/** One entry of a goods-list reply's `list`. Values may arrive as numbers or decimal text. */
export interface GoodsItem {
  id: number | string;
  image?: string;
  name?: string;
  supplier_id?: number | string;
  supplier_name?: string;
  buy_point?: number | string;
  buy_price?: number | string;
  half_buy_point?: number | string;
  half_buy_price?: number | string;
  price?: number | string;
  sales?: number | string;
  region?: number | string;
}

/** The zone of a goods item: 3 merchant-points goods, 1 and 2 a corner badge only, 0 a request value. */
export const GoodsRegion = { All: 0, Badge1: 1, Badge2: 2, MerchantPoints: 3 } as const;

/** One number of a price line with the unit word that follows it (set smaller on screen). */
export interface PricePart {
  value: string;
  unit: string;
  /** Text between this part and the next ("+"). */
  joiner?: string;
}

/** A price value as a number for comparisons; absent or junk counts as 0. */
function n(v: unknown): number {
  const x = num(v);
  return Number.isFinite(x) ? x : 0;
}

const pos = (v: unknown) => n(v) > 0;

/** A value shown exactly as the reply gave it ("12.00" stays "12.00"); absent shows "0". */
export function asSent(v: unknown): string {
  if (v === undefined || v === null) return '0';
  const t = String(v).trim();
  return t === '' ? '0' : t;
}

/** A value without trailing zeros after the point and without a trailing point ("12.50" -> "12.5"). */
export function shortForm(v: unknown): string {
  const t = asSent(v);
  if (!/^[-+]?\d*\.\d*$/.test(t)) return t;
  return t.replace(/0+$/, '').replace(/\.$/, '');
}

export type PriceRule = 'standard' | 'standardNoRegion' | 'search';

const POINTS = '生态积分';
const MERCHANT_POINTS = '商家积分';
const YUAN = '元';

/**
 * The price line of a row, or null when the row shows none.
 * `standard`: the boss home feed, category list and supplier store; `standardNoRegion`: the mall
 * index page (merchant-points goods priced like others); `search`: the goods search.
 */
export function priceLine(g: GoodsItem, rule: PriceRule = 'standard'): PricePart[] | null {
  if (rule !== 'standardNoRegion' && n(g.region) === GoodsRegion.MerchantPoints) {
    return [{ value: asSent(g.buy_point), unit: MERCHANT_POINTS }];
  }
  const half = pos(g.half_buy_point) && pos(g.half_buy_price);
  if (rule === 'search') {
    if (pos(g.buy_point) && !pos(g.buy_price)) return [{ value: asSent(g.buy_point), unit: POINTS }];
    if (!pos(g.buy_point) && pos(g.buy_price)) return [{ value: asSent(g.buy_price), unit: YUAN }];
    if (half) return [{ value: asSent(g.half_buy_point), unit: POINTS, joiner: '+' }, { value: asSent(g.half_buy_price), unit: YUAN }];
    return null;
  }
  if (pos(g.buy_point)) return [{ value: asSent(g.buy_point), unit: POINTS }];
  if (half) return [{ value: asSent(g.half_buy_point), unit: POINTS, joiner: '+' }, { value: shortForm(g.half_buy_price), unit: YUAN }];
  if (pos(g.buy_price)) return [{ value: shortForm(g.buy_price), unit: YUAN }];
  const none = [g.buy_point, g.half_buy_point, g.half_buy_price, g.buy_price].every((v) => n(v) <= 0);
  if (none) return [{ value: asSent(g.buy_point), unit: POINTS }];
  return null;
}

/** A price line as one plain text ("200生态积分+9.9元"), "" when there is none. */
export function priceLineText(g: GoodsItem, rule: PriceRule = 'standard'): string {
  const parts = priceLine(g, rule);
  return parts ? parts.map((p) => `${p.value}${p.unit}${p.joiner ?? ''}`).join('') : '';
}

/**
 * The regular price of merchant-points goods: `buy_price` as sent, else `buy_point` as sent,
 * else the exact sum of the two half values with two decimals, else "0".
 */
export function showPrice(g: Pick<GoodsItem, 'buy_price' | 'buy_point' | 'half_buy_price' | 'half_buy_point'>): string {
  if (pos(g.buy_price)) return asSent(g.buy_price);
  if (pos(g.buy_point)) return asSent(g.buy_point);
  if (pos(g.half_buy_price) && pos(g.half_buy_point)) return hundredthsText(toHundredths(g.half_buy_price) + toHundredths(g.half_buy_point));
  return '0';
}

export type StruckForm = 'plain' | 'storeSearch' | 'mallIndex';

/** The struck-through second price with its prefix. */
export function struckPrice(g: GoodsItem, form: StruckForm = 'plain'): string {
  if (form === 'mallIndex') return `市场价¥ ${asSent(g.price)}`;
  if (n(g.region) === GoodsRegion.MerchantPoints) return `${form === 'storeSearch' ? '售价¥ ' : '¥ '}${showPrice(g)}`;
  return `${form === 'storeSearch' ? '市场价¥ ' : '¥ '}${asSent(g.price)}`;
}

/** "已售3件", or "" when nothing was sold. */
export function salesText(g: GoodsItem): string {
  return pos(g.sales) ? `已售${asSent(g.sales)}件` : '';
}

/** Where a row's product opens, and what the supplier line hands on. */
export type TapArea = 'card' | 'product' | 'picture';

/** How one list draws its goods rows. */
export interface GoodsRowForm {
  /** The "自营" tag: `supplier_id` at most 1, or exactly 0. */
  selfOperated: 'atMostOne' | 'zero';
  regionBadge: boolean;
  priceRule: PriceRule;
  struck: StruckForm;
  supplierLine: boolean;
  tap: TapArea;
  /** The `region` extra the supplier line hands to the store page; undefined sends none. */
  storeRegion?: (g: GoodsItem) => number | undefined;
}

/** The forms of the goods row, one per list. */
export const GOODS_ROW_FORMS = {
  /** The boss home's goods feed. */
  bossHome: { selfOperated: 'atMostOne', regionBadge: true, priceRule: 'standard', struck: 'plain', supplierLine: false, tap: 'card' },
  /** The category goods list; the store gets `region` 3 in merchant-points mode, else 0. */
  typegoods: { selfOperated: 'atMostOne', regionBadge: true, priceRule: 'standard', struck: 'plain', supplierLine: true, tap: 'product' },
  /** The goods search without a store filter; the store gets the search's own region. */
  search: { selfOperated: 'atMostOne', regionBadge: true, priceRule: 'search', struck: 'plain', supplierLine: true, tap: 'picture' },
  /** The goods search inside one store. */
  searchInStore: { selfOperated: 'atMostOne', regionBadge: true, priceRule: 'search', struck: 'storeSearch', supplierLine: false, tap: 'picture' },
  /** The supplier store page. */
  store: { selfOperated: 'zero', regionBadge: true, priceRule: 'standard', struck: 'plain', supplierLine: false, tap: 'card' },
  /** The mall index page. */
  mallIndex: { selfOperated: 'zero', regionBadge: false, priceRule: 'standardNoRegion', struck: 'mallIndex', supplierLine: true, tap: 'product' },
} as const satisfies Record<string, GoodsRowForm>;

export function isSelfOperated(g: GoodsItem, rule: GoodsRowForm['selfOperated']): boolean {
  const s = num(g.supplier_id);
  if (!Number.isFinite(s)) return false;
  return rule === 'zero' ? s === 0 : s <= 1;
}

/** The corner badge picture name of a region, or null. */
export function regionBadge(g: GoodsItem): 'jp_icon' | 'jf_icon' | 'shangjia_icon' | null {
  switch (n(g.region)) {
    case 1:
      return 'jp_icon';
    case 2:
      return 'jf_icon';
    case 3:
      return 'shangjia_icon';
    default:
      return null;
  }
}
