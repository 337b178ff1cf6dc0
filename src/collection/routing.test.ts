/*
 * Checks the card picker's routing decision and the small functions that turn channel fields into
 * flags and texts. Both are called directly with plain values, so no window, clock or request
 * takes part. The builders below produce a channel and a card that lead to the payment page, and
 * each case overrides only the fields it is about. Because routeCard returns at the first rule
 * that applies, several cases break two rules at once to show which one comes first.
 */
import { describe, it, expect } from 'vitest';
import { routeCard, CREDIT_ONLY_TEXT, DEBIT_ONLY_TEXT } from './routing';
import { COMPLETE_TEXT } from '../cards/payCard';
import { NO_SETTLEMENT_TEXT } from '../cards/settlementCard';
import { arrivalText, feeText, flagSet, isDefaultChannel, limitRefusal, plainYuan, subChannels, type PaymentChannel } from './channel';
import type { PayCard } from '../cards/payCard';

/**
 * The limits are 1000 to 5000000 fen, or 10 to 50000 yuan. The default amount of route(), 10000
 * fen, lies between them, so the limit check passes unless a case changes it.
 */
const channel = (o: Partial<PaymentChannel> = {}): PaymentChannel => ({
  id: 7, name: '银联快捷', keyword: 'WLB', open: 1, card_type: 1, each_min: 1000, each_max: 5000000,
  bind_type: 'send_sms', pay_type: 'send_sms', ...o,
});
/**
 * An opened credit card with CVN2 and expiry, so the completion screen can be reached only when a
 * case empties one of them and marks the card as not opened.
 */
const card = (o: Partial<PayCard> = {}): PayCard => ({
  id: 31, bank_name: '招商银行', card_no: '6225880112345678', card_name: '王建国', card_type: 2, cvn2: '987', expired: '2809', is_bind: 1, ...o,
});
const bank_card = { id: 1, card_name: '王建国', cert_id: '110101199001011234', exam_status: 1 };
/**
 * A null card means the row for adding a card, which is different from an empty override object:
 * {} gives the default card.
 */
const route = (ch: Partial<PaymentChannel>, c: Partial<PayCard> | null, money = 10000, sub: '' | 'bank' | 'user' = '') =>
  routeCard({ channel: channel(ch), card: c ? card(c) : null, money, sub, bank_card });

describe('card picker routing', () => {
  // For a card not opened yet only bind_type matters, and everything but send_sms shares one page,
  // unknown values too. For an opened card pay_type decides. States given as strings must work
  // like numbers.
  it.each([
    // [channel, card, page]
    [{ bind_type: 'send_sms' }, { is_bind: 0 }, 'bindpaycardsms'],
    [{ bind_type: 'no_jump' }, { is_bind: 0 }, 'bindpaycard'],
    [{ bind_type: 'jump_service' }, { is_bind: '0' }, 'bindpaycard'],
    [{ bind_type: 'jump_url' }, { is_bind: 0 }, 'bindpaycard'],
    [{ bind_type: 'jump_unionpay' }, { is_bind: 0 }, 'bindpaycard'],
    [{ bind_type: 'something' }, { is_bind: 0 }, 'bindpaycard'],
    [{ pay_type: 'send_sms' }, { is_bind: 1 }, 'pay'],
    [{ pay_type: 'pay' }, { is_bind: '1' }, 'paynosms'],
    [{ pay_type: 'sdk' }, { is_bind: 1 }, 'paynosms'],
    [{ pay_type: 'payconfirm' }, { is_bind: 1 }, 'paynosms_confirm'],
  ] as const)('%j with card %j opens %s', (ch, c, page) => {
    const r = route(ch, c);
    expect(r.kind).toBe('open');
    // The comparison on `kind` narrows the union so that `page` can be read; for another kind it
    // yields false and the expectation fails.
    expect(r.kind === 'open' && r.page).toBe(page);
  });

  // The default pay_type would lead to the payment page, so in the last two rows it is the bind
  // state alone, matching neither 0 nor 1, that stops the route.
  it.each([
    [{ pay_type: 'jump_unionpay' }, { is_bind: 1 }],
    [{ pay_type: 'other' }, { is_bind: 1 }],
    [{}, { is_bind: 2 }],
    [{}, { is_bind: undefined }],
  ] as const)('%j with card %j does nothing', (ch, c) => {
    expect(route(ch, c)).toEqual({ kind: 'none' });
  });

  it('hands on the extras each target reads, with the sub-channel and the card without its CVN2 digits', () => {
    const sms = route({ pay_type: 'send_sms' }, { is_bind: 1 }, 2500, 'bank');
    expect(sms).toMatchObject({ extras: { chanelid: 7, money: 2500, chanelname: '银联快捷', selectchannel: 'bank' } });
    const cardobj = sms.kind === 'open' ? (sms.extras.cardobj as PayCard) : null;
    expect(cardobj).toMatchObject({ id: 31, card_name: '王建国' });
    // Searching the serialised card finds the digits under any field name. The card number itself
    // does not contain 987, so it cannot cause a false match.
    expect(JSON.stringify(cardobj)).not.toContain('987');

    const nosms = route({ pay_type: 'sdk' }, { is_bind: 1 });
    expect(nosms).toMatchObject({ extras: { paytype: 'sdk' } });

    const open = route({ bind_type: 'no_jump', keyword: 'CJ' }, { is_bind: 0 }, 2500, 'user');
    expect(open).toMatchObject({ page: 'bindpaycard', extras: { chenalkeyword: 'CJ', selectchannel: 'user', money: 2500, chenalobjobj: { id: 7, bind_type: 'no_jump' } } });
    const smsOpen = route({ bind_type: 'send_sms' }, { is_bind: 0 });
    // The SMS page gets only the shared extras; the whole channel record goes to the other opening
    // page.
    expect(smsOpen.kind === 'open' && 'chenalobjobj' in smsOpen.extras).toBe(false);
  });

  // The same number means different things on the two sides: 2 is debit-only on a channel but
  // credit on a card, and 3 is a credit-only channel, which refuses a card of type 1.
  it.each([
    [{ card_type: 2 }, { card_type: 2 }, DEBIT_ONLY_TEXT],
    [{ card_type: '3' }, { card_type: 1 }, CREDIT_ONLY_TEXT],
  ] as const)('channel %j refuses card %j', (ch, c, text) => {
    expect(route(ch, c)).toEqual({ kind: 'alert', text });
  });

  it('lets every card through a channel of card_type 1 and the right kind through 2 and 3', () => {
    for (const t of [1, 2]) expect(route({ card_type: 1 }, { card_type: t }).kind).toBe('open');
    expect(route({ card_type: 2 }, { card_type: 1 }).kind).toBe('open');
    expect(route({ card_type: 3 }, { card_type: 2 }).kind).toBe('open');
  });

  it('sends an unopened card without CVN2 or expiry to completion whatever the bind type, but not an opened one', () => {
    for (const bind_type of ['send_sms', 'no_jump', 'jump_url']) {
      expect(route({ bind_type }, { is_bind: 0, expired: '' })).toMatchObject({ kind: 'complete', text: COMPLETE_TEXT, page: 'polishingpaycard' });
      // A debit card with no CVN2 is sent to completion as well, since the check looks at the data
      // and not at the card type.
      expect(route({ bind_type }, { is_bind: 0, cvn2: '', card_type: 1 })).toMatchObject({ kind: 'complete' });
    }
    expect(route({}, { is_bind: 1, cvn2: '' })).toMatchObject({ kind: 'open', page: 'pay' });
  });

  it('checks the limits in integer fen before anything else, the add row included', () => {
    const text = '请输入正确金额，该通道额度范围是：10元 - 50000元。';
    // Each of these two breaks a later rule or skips one: the first would otherwise open the add
    // screen, the second would be refused for its card type. Both must get the limit text.
    expect(route({}, null, 999)).toEqual({ kind: 'alert', text });
    expect(route({ card_type: 2 }, { card_type: 2 }, 5000001)).toEqual({ kind: 'alert', text });
    // Both bounds are inclusive: exactly 5000000 and exactly 1000 fen pass, one fen beyond either
    // is refused.
    expect(route({}, {}, 5000000).kind).toBe('open');
    expect(route({}, {}, 1000).kind).toBe('open');
    expect(route({ each_min: '1000', each_max: '5000000' }, {}, 5000001).kind).toBe('alert');
    expect(limitRefusal(1, { each_min: 150, each_max: 120050 })).toBe('请输入正确金额，该通道额度范围是：1.5元 - 1200.5元。');
  });

  // An empty string, null, an absent field and text that is no number all count as "no limit" on
  // that side, and must not be read as zero. With neither side usable, any amount passes.
  it.each([
    [{ each_max: 5000000 }, 5000001, '请输入正确金额，该通道单笔最高50000元。'],
    [{ each_min: '', each_max: 5000000 }, 5000001, '请输入正确金额，该通道单笔最高50000元。'],
    [{ each_min: 1000, each_max: null }, 999, '请输入正确金额，该通道单笔最低10元。'],
    [{ each_min: 1000 }, 99999999, null],
    [{ each_max: 'x' }, 99999999, null],
  ])('names only the limits a channel has (%o, %i fen)', (limits, money, text) => {
    expect(limitRefusal(money, limits as Pick<PaymentChannel, 'each_min' | 'each_max'>)).toBe(text);
  });

  it('opens the add screen with the settlement card, and refuses it without one', () => {
    expect(route({}, null)).toEqual({ kind: 'open', page: 'createpaycard', extras: { bc: bank_card } });
    // An empty array and undefined both count as having no settlement card.
    expect(routeCard({ channel: channel(), card: null, money: 10000, sub: '', bank_card: [] })).toEqual({ kind: 'alert', text: NO_SETTLEMENT_TEXT });
    expect(routeCard({ channel: channel(), card: null, money: 10000, sub: '', bank_card: undefined })).toEqual({ kind: 'alert', text: NO_SETTLEMENT_TEXT });
  });
});

describe('channel record display', () => {
  it('reads the flags by value', () => {
    // Only 1 and '1' set a flag, so 2 does not. The default-channel check below is different and
    // accepts 2 as well.
    expect(['1', 1, 0, '', undefined, 2].map(flagSet)).toEqual([true, true, false, false, false, false]);
    expect([2, '1', 0, '0'].map(isDefaultChannel)).toEqual([true, true, false, false]);
    expect([1, '2', 3, undefined].map(arrivalText)).toEqual(['T+1', 'T+0', '', '']);
  });

  it('offers sub-channels only for "CJ", bank side first', () => {
    expect(subChannels({ keyword: 'CJ' }).map((s) => [s.value, s.name])).toEqual([['bank', '银联侧'], ['user', '商户侧']]);
    expect(subChannels({ keyword: 'CJ_USER' })).toEqual([]);
    expect(subChannels({})).toEqual([]);
  });

  it('writes fees and plain yuan', () => {
    expect(feeText({ rate: '0.55', serve_rate: 2 })).toBe('费率：0.55% + 2元/笔');
    // The amounts are in fen, and trailing zeros disappear: 1000 becomes 10 and 150 becomes 1.5,
    // while 5 keeps both decimals as 0.05.
    expect([1000, 150, 99999999, 5].map(plainYuan)).toEqual(['10', '1.5', '999999.99', '0.05']);
  });
});
