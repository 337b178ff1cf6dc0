/*
 * Keeps the mall cart as shops with product lines, saved as one JSON text, and carries a choice of
 * lines towards an order. Operations on the cart read the stored text into `carList`, change it
 * and write the whole list back. `SaveSelectProduct` copies lines from there into `selectCar`,
 * which feeds the totals, and `SaveSubimtProduct` copies those of one pay type into `sumbitCar`.
 * The last two lists live in memory only, so they belong to one instance and are lost with it.
 */
import { kv, KEYS } from './session';
import { same, num, parseJson } from './text';
import { toHundredths, hundredthsText } from './money';
import { platform } from '../platform';

export type MallPayType = 'jifenpay' | 'rmbpay' | 'jifenandrmbpay' | 'merchantpay';
type Id = string | number;

/**
 * Numbers may arrive as text and be stored so; go through `qty` or `toHundredths` before
 * calculating with them.
 */
export interface CartLine {
  id: Id;
  name?: string;
  num: number | string;
  rmb?: number | string;
  point?: number | string;
  first_spec?: Id;
  first_spec_name?: string;
  second_spec?: Id;
  second_spec_name?: string;
  img?: string;
  paytype: MallPayType | string;
  purchase_limit?: number | string;
  purchase_min_limit?: number | string;
  type?: number | string;
  express_fee?: number | string;
}

export interface CartShop {
  shopid: Id;
  shopname: string;
  products: CartLine[];
}

/**
 * Callers may pass a record with extra fields; `Add` stores just those named in `LINE_FIELDS`.
 */
export type CartAdd = CartLine & { shopid: Id; shopname: string } & Record<string, unknown>;

export const ADD_OK_TEXT = '加入购物车成功';
/** Toast of a refused `Add` (full-width colon). */
export const ADD_LIMIT_TEXT = '您购买超过本商品限购数量：';
/** Answer of a refused `AddProduct` (half-width colon). */
export const STEP_LIMIT_TEXT = '您购买超过本商品限购数量:';
export const STEP_MIN_TEXT = '您购买的商品已低于限定数量:';

/**
 * The whitelist of what is saved with a line. A new line property must be added here too, or `Add`
 * drops it silently.
 */
const LINE_FIELDS = [
  'id', 'name', 'num', 'rmb', 'point', 'first_spec', 'first_spec_name', 'second_spec', 'second_spec_name',
  'img', 'paytype', 'purchase_limit', 'purchase_min_limit', 'type', 'express_fee',
] as const;

/** A quantity or limit as a number; an unreadable value is 0. */
const qty = (v: unknown): number => {
  // NaN and infinity both become 0, and a limit of 0 means no limit.
  const n = num(v);
  return Number.isFinite(n) ? n : 0;
};

/** The id of a chosen spec value; a level the product lacks is 0. */
const spec = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v);

/**
 * The identity of a line within its shop: product, both specs and pay type. The same product
 * bought with points and with cash is therefore two lines. An absent, null or empty spec equals 0,
 * so lines saved either way still match.
 */
function sameLine(l: CartLine, id: unknown, first: unknown, second: unknown, paytype: unknown): boolean {
  return same(l.id, id) && same(spec(l.first_spec), spec(first)) && same(spec(l.second_spec), spec(second)) && same(l.paytype, paytype);
}

/** Only well-formed shops and lines survive reading; anything else in the stored text is dropped. */
function sanitize(v: unknown): CartShop[] {
  if (!Array.isArray(v)) return [];
  const out: CartShop[] = [];
  for (const s of v) {
    if (!s || typeof s !== 'object' || !Array.isArray((s as CartShop).products)) continue;
    const shop = s as CartShop;
    // A line needs at least an `id`; its other fields are not checked here, which is why readers
    // convert quantities themselves.
    const products = shop.products.filter((l) => l && typeof l === 'object' && l.id !== undefined);
    // A shop left without lines is dropped, so no listed shop is empty after a read.
    if (products.length) out.push({ shopid: shop.shopid, shopname: String(shop.shopname ?? ''), products });
  }
  return out;
}

/**
 * `status` 0 covers both a refusal and a line that was not found; the latter has an empty `msg`
 * and `num` 0. On a refusal `num` is the unchanged quantity.
 */
export interface LineResult {
  status: 0 | 1;
  msg: string;
  num: number;
}

/**
 * The sums are texts with two decimals for display. `productNumTotal` counts lines, not pieces.
 */
export interface SelectTotals {
  priceTotal: string;
  pointTotal: string;
  merchantPointTotal: string;
  productNumTotal: number;
}

/**
 * The mall cart over the key `shopcar`. Each window has its own instance; the stored
 * text is all they share. Every operation that reads the cart reads the key first, so a
 * cart emptied by another window (sign-out) reads as empty here too.
 */
export class ShoppingCar {
  carList: CartShop[] = [];
  selectCar: CartShop[] = [];
  sumbitCar: CartShop[] = [];

  /**
   * Replaces `carList` with newly parsed objects, so a line or list obtained before this call is
   * no longer part of the cart. Absent or unreadable text gives an empty list.
   */
  private ConversionObj(): void {
    this.carList = sanitize(parseJson<unknown>(kv.get(KEYS.shopcar), []));
  }

  /**
   * Overwrites the whole key. Call it only after `ConversionObj` in the same operation, or changes
   * made by another window are lost.
   */
  private ConversionString(): void {
    kv.set(KEYS.shopcar, JSON.stringify(this.carList));
  }

  private shop(list: CartShop[], shopid: unknown): CartShop | undefined {
    return list.find((s) => same(s.shopid, shopid));
  }

  private line(shopid: Id, id: Id, first: Id, second: Id, paytype: string): CartLine | undefined {
    return this.shop(this.carList, shopid)?.products.find((l) => sameLine(l, id, first, second, paytype));
  }

  /**
   * Merges the record into a matching line or creates one, and reports the result by toast, not by
   * a return value.
   */
  Add(record: CartAdd): void {
    this.ConversionObj();
    const ui = platform().nativeUi;
    // The limit of the incoming record decides, not the one saved with an existing line; a merge
    // leaves the saved limit as it is.
    const limit = qty(record.purchase_limit);
    const addNum = qty(record.num);
    const shop = this.shop(this.carList, record.shopid);
    const existing = shop?.products.find((l) => sameLine(l, record.id, record.first_spec, record.second_spec, record.paytype));
    // The limit applies to the combined quantity: 3 in the cart plus 2 gives 5, which passes a
    // limit of 5 and fails one of 4.
    const newNum = (existing ? qty(existing.num) : 0) + addNum;
    // A new line above its limit is refused like a merged one.
    if (limit > 0 && limit < newNum) {
      ui.toast(ADD_LIMIT_TEXT + String(record.purchase_limit));
      return;
    }
    if (existing) existing.num = newNum;
    else {
      const line = {} as Record<string, unknown>;
      for (const f of LINE_FIELDS) if (record[f] !== undefined) line[f] = record[f];
      // Stores the converted number over the copied value, so "2" is saved as 2.
      line.num = addNum;
      if (shop) shop.products.push(line as unknown as CartLine);
      else this.carList.push({ shopid: record.shopid, shopname: record.shopname, products: [line as unknown as CartLine] });
    }
    this.ConversionString();
    ui.toast(ADD_OK_TEXT);
  }

  /**
   * Shared by the stored cart and the selection. It edits the given list in place and does not
   * save. Both flags stay 0 when nothing matched; `isDelShop` is 1 when the last line took its
   * shop with it.
   */
  private remove(list: CartShop[], shopid: Id, id: Id, first: Id, second: Id, paytype: string) {
    let isDelShop = 0;
    let isDelPro = 0;
    const shop = this.shop(list, shopid);
    if (shop) {
      const i = shop.products.findIndex((l) => sameLine(l, id, first, second, paytype));
      if (i >= 0) {
        shop.products.splice(i, 1);
        isDelPro = 1;
        if (!shop.products.length) {
          list.splice(list.indexOf(shop), 1);
          isDelShop = 1;
        }
      }
    }
    return { isDelShop, isDelPro };
  }

  Sub(shopid: Id, id: Id, first: Id, second: Id, paytype: string) {
    this.ConversionObj();
    const r = this.remove(this.carList, shopid, id, first, second, paytype);
    this.ConversionString();
    return r;
  }

  /**
   * Affects the selection alone; the stored cart keeps the line until `Sub` is called for it.
   */
  SubSelectProduct(shopid: Id, id: Id, first: Id, second: Id, paytype: string) {
    return this.remove(this.selectCar, shopid, id, first, second, paytype);
  }

  /**
   * Raises the quantity by one. Limits come from the stored line here, unlike in `Add`.
   */
  AddProduct(shopid: Id, id: Id, first: Id, second: Id, paytype: string): LineResult {
    this.ConversionObj();
    const l = this.line(shopid, id, first, second, paytype);
    let r: LineResult = { status: 0, msg: '', num: 0 };
    if (l) {
      const limit = qty(l.purchase_limit);
      const n = qty(l.num);
      // Tested before the step, hence `<=`: at 4 with a limit of 4 it refuses, at 9 with a limit
      // of "10" it goes on to 10.
      if (limit > 0 && limit <= n) r = { status: 0, msg: STEP_LIMIT_TEXT + String(l.purchase_limit), num: n };
      else {
        l.num = n + 1;
        r = { status: 1, msg: '', num: n + 1 };
      }
    }
    this.ConversionString();
    return r;
  }

  SubProduct(shopid: Id, id: Id, first: Id, second: Id, paytype: string): LineResult {
    this.ConversionObj();
    const l = this.line(shopid, id, first, second, paytype);
    let r: LineResult = { status: 0, msg: '', num: 0 };
    if (l) {
      const min = qty(l.purchase_min_limit);
      const n = qty(l.num);
      // At the minimum already, one less would fall below it: quantity 2 with a minimum of 2 is
      // refused.
      if (min > 0 && min >= n) r = { status: 0, msg: STEP_MIN_TEXT + String(l.purchase_min_limit), num: n };
      else if (n <= 1) r = { status: 1, msg: '', num: n };
      else {
        l.num = n - 1;
        r = { status: 1, msg: '', num: n - 1 };
      }
    }
    this.ConversionString();
    return r;
  }

  /**
   * Adds one cart line to the selection and returns the new totals. An identity that is not in the
   * cart leaves the selection as it was.
   */
  SaveSelectProduct(shopid: Id, id: Id, first: Id, second: Id, paytype: string): SelectTotals {
    this.ConversionObj();
    const shop = this.shop(this.carList, shopid);
    const l = this.line(shopid, id, first, second, paytype);
    if (shop && l) {
      // A copy keeps the selection independent of later changes to the cart line.
      const copy = structuredClone(l);
      const sel = this.shop(this.selectCar, shopid);
      // A line already selected keeps its earlier copy, so repeated calls do not inflate the
      // totals.
      if (!sel) this.selectCar.push({ shopid: shop.shopid, shopname: shop.shopname, products: [copy] });
      else if (!sel.products.some((x) => sameLine(x, id, first, second, paytype))) sel.products.push(copy);
    }
    return this.GetSelectProductTotal();
  }

  GetSelectProductTotal(): SelectTotals {
    let price = 0;
    let point = 0;
    let merchant = 0;
    let lines = 0;
    // Sums on integer hundredths: quantity x unit price, exact.
    const part = (n: number, v: unknown) => {
      const h = toHundredths(v ?? 0);
      // An unreadable price adds nothing; a single NaN would otherwise spoil the whole sum. For a
      // readable one, 2 x 10.5 becomes 2 x 1050 = 2100 hundredths.
      return Number.isNaN(h) ? 0 : n * h;
    };
    for (const s of this.selectCar) {
      for (const l of s.products) {
        const n = qty(l.num);
        // Merchant points have a total of their own. Other pay types add both money and points,
        // since a line may cost some of each.
        if (same(l.paytype, 'merchantpay')) merchant += part(n, l.point);
        else {
          price += part(n, l.rmb);
          point += part(n, l.point);
        }
        lines++;
      }
    }
    return { priceTotal: hundredthsText(price), pointTotal: hundredthsText(point), merchantPointTotal: hundredthsText(merchant), productNumTotal: lines };
  }

  /**
   * Groups the selection by pay type in order of first appearance; `productNum` counts lines,
   * whatever their quantities.
   */
  GetPayTypes(): Array<{ paytype: string; productNum: number }> {
    const out: Array<{ paytype: string; productNum: number }> = [];
    for (const s of this.selectCar) {
      for (const l of s.products) {
        const e = out.find((x) => same(x.paytype, l.paytype));
        if (e) e.productNum++;
        else out.push({ paytype: String(l.paytype), productNum: 1 });
      }
    }
    return out;
  }

  /**
   * Rebuilds the list from scratch on each call, so only the pay type asked for last remains.
   * Shops without a matching line are left out.
   */
  SaveSubimtProduct(paytype: string): CartShop[] {
    this.sumbitCar = [];
    for (const s of this.selectCar) {
      const products = s.products.filter((l) => same(l.paytype, paytype));
      // Cloned, so removing or changing selected lines afterwards does not alter the order being
      // submitted.
      if (products.length) this.sumbitCar.push({ shopid: s.shopid, shopname: s.shopname, products: structuredClone(products) });
    }
    return this.sumbitCar;
  }

  /**
   * Returns the live `carList`, not a copy. Edits to it are not saved, and the next read replaces
   * the list.
   */
  GetList(): CartShop[] {
    this.ConversionObj();
    return this.carList;
  }

  GetProductNumSum(): number {
    this.ConversionObj();
    let n = 0;
    // Counts pieces, not lines: quantities 3 and 2 give 5.
    for (const s of this.carList) for (const l of s.products) n += qty(l.num);
    return n;
  }

  ClearSelectProduct(): void {
    this.selectCar = [];
  }

  ClearSubmitProduct(): void {
    this.sumbitCar = [];
  }

  /**
   * Empties the stored cart for every window, but the selection and submit lists of this instance
   * only.
   */
  ClearProduct(): void {
    this.carList = [];
    this.selectCar = [];
    this.sumbitCar = [];
    kv.remove(KEYS.shopcar);
  }
}
