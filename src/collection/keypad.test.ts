/*
 * Checks how key presses build an amount text, which quick-pay amounts are refused and in what
 * form, and which staff amounts may become an order. Key cases are strings folded through
 * insertNumber one key at a time, while the other tables hand finished text straight to the check
 * functions. Expected amounts are integer fen.
 */
import { describe, it, expect } from 'vitest';
import { yuanToFen } from '../core/money';
import { checkQuickPay, insertNumber, staffAmountFen, STAFF_MAX_FEN, type KeypadKey } from './keypad';

/**
 * In a key string "<" stands for the delete key. Without max the argument is undefined, so
 * insertNumber falls back to its default limit.
 */
const type = (keys: string, max?: number) =>
  [...keys.replace(/</g, 'D')].reduce((t, k) => insertNumber(t, (k === 'D' ? 'del' : k) as KeypadKey, max), '');

describe('amount keypad key rule', () => {
  it.each([
    ['05', '0.5'],
    ['105', '105'],
    ['0.', '0.'],
    ['.', '0.'],
    ['0', '0.'],
    ['00', '0.0'],
    ['1.2.3', '1.23'],
    ['1.234', '1.23'],
    ['999999.99', '999999.99'],
    ['999999.999', '999999.99'],
    ['9999999', '999999'],
    ['12<', '1'],
    ['<', ''],
    ['1.<<', ''],
    ['0.5<<', '0'],
  ])('keys %j give %j', (keys, text) => {
    expect(type(keys)).toBe(text);
  });

  it('stops the staff keypad at 99999.99', () => {
    expect(type('99999.99', STAFF_MAX_FEN)).toBe('99999.99');
    // The sixth 9 would make 99,999,900 fen, above the limit of 9,999,999, so that key is dropped.
    expect(type('999999', STAFF_MAX_FEN)).toBe('99999');
    expect(type('99999.999', STAFF_MAX_FEN)).toBe('99999.99');
  });
});

describe('quick-pay "下一步" checks', () => {
  // paymoney is in fen and the text in yuan, so "12.3" and "12.30" both repeat "1230".
  it.each([
    ['', null, 'toast', '请输入支付金额'],
    ['0.', null, 'toast', '支付金额不正确'],
    ['0.00', null, 'toast', '支付金额不正确'],
    ['1000', null, 'alert', '请勿输入整数.'],
    ['3000.00', null, 'alert', '请勿输入整数.'],
    ['5000', null, 'alert', '请勿输入整数.'],
    ['12.3', '1230', 'alert', '请勿输入重复金额'],
    ['12.30', '1230', 'alert', '请勿输入重复金额'],
  ])('%j with paymoney %j is refused by %s "%s"', (text, paymoney, show, msg) => {
    expect(checkQuickPay(text, paymoney)).toEqual({ ok: false, show, text: msg });
  });

  it.each([
    ['1000.01', null, 100001],
    ['999.99', null, 99999],
    ['12.31', '1230', 1231],
    ['0.29', null, 29],
    ['1.1', '', 110],
    ['999999.99', null, 99999999],
    // Multiples of 100 yuan that are not multiples of 1000 are no round sums.
    ['100', null, 10000],
    ['2500', null, 250000],
    ['2500.00', '', 250000],
  ])('%j passes as %i fen', (text, paymoney, fen) => {
    expect(checkQuickPay(text, paymoney)).toEqual({ ok: true, fen });
  });

  it('converts yuan to fen exactly', () => {
    // Binary floats miss such values: 0.29 * 100 is 28.999999999999996, which truncation would
    // turn into 28 fen.
    expect([yuanToFen('0.29'), yuanToFen('1.1'), yuanToFen('999999.99'), yuanToFen('0.07')]).toEqual([29, 110, 99999999, 7]);
  });
});

describe('staff amount test', () => {
  // "12." and "01" fail the pattern; "0" and "0.00" match it but come to 0 fen.
  it.each([
    ['12.', null],
    ['', null],
    ['01', null],
    ['0', null],
    ['0.00', null],
    ['12.5', 1250],
    ['0.29', 29],
    ['1.1', 110],
  ])('%j gives %j', (text, fen) => {
    expect(staffAmountFen(text)).toBe(fen);
  });
});
