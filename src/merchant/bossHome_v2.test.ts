/*
 * Drives the bossHome_v2 screen on a test platform and checks which window, prompt or alert a
 * home/index reply leads to. A case registers its reply first, then opens the screen, taps a
 * button by its data-test name and reads what the platform recorded. The helpers read the module
 * variable tp when they are called, and it is replaced before each case. Real timers are in use
 * here, so settle has to wait before results can be read.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createTestPlatform, flush, openScreen, type TestPlatform } from '../platform/testing';
import { merchantScreens } from './screens';
import { BIND_TEXT, REVIEW_TEXT } from './noticeGate';

const probe = () => import('../core/testing/Probe.vue');
/**
 * Ids of windows the screen may lead to, registered as probes that expose the extras they receive.
 * opened() filters this list, so its result follows this order, not the order of opening, and
 * covers these ids alone.
 */
const OTHERS = ['quicklypay', 'qrcodePay/keyboard', 'systemaintenance', 'bindingBanck', 'bankCard', 'Allshops', 'qrcodePay/enterpriseApplication', 'Clerkmanagement'];
let tp: TestPlatform;

const CARD = { card_name: '王建国', exam_status: 2 };
/**
 * The defaults let quick pay straight through. extra is spread last, so a case overrides just the
 * keys it is about, and an explicit undefined replaces the default too.
 */
const reply = (extra: Record<string, unknown> = {}) => ({
  status: 1,
  is_kuaijie: 1,
  is_saoma: 1,
  error_str: '',
  is_old: 0,
  is_show_bind_notice: 0,
  bank_card: CARD,
  channel_list: [{ id: 1, name: '快捷' }],
  store_info: { id: '11', name: '幸福小吃店', money: 100, pay_code_url: '' },
  store_list: [{ id: '11', name: '幸福小吃店' }, { id: '12', name: '二店' }],
  apply_status: 1,
  banner: [],
  ...extra,
});

const wait = (ms = 10) => new Promise((r) => setTimeout(r, ms));
/** Lets the screen's steps run and every window it opened load. */
async function settle(): Promise<void> {
  // Order matters: the timer lets the tap's steps create windows, and only then can find see them
  // to await their loading. An id that isn't open yields undefined, which Promise.all accepts. The
  // last flush follows the loading so that the probes' content can be read.
  await wait();
  await flush();
  await Promise.all(OTHERS.map((id) => tp.host.find(id)?.loaded));
  await flush();
}
/**
 * Reads the extras through JSON, so a key whose value was undefined is gone. It throws when the
 * window isn't open.
 */
const extrasOf = (id: string) => JSON.parse(tp.el(id)!.querySelector('.probe')!.getAttribute('data-extras')!);
const opened = () => OTHERS.filter((id) => tp.host.find(id));

async function open(): Promise<HTMLElement> {
  const { el } = await openScreen(tp, 'bossHome_v2');
  await settle();
  return el;
}

async function tap(el: HTMLElement, test: string): Promise<void> {
  el.querySelector<HTMLElement>(`[data-test=${test}]`)!.click();
  await settle();
}

beforeEach(() => {
  tp = createTestPlatform({
    registry: { ...merchantScreens, ...Object.fromEntries(OTHERS.map((id) => [id, probe])) },
    store: { token: 'tk', sid: '11', rid: '1', isLogin: '1' },
  });
});

describe('collect-payments gate', () => {
  // is_old x is_show_bind_notice: the prompt on load, then what quick pay leads to when "去绑定"/"补齐资料" is chosen.
  it.each([
    [0, 0, false, 'quicklypay'],
    [0, 1, true, 'quicklypay'],
    [1, 0, false, 'bankCard'],
    [1, 1, true, 'bindingBanck'],
    [1, 2, true, 'bankCard'],
    [1, undefined, false, 'bankCard'],
    [2, 0, false, 'update'],
    [2, 1, true, 'update'],
    [3, 0, false, 'review'],
    [3, 2, true, 'review'],
    [4, 0, false, 'nothing'],
    [undefined, 1, true, 'nothing'],
  ])('is_old %j, is_show_bind_notice %j: prompt on load %s, quick pay -> %s', async (isOld, notice, promptOnLoad, outcome) => {
    tp.api.on('home', 'index', reply({ is_old: isOld, is_show_bind_notice: notice }));
    tp.api.on('member', 'update_bank_card_status', { status: 1 });
    // Answer 0 picks the first button, 再看看, so the prompt on load opens nothing. The later
    // quick-pay prompt gets no queued answer and the platform then takes the second button, as the
    // rows ending in bankCard or bindingBanck need.
    if (promptOnLoad) tp.ui.confirmAnswers.push(0);
    const el = await open();
    expect(tp.ui.confirms.length).toBe(promptOnLoad ? 1 : 0);
    tp.ui.clear();
    await tap(el, 'quick-pay');
    if (outcome === 'update') {
      expect(tp.ui.confirms[0]).toEqual({ text: BIND_TEXT, title: '开始使用Ruvelo生态', buttons: ['再看看', '补齐资料'] });
      expect(tp.api.last('member', 'update_bank_card_status').fields).toEqual({ token: 'tk', sid: '11' });
      expect(tp.ui.waiting).toBe(0);
    } else if (outcome === 'review') {
      expect(tp.ui.alerts).toEqual([{ text: REVIEW_TEXT, title: '提示', button: '确定' }]);
    } else if (outcome === 'nothing') {
      expect([tp.ui.confirms, tp.ui.alerts, opened()]).toEqual([[], [], []]);
    } else {
      if (outcome !== 'quicklypay') expect(tp.ui.confirms[0]).toEqual({ text: BIND_TEXT, title: '开始使用Ruvelo生态', buttons: ['再看看', '去绑定'] });
      expect(opened()).toEqual([outcome]);
    }
    // The card travels under bankcard here, while quick pay receives it as bank_card.
    if (outcome === 'bankCard') expect(extrasOf('bankCard')).toEqual({ bankcard: CARD });
  });

  it('quick pay hands on the card, channels and first store; an empty store list hands no store', async () => {
    tp.api.once('home', 'index', reply());
    let el = await open();
    await tap(el, 'quick-pay');
    // The store has no money, so it is the first store_list entry and not store_info.
    expect(extrasOf('quicklypay')).toEqual({ bank_card: CARD, channel_list: [{ id: 1, name: '快捷' }], store: { id: '11', name: '幸福小吃店' } });
    expect(tp.api.last('home', 'index')).toMatchObject({ fields: { token: 'tk', sid: '11', is_new: '1', is_login: '1' }, timeout: 10_000 });

    tp.api.once('home', 'index', reply({ store_list: [], bank_card: [] }));
    tp.host.find('bossHome_v2')!.close('none');
    el = await open();
    await tap(el, 'quick-pay');
    expect(extrasOf('quicklypay')).toEqual({ bank_card: [], channel_list: [{ id: 1, name: '快捷' }] });
    await tap(el, 'store-icon');
    expect(extrasOf('Allshops')).toEqual({ store_list: [] });
  });

  it('the maintenance switch comes before the gate', async () => {
    // is_old 1 would raise the binding prompt if the gate ran first. The string '0' switches scan
    // pay off just as the number does.
    tp.api.on('home', 'index', reply({ is_kuaijie: 0, is_saoma: '0', is_old: 1, error_str: '快捷通道维护中' }));
    const el = await open();
    await tap(el, 'quick-pay');
    await tap(el, 'scan-pay');
    expect(tp.ui.confirms).toEqual([]);
    expect(opened()).toEqual(['systemaintenance']);
    expect(extrasOf('systemaintenance')).toEqual({ textcontext: '快捷通道维护中' });
  });

  it.each([
    [{ apply_status: 2, level: 'ANGEL', apply_company_title: 'T', apply_company_content: 'C' }, '1', 'qrcodePay/enterpriseApplication'],
    [{ apply_status: 0 }, '1', 'alert'],
    [{ apply_status: 1 }, '1', 'Allshops'],
    [{ apply_status: 1, is_show_bind_notice: 2 }, '1', 'bind'],
    [{ apply_status: 1, is_show_bind_notice: 2 }, '2', 'Allshops'],
    [{ apply_status: 1, is_old: 3 }, '1', 'review'],
  ])('store icon with %j for rid %s -> %s', async (extra, rid, outcome) => {
    tp.store.map.set('rid', rid);
    tp.api.on('home', 'index', reply(extra));
    // Two answers of 0: one for a prompt on load and one for the prompt the tap may raise.
    // Declining the second is why the bind row ends with one prompt and no window.
    tp.ui.confirmAnswers.push(0, 0);
    const el = await open();
    tp.ui.clear();
    await tap(el, 'store-icon');
    if (outcome === 'alert') expect(tp.ui.alerts).toEqual([{ text: '正在审核中，在此期间请确保电话畅通。', title: undefined, button: undefined }]);
    else if (outcome === 'review') expect(tp.ui.alerts[0].text).toBe(REVIEW_TEXT);
    else if (outcome === 'bind') expect([tp.ui.confirms.length, opened()]).toEqual([1, []]);
    else expect(opened()).toEqual([outcome]);
    if (outcome === 'qrcodePay/enterpriseApplication') expect(extrasOf(outcome)).toEqual({ apply_company_title: 'T', apply_company_content: 'C', level: 'ANGEL' });
  });

  it('a tap before the first reply waits for it; a failed load changes no key and the next tap loads again', async () => {
    tp.api.once('home', 'index', { failure: 'timeout' });
    const el = await open();
    expect(tp.ui.toasts).toEqual(['网络连接异常']);
    expect(tp.store.map.has('shareurl')).toBe(false);
    expect(tp.store.map.get('isLogin')).toBe('1');
    // Registered before the tap, because the tap itself starts the second load. isLogin goes from
    // '1' to '0' only with this successful reply.
    tp.api.once('home', 'index', reply({ is_old: 3 }));
    await tap(el, 'quick-pay');
    // The reply's under-review state decides, not the empty state before it.
    expect(opened()).toEqual([]);
    expect(tp.ui.alerts[0].text).toBe(REVIEW_TEXT);
    expect(tp.ui.waiting).toBe(0);
    expect(tp.store.map.get('isLogin')).toBe('0');
  });
});
