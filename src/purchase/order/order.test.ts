/*
 * Checks the mall order helpers and the address and invoice form rules by calling them directly,
 * without drawing a screen. Orders pass through `readMallOrder` first, so the button, totals and
 * title helpers work on the same string fields as after a server reply. Only the address save
 * needs a test platform, because `addressFields` takes the uid from the session.
 */
import { describe, it, expect } from 'vitest';
import { abbreviationDateTime, invoiceTitle, orderButtons, paymentText, plain, readMallOrder, shopName, statusText, totalsLine, type MallOrder } from './mallOrder';
import { addressError, addressFields } from '../member/address';
import { createTestPlatform } from '../../platform/testing';
import { maskPhone } from '../../core/text';
import { invoiceError, noSpace } from '../invoice/invoice';

/**
 * `o` is spread last, so a case can replace any default, while `goods` replaces the whole goods
 * list. The `!` holds as long as no case empties `id`, since `readMallOrder` returns null for an
 * order without one.
 */
const order = (o: Record<string, unknown> = {}, goods: Array<Record<string, unknown>> = [{ id: 1, status: 1, num: 1, supplier_name: '甲店' }]): MallOrder =>
  readMallOrder({ id: 5, status: 0, goods_type: 1, payment: 2, total_amount: '0', total_point: 0, goods_list: goods, ...o })!;

describe('mall order record', () => {
  it.each([
    [{ status: 0 }, ['cancel', 'pay']],
    [{ status: 2 }, ['logistics', 'rebuy', 'receive']],
    [{ status: '4' }, ['logistics', 'rebuy']],
    [{ status: 2, goods_type: 0 }, ['rebuy']],
    [{ status: 1, refund_status: 1 }, ['aftersale', 'rebuy']],
    [{ status: 0, refund_status: '1' }, ['aftersale', 'cancel', 'pay']],
    [{ status: 3 }, ['rebuy']],
  ])('an order %j shows the buttons %j', (o, want) => {
    // `toEqual` compares arrays by position, so the order of the pushes in `orderButtons` counts
    // too: status 2 with physical goods must give logistics, rebuy, receive in that sequence.
    expect(orderButtons(order(o))).toEqual(want);
  });

  it('a line no longer on sale reads "产品已下架"; several lines show neither and the mall name', () => {
    expect(orderButtons(order({ status: 4 }, [{ id: 1, status: 0, num: 1 }]))).toEqual(['logistics', 'offsale']);
    // Each line's quantity equals its id, so the pieces add up to 1+2+3+4+5+6 = 21 and cannot be
    // mistaken for the six lines. The default amount and points are 0, which leaves the piece
    // count alone in the totals line.
    const many = order({ status: 4 }, [1, 2, 3, 4, 5, 6].map((id) => ({ id, status: 1, num: id })));
    expect(orderButtons(many)).toEqual(['logistics']);
    expect(shopName(many)).toBe('Ruvelo生态');
    expect(totalsLine(many)).toBe('共 21 件商品');
  });

  it.each([
    [{ total_amount: '12.50' }, '共 1 件商品 12.5 元'],
    [{ total_amount: 0, total_point: 300 }, '共 1 件商品 生态积分：300'],
    [{ payment: 4, total_amount: '5', total_point: 3, cost_store_point: 80 }, '共 1 件商品 商家积分：80'],
  ])('the totals line of %j is %s', (o, want) => {
    // Payment 4 shows `cost_store_point` alone: the 5 yuan and 3 points of that case must not
    // appear, although both are above 0.
    expect(totalsLine(order(o))).toBe(want);
  });

  it.each([
    [0, '订单待付款'],
    ['7', '退款已完成'],
    [8, ''],
    [' 1 ', ''],
    [null, ''],
  ])('status %j reads %j', (s, want) => expect(statusText(s)).toBe(want));

  // `as const` keeps the screen names as literal types; widened to string they would not fit the
  // `screen` parameter of `paymentText`.
  it.each([
    [2, 'unpaid', '在线支付'],
    [2, 'detail', '人民币支付'],
    ['3', 'unpaid', '生态积分 + 在线支付'],
    [3, 'detail', '生态积分支付 + 人民币支付'],
    [9, 'detail', ''],
  ] as const)('payment %j on the %s screen reads %j', (p, screen, want) => expect(paymentText(p, screen)).toBe(want));

  it('reads invoice titles by type, keeps a null goods line out and needs an id', () => {
    expect(invoiceTitle(order({ invoice_type: 2, invoice_name: '某公司', invoice_no: 'X1' }))).toEqual({ title: '(公司)某公司', no: 'X1' });
    expect(invoiceTitle(order({ invoice_type: '1', invoice_name: '张三' }))).toEqual({ title: '(个人)张三', no: '' });
    expect(invoiceTitle(order({ invoice_type: 3, invoice_name: '张三' }))).toBeNull();
    // The cast only gets the null line past the type check. `readList` drops it, and the numeric
    // id 2 comes back as the text "2".
    expect(order({}, [null as never, { id: 2 }]).goods_list.map((g) => g.id)).toEqual(['2']);
    expect(readMallOrder({ status: 1 })).toBeNull();
  });

  // The whole amounts guard the stripping of zeros: it is right only on a text with decimals, as
  // "100.00" becomes "100" but a bare "100" would become "1". In "0.05" the inner zero stays
  // because the pattern is anchored at the end.
  it.each([
    ['12.50', '12.5'],
    ['30.00', '30'],
    [100, '100'],
    ['0.05', '0.05'],
  ])('plain(%j) is %s', (v, want) => expect(plain(v)).toBe(want));

  // The last case does not match the date pattern and is split at its first space instead.
  it.each([
    ['2026-12-22 08:31:02', ['12-22', '08:31']],
    ['2026-1-5 9:05:00', ['01-05', '09:05']],
    ['昨天 下午', ['昨天', '下午']],
  ])('abbreviationDateTime(%s) is %j', (t, want) => expect(abbreviationDateTime(t)).toEqual(want));
});

describe('address and invoice forms', () => {
  it.each([
    ['13912345678', '139****5678'],
    ['1391234a678', '1391234a678'],
    ['1391234', '1391234'],
    ['', ''],
  ])('the address list shows %s as %s', (m, want) => expect(maskPhone(m)).toBe(want));

  // A form that passes each check; a case spoils one field, so the toast can come only from that
  // field's check.
  const full = { name: '李四', mobile: '139', province: '广东省', city: '深圳市', address: '某路1号' };
  // The ideographic space U+3000 counts as a name here, because `noBlanks` removes only U+0020.
  it.each([
    [{ name: '   ' }, '请填写收货人的姓名'],
    [{ mobile: ' ' }, '请填写收货人的联系电话'],
    [{ province: '' }, '请填写收货人所在省份'],
    [{ city: '' }, '请填写收货人所在城市'],
    [{ address: '  ' }, '请填写收货人的详细地址'],
    [{ name: '\u3000' }, null],
    [{}, null],
  ])('the address form with %j says %j', (o, want) => expect(addressError({ ...full, ...o })).toBe(want));

  // The length limit is inclusive: 30 characters pass and 31 fail. `noSpace` turns the spaced
  // number into "913301" before the check, and for a personal title the number is not looked at.
  it.each([
    ['A'.repeat(30), true, null],
    ['A'.repeat(31), true, '请填写正确的纳税人识别号~'],
    ['91-33', true, '请填写正确的纳税人识别号~'],
    ['', true, '请填写正确的纳税人识别号~'],
    [noSpace(' 91 33\t01 '), true, null],
    ['', false, null],
    ['税号', false, null],
  ])('tax number %j of a company=%s says %j', (no, company, want) => expect(invoiceError('抬头', no, company)).toBe(want));

  it('an address save sends the province and city ids and the session uid, and an id only when it replaces one', () => {
    createTestPlatform({ store: { uid: '7' } });
    const a = { name: '李四', gender: 2, mobile: '13912345678', address: '某路1号', province: '广东省', province_id: '44', city: '深圳市', city_id: '4403' };
    const saved = { uid: '7', name: '李四', gender: 2, city: '4403', mobile: '13912345678', address: '某路1号', province: '44', is_default: 0 };
    // `province` and `city` carry the ids 44 and 4403 under the names the request uses; the
    // readable names in `a` are left out.
    expect(addressFields(a, 0)).toEqual(saved);
    expect(addressFields(a, 1, '9')).toEqual({ ...saved, is_default: 1, id: '9' });
  });

  it('a title of white space only is no title', () => {
    // Unlike `noBlanks`, `noSpace` also removes U+3000 and tabs, so the name arrives empty and
    // fails the first check.
    expect(invoiceError(noSpace(' \u3000\t'), '', false)).toBe('请填写发票抬头');
  });
});
