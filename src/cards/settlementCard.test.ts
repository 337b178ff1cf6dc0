/*
 * Checks the text helpers behind the settlement card view and the reader that turns an unknown
 * reply value into a card or null, using tables of inputs and exact results.
 */
import { describe, it, expect } from 'vitest';
import { cardNumberLine, readSettlementCard } from './settlementCard';
import { maskPhone } from '../core/text';
import { returnimg } from './banks';
import huaQi from './logos/huaQi.svg?url';
import youLi from './logos/youLi.svg?url';

describe('settlement card view texts', () => {
  it.each([
    ['13912345678', '139****5678'],
    ['12345678', '123****8'],
    ['1234567', '1234567'],
    ['1391234a678', '1391234a678'],
    ['139123456789', '139****56789'],
    ['', ''],
  ])('phone %s shows as %s', (mobile, shown) => {
    expect(maskPhone(mobile)).toBe(shown);
  });

  it.each([
    ['6222021234567890123', '**** **** **** 0123'],
    ['123', '**** **** **** 123'],
    ['', ''],
  ])('card number %s shows as "%s"', (no, line) => {
    expect(cardNumberLine(no)).toBe(line);
  });

  // Names are matched untrimmed and in full, so the trailing blank in the third row is enough to
  // lose the logo.
  it.each([
    ['农商银行', youLi],
    ['花旗银行', huaQi],
    ['花旗银行 ', ''],
    ['中国工商银行', ''],
  ])('bank %s has the logo %s', (name, logo) => {
    expect(returnimg(name)).toBe(logo);
  });
});

describe('settlement card reader', () => {
  it('reads texts as texts and keeps id and state as sent', () => {
    expect(readSettlementCard({ id: 7, exam_status: '2', card_mobile: 13912345678, img4: null, bank_name: ['x'] })).toEqual({
      id: 7,
      exam_status: '2',
      card_mobile: '13912345678',
      card_name: '', cert_id: '', bank_name: '', bank_province: '', bank_city: '', bank_area: '', bank_open_name: '',
      card_no: '', img1: '', img2: '', img3: '', img4: '', exam_no_reason: '',
    });
  });

  // `it.each` spreads each inner array into arguments, so `[[]]` passes one empty list, the reply
  // for "no card bound"; a bare `[]` would pass nothing.
  it.each([[[]], [null], ['card'], [5], [undefined]])('%o is no card', (v) => {
    expect(readSettlementCard(v)).toBeNull();
  });
});
