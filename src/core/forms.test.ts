/*
 * Checks the pure form rules with tables of input and expected text, without a window or platform.
 * The registration and reset tables start from a valid form and change just the fields named in a
 * row, so the text returned can be traced to that change. A null result means that the form
 * passes.
 */
import { describe, it, expect } from 'vitest';
import { checkMobile, codeButtonProblem, convertsToNumber, registerProblem, resetProblem } from './forms';

/**
 * Has to pass each registration check as it stands, since rows spread their changes over it; an
 * invalid field here would hide the failures tested after it.
 */
const reg = { phone: '13900000001', code: '123456', password: 'a12345', recommend: '13800000001' };
const rst = { phone: '13800000001', code: '123456', password: 'b12345', repeat: 'b12345' };

describe('phone test', () => {
  it.each<[string, boolean]>([
    ['13800000001', true],
    ['', false],
    ['1380000000', false],
    ['138000000012', false],
    ['23800000001', false],
    ['1380000000a', false],
    ['１3800000001', false], // full-width digit
    ['1380000000٣', false], // Arabic-Indic digit
  ])('%j -> %s', (t, ok) => expect(checkMobile(t)).toBe(ok));

  // A tab is not a space for these forms, so "138\t0000001" falls through to the digit pattern and
  // gets the general text.
  it.each<[string, string | null]>([
    ['', '请输入手机号'],
    ['138 0000001', '手机号中不能包含空格'],
    ['138\t0000001', '请输入正确的手机号'], // only U+0020 counts as a space
    ['12345', '请输入正确的手机号'],
    ['13800000001', null],
  ])('code button with %j: %s', (phone, text) => expect(codeButtonProblem(phone)).toBe(text));
});

describe('registration checks, first failure wins', () => {
  // Rows with two bad fields pin the order: an empty phone with an empty code reports the phone,
  // and a short code with an empty password reports the code. "123 56" is six units long, so it
  // passes the length check and reaches the space check.
  it.each<[string, Partial<typeof reg>, string | null]>([
    ['empty phone', { phone: '', code: '' }, '请输入手机号'],
    ['phone with a space', { phone: '139 0000001' }, '手机号中不包含空格'],
    ['bad phone', { phone: '1390000000' }, '请输入正确的手机号'],
    ['short code', { code: '12345', password: '' }, '验证码为6位数字'],
    ['code with a space', { code: '123 56' }, '验证码中不包含空格'],
    ['letters as a code pass (the server decides)', { code: 'abcdef' }, null],
    ['short password', { password: 'a1234' }, '密码请输入6到40位字符'],
    ['41-character password', { password: 'a'.repeat(41) }, '密码请输入6到40位字符'],
    ['40-character password', { password: 'a'.repeat(40) }, null],
    ['password with a space', { password: 'a12 45' }, '密码中不能包含空格'],
    ['password with a tab passes', { password: 'a12\t45' }, null],
    ['empty referrer', { recommend: '' }, '请填写推荐人手机号'],
    ['referrer tested for emptiness only', { recommend: 'x' }, null],
  ])('%s', (_n, change, text) => expect(registerProblem({ ...reg, ...change })).toBe(text));

  // Each emoji takes two UTF-16 units, so three of them give 6: just enough for the password
  // minimum and exactly the length of a code.
  it('counts length in UTF-16 units', () => {
    expect(registerProblem({ ...reg, password: '😀😀😀' })).toBeNull();
    expect(registerProblem({ ...reg, code: '😀😀😀' })).toBeNull();
  });
});

describe('password reset checks, first failure wins', () => {
  // Here the space check precedes the length check, and conversion comes last of the code checks.
  // The bad passwords are repeated identically, so the mismatch check plays no part in those rows.
  it.each<[string, Partial<typeof rst>, string | null]>([
    ['empty phone', { phone: '' }, '请输入手机号'],
    ['phone with a space', { phone: '138 0000001' }, '手机号中不能包含空格'],
    ['bad phone', { phone: '03800000001' }, '请输入正确的手机号'],
    ['empty code', { code: '', password: '' }, '请输入短信验证码'],
    ['code with a space', { code: '12 456' }, '验证码中不能包含空格'],
    ['5-digit code', { code: '12345' }, '短信验证码为6位数字'],
    ['five digits and a letter', { code: '12345a' }, '请输入正确的短信验证码'],
    ['exponent code converts', { code: '1e2345' }, null],
    ['hex code converts', { code: '0x12ab' }, null],
    ['short password', { password: 'b1234', repeat: 'b1234' }, '密码请输入6到40位字符'],
    ['password with a space', { password: 'b12 45', repeat: 'b12 45' }, '密码中不能包含空格'],
    ['repeat differs in its last character', { repeat: 'b12346' }, '前后两次密码输入不一致'],
    ['all good', {}, null],
  ])('%s', (_n, change, text) => expect(resetProblem({ ...rst, ...change })).toBe(text));
});

describe('numeric conversion of a code', () => {
  // Only decimal and unsigned hexadecimal forms convert. "-0x123" fails because the hexadecimal
  // pattern takes no sign, and "12.45." because a second point fits neither pattern.
  it.each<[string, boolean]>([
    ['123456', true],
    ['-12345', true],
    ['+1.234', true],
    ['12.45.', false],
    ['.12345', true],
    ['1e-234', true],
    ['0x1aF9', true],
    ['0b1010', false],
    ['0o1234', false],
    ['-0x123', false],
    ['12345a', false],
    ['e12345', false],
    ['Infini', false],
  ])('%j -> %s', (t, ok) => expect(convertsToNumber(t)).toBe(ok));
});
