/*
 * Follows a product from the server reply to the cart: reading the record, offering pay types,
 * showing prices, limiting the quantity and building the cart line or its refusal. Most price
 * cases need just the four amounts, so they use a short builder; the cart cases read a full reply
 * through `readProduct` to keep its mix of numbers and texts. Region 3, the merchant-points zone,
 * recurs in the tables because it overrides the normal choice by price. The share link is checked
 * on its own, since it depends on a stored address and not on the product's prices.
 */
import { describe, it, expect } from 'vitest';
import {
  cartLine,
  defaultPayType,
  limitQuantity,
  partsText,
  payTypeRows,
  priceBlock,
  productShareLink,
  quantityLimits,
  readProduct,
  referencePrice,
  totalLine,
  unitPriceLine,
  type Prices,
} from './product';

/**
 * The order is points, cash, half points, half cash. The half values default to 0, so `P(100, 0)`
 * offers no mixed payment.
 */
const P = (buy_point: number | string, buy_price: number | string, half_buy_point: number | string = 0, half_buy_price: number | string = 0): Prices => ({ buy_point, buy_price, half_buy_point, half_buy_price });

describe('pay-type rows and the default', () => {
  // Rows and default follow different orders. With cash 25.50 and a half pair of 10 and 5.00 the
  // rows list cash first, yet the mixed type is preselected. Region 3 settles both before any
  // price is looked at, also when it arrives as the text "3".
  it.each([
    ['points only', P(100, 0), 0, ['jifenpay'], 'jifenpay'],
    ['cash and mixed', P(0, '25.50', 10, '5.00'), 0, ['rmbpay', 'jifenandrmbpay'], 'jifenandrmbpay'],
    ['points and cash', P(50, 20), 0, ['jifenpay', 'rmbpay'], 'jifenpay'],
    ['all three', P(800, '39.90', 300, '19.90'), 1, ['jifenpay', 'rmbpay', 'jifenandrmbpay'], 'jifenpay'],
    ['cash only, as text', P('0', '12.00'), 2, ['rmbpay'], 'rmbpay'],
    ['one half value only', P(0, 0, 10, 0), 0, [], ''],
    ['no price at all', P(0, 0), 0, [], ''],
    ['merchant points, whatever the prices', P(200, 30, 10, 5), 3, ['merchantpay'], 'merchantpay'],
    ['merchant points without prices', P(0, 0), '3', ['merchantpay'], 'merchantpay'],
  ])('%s', (_name, prices, region, rows, def) => {
    expect(payTypeRows(prices, region)).toEqual(rows);
    expect(defaultPayType(prices, region)).toBe(def);
  });
});

describe('the price block', () => {
  // The mixed line normally needs both half values positive. When neither points nor cash is
  // positive it is shown regardless, which is why the all-zero item reads "0生态积分+0元".
  it.each([
    ['points with a mixed line', P(800, '39.90', 300, '19.90'), 0, '800生态积分', '300生态积分+19.9元'],
    ['cash without trailing zeros, mixed below', P(0, '25.50', 10, '5.00'), 0, '25.5元', '10生态积分+5元'],
    ['points, no mixed', P(50, 20), 0, '50生态积分', null],
    ['nothing positive: points and the mixed line always', P(0, 0, 0, 0), 0, '0生态积分', '0生态积分+0元'],
    ['merchant points only', P(200, 30, 10, 5), 3, '200商家积分', null],
  ])('%s', (_name, prices, region, first, second) => {
    const b = priceBlock(prices, region);
    expect(partsText(b.first)).toBe(first);
    // A missing second line must be null, so it is kept apart from a line whose text is empty.
    expect(b.second ? partsText(b.second) : null).toBe(second);
  });
});

describe('the pop-up price line', () => {
  // Totals multiply hundredths and then drop trailing zeros: 0.1 x 3 is 10 x 3 = 30, "0.30", shown
  // as "0.3". In the mixed type both amounts are multiplied. Without a pay type both lines are
  // empty lists, joined to "".
  it.each([
    ['jifenpay', P(100, 0), 1, '100生态积分', '100生态积分'],
    ['jifenpay', P(100, 0), 3, '100生态积分', '300生态积分'],
    ['rmbpay', P(0, '0.1'), 3, '0.1元', '0.3元'],
    ['rmbpay', P(0, '12.50'), 2, '12.5元', '25元'],
    ['jifenandrmbpay', P(0, 0, 10, '5.00'), 3, '10生态积分+5元', '30生态积分+15元'],
    ['merchantpay', P(200, 0), 2, '200商家积分', '400商家积分'],
    ['', P(200, 0), 2, '', ''],
  ] as const)('%s at quantity %#', (pay, prices, q, unit, total) => {
    expect(partsText(unitPriceLine(prices, pay))).toBe(unit);
    expect(partsText(totalLine(prices, pay, q))).toBe(total);
  });
});

describe('the reference price', () => {
  // The zone sum is 2000 + 1050 = 3050 hundredths, shown with two decimals as "30.50". The last
  // row has just one half value, so the result is null and the caller keeps the price already
  // shown; `showPrice` gives "0" for such an item.
  it.each([
    ['outside the zone: the product price as sent', P(100, 20), 0, '88.00', '88.00'],
    ['zone: cash price', P(200, '45.00'), 3, '88', '45.00'],
    ['zone: points price', P(300, 0), 3, '88', '300'],
    ['zone: mixed sum with two decimals', P(0, 0, 20, '10.5'), 3, '88', '30.50'],
    ['zone: nothing, left as it was', P(0, 0, 20, 0), 3, '88', null],
  ])('%s', (_n, prices, region, price, expected) => {
    expect(referencePrice(prices, region, price)).toBe(expected);
  });
});

describe('quantity limits', () => {
  // The value is floored and capped at 99 before the product's limits are compared. So 150 under a
  // limit of 120 becomes 99 without a toast, while under a limit of 5 it is still above the limit
  // after the cap and is corrected to 5 with one. Unreadable input counts as 0 and rises to the
  // smallest quantity.
  it.each([
    ['under the smallest', { purchase_min_limit: 2, purchase_limit: 5 }, 1, 2, '本商品最低购买数量不得少于：2'],
    ['over the limit', { purchase_min_limit: 2, purchase_limit: 5 }, 8, 5, '本商品限购数量为：5'],
    ['within', { purchase_min_limit: 2, purchase_limit: 5 }, 4, 4, null],
    ['the limit itself', { purchase_min_limit: 2, purchase_limit: 5 }, 5, 5, null],
    ['no limit: the box caps silently', { purchase_min_limit: 0, purchase_limit: 0 }, 150, 99, null],
    ['no limit: 99 itself', { purchase_min_limit: 0, purchase_limit: 0 }, 99, 99, null],
    ['a limit above the box: the box caps silently', { purchase_min_limit: 0, purchase_limit: 120 }, 150, 99, null],
    ['a limit under the box after its cap', { purchase_min_limit: 0, purchase_limit: 5 }, 150, 5, '本商品限购数量为：5'],
    ['a negative smallest counts as 1', { purchase_min_limit: -1, purchase_limit: '0' }, 0, 1, '本商品最低购买数量不得少于：1'],
    ['junk typed', { purchase_min_limit: '3', purchase_limit: '' }, 'abc', 3, '本商品最低购买数量不得少于：3'],
  ])('%s', (_case, limits, typed, value, toast) => {
    expect(limitQuantity(typed, limits)).toEqual({ value, toast });
  });

  it('starts at the smallest quantity; without a limit the largest is 99', () => {
    // A `purchase_limit` of 0 means no limit, not a largest quantity of 0.
    expect(quantityLimits({ purchase_min_limit: 2, purchase_limit: 0 })).toEqual({ min: 2, max: 99 });
  });
});

/**
 * Overrides go into the raw reply before it is read, so they pass through the same conversion as
 * server data. The non-null assertion holds because `readProduct` returns null only for a value
 * that is no record.
 */
const product = (over: Record<string, unknown> = {}) =>
  readProduct({ id: 7, name: '大米', image: ['a.png', 'b.png'], region: 0, buy_point: 800, buy_price: '39.90', half_buy_point: 300, half_buy_price: '19.90', supplier_id: 23, supplier: { supplier_name: '鲜果源' }, purchase_limit: 5, purchase_min_limit: 0, type: 1, express_fee: '8.00', spec: [], ...over })!;
/**
 * A choice with neither option level marked: id 0 and an empty name for both.
 */
const none = { id1: 0, id1name: '', id2: 0, id2name: '' };

describe('the cart line', () => {
  // The unused amount is the number 0, while the used one keeps the form of the reply: "39.90"
  // must not turn into 39.9.
  it.each([
    ['jifenpay', 0, 800],
    ['rmbpay', '39.90', 0],
    ['jifenandrmbpay', '19.90', 300],
  ] as const)('%s carries rmb %s and point %s', (pay, rmb, point) => {
    const p = product();
    // Without options the product is its own priced item, so it is passed twice.
    const r = cartLine(p, p, none, pay, 2);
    expect(r).toEqual({
      line: { shopid: 23, shopname: '鲜果源', id: 7, name: '大米', num: 2, rmb, point, first_spec: 0, first_spec_name: '', second_spec: 0, second_spec_name: '', img: 'a.png', paytype: pay, purchase_limit: 5, purchase_min_limit: 0, type: 1, express_fee: '8.00', region: 0 },
    });
  });

  it('merchant goods pay merchant points from the chosen value', () => {
    const p = product({ region: 3 });
    // The amounts come from the chosen value, not the product: 200 points here, although the
    // product itself has 800. The value's cash price of 30 is left out because merchant points
    // carry points alone.
    const r = cartLine(p, P(200, '30'), { id1: 11, id1name: '红色', id2: 0, id2name: '' }, 'merchantpay', 1);
    expect(r).toMatchObject({ line: { paytype: 'merchantpay', point: 200, rmb: 0, first_spec: 11, first_spec_name: '红色', second_spec: 0 } });
  });

  // The empty pay type is refused just outside the zone; in region 3 `cartLine` falls back to
  // merchant points. A missing product is caught first, so it gives the pay-type text even though
  // a pay type is set.
  it.each([
    ['no pay type outside the zone', product(), '', '请选择支付方式'],
    ['off sale', product({ del: 1 }), 'jifenpay', '该商品已下架'],
    ['no product loaded', null, 'jifenpay', '请选择支付方式'],
  ] as const)('refuses: %s', (_n, p, pay, text) => {
    expect(cartLine(p, p, none, pay, 1)).toEqual({ refuse: text });
  });
});

describe('the product share link', () => {
  const base = 'http://web/kelfin_wx/productinfo.html?pid=7';
  // Only the piece between the first and second "?" is used, so "c=3" is dropped. Parts named
  // `token` are filtered out, and if nothing remains the base link is returned without a dangling
  // "&".
  it.each([
    ['no stored link', null, base],
    ['a link without a query', 'http://web/index.html', base],
    ['the query follows, without the token', 'http://web/index.html?token=secret&recommend=101', `${base}&recommend=101`],
    ['only a token: nothing follows', 'http://web/index.html?token=secret', base],
    ['up to a second "?"', 'http://web/index.html?a=1&b=2?c=3', `${base}&a=1&b=2`],
  ])('%s', (_n, shareurl, link) => {
    expect(productShareLink('http://web', 7, shareurl)).toBe(link);
  });
});

describe('reading the product', () => {
  it('keeps readable values and drops junk list entries', () => {
    // Junk is dropped at both option levels: of four `spec` entries only the record survives, and
    // its own list loses the null. A null supplier becomes empty texts, so callers can read its
    // fields without a check.
    const p = readProduct({ id: '9', image: ['a', 5, null], label: ['正品', {}], spec: [null, 5, 'x', { id: 1, name: 'A', second_spec: [null, { id: 2, name: 'B' }] }], supplier: null })!;
    expect(p.image).toEqual(['a']);
    expect(p.label).toEqual(['正品']);
    expect(p.spec).toHaveLength(1);
    expect(p.spec[0].second_spec.map((v) => v.name)).toEqual(['B']);
    expect(p.supplier).toEqual({ supplier_logo: '', supplier_name: '', supplier_tel: '' });
    expect(readProduct(null)).toBeNull();
  });
});
