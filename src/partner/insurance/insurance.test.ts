/*
 * Checks the insurance helpers as plain functions: scroll targets, price texts, record readers,
 * page paths and share links. Nothing is mounted, and only the share link case needs a test
 * platform, because the insurance links take the phone from the stored login.
 */
import { describe, it, expect } from 'vitest';
import { createTestPlatform } from '../../platform/testing';
import { config } from '../../config';
import { fenToYuan } from '../../core/money';
import { cardShareLink } from '../visa/visa';
import { homePrice, homeShareLink, insurancePagePath, policyMoney, productShareLink, readBanners, readCategories, shortYuan, stripTarget } from './insurance';

describe('category strip target', () => {
  it.each<[x: number, target: number]>([
    [0, 0],
    [60, 0],
    [300, 142.5],
    // x - 2w = m is not beyond it: still centred.
    [345, 187.5],
    [540, 225],
  ])('an item at x %d on a 375 px screen (w 60, m 225) scrolls to %d', (x, target) => {
    // At x 300 the result is 300 + 30 - 187.5 = 142.5. At x 60 it would be -97.5 and is held at 0.
    // At x 540, 540 - 120 = 420 exceeds 225, so the strip goes to its end.
    expect(stripTarget(x, 60, 375, 225)).toBe(target);
  });
});

describe('fen formats', () => {
  it.each<[string, string, string]>([
    ['home price', homePrice(990, '年'), '9.90/年起'],
    ['home price of whole yuan', homePrice(1000, '年'), '10.00/年起'],
    ['home price sent as text', homePrice('990', '月'), '9.90/月起'],
    ['policy earnings', policyMoney(150), '¥ 1.50'],
    ['policy earnings of nothing', policyMoney(0), '¥ 0.00'],
    ['detail whole', shortYuan(500), '5元'],
    ['detail one decimal', shortYuan(550), '5.5元'],
    ['detail two decimals', shortYuan(999), '9.99元'],
    ['detail of ten yuan keeps its zero', shortYuan(1000), '10元'],
    ['rules reward', fenToYuan(500), '5.00'],
  ])('%s', (_n, got, want) => {
    expect(got).toBe(want);
  });
});

describe('banner and category readers', () => {
  it('counts a type 2 banner as carrying a product only when `info` holds a record with fields', () => {
    const b = readBanners([null, { type: 2, info: { name: '少儿险', url: 'https://p/1' }, param: 7 }, { type: 2, info: [] }, { type: 2, info: {} }, 'x']);
    // Three results from five entries: null and 'x' are dropped, while the banners with an empty
    // `info` stay and carry null.
    expect(b.map((x) => x.info?.name ?? null)).toEqual(['少儿险', null, null]);
    expect(b[0].param).toBe('7');
  });

  it('passes the all-products category on as id 0 whatever its own id', () => {
    // The text '1' counts as the number 1, but ' 1 ' with blanks does not, so that category keeps
    // its id 4.
    expect(readCategories([{ id: 9, is_all: 1 }, { id: 9, is_all: '1' }, { id: 3, is_all: 0 }, { id: 4, is_all: ' 1 ' }]).map((c) => c.id)).toEqual([0, 0, 3, 4]);
  });
});

describe('banner page paths', () => {
  it.each<[string, string]>([
    ['rule', 'insurance/rule'],
    ['./rule.html', 'insurance/rule.html'],
    ['../visa/index', 'visa/index'],
    ['', 'insurance'],
  ])('%s names %s', (url, path) => {
    // The path starts as "insurance" and ".." removes that part, which is how "../visa/index"
    // becomes "visa/index".
    expect(insurancePagePath(url)).toBe(path);
  });
});

describe('share links', () => {
  it('start with the static host and carry the login phone or the reply fields as given, never the token', () => {
    // The platform must exist before the links are built, since the first two read the phone from
    // its store.
    createTestPlatform({ store: { phone: '13800000001', token: 'tk' } });
    const host = config.webview_url;
    expect([homeShareLink(), productShareLink('301'), cardShareLink('S1+x=', '13900000000'), cardShareLink('', '')]).toEqual([
      `${host}/kelfin_wx/insurance/index.html?phone=13800000001`,
      `${host}/kelfin_wx/insurance/insuranceinfo.html?phone=13800000001&id=301`,
      `${host}/kelfin_wx/visa/index.html?sign=S1+x=&mobile=13900000000`,
      `${host}/kelfin_wx/visa/index.html?sign=&mobile=`,
    ]);
  });
});
