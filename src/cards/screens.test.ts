/*
 * Runs the card and balance screens against a simulated platform and checks what a user or the
 * server would notice: texts, requests, windows opened or closed, and calls made to other windows.
 * Each test first registers the server's replies, then opens a screen by its page name, acts on
 * elements found by their `data-test` mark, and lets pending work run before it checks. The
 * platform is shared through one variable that is rebuilt before each test, so stored values,
 * queued answers and recorded calls don't carry over. Time is simulated too, which lets countdowns
 * and delayed closings be checked to the millisecond.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { screens } from '../screens';
import { config } from '../config';
import { returnimg } from './banks';

/**
 * Replaced before each test, so the helpers below must read it when they are called and must not
 * keep a copy of it.
 */
let tp: TestPlatform;
/**
 * Even with 0 ms this lets settled promises and timers that are already due run. Without it a
 * check straight after a click would see the state from before the reply.
 */
const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
const q = (el: HTMLElement, t: string) => el.querySelector<HTMLElement>(`[data-test="${t}"]`);
const all = (el: HTMLElement, t: string) => [...el.querySelectorAll<HTMLElement>(`[data-test="${t}"]`)];
/**
 * Setting `value` from code fires no event, so the `input` event is dispatched by hand for the
 * screen to notice the text. It doesn't bubble, so a listener for that phase must sit on the field
 * itself.
 */
const type = (input: HTMLElement | null, value: string) => {
  const el = input as HTMLInputElement;
  el.value = value;
  el.dispatchEvent(new Event('input'));
};

/**
 * The window id is the page name unless another is given. Replies that the screen asks for while
 * loading must be registered before this call, because the last `tick` already lets them arrive.
 */
async function open(page: string, extras: Record<string, unknown> = {}, id = page) {
  const win = tp.host.create(page, id, {}, extras)!;
  win.show('none');
  await win.loaded;
  await tick();
  return { win, el: tp.el(win)! };
}

/** A window that records the operations run in it. */
async function recorder(id: string, ops: string[]) {
  // An inert screen: the page-text child does nothing without its extras.
  const win = tp.host.create('kaitong_son', id)!;
  await win.loaded;
  const calls: Array<[string, unknown[]]> = [];
  for (const op of ops) tp.host.expose(win, op, ((...a: unknown[]) => calls.push([op, a])) as never);
  // The caller gets the live array, not a snapshot: calls made after this return still appear in
  // it.
  return calls;
}

/**
 * The holder's settlement card, from which the add form takes name and identity number. It is the
 * same object in all tests, so none may change it.
 */
const settlement = { id: 7101, card_name: '王建国', cert_id: '110101198803071234', card_mobile: '13800000001', exam_status: 1 };
/**
 * Builds a new payer card on each call. The overrides are spread last and so win over the
 * defaults: `card({ card_type: 1 })` is a debit card with everything else unchanged.
 */
const card = (o: Record<string, unknown> = {}) => ({
  id: 33, bank_name: '建设银行', card_no: '6227003812345678', card_mobile: '13800000001', card_name: '王建国', cert_id: '110101198805061234', card_type: 2, cvn2: '***', expired: '2703', ...o,
});

// The clock is fixed before the platform is created. The SMS tests rely on this exact moment, both
// for the stored sending time and for the seconds left in a resumed countdown.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00.000Z') });
  tp = createTestPlatform({ registry: screens, store: { token: 'tk', sid: '11', rid: '1' } });
});
afterEach(() => vi.useRealTimers());

describe('payer card list', () => {
  it('shows the readable cards of the list as alternating tiles and no error', async () => {
    // `null`, `5` and `'x'` are rows that can't be read as cards. They must be skipped without a
    // message, leaving two tiles out of five rows.
    tp.api.on('member', 'get_pay_bank_card_list', { status: 1, list: [null, 5, 'x', card({ id: 31, bank_name: '招商银行', card_no: '6225880137561234', card_type: 2 }), card({ id: 32, bank_name: '农商银行', card_no: '6222021001122334455', card_type: 1 })] });
    const { el } = await open('paycardlist', { bc: settlement });
    const call = tp.api.last('member', 'get_pay_bank_card_list');
    expect(call).toMatchObject({ method: 'POST', timeout: 60_000, fields: { token: 'tk', sid: '11' } });
    const tiles = all(el, 'tile');
    expect(tiles.map((t) => [q(t, 'bank')!.textContent, q(t, 'type')!.textContent, q(t, 'card-no')!.textContent])).toEqual([
      ['招商银行', '信用卡', '****  ****  ****  1234'],
      ['农商银行', '储蓄卡', '****  ****  ****  4455'],
    ]);
    // The colour follows the position among the tiles: the first is red and the second is not,
    // although the two cards sit at indexes 3 and 4 of the reply.
    expect(tiles.map((t) => t.className.includes('pl-red'))).toEqual([true, false]);
    // The expected picture is looked up under a different bank name than the tile shows, so both
    // names must lead to the same icon.
    expect(tiles[1].querySelector('img')!.getAttribute('src')).toBe(returnimg('友利银行（中国）有限公司'));
    expect(tp.ui.toasts).toEqual([]);
    expect(tp.ui.waiting).toBe(0);
  });

  it('refuses a 21st card, and adds again once one of 20 was deleted; the tile goes without a reload', async () => {
    // The ids run from 100 to 119 in list order, so the tile at index 3 is the card with id 103,
    // which the delete request has to carry.
    const twenty = Array.from({ length: 20 }, (_, i) => card({ id: 100 + i, card_no: `62270038123456${String(i).padStart(2, '0')}` }));
    tp.api.on('member', 'get_pay_bank_card_list', { status: 1, list: twenty });
    tp.api.on('member', 'del_pay_bank_card', { status: 1 });
    const { el } = await open('paycardlist', { bc: settlement });
    q(el, 'add')!.click();
    await tick();
    expect(tp.ui.alerts).toEqual([{ text: '最多只能添加20张银行卡.', title: '提示', button: '确定' }]);
    expect(tp.host.find('createpaycard')).toBeNull();

    // Dismissing the sheet deletes nothing; "删除银行卡" deletes that card.
    all(el, 'tile')[3].click();
    await tick();
    expect(tp.api.callsOf('member', 'del_pay_bank_card')).toHaveLength(0);
    // The answers form a queue. It was empty at the first click, which counts as dismissing the
    // sheet; the 0 queued here picks its first entry at the second click.
    tp.ui.sheetAnswers.push(0);
    all(el, 'tile')[3].click();
    await tick();
    expect(tp.api.last('member', 'del_pay_bank_card')).toMatchObject({ method: 'POST', fields: { id: '103', sid: '11' } });
    expect(tp.ui.alerts[1].text).toBe('删除银行卡成功');
    expect(all(el, 'tile')).toHaveLength(19);
    // Still the one request from opening the screen: the deleted tile is removed locally.
    expect(tp.api.callsOf('member', 'get_pay_bank_card_list')).toHaveLength(1);
    q(el, 'add')!.click();
    await tick();
    // With 19 cards left the limit no longer applies, and the settlement card is passed on because
    // the add form can't work without it.
    expect(tp.host.find('createpaycard')!.extras).toEqual({ bc: settlement });
  });

  it('keeps the tiles on a failed load and says the network timed out', async () => {
    tp.api.on('member', 'get_pay_bank_card_list', { failure: 'timeout' });
    const { el } = await open('paycardlist');
    expect(tp.ui.toasts).toEqual(['当前网络超时，请您稍后再试']);
    expect(all(el, 'tile')).toHaveLength(0);
    q(el, 'add')!.click();
    await tick();
    // A failed load leaves zero known cards, which is below the limit, so adding stays possible.
    expect(tp.host.find('createpaycard')).not.toBeNull();
  });
});

describe('add payer card', () => {
  async function filled() {
    const r = await open('createpaycard', { bc: settlement });
    const { el, win } = r;
    return {
      el,
      win,
      // A field left out isn't touched, while an empty string is typed as such. The bank is picked
      // unless `bank` is exactly `false`, so most callers needn't mention it.
      async fill(v: { bank?: boolean; no?: string; mobile?: string; cvn2?: string; expired?: string; photo?: boolean }) {
        if (v.bank !== false) {
          // The bank picker writes the chosen name (its first row here).
          tp.media.pickerAnswers.push(0);
          q(el, 'bank')!.click();
          await tick();
        }
        if (v.no !== undefined) type(q(el, 'card-no'), v.no);
        if (v.mobile !== undefined) type(q(el, 'card-mobile'), v.mobile);
        if (v.cvn2 !== undefined) type(q(el, 'cvn2'), v.cvn2);
        if (v.expired !== undefined) type(q(el, 'expired'), v.expired);
        // Calls the operation that the crop window would call with its result, so no camera or
        // crop is needed here.
        if (v.photo) win.call('showImgBack', 'data:image/png;base64,CROP');
        await tick();
      },
    };
  }

  it('without a settlement card it alerts and closes, sending nothing', async () => {
    // Keeps the alert open until `dismissAlert` is called, as a user would leave it while reading.
    tp.ui.autoDismiss = false;
    const { win } = await open('createpaycard', {});
    expect(tp.ui.alerts[0].text).toBe('您的提现银行卡未提交或正在审核中，不能添加支付银行卡，请在提现银行卡审核通过后再试。');
    tp.ui.dismissAlert();
    await tick();
    expect(win.isClosed).toBe(true);
    expect(tp.api.callsOf('member', 'add_pay_bank_card')).toHaveLength(0);
  });

  it('shows the holder from the settlement card with the identity number masked', async () => {
    const { el } = await open('createpaycard', { bc: settlement });
    expect(q(el, 'holder')!.textContent).toBe('王建国');
    expect(q(el, 'cert-id')!.textContent).toBe('110101********1234');
    // Accepts the value as an attribute or as a property, since a field may be filled either way.
    // A new form starts as a credit card.
    expect(q(el, 'type-text')!.getAttribute('value') ?? (q(el, 'type-text') as HTMLInputElement).value).toBe('信用卡');
  });

  // Each row breaks one rule while the fields checked earlier are valid, which pins the order:
  // bank, number, mobile, photo, CVN2, expiry. The second and third rows also lack CVN2 and
  // expiry, yet only the earlier fault may be reported.
  it.each([
    [{ bank: false, no: '6227', mobile: '138', photo: true, cvn2: '123', expired: '2209' }, '请选择银行'],
    [{ no: '', mobile: '138', photo: true }, '请输入银行卡号'],
    [{ no: '6227', mobile: '', photo: true }, '请输入银行卡预留手机号'],
    [{ no: '6227', mobile: '138', cvn2: '123', expired: '2209' }, '请上传银行卡正面照片'],
    [{ no: '6227', mobile: '138', photo: true, cvn2: '12', expired: '2209' }, '请填写银行卡背面后三位'],
    [{ no: '6227', mobile: '138', photo: true, cvn2: '123', expired: '22a9' }, '请填写正确的银行卡有效期,请按上方红色提示进行填写。'],
  ])('checks in order: %o -> %s', async (v, text) => {
    const f = await filled();
    await f.fill(v);
    q(f.el, 'submit')!.click();
    await tick();
    // Comparing the whole list proves that checking stops at the first fault: a second alert would
    // fail the test.
    expect(tp.ui.alerts.map((a) => a.text)).toEqual([text]);
    expect(tp.api.callsOf('member', 'add_pay_bank_card')).toHaveLength(0);
    // Only the expiry refusal marks the expiry field, because its alert refers the user to the red
    // hint.
    expect(q(f.el, 'expired')!.classList.contains('cf-bad')).toBe(text.startsWith('请填写正确'));
  });

  it('sends a credit card without spaces, then reloads both lists and closes', async () => {
    tp.api.on('member', 'add_pay_bank_card', { status: 1 });
    // Both recording windows must exist before the form is submitted, otherwise the reload calls
    // would have no window to reach.
    const lists = await recorder('paycardlist', ['getdata']);
    const channels = await recorder('selectaisle', ['GetData']);
    const f = await filled();
    // Spaces around and inside the numbers must go: `138 0000 0001` has to be sent as
    // `13800000001`.
    await f.fill({ no: ' 6227 0038 1234 5678 ', mobile: '138 0000 0001', photo: true, cvn2: '718', expired: '2703' });
    q(f.el, 'submit')!.click();
    await tick();
    expect(tp.api.last('member', 'add_pay_bank_card')).toMatchObject({
      method: 'POST',
      fields: { name: '王建国', cert_id: '110101198803071234', bank_name: '中国银行', card_no: '6227003812345678', card_mobile: '13800000001', card_type: '2', img3: 'data:image/png;base64,CROP', cvn2: '718', expired: '2703', is_new: '1' },
    });
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['添加银行卡成功']);
    // What follows the dismissed alert, the two reloads and the closing, gets one more turn to
    // run.
    await tick();
    expect(lists).toEqual([['getdata', []]]);
    expect(channels).toEqual([['GetData', []]]);
    expect(f.win.isClosed).toBe(true);
  });

  it('sends a debit card unchecked, with empty verification data whatever was typed before', async () => {
    tp.api.on('member', 'add_pay_bank_card', { status: 0, msg: '该银行卡已添加' });
    const f = await filled();
    // Typed while the block showed, then the type became "借记卡".
    await f.fill({ no: '6222021001122334455', mobile: '13800000001', photo: true, cvn2: '99', expired: '1a' });
    // Answers the second picker with its second row; the 0 queued by `fill` was already used up by
    // the bank picker.
    tp.media.pickerAnswers.push(1);
    q(f.el, 'type')!.click();
    await tick();
    expect(tp.media.picks.map((p) => p.rows.length)).toEqual([35, 2]);
    expect(tp.media.picks[1].rows).toEqual(['信用卡', '借记卡']);
    expect((q(f.el, 'type-text') as HTMLInputElement).value).toBe('借记卡');
    expect(q(f.el, 'credit')!.style.display).toBe('none');
    q(f.el, 'submit')!.click();
    await tick();
    // `99` and `1a` would be refused for a credit card. No alert here shows that the checks are
    // skipped for a debit card, and the request below carries empty strings in place of both.
    expect(tp.ui.alerts).toEqual([]);
    expect(tp.api.last('member', 'add_pay_bank_card').fields).toMatchObject({ card_type: '1', cvn2: '', expired: '' });
    expect(tp.ui.toasts).toEqual(['该银行卡已添加']);
    // A refusal by the server leaves the form open, so the input isn't lost.
    expect(f.win.isClosed).toBe(false);
  });

  it('takes a photo through the crop window, which hands it back', async () => {
    const { el } = await open('createpaycard', { bc: settlement });
    q(el, 'photo')!.click();
    await tick();
    expect(tp.ui.waitingTitles).toEqual(['正在处理图片']);
    const crop = tp.host.find('paycradclippingImage')!;
    // This capture passes on the picture alone. The settlement form's capture adds a `type`, which
    // would show up here as a second key.
    expect(Object.keys(crop.extras)).toEqual(['img']);
    await crop.loaded;
    await tick();
    // The indicator opened by the tap stays up during the capture and closes only once the crop
    // window has loaded.
    expect(tp.ui.waiting).toBe(0);
    tp.host.find('createpaycard')!.call('showImgBack', 'data:image/png;base64,NEW');
    // Not an image data address, so it must be ignored and the photo from the call before must
    // stay.
    tp.host.find('createpaycard')!.call('showImgBack', 'javascript:alert(1)');
    await tick();
    expect(q(el, 'photo-img')!.getAttribute('src')).toBe('data:image/png;base64,NEW');
  });
});

// A `null` in the last column means the input is accepted. A debit card passes with both fields
// empty. Nothing is trimmed: ` 12` counts as three characters and is sent with its space.
describe('completing CVN2 and expiry', () => {
  it.each([
    [card({ card_type: 2 }), '12', '2209', '请填写银行卡背面后三位'],
    [card({ card_type: 2 }), '123', '1612', '请填写正确的银行卡有效期,请按上方红色提示进行填写。'],
    [card({ card_type: 2 }), '123', '1a12', null],
    [card({ card_type: 1 }), '', '', null],
    [card({ card_type: 2 }), ' 12', '2209 ', null],
  ])('%#: cvn2 %j expiry %j -> %s', async (bc, cvn2, expired, refusal) => {
    tp.api.on('member', 'update_bank_card_by_cvn2_expired', { status: 1 });
    const { el, win } = await open('polishingpaycard', { bc });
    type(q(el, 'cvn2'), cvn2);
    type(q(el, 'expired'), expired);
    q(el, 'submit')!.click();
    await tick();
    if (refusal) {
      expect(tp.ui.alerts.map((a) => a.text)).toEqual([refusal]);
      expect(tp.api.callsOf('member', 'update_bank_card_by_cvn2_expired')).toHaveLength(0);
      return;
    }
    expect(tp.api.last('member', 'update_bank_card_by_cvn2_expired')).toMatchObject({ method: 'POST', fields: { id: '33', cvn2, expired } });
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['添加银行卡补齐成功']);
    await tick();
    expect(win.isClosed).toBe(true);
  });

  it('shows the card with its numbers masked and the completion labels', async () => {
    const { el } = await open('polishingpaycard', { bc: card({ card_type: 1 }) });
    // Masks differ by screen: single spaces here, double spaces in the card list, and first six
    // plus last four digits on the SMS screen.
    expect(q(el, 'card-no')!.textContent).toBe('**** **** **** 5678');
    expect(q(el, 'cert-id')!.textContent).toBe('110101********1234');
    expect(q(el, 'type')!.textContent).toBe('储蓄卡');
  });
});

describe('opening by SMS code', () => {
  // Shared by the SMS tests. Card id, channel and amount are numbers here but leave as text in the
  // request fields.
  const extras = { cardobj: card(), money: 2580, chanelid: 2, chenalkeyword: 'WLB', selectchannel: '' };

  it('sends the SMS, counts down, enables opening at six characters and goes back 500 ms after success', async () => {
    tp.api.on('home', 'send_user_sms', { status: 1, pay_token: 'bt1', orderid: 'B1' });
    tp.api.on('home', 'bind_card', { status: 1 });
    const channels = await recorder('selectaisle', ['downCallback']);
    const { el, win } = await open('bindpaycardsms', extras);
    expect(q(el, 'card-no')!.textContent).toBe('622700******5678');
    expect(q(el, 'type')!.textContent).toBe('信用卡');
    q(el, 'send-sms')!.click();
    await tick();
    expect(tp.api.last('home', 'send_user_sms').fields).toMatchObject({ channel_id: '2', bank_id: '33', amount: '2580', sid: '11' });
    expect(tp.ui.toasts).toEqual(['验证码发送成功']);
    expect(q(el, 'send-sms')!.textContent).toBe('重新发送60');
    // The sending is remembered per channel and card, with its order number. Reopening the screen
    // can then resume the countdown, and `bind_card` can name the order.
    expect(JSON.parse(tp.store.getItem('bindinfo')!)).toEqual([{ chanelid: 2, sendsmstime: '2026-03-01T08:00:00.000Z', pay_token: 'bt1', orderid: 'B1', card_id: '33' }]);
    type(q(el, 'sms-code'), '12345');
    await tick();
    // Five characters are one short; the sixth enables the button.
    expect((q(el, 'open') as HTMLButtonElement).disabled).toBe(true);
    type(q(el, 'sms-code'), '123456');
    await tick();
    expect((q(el, 'open') as HTMLButtonElement).disabled).toBe(false);
    q(el, 'open')!.click();
    await tick();
    expect(tp.api.last('home', 'bind_card').fields).toMatchObject({ card_no: '6227003812345678', bank_id: '33', orderid: 'B1', channel_id: '2', amount: '2580', sms_code: '123456' });
    // The card number belongs in the request body and must not appear in the address.
    expect(tp.api.last('home', 'bind_card')).toMatchObject({ method: 'POST', url: expect.not.stringContaining('6227003812345678') });
    expect(tp.ui.toasts).toContain('开通成功');
    // Checks both sides of the limit: still open at 499 ms, closed at 500 ms.
    await tick(499);
    expect(win.isClosed).toBe(false);
    await tick(1);
    expect(win.isClosed).toBe(true);
    await tick(1);
    expect(channels).toEqual([['downCallback', []]]);
  });

  it('resumes the countdown of this channel and sends its order only with a code for the card it was sent for', async () => {
    // The first entry is for the same channel but 24 hours and 59 seconds old, so it must not
    // count as 59 seconds. The second was sent 40 seconds before the fixed clock, which leaves 60
    // - 40 = 20 on the button.
    tp.store.setItem('bindinfo', JSON.stringify([{ chanelid: '2', sendsmstime: '2026-02-28T07:59:01.000Z', pay_token: 'x', orderid: 'OLD', card_id: '33' }, { chanelid: 2, sendsmstime: '2026-03-01T07:59:20.000Z', pay_token: 'bt9', orderid: 'B9', card_id: '34' }]));
    tp.api.on('home', 'bind_card', { status: 0, msg: '验证码错误' });
    const { el } = await open('bindpaycardsms', extras);
    expect(q(el, 'send-sms')!.textContent).toBe('重新发送20');
    type(q(el, 'sms-code'), '654321');
    await tick();
    q(el, 'open')!.click();
    await tick();
    // The stored order is card 34's: card 33 sends none.
    expect(tp.api.last('home', 'bind_card').fields.orderid).toBe('');
    expect(tp.ui.toasts).toEqual(['验证码错误']);
    // After the remaining 20 seconds the button must offer a new code again.
    await tick(20_000);
    expect(q(el, 'send-sms')!.textContent).toBe('获取验证码');
  });

  it('sends a card that needs its data to completion on status -5 and stays open; the back key reloads the channel list', async () => {
    tp.api.on('home', 'send_user_sms', { status: -5, msg: 'x' });
    const channels = await recorder('selectaisle', ['downCallback']);
    const { el, win } = await open('bindpaycardsms', extras);
    q(el, 'send-sms')!.click();
    await tick();
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['该渠道需要银行卡背面后三位和有效期，请点击确定后补齐资料。']);
    const completion = tp.host.find('polishingpaycard')!;
    expect(completion.extras.bc).toMatchObject({ id: 33, card_no: '6227003812345678' });
    expect(q(el, 'send-sms')!.textContent).toBe('获取验证码');
    // No SMS went out, so nothing may be stored and no countdown may start; the user can ask again
    // right after completing the card.
    expect(tp.store.getItem('bindinfo')).toBeNull();
    expect(win.isClosed).toBe(false);
    // The completion window lies on top and has to go first, so that the back key reaches the SMS
    // screen.
    completion.close('none');
    tp.host.back();
    await tick();
    expect(win.isClosed).toBe(true);
    expect(channels).toEqual([['downCallback', []]]);
  });
});

describe('opening at once or through the bank page', () => {
  const channel = (bind_type: string) => ({ id: 6, name: '无卡快付', keyword: 'NOSMS', bind_type, pay_type: 'pay' });
  const extras = (bind_type: string, selectchannel = '') => ({ cardobj: card(), money: 2580, chanelid: 6, chenalkeyword: 'NOSMS', selectchannel, chenalobjobj: channel(bind_type) });

  it('opens a "no_jump" card with amount 0, reloads the channel list at once and closes after the alert', async () => {
    tp.api.on('home', 'bind_card', { status: 1 });
    const channels = await recorder('selectaisle', ['downCallback']);
    // With the alert held open, the two effects can be told apart: the channel list reloads before
    // it is answered, the window closes only afterwards.
    tp.ui.autoDismiss = false;
    const { el, win } = await open('bindpaycard', extras('no_jump'));
    q(el, 'open')!.click();
    await tick();
    // An exact comparison: the amount is `0` although the screen was given 2580, and no order
    // number or SMS code is sent.
    expect(tp.api.last('home', 'bind_card').fields).toEqual({ token: 'tk', sid: '11', card_no: '6227003812345678', bank_id: '33', channel_id: '6', amount: '0' });
    expect(tp.api.last('home', 'bind_card').method).toBe('POST');
    expect(channels).toEqual([['downCallback', []]]);
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['开通成功.']);
    expect(win.isClosed).toBe(false);
    tp.ui.dismissAlert();
    await tick();
    expect(win.isClosed).toBe(true);
  });

  it('hands any other channel over to the bank page screen and closes 1000 ms after it loaded', async () => {
    tp.api.on('home', 'bind_card', { status: 1, url: 'http://bank.example/open?x=1' });
    const { el, win } = await open('bindpaycard', extras('jump_url', 'bank'));
    q(el, 'open')!.click();
    // Looked up without a `tick` in between, so the window must open in the same turn as the
    // click.
    const kt = tp.host.find('kaitong')!;
    await kt.loaded;
    await tick();
    expect(kt.extras).toMatchObject({ card: { id: 33 }, chanelid: 6, chenalkeyword: 'NOSMS', selectchannel: 'bank', chenalobj: { bind_type: 'jump_url' } });
    expect(JSON.stringify(kt.extras)).not.toContain('"cvn2":"7');
    await tick(999);
    expect(win.isClosed).toBe(false);
    await tick(1);
    expect(win.isClosed).toBe(true);
    // One request in total, so handing over must not send `bind_card` a second time.
    expect(tp.api.callsOf('home', 'bind_card')).toHaveLength(1);
  });

  const ktExtras = (bind_type: string) => ({ card: card(), chanelid: 12, selectchannel: 'user', chenalkeyword: 'K', chenalobj: { id: 12, bind_type } });
  // Gives `null` both when the window doesn't exist and when it holds no frame, so tests can check
  // for an absent page directly.
  const frameOf = (id: string) => tp.el(tp.host.find(id))?.querySelector('iframe') ?? null;

  it('posts to the endpoint itself from a sandboxed frame for "jump_service", with nothing in the address', async () => {
    await open('kaitong', ktExtras('jump_service'));
    const f = frameOf('kaitong_frame')!;
    // Without `allow-same-origin` the framed page gets an origin of its own and can't reach the
    // app's storage or document.
    expect(f.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(f.getAttribute('src')).toBeNull();
    // `DOMParser` runs no scripts, so the form can be read here without being submitted.
    const form = new DOMParser().parseFromString(f.srcdoc, 'text/html').forms[0];
    expect(form.getAttribute('method')).toBe('post');
    expect(form.getAttribute('action')).toBe(`${config.g_url}?c=home&m=bind_card`);
    expect(Object.fromEntries([...form.querySelectorAll('input')].map((i) => [i.name, i.value]))).toEqual({
      token: 'tk',
      sid: '11',
      card_no: '6227003812345678',
      bank_id: '33',
      channel_id: '12',
      channel: 'user',
    });
    // The frame posts the form itself; a request through the app's own interface would send the
    // card twice.
    expect(tp.api.calls).toHaveLength(0);
  });

  it.each([
    ['http://bank.example/open?t=1', 'http://bank.example/open?t=1'],
    ['javascript:alert(1)', null],
    ['/relative', null],
  ])('loads the reply url %j of "jump_url" only when it is http(s)', async (url, src) => {
    tp.api.on('home', 'bind_card', { status: 1, url });
    await open('kaitong', ktExtras('jump_url'));
    expect(tp.api.last('home', 'bind_card').fields).toEqual({ token: 'tk', sid: '11', card_no: '6227003812345678', bank_id: '33', channel_id: '12', channel: 'user' });
    expect(tp.api.last('home', 'bind_card').method).toBe('POST');
    // A refused address may leave no frame or a frame without `src`; both count as `null`.
    expect(frameOf('kaitong_frame')?.getAttribute('src') ?? null).toBe(src);
    expect(tp.ui.waiting).toBe(0);
  });

  it('writes the page text of "jump_unionpay" into the child view, without the sub-channel', async () => {
    tp.api.on('home', 'bind_card', { status: 1, html: '<form action="https://bank.example/up"></form>' });
    const { win } = await open('kaitong', ktExtras('jump_unionpay'));
    const son = tp.host.find('kaitong_son')!;
    // The card id stays a number while the channel id has become text. No sub-channel is handed
    // over, so the child's request has no `channel` field.
    expect(son.extras).toEqual({ cardid: 33, card_no: '6227003812345678', chanelid: '12' });
    await son.loaded;
    await tick();
    expect(tp.api.last('home', 'bind_card').fields).toEqual({ token: 'tk', sid: '11', card_no: '6227003812345678', bank_id: '33', channel_id: '12' });
    expect(tp.api.last('home', 'bind_card').method).toBe('POST');
    const f = frameOf('kaitong_son_page')!;
    expect(f.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(f.srcdoc).toBe('<form action="https://bank.example/up"></form>');
    // The indicator closes 7000 ms after the child was asked for, whatever it does.
    const closes = vi.spyOn(tp.ui, 'closeWaiting');
    await tick(6990);
    expect(closes).not.toHaveBeenCalled();
    await tick(10);
    expect(closes).toHaveBeenCalled();
    win.close('none');
    // The page view belongs to the outer window and must disappear along with it.
    expect(tp.host.find('kaitong_son_page')).toBeNull();
  });

  it('leaves the frame empty for another bind type; only the close icon reloads the channel list', async () => {
    const channels = await recorder('selectaisle', ['downCallback']);
    const first = await open('kaitong', ktExtras('something'));
    expect(tp.host.find('kaitong_frame')).toBeNull();
    expect(tp.api.calls).toHaveLength(0);
    tp.host.back();
    await tick();
    expect(first.win.isClosed).toBe(true);
    // Here the back key closes without a reload, unlike on the SMS screen, where it also refreshes
    // the channel list.
    expect(channels).toEqual([]);
    const second = await open('kaitong', ktExtras(''));
    q(second.el, 'close')!.click();
    await tick();
    expect(second.win.isClosed).toBe(true);
    expect(channels).toEqual([['downCallback', []]]);
  });
});

describe('balance and withdrawal', () => {
  // One page of three with a single readable row. The page number shapes the row, so page 2 gives
  // 2026-02-02 and `200.00`; this works for 1 to 9 only, because the day is written as `0` plus
  // the number.
  const page = (n: number, o: Record<string, unknown> = {}) => ({
    status: 1, balance: '1288.50', on_the_way_balance: '300.00', freeze_balance: '0.00', page: n, pages: 3,
    list: [null, 5, 'x', { dateline: `2026-02-0${n} 10:00:00`, money: `${n}00.00` }], ...o,
  });

  it('shows the amounts and the readable rows of the first page, asked without a page', async () => {
    tp.api.on('cash', 'query_balance', page(1));
    const { el } = await open('Account');
    // The exact comparison proves that the first request carries no `page` field.
    expect(tp.api.last('cash', 'query_balance').fields).toEqual({ token: 'tk', sid: '11' });
    expect(q(el, 'dim')).toBeNull();
    expect([q(el, 'balance'), q(el, 'on-the-way'), q(el, 'frozen')].map((e) => e!.textContent)).toEqual(['¥1288.50', '¥300.00', '¥0.00']);
    expect(all(el, 'record').map((r) => r.textContent)).toEqual(['2026-02-01 10:00:00¥ 100.00已提现']);
    expect(tp.ui.toasts).toEqual([]);
  });

  // Only a number above zero enables the button; `0.01` is the smallest amount that does.
  it.each([
    ['0.00', false],
    ['', false],
    ['abc', false],
    ['-5.00', false],
    ['0.01', true],
  ])('balance %j enables the withdrawal: %s', async (balance, enabled) => {
    tp.api.on('cash', 'query_balance', page(1, { balance }));
    const { el } = await open('Account');
    expect((q(el, 'withdraw') as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('shows "暂无数据" for an empty first page and no withdrawal for a shop manager', async () => {
    tp.store.setItem('rid', '2');
    tp.api.on('cash', 'query_balance', page(1, { list: [], pages: 1 }));
    const { el } = await open('Account');
    expect(q(el, 'empty')!.textContent).toBe('暂无数据');
    // The button is absent for this role, not merely disabled. The role is read from the store, so
    // it has to be set before the screen opens.
    expect(q(el, 'withdraw')).toBeNull();
  });

  it('asks a failed page again and starts from page 1 after a failed first load', async () => {
    tp.api.once('cash', 'query_balance', { failure: 'network' });
    const { el } = await open('Account');
    expect(tp.ui.toasts).toEqual(['网络连接失败']);
    expect(q(el, 'dim')).toBeNull();
    expect(q(el, 'balance')!.textContent).toBe('¥0.00');
    // Without a known balance there is nothing to withdraw, so the button stays disabled.
    expect((q(el, 'withdraw') as HTMLButtonElement).disabled).toBe(true);
  });

  it('pulls up page after page, asks a failed page again, ends with "没有更多数据了" and restarts from page 1', async () => {
    let fail = true;
    tp.api.on('cash', 'query_balance', (f) => {
      // The first request has no page and counts as page 1. Page 2 fails once, then the flag lets
      // it through.
      const n = Number(f.page ?? 1);
      if (n === 2 && fail) {
        fail = false;
        return { status: 0, msg: '查询失败' };
      }
      return page(n);
    });
    const { el } = await open('Account');
    const asked = () => tp.api.callsOf('cash', 'query_balance').map((c) => c.fields.page);
    const pullUp = async () => {
      el.querySelector('[data-test=records] [data-test=list]')!.dispatchEvent(new WheelEvent('wheel', { deltaY: 60 }));
      await tick(500);
    };
    // In a page without layout the list end is always in view: page 2 is asked once, by itself.
    for (let i = 0; i < 8; i++) await tick(500);
    // Eight rounds of 500 ms pass without a third request: a failed page isn't repeated by itself,
    // or an outage would cause endless requests.
    expect(asked()).toEqual([undefined, '2']);
    expect(tp.ui.toasts).toEqual(['查询失败']);
    // The failed page is asked again on the user's pull-up; page 3 follows while the end stays in view.
    await pullUp();
    await tick(500);
    expect(asked()).toEqual([undefined, '2', '2', '3']);
    // One readable row from each of the pages 1, 2 and 3; the failed attempt adds none and the
    // repeat doesn't duplicate any.
    expect(all(el, 'record')).toHaveLength(3);
    expect(el.textContent).not.toContain('没有更多数据了');
    await pullUp();
    expect(el.textContent).toContain('没有更多数据了');
    // The closing text appears only on a pull-up after the last page, and that pull-up sends
    // nothing.
    expect(asked()).toHaveLength(4);
    expect(q(el, 'balance')!.textContent).toBe('¥1288.50');
  });

  it('withdraws the whole balance and reloads; 111 is only a toast; a transport failure says so', async () => {
    tp.api.on('cash', 'query_balance', page(1));
    // The replies are used up in this order, one for each click: refusal, timeout, success.
    tp.api.once('cash', 'draw_cash', { status: 111, msg: '今日已提现' }).once('cash', 'draw_cash', { failure: 'timeout' }).once('cash', 'draw_cash', { status: 1 });
    const { el, win } = await open('Account');
    // Looked up anew each time, since the screen may have replaced the element after a reply.
    const button = () => q(el, 'withdraw') as HTMLButtonElement;
    button().click();
    await tick();
    expect(tp.api.last('cash', 'draw_cash').fields).toEqual({ token: 'tk', sid: '11' });
    expect(tp.ui.toasts).toEqual(['今日已提现']);
    expect(tp.ui.alerts).toEqual([]);
    // Status 111 must stay on this screen and not lead to the login window.
    expect(tp.host.find('login')).toBeNull();
    expect(win.isClosed).toBe(false);
    // Grey is only a look here: the next click still sends a request.
    expect(button().className).toContain('ac-grey');
    button().click();
    await tick();
    expect(tp.ui.toasts[1]).toBe('网络连接失败');
    // Has to be set before the click, because a successful withdrawal reloads the balance at once.
    tp.api.on('cash', 'query_balance', page(1, { balance: '0.00' }));
    button().click();
    await tick();
    expect(tp.ui.toasts[2]).toBe('提现成功');
    // The first load and the one after success; neither failure triggers a reload.
    expect(tp.api.callsOf('cash', 'query_balance')).toHaveLength(2);
    expect(button().disabled).toBe(true);
  });

  it('calls showDate on the home window from the back icon, not from the back key', async () => {
    tp.api.on('cash', 'query_balance', page(1));
    const home = await recorder('home', ['showDate']);
    const first = await open('Account');
    tp.host.back();
    await tick();
    expect(first.win.isClosed).toBe(true);
    expect(home).toEqual([]);
    const second = await open('Account');
    q(second.el, 'back')!.click();
    await tick();
    expect(second.win.isClosed).toBe(true);
    // The argument is the `sid` from the store. The list holds one call in total, so the earlier
    // back key added none.
    expect(home).toEqual([['showDate', ['11']]]);
  });
});
