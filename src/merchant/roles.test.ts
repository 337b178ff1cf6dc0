/*
 * Pins the role rules and the settlement card state as tables of inputs and results. The functions
 * are pure, so no platform is set up. Role cases pass the numeric role id, with the review flag
 * for the personal centre; card cases pass the reply value and the state held before it.
 */
import { describe, it, expect } from 'vitest';
import { homeButtons, personalEntries } from './roles';
import { cardStateOf, ExamStatus } from './personal';

describe('personal centre entries by role and review account', () => {
  // Written out in screen order, because `toEqual` on arrays also fails when entries change
  // places.
  const ALL = ['referrer', 'vip', 'storecode', 'products', 'activation', 'bankcard', 'paycard', 'address', 'orders', 'staff', 'notice', 'version', 'about', 'signout'];
  // The review flag changes the result for role 1 only: the entries it hides are already hidden
  // from the other roles.
  it.each([
    [1, false, ALL],
    [1, true, ['referrer', 'storecode', 'products', 'activation', 'bankcard', 'paycard', 'staff', 'notice', 'version', 'about', 'signout']],
    [2, false, ['storecode', 'products', 'staff', 'notice', 'version', 'about', 'signout']],
    [2, true, ['storecode', 'products', 'staff', 'notice', 'version', 'about', 'signout']],
    [3, false, ['storecode', 'notice', 'version', 'about', 'signout']],
    [3, true, ['storecode', 'notice', 'version', 'about', 'signout']],
    // An unknown role is treated as no boss, no clerk.
    [NaN, false, ['storecode', 'products', 'staff', 'notice', 'version', 'about', 'signout']],
  ])('rid %s, review %s', (rid, review, entries) => {
    expect(personalEntries(rid, review)).toEqual(entries);
  });
});

describe('shop manager home buttons by role', () => {
  it.each([
    [1, { storeSwitch: true, quickPay: true, scanPay: true, account: true, bills: true }],
    [2, { storeSwitch: false, quickPay: false, scanPay: false, account: true, bills: true }],
    [3, { storeSwitch: false, quickPay: false, scanPay: false, account: false, bills: false }],
  ])('rid %s', (rid, buttons) => expect(homeButtons(rid)).toEqual(buttons));
});

describe('settlement card state', () => {
  // The text "1" counts as 1. An empty array means not bound, while an array with a record in it
  // keeps the previous state.
  it.each([
    [[], null, ExamStatus.NotBound],
    [{ exam_status: 0 }, ExamStatus.NotBound, ExamStatus.UnderReview],
    [{ exam_status: '1' }, null, ExamStatus.Bound],
    [{ exam_status: 2 }, ExamStatus.Bound, ExamStatus.Rejected],
    // States the table does not name leave the previous one.
    [{ exam_status: 5 }, ExamStatus.Bound, ExamStatus.Bound],
    [{}, null, null],
    [[{ exam_status: 1 }], ExamStatus.UnderReview, ExamStatus.UnderReview],
    [null, ExamStatus.Bound, ExamStatus.Bound],
  ])('bank_card %j after %s -> %s', (card, previous, state) => {
    expect(cardStateOf(card, previous)).toBe(state);
  });
});
