/*
 * Checks the rules of scan pay as plain functions, without a screen or server: what a tap on a
 * channel row does, which amounts are accepted, how the order amount is written, how the wallet
 * list is read, and which enterprise form is refused. The cases are tables of input and expected
 * result, so a new rule is mostly a new row. Form checks run on the cleaned form, as the two
 * functions are meant to be chained.
 */
import { describe, it, expect } from 'vitest';
import { limitRefusal } from '../channel';
import { checkScanPay, orderAmount, readWalletList, walletTap } from './scanPay';
import { applicationProblem, cleanForm } from './enterprise';

describe('wallet channel row tap', () => {
  // An open channel takes orders whatever its `is_apply`, even an unknown 7. The stored status
  // matters only for a closed enterprise channel, where 2, as number or text, leads to "apply" and
  // anything else, null included, to "enterpriseOpen".
  it.each([
    // open, is_apply, stored apply_status, effect
    [1, 1, '2', 'order'],
    ['1', 0, null, 'order'],
    [1, 7, '0', 'order'],
    [0, 1, '2', 'apply'],
    ['0', '1', 2, 'apply'],
    [0, 1, '0', 'enterpriseOpen'],
    [0, 1, '1', 'enterpriseOpen'],
    [0, 1, null, 'enterpriseOpen'],
    [0, 0, '2', 'open'],
    [2, 1, '2', 'pending'],
    [2, 0, '0', 'upgrade'],
    ['2', '0', null, 'upgrade'],
    [0, 3, '2', 'none'],
    [2, undefined, '2', 'none'],
    [3, 0, '2', 'none'],
    [undefined, 0, '2', 'none'],
  ])('open %j, is_apply %j, stored %j: %s', (open, is_apply, stored, effect) => {
    expect(walletTap({ open, is_apply }, stored)).toBe(effect);
  });
});

describe('range message', () => {
  // Limits are given in fen but named in yuan without trailing zeros: 150 becomes 1.5 and 900
  // becomes 9.
  const msg = (min: string, max: string) => `请输入正确金额，该通道额度范围是：${min}元 - ${max}元。`;
  // Both ends belong to the range: 150 and 990 pass, 149 and 991 are refused.
  it.each([
    [149, 150, 990, msg('1.5', '9.9')],
    [991, 150, 990, msg('1.5', '9.9')],
    [150, 150, 990, null],
    [990, 150, 990, null],
    // Limits sent as text compare as numbers, not as texts ("900" < "1000" as text).
    [950, '100', '900', msg('1', '9')],
    [500, '100', '1000', null],
    [100001, 100, '100000', msg('1', '1000')],
  ])('%d fen within %j..%j', (money, each_min, each_max, text) => {
    expect(limitRefusal(money, { each_min, each_max })).toBe(text);
  });

  // An empty text and a fractional 1.5 count as no limit, so only the other one is checked and
  // named.
  it.each([
    [{ each_max: 900 }, 901, '请输入正确金额，该通道单笔最高9元。'],
    [{ each_min: 100 }, 99, '请输入正确金额，该通道单笔最低1元。'],
    [{ each_min: '', each_max: 900 }, 901, '请输入正确金额，该通道单笔最高9元。'],
    [{ each_min: 1.5, each_max: 900 }, 901, '请输入正确金额，该通道单笔最高9元。'],
  ])('checks only the limit it knows, and names it alone: %j', (ch, money, text) => {
    expect(limitRefusal(money, ch)).toBe(text);
    // An unknown limit must not slip into the text as NaN or as a missing figure before 元.
    expect(limitRefusal(money, ch)).not.toMatch(/NaN|：元/);
  });

  it.each([[{ each_min: 'x', each_max: 'y' }], [{}]])('leaves a range without any known limit to the server: %j', (ch) => {
    expect(limitRefusal(99999, ch)).toBeNull();
    expect(limitRefusal(1, ch)).toBeNull();
  });
});

describe('scan-pay keypad and order amount', () => {
  // "0.29" guards the rounding: 0.29 * 100 is slightly below 29 in floating point. The largest
  // case shows that no upper limit applies here.
  it.each([
    ['', { ok: false, text: '请输入支付金额' }],
    ['0.', { ok: false, text: '支付金额不正确' }],
    ['0.00', { ok: false, text: '支付金额不正确' }],
    ['1000', { ok: true, fen: 100000 }],
    ['2000.00', { ok: true, fen: 200000 }],
    ['0.29', { ok: true, fen: 29 }],
    ['999999.99', { ok: true, fen: 99999999 }],
  ])('%j', (text, result) => {
    expect(checkScanPay(text)).toEqual(result);
  });

  it('writes the fen amount with two decimals', () => {
    // The number stays in fen and is not divided: 125 fen is sent as "125.00", not "1.25".
    expect([125, 1, 99999999].map(orderAmount)).toEqual(['125.00', '1.00', '99999999.00']);
  });
});

describe('wallet list reply', () => {
  it('keeps the readable rows of each wallet in order and leaves out empty, absent and other wallets', () => {
    const r = readWalletList({
      list: { alipay: [null, 5, 'x', { id: 201, name: '支付宝A', open: '1' }], wxpay: [{ name: 'no id' }], other: [{ id: 9, name: 'X' }] },
      apply_status: '2',
      apply_company_title: 'T',
      apply_company_content: 7,
    });
    // The only wxpay entry has no id and is unreadable, so the whole wallet goes, not just the
    // row.
    expect(r.groups.map((g) => [g.wallet, g.rows.map((c) => c.name)])).toEqual([['alipay', ['支付宝A']]]);
    expect(r).toMatchObject({ apply_status: '2', apply_company_title: 'T', apply_company_content: '7' });
    expect(readWalletList({ list: null }).groups).toEqual([]);
  });
});

describe('enterprise application checks', () => {
  // Passes every check once cleaned, so each case fails only through its own change.
  const form = { company_name: '幸福 小吃', name: '王 建国', mobile: '13800000001', company_address: '北京 朝阳' };
  it.each([
    [{ company_name: '   ' }, { show: 'alert', text: '请填写公司名称' }],
    [{ name: ' ' }, { show: 'alert', text: '请填写联系人姓名' }],
    [{ mobile: '' }, { show: 'alert', text: '请填写手机号' }],
    [{ mobile: '1380000000' }, { show: 'alert', text: '请填写正确的手机号' }],
    [{ mobile: '23800000001' }, { show: 'toast', text: '请填写正确的手机号' }],
    [{ mobile: '1380000000a' }, { show: 'toast', text: '请填写正确的手机号' }],
    [{ company_address: '' }, { show: 'alert', text: '请填写公司地址' }],
    // The first failure wins.
    [{ company_name: '', mobile: '' }, { show: 'alert', text: '请填写公司名称' }],
    [{}, null],
  ])('%j', (change, problem) => {
    // Cleaning first turns a name of spaces into an empty one, which is then reported as missing.
    // Ten digits fail the length check with an alert; eleven characters of a wrong form get the
    // same text as a toast.
    expect(applicationProblem(cleanForm({ ...form, ...change }))).toEqual(problem);
  });

  it('removes every plain space from the three texts but leaves the phone and other white space', () => {
    // The ideographic space U+3000 stays, and so does the leading space of the phone.
    expect(cleanForm({ ...form, company_address: ' 北京\u3000朝阳 ', mobile: ' 138' })).toEqual({
      company_name: '幸福小吃',
      name: '王建国',
      mobile: ' 138',
      company_address: '北京\u3000朝阳',
    });
  });
});
