/*
 * Checks that `redact` masks values under secret keys, secrets in query text and long digit runs,
 * while leaving ordinary values readable.
 */
import { describe, it, expect } from 'vitest';
import { log } from './log';

describe('log redaction', () => {
  it('drops secrets by key and inside texts', () => {
    expect(log.redact({ token: 'abc', password: 'p', cvn2: '123', cardno: '6222021234567890123', idcard: '110101199001011234', name: '王' })).toEqual({
      token: '***', password: '***', cvn2: '***', cardno: '***', idcard: '***', name: '王',
    });
    expect(log.redact('GET /index.php?c=home&m=index&token=abcdef&sid=3')).toBe('GET /index.php?c=home&m=index&token=***&sid=3');
    expect(log.redact('card 6222021234567890123 paid')).toBe('card 622202***0123 paid');
    // Shows that the key test still applies to an object inside an array.
    expect(log.redact([{ nested: { password: 'x' } }])).toEqual([{ nested: { password: '***' } }]);
  });
});
