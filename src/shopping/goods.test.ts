/*
 * Pins the texts a goods row shows: its price line, struck price, sales count and self-operated
 * tag. A small builder supplies a complete item with zero prices, and each case overrides just the
 * fields it is about. The price cases run one item through several rules, because lists showing
 * the same goods choose and format amounts differently. Expected values are exact strings, so a
 * lost trailing zero or a changed unit word fails.
 */
import { describe, it, expect } from 'vitest';
import { isSelfOperated, priceLineText, salesText, showPrice, struckPrice, shortForm, GOODS_ROW_FORMS, type GoodsItem } from './goods';

/**
 * The overrides are spread last, so they win over the defaults. With no overrides the four prices
 * are 0, and the standard line falls back to "0生态积分".
 */
const g = (o: Partial<GoodsItem>): GoodsItem => ({ id: 1, buy_point: 0, buy_price: 0, half_buy_point: 0, half_buy_price: 0, price: '99.00', region: 0, ...o });

describe('goods row prices', () => {
  // With both 100 points and 20 yuan, `standard` takes points first, while `search` wants exactly
  // one of the two and otherwise needs a complete half pair, so it yields "". A lone half value of
  // 50 gives "" under both rules, since a pair needs both halves positive.
  it.each([
    // fields, standard line, search line
    [{ buy_price: '12.50' }, '12.5元', '12.50元'],
    [{ buy_price: '12.00' }, '12元', '12.00元'],
    [{ buy_point: 100, buy_price: 20 }, '100生态积分', ''],
    [{ buy_price: 30, half_buy_point: 50, half_buy_price: 10 }, '50生态积分+10元', '30元'],
    [{ half_buy_point: 200, half_buy_price: '9.90' }, '200生态积分+9.9元', '200生态积分+9.90元'],
    [{}, '0生态积分', ''],
    [{ half_buy_point: 50 }, '', ''],
    [{ buy_point: '300' }, '300生态积分', '300生态积分'],
    [{ region: 3, half_buy_point: 50, half_buy_price: 9.9 }, '0商家积分', '0商家积分'],
    [{ region: '3', buy_point: 300 }, '300商家积分', '300商家积分'],
    [{ region: 1, buy_price: '8.80' }, '8.8元', '8.80元'],
    [{ region: 2, buy_point: 40 }, '40生态积分', '40生态积分'],
  ])('%j: standard %j, search %j', (fields, standard, search) => {
    expect(priceLineText(g(fields), 'standard')).toBe(standard);
    expect(priceLineText(g(fields), 'search')).toBe(search);
  });

  it('the mall index prices merchant-points goods like any other', () => {
    // `standardNoRegion` skips the merchant-points branch, so region 3 changes neither the unit
    // nor the choice of amount.
    expect(priceLineText(g({ region: 3, buy_point: 300 }), 'standardNoRegion')).toBe('300生态积分');
    expect(priceLineText(g({ region: 3, buy_price: '5.50' }), 'standardNoRegion')).toBe('5.5元');
  });

  // In region 3 the default `price` of 99.00 is ignored. The half pair 50 and 9.9 adds up as 5000
  // + 990 = 5990 hundredths, hence "59.90", and a lone half value counts as no price and shows
  // "0".
  it.each([
    [{ region: 3, half_buy_point: 50, half_buy_price: 9.9 }, '¥ 59.90'],
    [{ region: 3, half_buy_point: '0.1', half_buy_price: '0.2' }, '¥ 0.30'],
    [{ region: 3, buy_point: 300 }, '¥ 300'],
    [{ region: 3, buy_price: '18.00', buy_point: 300 }, '¥ 18.00'],
    [{ region: 3, half_buy_point: 50 }, '¥ 0'],
    [{ region: 0, price: '99.00' }, '¥ 99.00'],
  ])('struck price of %j is %j', (fields, text) => {
    expect(struckPrice(g(fields))).toBe(text);
  });

  it('struck prefixes of the store search and the mall index', () => {
    expect(struckPrice(g({ region: 3, buy_point: 300 }), 'storeSearch')).toBe('售价¥ 300');
    expect(struckPrice(g({ price: '59' }), 'storeSearch')).toBe('市场价¥ 59');
    // The mall index form is decided before the region is looked at, so `price` 70 wins over the
    // 300 points.
    expect(struckPrice(g({ region: 3, buy_point: 300, price: '70' }), 'mallIndex')).toBe('市场价¥ 70');
  });

  it('sums the regular price exactly where floats would not', () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point.
    expect(showPrice({ half_buy_price: 0.1, half_buy_point: 0.2 })).toBe('0.30');
    // Each amount becomes hundredths before the addition: 101 + 100 = 201. Multiplying the float
    // 1.005 by 100 gives slightly less than 100.5 and would round to 100.
    expect(showPrice({ half_buy_price: '1.005', half_buy_point: '1' })).toBe('2.01');
  });

  it('short form drops trailing zeros and a trailing point only', () => {
    // "120" has no point and must keep its zero; "12.00" loses its zeros first and then the bare
    // point.
    expect([shortForm('12.50'), shortForm('12.00'), shortForm('120'), shortForm('0.05'), shortForm(9.9)]).toEqual(['12.5', '12', '120', '0.05', '9.9']);
  });

  it('sales text and the self-operated tests of the lists', () => {
    expect(salesText(g({ sales: 0 }))).toBe('');
    expect(salesText(g({ sales: 3 }))).toBe('已售3件');
    const one = g({ supplier_id: 1 });
    expect(isSelfOperated(one, GOODS_ROW_FORMS.bossHome.selfOperated)).toBe(true);
    expect(isSelfOperated(one, GOODS_ROW_FORMS.search.selfOperated)).toBe(true);
    // Supplier 1 passes the at-most-one rule but not the exact-zero rule of the store page.
    expect(isSelfOperated(one, GOODS_ROW_FORMS.store.selfOperated)).toBe(false);
    expect(isSelfOperated(g({ supplier_id: '0' }), GOODS_ROW_FORMS.store.selfOperated)).toBe(true);
    expect(isSelfOperated(g({ supplier_id: 7 }), GOODS_ROW_FORMS.bossHome.selfOperated)).toBe(false);
  });
});
