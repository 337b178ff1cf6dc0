/*
 * Checks money parsing and formatting on fixed edge cases and over random integers, going from
 * number to text and back so that a lost or gained fen fails the comparison.
 */
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { yuanToFen, fenToYuan, toHundredths, hundredthsText, MAX_FEN } from './money';

describe('money', () => {
  it.each([
    ['0.29', 29],
    ['999999.99', 99_999_999],
    ['12', 1200],
    ['12.', 1200],
    ['12.5', 1250],
    ['0.01', 1],
    [' 3.10 ', 310],
    ['', NaN],
    ['1.234', NaN],
    ['-1', NaN],
    ['abc', NaN],
    [0.29, 29],
  ])('yuanToFen(%j) is %d', (text, fen) => {
    // toBe compares with Object.is, so the NaN rows match a NaN result.
    expect(yuanToFen(text)).toBe(fen);
  });

  it('round-trips every fen amount through its yuan text', () => {
    fc.assert(fc.property(fc.integer({ min: 0, max: MAX_FEN }), (fen) => yuanToFen(fenToYuan(fen)) === fen));
  });

  it('hundredths are exact for two-decimal values and sums', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 10_000_000 }), { maxLength: 30 }), (cents) => {
        const texts = cents.map((c) => hundredthsText(c));
        const sum = texts.reduce((a, t) => a + toHundredths(t), 0);
        return sum === cents.reduce((a, c) => a + c, 0) && texts.every((t, i) => toHundredths(t) === cents[i]);
      }),
    );
  });

  // For 0.005 the third decimal is 5, so the hundredths go from 0 to 1; for 0.004 they stay 0.
  it.each([
    ['10.5', 1050],
    [3, 300],
    ['0.005', 1],
    ['0.004', 0],
    ['', NaN],
    ['x', NaN],
  ])('toHundredths(%j) is %d', (v, h) => {
    expect(toHundredths(v)).toBe(h);
  });
});
