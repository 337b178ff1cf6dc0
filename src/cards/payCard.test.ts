/*
 * Checks the payer card rules: expiry, labels, number masks, reading cards from a reply, the
 * fields of a service opening and when a balance can be withdrawn. The tables set the screens side
 * by side, because several rules differ from one screen to another on purpose of input alone. Only
 * the form case sets up a platform, since it reads token and sid from the session.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createTestPlatform } from '../platform/testing';
import {
  addExpiryRefused,
  completionCardNo,
  completionCardTypeText,
  completionExpiryRefused,
  listCardNo,
  listCardTypeText,
  payCardTypeText,
  readPayCards,
  withoutCvn2,
} from './payCard';
import { bindServiceForm } from './payCardApi';
import { canWithdraw } from './balance';
import { config } from '../config';

describe('expiry checks', () => {
  // The two rules part where a character is not a digit. For '22a9' the month reads as NaN, and
  // NaN > 12 is false, so completion accepts it while the digit test of the add screen refuses it.
  // '1612' fails on year 16 and '2213' on month 13; '1700' passes because month 00 has no lower
  // limit.
  it.each([
    // expiry, refused on the add screen, refused on the completion screen
    ['22a9', true, false],
    ['220', true, true],
    ['1612', true, true],
    ['2213', true, true],
    ['2209', false, false],
    ['1700', false, false],
    ['1a12', true, false],
    ['!!12', true, false],
    ['', true, true],
  ])('%j: add refuses %s, completion refuses %s', (expiry, add, completion) => {
    expect(addExpiryRefused(expiry)).toBe(add);
    expect(completionExpiryRefused(expiry)).toBe(completion);
  });
});

describe('labels and masks per screen', () => {
  // The values 3 and '' show which type each label tests for: the list looks for 1 and calls the
  // rest 信用卡, while the other two look for 2 and differ only in their word for the rest.
  it.each([
    // card_type, list, completion, add/opening/payment
    [1, '储蓄卡', '储蓄卡', '借记卡'],
    ['1', '储蓄卡', '储蓄卡', '借记卡'],
    [2, '信用卡', '信用卡', '信用卡'],
    ['2', '信用卡', '信用卡', '信用卡'],
    [3, '信用卡', '储蓄卡', '借记卡'],
    ['', '信用卡', '储蓄卡', '借记卡'],
  ])('card_type %j', (card_type, list, completion, opening) => {
    expect(listCardTypeText({ card_type })).toBe(list);
    expect(completionCardTypeText({ card_type })).toBe(completion);
    expect(payCardTypeText({ card_type })).toBe(opening);
  });

  it('masks the number with two blanks on the list and one on the completion screen', () => {
    expect(listCardNo('6225880137561234')).toBe('****  ****  ****  1234');
    expect(completionCardNo('6225880137561234')).toBe('**** **** **** 1234');
    expect(listCardNo(undefined)).toBe('****  ****  ****  ');
  });
});

describe('reading cards from a reply', () => {
  it('keeps the readable cards, reads numbers loosely and keeps only whether a CVN2 is on file', () => {
    // Three entries are not records and the fourth has no id, so two of the six remain. A null
    // expiry becomes ''.
    const list = readPayCards([null, 5, 'x', { bank_name: '无编号' }, { id: 31, bank_name: '招商银行', card_no: '6225880137561234', card_type: '2', cvn2: '356', expired: '2809', is_bind: '0' }, { id: '32', card_type: 1, cvn2: '', expired: null }]);
    expect(list).toHaveLength(2);
    expect(list[0]).toMatchObject({ id: 31, card_type: '2', is_bind: '0', expired: '2809' });
    // Searches the whole serialized list, because a card keeps every field of its record and the
    // digits could otherwise survive under another key.
    expect(JSON.stringify(list)).not.toContain('356');
    expect(list[0].cvn2).not.toBe('');
    expect(list[1]).toMatchObject({ id: '32', cvn2: '', expired: '' });
    // `is_bind` is copied only if the reply has it, so its absence stays distinct from 0, which
    // means not opened.
    expect(list[1]).not.toHaveProperty('is_bind');
    expect(withoutCvn2({ cvn2: '987', id: 1 }).cvn2).not.toContain('987');
  });
});

describe('bank page form of a "jump_service" opening', () => {
  beforeEach(() => createTestPlatform({ store: { token: 't&k', sid: '11' } }));

  it('posts token and card number in the body, never in the address', () => {
    // The & in the token must arrive unescaped, as these are plain form fields and not part of an
    // address. The numeric id 33 becomes text.
    const form = bindServiceForm({ id: 33, card_no: '6227003812345678' }, '12', 'bank');
    expect(form.action).toBe(`${config.g_url}?c=home&m=bind_card`);
    expect(form.fields).toEqual({ token: 't&k', sid: '11', card_no: '6227003812345678', bank_id: '33', channel_id: '12', channel: 'bank' });
  });
});

describe('withdrawal by balance', () => {
  // The limit lies just above zero: 0.01 is enough. Text that is no number, an empty value and
  // null count as nothing to withdraw, while a real number works like its text.
  it.each([
    ['0.00', false],
    ['', false],
    ['abc', false],
    ['-5.00', false],
    [null, false],
    ['0.01', true],
    ['1288.50', true],
    [12, true],
  ])('balance %j offers it: %s', (balance, offered) => {
    expect(canWithdraw(balance)).toBe(offered);
  });
});
