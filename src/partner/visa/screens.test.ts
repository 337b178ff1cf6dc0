/*
 * Opens the credit-card screens on a test platform and checks what they show, which requests they
 * send and which windows they open. A test scripts its replies with `tp.api.on` before
 * `openScreen`, because the screens load their data on opening, then clicks elements by
 * `data-test` and flushes before it reads the result. Windows that are only a destination are
 * replaced by a probe, whose extras show what was handed over. `tp` is rebuilt before each test;
 * one that needs other probes or stored values calls `setup` again before scripting replies, as
 * that replaces `tp`.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, flush as flushFew, openScreen, type TestPlatform } from '../../platform/testing';
import type { ScreenRegistry, ShareService } from '../../platform';
import { partnerScreens } from '../screens';

const probe = () => import('../../core/testing/Probe.vue');
/**
 * Entries that are no records. Mixed into the lists of a reply, they must vanish without shifting
 * the real ones: JUNK plus `bank(1)` still fills exactly one slot.
 */
const JUNK = [null, 5, 'x'];
/**
 * A click can start a chain of awaited steps (request, reply, window, render), hence the high
 * default; `flush(2)` serves where only a re-render follows.
 */
const flush = (n = 20) => flushFew(n);
let tp: TestPlatform;

/**
 * Probes are assigned after the real screens and `store` is spread last, so both win over the
 * defaults: `{ phone: '138 0000 0105' }` changes the phone and keeps the rest. The blank in the
 * stored name lets a test tell the prefilled text from the cleaned one that is sent.
 */
function setup(probes: string[] = [], store: Record<string, string> = {}): void {
  // A copy, so that the probes of one test do not stay in the shared `partnerScreens`.
  const registry: ScreenRegistry = { ...partnerScreens, login: probe };
  for (const id of probes) registry[id] = probe;
  tp = createTestPlatform({ registry, store: { token: 'tk', phone: '13800000001', username: '王 建国', cardno: '110101198803071234', ...store } });
}
beforeEach(() => setup());
// Runs even when the test with fake timers fails halfway; otherwise later tests would wait on a
// clock that nobody advances.
afterEach(() => vi.useRealTimers());

/**
 * Throws while the window has no element and gives null while its probe has not rendered. Inside
 * `vi.waitFor` both just lead to another try.
 */
const extrasOf = (id: string) => JSON.parse(tp.el(id)!.querySelector('.probe')?.getAttribute('data-extras') ?? 'null');
const texts = (el: Element, sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent!.trim());
const bank = (id: number, name = `银行${id}`) => ({ id, name, logo1: `l1-${id}`, logo2: `l2-${id}`, description: '说明' });
/**
 * A successful reply of the home. Its `mobile` differs from the stored login phone, so a test can
 * tell the recommender's number from the user's. With the junk dropped, banner 0 has type 2 and
 * banner 1 type 1.
 */
const home = (recommend: unknown[]) => ({
  status: 1,
  sign: 'S1',
  mobile: '13900000000',
  name: '推荐人',
  share_title: '信用卡办理',
  share_content: '多家银行',
  share_image: 'https://img.example/s.png',
  recommend_bank_list: recommend,
  app_banner: [...JUNK, { type: 2, param: 'https://host.example/rule.html', image: 'b1' }, { type: 1, param: 'x', image: 'b2' }],
  bank_list: [...JUNK, bank(1, '工商银行'), bank(2, '建设银行')],
});

describe('credit-card home', () => {
  // There are two slots whatever the reply holds: of three banks the third is left out, and each
  // slot without a bank shows "敬请期待". Buttons and placeholders therefore add up to two in every
  // row.
  it.each<[string, unknown[], string[], string[]]>([
    ['two banks', [bank(1), bank(2), bank(3)], ['办卡详情', '办卡详情'], []],
    ['one bank', [...JUNK, bank(1)], ['办卡详情'], ['敬请期待']],
    ['none', [], [], ['敬请期待', '敬请期待']],
  ])('fills the recommended slots from the reply: %s', async (_n, recommend, buttons, soon) => {
    tp.api.on('creditcard', 'index', home(recommend));
    const { el } = await openScreen(tp, 'visa/index');
    expect(texts(el, '[data-test=slot-apply]')).toEqual(buttons);
    expect(texts(el, '.vi-soon')).toEqual(soon);
    expect(texts(el, '[data-test=bank] b')).toEqual(['工商银行', '建设银行']);
    expect(tp.ui.toasts).toEqual([]);
  });

  it('opens the form with the recommender, the rules page for a type 2 banner and nothing for another type', async () => {
    setup(['applyfor', 'rule']);
    tp.api.on('creditcard', 'index', home([bank(1)]));
    const { el } = await openScreen(tp, 'visa/index');
    // Index 1 is the second real bank, as the junk ahead of it takes no place; its numeric id 2
    // arrives as the text '2'.
    el.querySelectorAll<HTMLElement>('[data-test=bank]')[1].click();
    await vi.waitFor(() => expect(extrasOf('applyfor')).toEqual({ bankid: '2', recommendphone: '13900000000', recommendname: '推荐人' }));
    el.querySelectorAll<HTMLElement>('[data-test=banner-slide]')[0].click();
    await vi.waitFor(() => expect(extrasOf('rule')).toEqual({ jumpurl: 'https://host.example/rule.html' }));
    // The first rules window has to go before the second banner is clicked, or the final check
    // would find it and could not tell that type 1 opens nothing.
    tp.host.find('rule')!.close('none');
    el.querySelectorAll<HTMLElement>('[data-test=banner-slide]')[1].click();
    // Absence cannot be waited for with `vi.waitFor`, which would pass at once; the flush gives a
    // wrongly opened window time to appear.
    await flush();
    expect(tp.host.find('rule')).toBeNull();
  });

  it('opens the share panel after a failed reply and sends the empty texts and sign it holds', async () => {
    tp.api.on('creditcard', 'index', { failure: 'timeout' });
    const { el } = await openScreen(tp, 'visa/index');
    el.querySelector<HTMLElement>('[data-test=share]')!.click();
    await flush();
    expect(tp.ui.toasts).toEqual(['网络连接异常']);
    // The slots stay bare.
    expect(texts(el, '[data-test=slot]')).toEqual(['', '']);
    el.querySelector<HTMLElement>('[data-test=share-qq]')!.click();
    await flush();
    expect(tp.share.sent).toHaveLength(1);
    expect(tp.share.sent[0].msg).toMatchObject({ title: '', content: '', thumbs: [''] });
    // `cardShareLink` is still built from the empty values, so both query keys stay in the address
    // with nothing behind them.
    expect(tp.share.sent[0].msg.href).toMatch(/\/kelfin_wx\/visa\/index\.html\?sign=&mobile=$/);
  });

  it('shares the credit-card link under the loading layer, which goes 5000 ms after the hand-over at the latest', async () => {
    tp.api.on('creditcard', 'index', home([]));
    // A service that never answers the send.
    tp.share.services = ((orig) => () => orig().map((s): ShareService => ({ ...s, authenticated: true, authorize: s.authorize, send: (msg) => void tp.share.sent.push({ service: s.id, msg }) })))(tp.share.services);
    const { el } = await openScreen(tp, 'visa/index');
    // Switched on after the screen has loaded on the real clock and before the share click, so
    // that the timeout of the hand-over runs on the fake one.
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('[data-test=share]')!.click();
    await vi.advanceTimersByTimeAsync(10);
    el.querySelector<HTMLElement>('[data-test=share-weixin-WXSceneSession]')!.click();
    await vi.advanceTimersByTimeAsync(10);
    expect(el.querySelector('[data-test=loading-layer]')?.textContent).toContain('正在处理中...');
    expect(tp.share.sent[0].msg).toMatchObject({ title: '信用卡办理', content: '多家银行', thumbs: ['https://img.example/s.png'], extra: { scene: 'WXSceneSession' } });
    expect(tp.share.sent[0].msg.href).toMatch(/\/kelfin_wx\/visa\/index\.html\?sign=S1&mobile=13900000000$/);
    // With the 10 ms above this makes 4990 ms since the click on the share target, so the layer
    // must still be there. The next 20 ms pass the 5000 ms limit, and a further 300 ms let the
    // layer finish leaving.
    await vi.advanceTimersByTimeAsync(4980);
    expect(el.querySelector('[data-test=loading-layer]')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(20);
    await vi.advanceTimersByTimeAsync(300);
    expect(el.querySelector('[data-test=loading-layer]')).toBeNull();
  });
});

describe('credit-card application', () => {
  const info = (description: string) => ({ status: 1, info: { name: '工商银行', logo1: 'l', description, url: 'https://bank.example/apply' } });
  const input = (el: HTMLElement, f: string) => el.querySelector<HTMLInputElement>(`[data-test=${f}] input`)!;

  it('prefills the fields, folds a long description and sends the cleaned fields, then opens the bank page and empties the form', async () => {
    // The login phone as typed at sign-in, blanks included.
    setup(['bankpage'], { phone: '138 0000 0105' });
    tp.api.on('creditcard', 'get_bank_info', info('一'.repeat(31))).on('creditcard', 'apply_credit_card', { status: 1, msg: 'ok' });
    const { el } = await openScreen(tp, 'applyfor', 'applyfor', { bankid: 21, recommendphone: '13900000000', recommendname: '推荐人' });
    // The window extra is the number 21, the request field the text '21'.
    expect(tp.api.last('creditcard', 'get_bank_info').fields).toEqual({ id: '21' });
    // The fields show the stored values untouched, blanks included; cleaning happens only on
    // sending.
    expect(['name', 'cardno', 'mobile'].map((f) => input(el, f).value)).toEqual(['王 建国', '110101198803071234', '138 0000 0105']);
    expect(el.querySelector('[data-test=recommender]')!.textContent).toBe('推荐人：13900000000（推荐人）');
    // 31 characters are one over the limit: the first 30 and "..." remain until the toggle is
    // clicked.
    expect(el.querySelector('[data-test=desc]')!.textContent).toBe(`${'一'.repeat(30)}...`);
    el.querySelector<HTMLElement>('[data-test=toggle]')!.click();
    await flush(2);
    expect([el.querySelector('[data-test=desc]')!.textContent, el.querySelector('[data-test=toggle]')!.textContent]).toEqual(['一'.repeat(31), '收起']);

    el.querySelector<HTMLElement>('[data-test=next]')!.click();
    await flush();
    // '王 建国' goes out as '王建国' and '138 0000 0105' as '13800000105', which is what lets the mobile
    // pass its eleven-digit check. Of the recommender only the number is sent, not the name.
    expect(tp.api.last('creditcard', 'apply_credit_card').fields).toEqual({ id: '21', name: '王建国', mobile: '13800000105', cardno: '110101198803071234', recommend_mobile: '13900000000' });
    // The ID card number belongs in the request body; in the address it could end up in logs and
    // histories.
    expect(tp.api.last('creditcard', 'apply_credit_card')).toMatchObject({ method: 'POST', url: expect.not.stringContaining('110101198803071234') });
    await vi.waitFor(() => expect(extrasOf('bankpage')).toEqual({ jumpurl: 'https://bank.example/apply', bankname: '工商银行' }));
    expect(['name', 'cardno', 'mobile'].map((f) => input(el, f).value)).toEqual(['', '', '']);
  });

  // The other side of the boundary: exactly 30 characters are not folded, and the toggle is absent
  // rather than empty.
  it('shows a description of 30 characters whole, without the toggle', async () => {
    tp.api.on('creditcard', 'get_bank_info', info('一'.repeat(30)));
    const { el } = await openScreen(tp, 'applyfor', 'applyfor', { bankid: 21 });
    expect(el.querySelector('[data-test=desc]')!.textContent).toBe('一'.repeat(30));
    expect(el.querySelector('[data-test=toggle]')).toBeNull();
  });

  it('after "清空" alerts the empty name first and sends nothing', async () => {
    tp.api.on('creditcard', 'get_bank_info', info(''));
    const { el } = await openScreen(tp, 'applyfor', 'applyfor', { bankid: 21 });
    el.querySelector<HTMLElement>('[data-test=clear]')!.click();
    await flush(2);
    el.querySelector<HTMLElement>('[data-test=next]')!.click();
    await flush();
    // All three fields are empty here, yet there is one alert: the check stops at the first
    // failure, and the name comes first.
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['请输入申请人姓名.']);
    expect(tp.api.callsOf('creditcard', 'apply_credit_card')).toHaveLength(0);
  });

  // The application itself has been accepted in these cases; only the bank's page cannot be
  // opened. The toast takes the place of the viewer, and the form is emptied just as after a
  // normal hand-over.
  it.each(['', 'javascript:alert(1)', null])('with a bank address %j ends without the viewer, empties the form and says the application is sent', async (url) => {
    setup(['bankpage']);
    tp.api.on('creditcard', 'get_bank_info', { status: 1, info: { name: '工商银行', logo1: 'l', description: '', url } }).on('creditcard', 'apply_credit_card', { status: 1, msg: 'ok' });
    const { el } = await openScreen(tp, 'applyfor', 'applyfor', { bankid: 21 });
    el.querySelector<HTMLElement>('[data-test=next]')!.click();
    await flush();
    expect(tp.host.find('bankpage')).toBeFalsy();
    expect(['name', 'cardno', 'mobile'].map((f) => input(el, f).value)).toEqual(['', '', '']);
    expect(tp.ui.toasts).toEqual(['申请已提交']);
    expect(el.querySelector('[data-test=loading-layer]')).toBeNull();
  });

  // The bank record fails to load in both rows, so what differs is the reply to the application:
  // status 0 keeps the input for another attempt, status 1 empties it even without a bank page to
  // open. The loading layer must be gone either way.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['a refused application keeps the fields', { status: 0, msg: '已申请过该银行' }, ['王 建国', '110101198803071234', '13800000001'], false],
    ['no bank record: no viewer, the fields emptied', { status: 1 }, ['', '', ''], false],
  ])('%s', async (_n, reply, values, viewer) => {
    setup(['bankpage']);
    tp.api.on('creditcard', 'get_bank_info', { status: 0, msg: '银行不存在' }).on('creditcard', 'apply_credit_card', reply);
    const { el } = await openScreen(tp, 'applyfor', 'applyfor', { bankid: 21 });
    el.querySelector<HTMLElement>('[data-test=next]')!.click();
    await flush();
    expect(['name', 'cardno', 'mobile'].map((f) => input(el, f).value)).toEqual(values);
    expect(!!tp.host.find('bankpage')).toBe(viewer);
    expect(el.querySelector('[data-test=loading-layer]')).toBeNull();
  });
});

describe('my card applications', () => {
  const row = (id: number) => ({ id, mobile: '13800000001', name: '王建国', apply_dateline: '2026-12-01 10:00:00', amount: '50.00', bank: '工商银行', bank_logo: 'l' });

  it('lists each tab once, shows amounts only in "已完成" and removes a deleted row without a reload', async () => {
    // Replies by the requested `status`, so the rows tell which tab asked: 1 and 2 belong to the
    // tab in progress, 3 to the finished one.
    tp.api.on('creditcard', 'get_apply_creditcard_list', (f) => ({ status: 1, list: f.status === '0' ? [...JUNK, row(1), row(2)] : [row(3)], pages: 1 }));
    tp.api.on('creditcard', 'delete_apply_record', { status: 1, msg: '删除成功' });
    const { el } = await openScreen(tp, 'order');
    expect(tp.api.last('creditcard', 'get_apply_creditcard_list').fields).toEqual({ token: 'tk', page: '1', perpage: '20', status: '0' });
    // A function, so that each check looks the list up again instead of holding an element from an
    // earlier render.
    const open = () => el.querySelector('[data-test=list-0]')!;
    expect(open().querySelectorAll('[data-test=row]')).toHaveLength(2);
    expect(open().querySelectorAll('[data-test=amount]')).toHaveLength(0);
    expect(texts(open(), '.vo-state')).toEqual(['申请中', '申请中']);
    expect(tp.ui.toasts).toEqual([]);

    el.querySelectorAll<HTMLElement>('[data-test=tab]')[1].click();
    await flush();
    expect(texts(el.querySelector('[data-test=list-1]')!, '[data-test=amount]')).toEqual(['+ 50.00元']);
    el.querySelectorAll<HTMLElement>('[data-test=tab]')[0].click();
    await flush();
    // One request for each tab: returning to the first tab shows the rows it already has.
    expect(tp.api.callsOf('creditcard', 'get_apply_creditcard_list')).toHaveLength(2);

    // Queues the answer for the next confirm only: 0 is the index of "取消", so nothing is deleted.
    // The later clicks find no queued answer and go through as confirmed.
    tp.ui.confirmAnswers.push(0);
    open().querySelectorAll<HTMLElement>('[data-test=delete]')[0].click();
    await flush();
    expect(tp.api.callsOf('creditcard', 'delete_apply_record')).toHaveLength(0);
    open().querySelectorAll<HTMLElement>('[data-test=delete]')[0].click();
    await flush();
    expect(tp.ui.confirms.map((c) => [c.text, c.title, c.buttons])).toEqual([
      ['确认要删除吗？', '提示', ['取消', '确定']],
      ['确认要删除吗？', '提示', ['取消', '确定']],
    ]);
    expect(tp.api.last('creditcard', 'delete_apply_record').fields).toEqual({ token: 'tk', id: '1' });
    expect(open().querySelectorAll('[data-test=row]')).toHaveLength(1);
    // Still the two requests from opening the tabs: the row was taken out of the list in place.
    expect(tp.api.callsOf('creditcard', 'get_apply_creditcard_list')).toHaveLength(2);

    // The last row deleted: an empty list without the no-record row until the next reload.
    open().querySelectorAll<HTMLElement>('[data-test=delete]')[0].click();
    await flush();
    expect(open().querySelectorAll('[data-test=row]')).toHaveLength(0);
    expect(open().querySelector('[data-test=empty]')).toBeNull();
  });

  it('shows "暂无记录" for an empty first page', async () => {
    tp.api.on('creditcard', 'get_apply_creditcard_list', { status: 1, list: [], pages: 0 });
    const { el } = await openScreen(tp, 'order');
    expect(el.querySelector('[data-test=empty]')?.textContent).toBe('暂无记录');
  });
});

describe('credit-card rules page', () => {
  it.each<[string, string | null]>([
    ['https://host.example/rule.html', 'https://host.example/rule.html'],
    ['javascript:alert(1)', null],
  ])('frames %s only when it is http(s)', async (url, src) => {
    const { el } = await openScreen(tp, 'rule', 'rule', { jumpurl: url });
    const frame = el.querySelector('iframe');
    // A missing frame and a frame without `src` both come out as null, so the second row holds for
    // either.
    expect(frame?.getAttribute('src') ?? null).toBe(src);
    // Without `allow-same-origin` the framed page gets an opaque origin and cannot reach the app's
    // storage; without `allow-top-navigation` it cannot navigate the app's own window.
    if (frame) expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(el.querySelector('.titlebar-title')!.textContent).toBe('信用卡办理规则');
  });
});
