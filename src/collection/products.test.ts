/*
 * Checks the channel product list at three depths: which button a row gets, how a raw reply
 * becomes rows, and the mounted screen driven by clicks. The first two call pure functions
 * directly. The screen tests run on a test platform with scripted API replies and fake timers, and
 * share `tp`, which `open` replaces with a fresh platform, so it must run before anything else
 * touches `tp`. A scripted reply stays in force until a test scripts another for the same call,
 * which is how reloads get different data.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { screens } from '../screens';
import { productButton, productRate, readProducts } from './products';

describe('channel product buttons', () => {
  // The values mix numbers and text on purpose, since a reply may carry either and the match must
  // not depend on it. For scan rows `is_apply` is decided first: 2 or undefined gives no button
  // even when `open` is a known state. Card rows ignore `is_apply`, so the first two cases agree.
  it.each([
    // section, is_apply, open, is_default, button text, action, disabled/highlighted
    ['card', undefined, 0, undefined, '去开通', 'open', ''],
    ['card', 1, 0, undefined, '去开通', 'open', ''],
    ['card', undefined, '1', undefined, '已开通', null, 'disabled'],
    ['card', undefined, 2, undefined, '去升级', 'upgrade', ''],
    ['card', undefined, 3, undefined, null, null, ''],
    ['scan', 1, 0, 1, '去申请', 'apply', ''],
    ['scan', '1', 1, 0, '设置默认', 'default', ''],
    ['scan', 1, 1, 2, '已默认', null, 'disabled'],
    ['scan', 1, 2, 0, '申请中', null, 'highlighted'],
    ['scan', 0, 0, 1, '去开通', 'open', ''],
    ['scan', 0, 1, '0', '设置默认', 'default', ''],
    ['scan', 0, '1', '1', '已默认', null, 'disabled'],
    ['scan', 0, 2, 1, '去升级', 'upgrade', ''],
    ['scan', 2, 0, 0, null, null, ''],
    ['scan', undefined, 1, 0, null, null, ''],
    ['scan', 0, 5, 0, null, null, ''],
  ] as const)('%s, is_apply %j, open %j, is_default %j: %j', (section, is_apply, open, is_default, text, action, mark) => {
    const b = productButton(section, { id: 1, name: 'x', is_apply, open, is_default }, true);
    if (text === null) return expect(b).toBeNull();
    expect(b).toMatchObject({ text, action });
    // A button without a mark has no such field at all, so `!!` turns undefined into false before
    // comparing.
    expect(!!b?.disabled).toBe(mark === 'disabled');
    expect(!!b?.highlighted).toBe(mark === 'highlighted');
  });

  // Each of these rows would give the boss a button in both sections, so the null can only come
  // from the role check.
  it('draws no button for any role but the boss', () => {
    for (const ch of [{ open: 0 }, { open: 2 }, { open: 1, is_apply: 0, is_default: 0 }]) {
      expect(productButton('card', { id: 1, name: 'x', ...ch }, false)).toBeNull();
      expect(productButton('scan', { id: 1, name: 'x', is_apply: 0, ...ch }, false)).toBeNull();
    }
  });
});

describe('channel products reply', () => {
  it('lists card products of type 2 and, per wallet with entries, scan products of type 1', () => {
    // Three entries here are not records and are dropped. C2 is a readable entry of the wrong
    // type, so it is missing from `cards`. `other` is not one of the known wallets and is never
    // read, although its entry has the right type.
    const r = readProducts({
      fast_arr: [null, 5, 'x', { id: 1, name: 'C1', type: 2 }, { id: 2, name: 'C2', type: '1' }],
      qrcode_arr: { wxpay: [{ id: 3, name: 'W1', type: '2' }], alipay: [{ id: 4, name: 'A1', type: 1 }, null], other: [{ id: 5, type: 1 }] },
    });
    expect(r.cards.map((c) => c.name)).toEqual(['C1']);
    expect(r.hasCards).toBe(true);
    // A wallet whose entries are all of another type still gets its wallet row.
    expect(r.wallets.map((g) => [g.wallet, g.rows.map((c) => c.name)])).toEqual([['wxpay', []], ['alipay', ['A1']]]);
    // A null wallet counts as an empty one, and neither gets a wallet row.
    expect(readProducts({ fast_arr: [], qrcode_arr: { wxpay: [], alipay: null } })).toMatchObject({ cards: [], hasCards: false, wallets: [] });
  });

  it('shows the rate in hundredths of a percent with two decimals', () => {
    // 38 hundredths of a percent read as 0.38%, and 5 must be padded to 0.05%. An empty rate gives
    // an empty text rather than 0.00%.
    expect([38, '38', 100, 5, '120', ''].map(productRate)).toEqual(['0.38%', '0.38%', '1.00%', '0.05%', '1.20%', '']);
  });
});

describe('channel products screen', () => {
  let tp: TestPlatform;
  // Moves the fake clock and lets pending promises settle; with 0 ms it only lets the work already
  // due finish.
  const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);
  const probe = () => import('../core/testing/Probe.vue');
  // By default an open, personal, non-default channel: as a scan product it offers "设置默认", as a
  // card product a disabled "已开通".
  const product = (id: number, type: number, o: Record<string, unknown> = {}) => ({ id, name: `产品${id}`, type, rate: 38, open: 1, is_apply: 0, is_default: 0, keyword: 'WLB', ...o });
  // Five products are drawn from this: 1 and 2 as cards, 101, 102 and 201 under the wallets.
  // Product 9 sits in the card list with the scan type, so it must never appear.
  const reply = (o: Record<string, unknown> = {}) => ({
    status: 1,
    fast_arr: [null, 5, 'x', product(1, 2, { open: 0, keyword: 'CJ_USER' }), product(2, 2, { open: 2 }), product(9, 1)],
    qrcode_arr: { wxpay: [product(101, 1, { is_default: 1 }), null, product(102, 1, { is_apply: 1, open: 0 })], alipay: [product(201, 1, { rate: 120 })] },
    apply_status: 0,
    apply_company_title: 'T',
    apply_company_content: 'C',
    ...o,
  });

  /** Signs in with the role, scripts the list and opens the screen. */
  async function open(rid: string, list: Record<string, unknown> = reply()) {
    tp = createTestPlatform({ registry: { ...screens, probe }, store: { token: 'tk', sid: '11', rid } });
    // Scripted before the window is created, because the screen asks for the list by itself while
    // opening.
    tp.api.on('member', 'get_channel_list_new', list);
    const win = tp.host.create('products', 'products', {}, { level: 'ANGEL', storeMsg: {}, channel_list: [] })!;
    win.show('none');
    await win.loaded;
    await tick();
    const el = tp.el(win)!;
    // Matches by contained text and takes the first hit: "产品1" is also part of "产品101", and finds
    // the card row only because cards are drawn above the wallets. Keep that order in mind when
    // adding products.
    const row = (name: string) => [...el.querySelectorAll<HTMLElement>('[data-test=product]')].find((r) => r.textContent!.includes(name))!;
    const button = (name: string) => row(name).querySelector<HTMLButtonElement>('[data-test=action]');
    return { win, el, button };
  }
  // The load made by opening counts too, so 2 means exactly one reload.
  const loads = () => tp.api.callsOf('member', 'get_channel_list_new').length;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the readable products of each section with their rates and stores apply_status', async () => {
    const { el, button } = await open('1');
    expect(tp.api.last('member', 'get_channel_list_new')).toMatchObject({ fields: { sid: '11', is_new: '2', token: 'tk' }, timeout: 10_000 });
    expect(el.querySelector('[data-test=card-header]')!.textContent).toContain('快捷付产品');
    expect(el.querySelector('[data-test=scan-header]')!.textContent).toContain('扫码付产品');
    expect([...el.querySelectorAll('[data-test=wallet]')].map((w) => w.textContent!.trim())).toEqual(['微信', '支付宝']);
    expect([...el.querySelectorAll('[data-test=product] .pd-name')].map((n) => n.textContent)).toEqual(['产品1', '产品2', '产品101', '产品102', '产品201']);
    expect(el.textContent).toContain('费率：1.20%');
    expect(button('产品101')!.textContent).toBe('已默认');
    expect(button('产品101')!.disabled).toBe(true);
    // The reply carries the number 0, the store holds it as text.
    expect(tp.store.getItem('apply_status')).toBe('0');
    expect(tp.ui.toasts).toEqual([]);
  });

  it('shows no buttons at all to a shop manager', async () => {
    const { el } = await open('2');
    // The rows are all still there, so only the buttons depend on the role.
    expect(el.querySelectorAll('[data-test=product]')).toHaveLength(5);
    expect(el.querySelectorAll('[data-test=action]')).toHaveLength(0);
  });

  it('asks before opening a "CJ_USER" channel: "取消" sends nothing, "开通" opens, reloads and reports', async () => {
    const { button } = await open('1');
    tp.api.once('member', 'register_card', { status: 1 });
    // Answers are used up in order, each the index of the pressed button: 0 is "取消" for the first
    // click, 1 is "开通" for the second.
    tp.ui.confirmAnswers.push(0, 1);
    button('产品1')!.click();
    await tick();
    expect(tp.ui.confirms).toEqual([{ text: '本渠道同一身份证（即提现银行卡）暂时只能开通一次', title: '提示', buttons: ['取消', '开通'] }]);
    // Checked between the two clicks, otherwise the request of the second would hide one wrongly
    // sent by the first.
    expect(tp.api.callsOf('member', 'register_card')).toHaveLength(0);
    button('产品1')!.click();
    await tick();
    expect(tp.api.last('member', 'register_card').fields).toMatchObject({ channel_id: '1', sid: '11' });
    expect(tp.ui.alerts).toEqual([{ text: '开通成功', title: '提示', button: '确定' }]);
    expect(loads()).toBe(2);
    // No waiting indicator may be left over once the request and the reload are through.
    expect(tp.ui.waiting).toBe(0);
  });

  it('applies directly while the application is under review, and opens the form when it may apply', async () => {
    const { button } = await open('1');
    tp.api.on('member', 'register_card', { status: 1 });
    // Product 102 is an enterprise channel not yet opened, so its button is "去申请". With the loaded
    // `apply_status` 0 the click sends the request itself and opens no form.
    button('产品102')!.click();
    await tick();
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['申请成功']);
    expect(tp.host.find('qrcodePay/enterpriseApplication')).toBeNull();
    // The same button now meets status 2. The reload is needed because the screen takes the status
    // from the list reply.
    tp.api.on('member', 'get_channel_list_new', reply({ apply_status: '2' }));
    tp.host.find('products')!.call('GetData');
    await tick();
    button('产品102')!.click();
    await tick();
    expect(tp.host.find('qrcodePay/enterpriseApplication')!.extras).toEqual({ channel_id: 102, apply_company_title: 'T', apply_company_content: 'C' });
    // Still the one request from the first click: opening the form sends nothing.
    expect(tp.api.callsOf('member', 'register_card')).toHaveLength(1);
  });

  // Columns: product, call, its reply, the messages shown, and the list loads afterwards. Success
  // reloads the list (2), a failure leaves it alone (1). Status 999 stays silent here despite its
  // message, while status 0 shows it and a time-out shows the general network text.
  it.each([
    ['产品2', 'level_card', { status: 1 }, { alerts: ['升级成功'], toasts: [] }, 2],
    ['产品201', 'set_default_channel', { status: 1 }, { alerts: [], toasts: ['设置默认成功'] }, 2],
    ['产品2', 'level_card', { status: 999, msg: 'x' }, { alerts: [], toasts: [] }, 1],
    ['产品201', 'set_default_channel', { status: 0, msg: '设置失败' }, { alerts: [], toasts: ['设置失败'] }, 1],
    ['产品2', 'level_card', { failure: 'timeout' }, { alerts: [], toasts: ['网络连接异常'] }, 1],
  ] as const)('%s sends %s; reply %j', async (name, m, answer, shown, loadCount) => {
    const { button } = await open('1');
    tp.api.on('member', m, answer);
    button(name)!.click();
    await tick();
    expect(tp.api.callsOf('member', m)).toHaveLength(1);
    // Both lists are compared whole, so an extra message fails the case as well.
    expect({ alerts: tp.ui.alerts.map((a) => a.text), toasts: tp.ui.toasts }).toEqual(shown);
    expect(loads()).toBe(loadCount);
    expect(tp.ui.waiting).toBe(0);
  });

  it('keeps the drawing on a failed reload and the headers once shown; back refreshes the personal centre and card list', async () => {
    const { el, win } = await open('1');
    tp.api.on('member', 'get_channel_list_new', { status: 999, msg: '稍后再试' });
    win.call('GetData');
    await tick();
    expect(tp.ui.toasts).toEqual(['稍后再试']);
    expect(el.querySelectorAll('[data-test=product]')).toHaveLength(5);
    // A successful but empty reply, unlike the failed one before, does clear the rows; the card
    // header stays because an earlier load had shown it.
    tp.api.on('member', 'get_channel_list_new', reply({ fast_arr: [], qrcode_arr: {} }));
    win.call('GetData');
    await tick();
    expect(el.querySelectorAll('[data-test=product]')).toHaveLength(0);
    expect(el.querySelector('[data-test=card-header]')).not.toBeNull();

    const seen: string[] = [];
    for (const [id, op] of [['Personal', 'showMy'], ['selectaisle', 'downCallback']]) {
      const other = tp.host.create('probe', id, {}, {})!;
      await other.loaded;
      tp.host.expose(other, op, () => seen.push(`${id}.${op}`));
    }
    el.querySelector<HTMLElement>('[data-test=back]')!.click();
    await tick();
    expect(seen).toEqual(['Personal.showMy', 'selectaisle.downCallback']);
    expect(win.isClosed).toBe(true);
  });

  it('leaves a first empty load blank under the title, both headers hidden', async () => {
    // Both wallets are present but empty, and no earlier load has shown a header that could stay.
    const { el } = await open('1', { status: 1, fast_arr: [], qrcode_arr: { wxpay: [], alipay: [] } });
    expect(el.querySelector('[data-test=card-header]')).toBeNull();
    expect(el.querySelector('[data-test=scan-header]')).toBeNull();
  });
});
