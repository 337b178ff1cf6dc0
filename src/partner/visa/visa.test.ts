/*
 * Checks the pure helpers behind the credit-card form without a platform or screen: the order and
 * limits of the field checks, the removal of blanks and the folding of descriptions. The checks
 * expect cleaned input, so `clean` comes first wherever blanks are involved.
 */
import { describe, it, expect } from 'vitest';
import { applicationError, checkMobile, clean, foldText } from './visa';

describe('application checks', () => {
  const ok = { name: '李明', cardno: '11010119900307123X', mobile: '13800000105' };
  // Each row changes one field of a valid set, so the alert can come only from that field. The row
  // of 18 letters passes because only the length of the ID number is checked.
  it.each<[string, Partial<typeof ok>, string | null]>([
    ['all filled', {}, null],
    ['no name', { name: '' }, '请输入申请人姓名.'],
    ['no ID number (name checked first)', { cardno: '' }, '请输入身份证号码.'],
    ['17 characters', { cardno: '11010119900307123' }, '请输入正确的18位身份证号码.'],
    ['19 characters', { cardno: '11010119900307123XX' }, '请输入正确的18位身份证号码.'],
    ['18 characters with letters', { cardno: 'ABCDEFGHIJKLMNOPQR' }, null],
    ['no mobile', { mobile: '' }, '请输入手机号.'],
    ['10 digits', { mobile: '1380000010' }, '不是有效的手机号.'],
    ['a leading 2', { mobile: '23800000105' }, '不是有效的手机号.'],
    ['12 digits', { mobile: '138000001050' }, '不是有效的手机号.'],
  ])('%s', (_n, change, alert) => {
    expect(applicationError({ ...ok, ...change })).toBe(alert);
  });

  it('removes every blank before checking, full-width ones and those inside included', () => {
    expect(clean(' 李 明\u3000')).toBe('李明');
    // 18 characters with the blank but 17 once cleaned, so the length check refuses it.
    expect(applicationError({ ...ok, cardno: clean('11010119900307 12X') })).toBe('请输入正确的18位身份证号码.');
    expect(checkMobile(clean('138 0000 0105'))).toBe(true);
  });
});

describe('description fold', () => {
  const d30 = '一'.repeat(30);
  it.each<[string, string, boolean, string, string]>([
    ['30 characters show whole', d30, false, d30, ''],
    ['31 characters fold to 30 and "..."', `${d30}二`, false, `${d30}...`, '更多'],
    ['an opened fold shows all', `${d30}二`, true, `${d30}二`, '收起'],
    ['no description', '', false, '', ''],
  ])('%s', (_n, text, open, shown, toggle) => {
    expect(foldText(text, open)).toEqual({ text: shown, toggle });
  });
});
