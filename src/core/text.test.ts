/*
 * Runs a table of value pairs through `same`, covering the number and text forms that match and
 * the lookalikes that must not.
 */
import { describe, it, expect } from 'vitest';
import { same } from './text';

describe('same', () => {
  it.each([
    [1, 1, true],
    ['1', 1, true],
    [1, '1', true],
    ['403', 403, true],
    ['a', 'a', true],
    [0, '0', true],
    [' 1 ', 1, false],
    ['1 ', '1', false],
    [[1], 1, false],
    [['1'], '1', false],
    ['1.0', 1, false],
    ['01', 1, false],
    [true, 1, false],
    [true, 'true', false],
    [{ toString: () => '1' }, 1, false],
    [null, 'null', false],
    [undefined, '', false],
    ['', 0, false],
    [NaN, 'NaN', false],
    [1, 2, false],
  ])('%j vs %j: %s', (a, b, want) => {
    expect(same(a, b)).toBe(want);
    // `same` must not depend on argument order, so each pair is also tried swapped.
    expect(same(b, a)).toBe(want);
  });
});
