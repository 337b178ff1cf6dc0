/*
 * Checks the submit lock twice: alone, through its run and hold, and then through real forms that
 * are tapped ten times. Each form is a table row that scripts its reply, opens its page, fills in
 * valid input and names its button; one shared test body does the tapping and counts the requests.
 * Messages stay up and some replies are held back, so that the taps fall into the time when a
 * second request could slip out.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { createTestPlatform, flush, openScreen, type TestPlatform } from '../platform/testing';
import type { HttpRequest } from '../platform/httpClient';
import { screens } from '../screens';
import { windowCall } from '../core/windows';
import { useSubmitLock } from './useSubmitLock';

describe('useSubmitLock', () => {
  it('refuses runs until the task and everything it held have settled', async () => {
    const lock = useSubmitLock();
    let release!: () => void;
    const follow = new Promise<void>((r) => (release = r));
    let runs = 0;
    // The task itself returns at once; only the promise given to `hold` keeps the lock shut until
    // `release` is called.
    const first = lock.run((hold) => {
      runs++;
      hold(follow);
    });
    // A refused run resolves without calling its task, so awaiting it here does not hang although
    // the first run is still open.
    await lock.run(() => void runs++);
    expect(lock.locked.value).toBe(true);
    release();
    await first;
    expect(lock.locked.value).toBe(false);
    await lock.run(() => void runs++);
    // The first and the last run count, the refused one in between does not.
    expect(runs).toBe(2);
  });

  it('stays locked for good after hold(), and opens again after a task that threw', async () => {
    const lock = useSubmitLock();
    // The error still reaches the caller of `run`; the lock only makes sure that it opens again.
    await expect(lock.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(lock.locked.value).toBe(false);
    // Without a promise there is nothing to wait for: `run` resolves, but the lock stays shut, as
    // for a form that must not be sent again.
    await lock.run((hold) => hold());
    expect(lock.locked.value).toBe(true);
  });
});

describe('ten rapid taps on a submit send one request', () => {
  let tp: TestPlatform;
  const payCard = { id: 33, bank_name: '建设银行', card_no: '6227003812345678', card_mobile: '13800000001', card_name: '王建国', cert_id: '110101198805061234', card_type: 2, cvn2: '', expired: '' };

  beforeEach(() => {
    tp = createTestPlatform({ registry: screens, store: { token: 'tk', sid: '11', uid: '7', uaid: '5101', rid: '1', userlevel: 'ANGEL' } });
    // Messages stay up until dismissed, as on the phone: the taps land while the result is shown.
    tp.ui.autoDismiss = false;
  });

  const type = (el: HTMLElement, sel: string, v: string) => {
    // The test mark may sit on the field itself or on an element around it, so both are handled.
    // The input event is what tells the page about the new value.
    const box = el.querySelector<HTMLElement>(`[data-test=${sel}]`)!;
    const input = (box.matches('input, textarea') ? box : box.querySelector('input, textarea')) as HTMLInputElement;
    input.value = v;
    input.dispatchEvent(new Event('input'));
  };

  /** Holds every reply of c/m after the first `pass` until the test ends. */
  function holdAfter(c: string, m: string, pass: number): void {
    // Taken before the spy replaces the method, otherwise the mock would call itself; bind keeps
    // the client as `this`.
    const request = tp.platform.httpClient.request.bind(tp.platform.httpClient);
    let seen = 0;
    vi.spyOn(tp.platform.httpClient, 'request').mockImplementation(async (req: HttpRequest) => {
      const u = new URL(req.url, 'http://t');
      // The c and m of a request may stand in its address or in its fields, so the address is
      // looked at first and the fields after it.
      const isIt = (u.searchParams.get('c') ?? req.fields?.c) === c && (u.searchParams.get('m') ?? req.fields?.m) === m;
      // The counter moves only for matching requests, because && stops before it for the others.
      // With pass 1 the first match goes through and the second waits on a promise that never
      // settles.
      if (isIt && ++seen > pass) await new Promise(() => {});
      return request(req);
    });
  }

  // In each row `setup` runs before the page opens and `fill` after it, when the elements exist.
  // `pauseMs` marks forms that send only after a delay.
  it.each([
    {
      form: 'the address form',
      page: 'member/addaddress',
      c: 'member',
      m: 'add_address',
      reply: { status: 1, msg: '添加成功' },
      extras: {},
      fill(el: HTMLElement) {
        // Sets the area through the page's window call instead of opening the picker. It needs the
        // window to exist, so it belongs in `fill`.
        windowCall('member/addaddress', 'SelectArea', '1', '广东省', '2', '深圳市');
        type(el, 'name', '王五');
        type(el, 'mobile', '13800000002');
        type(el, 'detail', '一路1号');
      },
      button: 'save',
    },
    {
      form: 'the invoice title form',
      page: 'invoice/add',
      c: 'member',
      m: 'add_invoice',
      reply: { status: 1 },
      extras: {},
      fill(el: HTMLElement) {
        type(el, 'name', '杭州小吃有限公司');
        type(el, 'no', '91330106MA2B');
      },
      button: 'save',
    },
    {
      form: 'the CVN2 and expiry completion',
      page: 'polishingpaycard',
      c: 'member',
      m: 'update_bank_card_by_cvn2_expired',
      reply: { status: 1 },
      extras: { bc: payCard },
      fill(el: HTMLElement) {
        type(el, 'cvn2', '123');
        type(el, 'expired', '2709');
      },
      button: 'submit',
    },
    {
      form: '提现',
      page: 'Account',
      c: 'cash',
      m: 'draw_cash',
      reply: { status: 1 },
      extras: {},
      setup() {
        tp.api.on('cash', 'query_balance', { status: 1, balance: '88.00', pages: 1, list: [] });
        // The reload after the withdrawal is still under way while the taps come.
        holdAfter('cash', 'query_balance', 1);
      },
      button: 'withdraw',
    },
    {
      form: 'the coin withdrawal',
      page: 'encourage/index',
      c: 'reward',
      m: 'draw_reward_money',
      reply: { status: 1, msg: '已提交' },
      extras: {},
      setup() {
        tp.api.on('reward', 'index', { status: 1, reward_money: '600.00', total_reward_money: 1200, min_draw_money: 100, is_open: 1, notice: '确认提取？', pages: 1, list: [] });
        // Ten answers, one for each tap, so that it is the lock and not a missing confirmation
        // that stops the later taps.
        tp.ui.confirmAnswers.push(...Array(10).fill(1));
      },
      button: 'withdraw',
    },
    {
      form: 'the enterprise application',
      page: 'qrcodePay/enterpriseApplication',
      c: 'member',
      m: 'apply_enterprise_version',
      reply: { status: 1 },
      extras: {},
      fill(el: HTMLElement) {
        type(el, 'company_name', '某公司');
        type(el, 'name', '王五');
        type(el, 'mobile', '13800000002');
        type(el, 'company_address', '一路1号');
      },
      button: 'apply',
    },
    {
      form: 'adding a payer card',
      page: 'createpaycard',
      c: 'member',
      m: 'add_pay_bank_card',
      reply: { status: 1 },
      extras: { bc: { id: 7101, card_name: '王建国', cert_id: '110101198803071234', card_mobile: '13800000001', exam_status: 1 } },
      async fill(el: HTMLElement) {
        // The answer is queued before the click that asks for it, and the flush lets the choice
        // arrive before the other fields are typed.
        tp.media.pickerAnswers.push(0);
        el.querySelector<HTMLElement>('[data-test=bank]')!.click();
        await flush();
        type(el, 'card-no', '6227003812345678');
        type(el, 'card-mobile', '13800000001');
        type(el, 'cvn2', '123');
        type(el, 'expired', '2709');
        // Hands the page its picture through the window call, without any camera or cropping step.
        tp.host.find('createpaycard')!.call('showImgBack', 'data:image/png;base64,CROP');
      },
      button: 'submit',
    },
    {
      form: 'opening a card directly',
      page: 'bindpaycard',
      c: 'home',
      m: 'bind_card',
      reply: { status: 1 },
      extras: { cardobj: payCard, money: 2580, chanelid: 6, chenalkeyword: 'NOSMS', selectchannel: '', chenalobjobj: { id: 6, name: '无卡快付', keyword: 'NOSMS', bind_type: 'no_jump', pay_type: 'pay' } },
      button: 'open',
    },
    {
      form: 'opening a card by SMS code',
      page: 'bindpaycardsms',
      c: 'home',
      m: 'bind_card',
      reply: { status: 1 },
      extras: { cardobj: payCard, money: 2580, chanelid: 2, chenalkeyword: 'WLB', selectchannel: '' },
      fill(el: HTMLElement) {
        type(el, 'sms-code', '123456');
      },
      button: 'open',
    },
    {
      form: 'the password change',
      page: 'Changepassword',
      c: 'member',
      m: 'update_password',
      reply: { status: 1 },
      extras: {},
      fill(el: HTMLElement) {
        type(el, 'old', 'a12345');
        type(el, 'new', 'b12345');
        type(el, 'confirm', 'b12345');
      },
      button: 'submit',
    },
    {
      form: 'the assisted registration',
      page: 'share/assistregister',
      c: 'user',
      m: 'recommend_register',
      reply: { status: 1, msg: '开通成功' },
      extras: {},
      fill(el: HTMLElement) {
        type(el, 'phone', '13800000091');
        type(el, 'code', 'abcdef');
        type(el, 'password', 'n12345');
        type(el, 'recommend', '13800000001');
        const agree = el.querySelector<HTMLInputElement>('[data-test=agree]')!;
        agree.checked = true;
        // Setting `checked` from code fires no event, so the page needs this one to notice the
        // consent.
        agree.dispatchEvent(new Event('change'));
      },
      button: 'submit',
      pauseMs: 600,
    },
    {
      form: 'linking a policy',
      page: 'bindorder',
      c: 'insurance',
      m: 'relation_order',
      reply: { status: 1, msg: 'ok' },
      extras: {},
      setup() {
        tp.api.on('insurance', 'index', { status: 1, platform: [{ id: 11, name: '平安保险' }] });
      },
      fill(el: HTMLElement) {
        type(el, 'policy-no', 'P1');
      },
      button: 'submit',
      pauseMs: 600,
    },
  ] as Array<{ form: string; page: string; c: string; m: string; reply: Record<string, unknown>; extras: Record<string, unknown>; setup?(): void; fill?(el: HTMLElement): void | Promise<void>; button: string; pauseMs?: number }>)(
    '$form',
    async ({ page, c, m, reply, extras, setup, fill, button, pauseMs }) => {
      // The reply must be scripted before the first tap; `setup` follows and can add answers for
      // requests that the page makes on its own.
      tp.api.on(c, m, reply);
      setup?.();
      const { el } = await openScreen(tp, page, page, extras);
      await fill?.(el);
      await flush();
      for (let i = 0; i < 10; i++) {
        // The button may be gone once the form has succeeded; such a tap is skipped and does not
        // fail the test.
        el.querySelector<HTMLElement>(`[data-test=${button}]`)?.click();
        await flush(2);
        // A form that sends after a pause: the later taps come once its reply is in.
        if (i === 0 && pauseMs) await new Promise((r) => setTimeout(r, pauseMs));
      }
      // Waits once more, so that a request started by one of the later taps would have been sent
      // before the count.
      if (pauseMs) await new Promise((r) => setTimeout(r, pauseMs));
      // One also proves that the filled-in form was accepted: input the page refuses would give 0
      // calls, and the test could not pass by sending nothing.
      expect(tp.api.callsOf(c, m)).toHaveLength(1);
      expect(tp.ui.waiting).toBe(0);
    },
  );
});

