/*
 * Covers staff management from the phone, password and store rules up to the list, add and edit
 * screens working together. The screen tests queue API replies and confirm answers, open windows
 * through `open`, act through `type`, `tap` and `pullUp`, then check the recorded calls and
 * messages. `tp` is shared by these helpers and rebuilt before each test. Time is faked, so
 * reloads and closing windows happen only when a test advances the clock, and the order of queued
 * replies must match the order of requests.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { merchantScreens } from './screens';
import { isStaffPhone, offeredStores, staffPasswordProblem } from './staff';
import { storedStoreList } from './homeData';

let tp: TestPlatform;
const STORES = [
  { id: '11', name: '幸福小吃店' },
  { id: '12', name: '二店' },
];
/**
 * The phone number ends in the last digit of `uid`, which keeps it at 11 digits: uid 1 gives
 * 13800000041. `extra` comes last and so overrides any default.
 */
const member = (uid: number, extra: Record<string, unknown> = {}) => ({ uid, rid: 3, username: `1380000004${uid % 10}`, sid: 11, nickname: `员工${uid}`, store_name: '幸福小吃店', role_name: '店员', ...extra });

async function open(page: string, extras: Record<string, unknown> = {}, rid = '1') {
  // The role goes into the store before the window is created, so the screen finds it there from
  // the start. It stays for later windows of the same test until another `open` sets it again.
  tp.store.setItem('rid', rid);
  const win = tp.host.create(page, page, {}, extras)!;
  win.show('none');
  await win.loaded;
  await vi.advanceTimersByTimeAsync(0);
  return tp.el(win)!;
}
const q = <T extends HTMLElement = HTMLElement>(el: HTMLElement, t: string) => el.querySelector<T>(`[data-test=${t}]`)!;
async function type(el: HTMLElement, t: string, value: string) {
  const i = el.querySelector<HTMLInputElement>(`[data-test=${t}] input`)!;
  i.value = value;
  i.dispatchEvent(new Event('input'));
  await vi.advanceTimersByTimeAsync(0);
}
async function tap(el: Element) {
  (el as HTMLElement).click();
  await vi.advanceTimersByTimeAsync(0);
}
/** Lets the list see its end (happy-dom lays nothing out) and waits for the page that follows. */
async function pullUp(el: HTMLElement) {
  // After a failed page the list shows a line to tap for a retry; without one, a scroll event
  // makes the list look for its end.
  const err = el.querySelector<HTMLElement>('[data-test=list-failed]');
  if (err) err.click();
  else el.querySelector('[data-test=list]')!.dispatchEvent(new Event('scroll'));
  await vi.advanceTimersByTimeAsync(600);
}
const rows = (el: HTMLElement) => [...el.querySelectorAll('[data-test=staff-row]')].map((r) => r.getAttribute('data-uid'));

beforeEach(() => {
  // Fake timers must be in place before the platform and its windows start any timer, or advancing
  // the clock would not reach it.
  vi.useFakeTimers();
  // A laid-out page: every box is visible and 100 px high.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({ top: 0, bottom: 100, left: 0, right: 100, width: 100, height: 100, x: 0, y: 0, toJSON: () => ({}) });
  tp = createTestPlatform({ registry: merchantScreens, store: { token: 'tk', sid: '11' } });
});
afterEach(() => vi.useRealTimers());

describe('staff rules', () => {
  // The accepted numbers have 3, 4, 5, 7 or 8 as second digit. The refused ones cover other
  // prefixes, 10 and 12 digits, a letter, and a wrong first digit.
  it.each([
    ['13800000040', true],
    ['14912345678', true],
    ['15912345678', true],
    ['17012345678', true],
    ['18812345678', true],
    ['12812345678', false],
    ['16612345678', false],
    ['1380000004', false],
    ['138000000400', false],
    ['1380000004a', false],
    ['23800000040', false],
  ])('phone %s accepted: %s', (phone, ok) => expect(isStaffPhone(phone)).toBe(ok));

  // An empty password passes, which lets the edit form be sent without a new one. Lengths 5, 6, 12
  // and 13 fix both bounds, and "abc 123" has 7 characters, so it gets past the length rule to the
  // space rule.
  it.each([
    ['', null],
    ['12345', '请输入6到12位字符'],
    ['123456', null],
    ['123456789012', null],
    ['1234567890123', '请输入6到12位字符'],
    ['abc 123', '密码中不能包含空格'],
  ])('new password %j -> %j', (pw, problem) => expect(staffPasswordProblem(pw)).toBe(problem));

  it('offers a shop manager only the own store, a boss every store', () => {
    const info = { id: '11', name: '幸福小吃店', money: 0, pay_code_url: '' };
    // The manager's store is cut down to `id` and `name`; the exact comparison would fail if
    // `money` or `pay_code_url` came through.
    expect(offeredStores(2, STORES, info)).toEqual([{ id: '11', name: '幸福小吃店' }]);
    expect(offeredStores(1, [null, 5, 'x', ...STORES], info)).toEqual(STORES);
  });
});

describe('staff list', () => {
  it('draws the readable rows of a page and ignores the rest', async () => {
    tp.api.on('person', 'index', { status: 1, pages: 1, list: [null, 5, 'x', member(1)] });
    const el = await open('Clerkmanagement', { store_lists: STORES });
    expect(rows(el)).toEqual(['1']);
    expect(el.textContent).toContain('员工1(店员) 13800000041');
    expect(tp.ui.toasts).toEqual([]);
  });

  it('shows "暂无数据" for an empty first page', async () => {
    tp.api.on('person', 'index', { status: 1, pages: 0, list: [] });
    const el = await open('Clerkmanagement');
    expect(q(el, 'empty').textContent).toContain('暂无数据');
  });

  it('asks a failed page again on the next pull-up', async () => {
    // Replies queued with `once` are used up in order: page 1 succeeds, page 2 fails, and the
    // repeated page 2 succeeds.
    tp.api.once('person', 'index', { status: 1, pages: 3, list: [member(1)] });
    tp.api.once('person', 'index', { failure: 'network' });
    tp.api.once('person', 'index', { status: 1, pages: 3, list: [member(2)] });
    const el = await open('Clerkmanagement');
    await pullUp(el);
    expect(tp.ui.toasts).toEqual(['网络连接异常']);
    await pullUp(el);
    // The failure must not move the page counter on; a request for page 3 here would mean the rows
    // of page 2 were lost.
    expect(tp.api.callsOf('person', 'index').map((c) => c.fields.page)).toEqual(['1', '2', '2']);
    expect(rows(el)).toEqual(['1', '2']);
  });
});

describe('staff changes', () => {
  it('deletes only after "确定"; a 111 reply is a toast, a success reloads page 1', async () => {
    tp.api.on('person', 'index', { status: 1, pages: 1, list: [member(1)] });
    const el = await open('Clerkmanagement');
    // Answers are button indexes for the three deletions below: 0 is "取消", 1 is "确定".
    tp.ui.confirmAnswers.push(0, 1, 1);
    await tap(q(el, 'delete'));
    expect(tp.ui.confirms[0]).toEqual({ text: '你确定要删除该员工吗？', title: '提示', buttons: ['取消', '确定'] });
    expect(tp.api.callsOf('person', 'del_person')).toHaveLength(0);

    tp.api.once('person', 'del_person', { status: 111, msg: '登录超时' });
    await tap(q(el, 'delete'));
    expect(tp.ui.toasts).toEqual(['登录超时']);
    expect(tp.ui.alerts).toEqual([]);

    tp.api.once('person', 'del_person', { status: 1, msg: '删除成功' });
    await tap(q(el, 'delete'));
    expect(tp.api.last('person', 'del_person').fields).toEqual({ token: 'tk', uid: '1' });
    // The reload comes with a delay after the success. The count of 2 is the first load plus this
    // one, so the refused deletion caused no reload.
    await vi.advanceTimersByTimeAsync(500);
    expect(tp.api.callsOf('person', 'index')).toHaveLength(2);
    expect(tp.ui.toasts).toEqual(['登录超时', '删除成功']);
  });

  it('adds with the chosen store and role and no password, then reloads the staff list', async () => {
    tp.api.on('person', 'index', { status: 1, pages: 1, list: [member(1)] });
    tp.api.on('person', 'add_person', { status: 1, msg: '添加成功' });
    // The staff list has to be open beneath the form, otherwise there is no window to reload after
    // the add.
    await open('Clerkmanagement', { store_lists: STORES });
    const el = await open('addPeople', { straNames: STORES });
    expect(q<HTMLButtonElement>(el, 'submit').disabled).toBe(true);
    expect(q(el, 'role-manager').style.display).toBe('');
    await type(el, 'nickname', ' 小王 ');
    // The 128 prefix is refused by the phone rule, so this first submit ends in a toast.
    await type(el, 'phone', '12800000040');
    await tap(q(el, 'submit'));
    expect(tp.ui.toasts).toEqual(['请输入正确的手机号']);
    await type(el, 'phone', '13800000048');
    const select = el.querySelector<HTMLSelectElement>('[data-test=store]')!;
    select.value = '12';
    select.dispatchEvent(new Event('change'));
    await tap(q(el, 'submit'));
    const sent = tp.api.last('person', 'add_person');
    // The exact match proves that no password field is sent. The nickname has lost its outer
    // spaces, and role 3 goes out although the test picks no role.
    expect(sent.fields).toEqual({ token: 'tk', sid: '12', nickname: '小王', mobile: '13800000048', role_id: '3' });
    await vi.advanceTimersByTimeAsync(500);
    expect(tp.api.callsOf('person', 'index')).toHaveLength(2);
    expect(tp.ui.toasts).toEqual(['请输入正确的手机号', '添加成功']);
  });

  it.each([
    ['addPeople', { straNames: STORES }],
    ['editorPeople', { straNames: STORES, e_uid: 7, phone: '13800000040', sid: '12', rid: 3, nickname: '钱多多' }],
  ])('%s: the back arrow reloads the staff list as it closes, the back key only closes', async (page, extras) => {
    tp.api.on('person', 'index', { status: 1, pages: 1, list: [member(1)] });
    await open('Clerkmanagement', { store_lists: STORES });
    await open(page, extras);
    // `back()` plays the back key: the form closes and the list count stays at 1. The arrow tapped
    // afterwards raises it to 2.
    tp.host.back();
    await vi.advanceTimersByTimeAsync(600);
    expect(tp.host.find(page)).toBeNull();
    expect(tp.api.callsOf('person', 'index')).toHaveLength(1);
    const el = await open(page, extras);
    await tap(q(el, 'back'));
    await vi.advanceTimersByTimeAsync(600);
    expect(tp.host.find(page)).toBeNull();
    expect(tp.api.callsOf('person', 'index')).toHaveLength(2);
  });

  it('hides "店长" from a shop manager, who keeps a manager member\'s role when editing', async () => {
    const add = await open('addPeople', { straNames: STORES.slice(0, 1) }, '2');
    expect(q(add, 'role-manager').style.display).toBe('none');
    // Store 99 is not among the offered stores, so the select ends up with no value. The member's
    // role 2 stays checked even though its option is hidden.
    const edit = await open('editorPeople', { straNames: STORES.slice(0, 1), e_uid: 7, phone: '13800000042', sid: 99, rid: 2, nickname: '周大福' }, '2');
    expect(q(edit, 'role-manager').style.display).toBe('none');
    expect(edit.querySelector<HTMLInputElement>('[data-test=role-manager]')!.getAttribute('aria-checked')).toBe('true');
    expect(edit.querySelector<HTMLSelectElement>('[data-test=store]')!.value).toBe('');
  });

  // A null in the second column means that nothing may be posted. An empty password is valid and
  // is posted as an empty text.
  it.each([
    ['', ''],
    ['12345', null],
    ['ab cd12', null],
    ['abcdef123456', 'abcdef123456'],
  ])('edit with password %j posts %j', async (typed, sent) => {
    tp.api.on('person', 'update_person', { status: 1, msg: '修改成功' });
    const el = await open('editorPeople', { straNames: STORES, e_uid: 7, phone: '13800000040', sid: '12', rid: 3, nickname: '钱多多' });
    await type(el, 'password', typed);
    await tap(q(el, 'submit'));
    if (sent === null) {
      expect(tp.api.callsOf('person', 'update_person')).toHaveLength(0);
      // "12345" is too short, while "ab cd12" has 7 characters and fails only on its space.
      expect(tp.ui.toasts).toEqual([typed.length < 6 ? '请输入6到12位字符' : '密码中不能包含空格']);
      return;
    }
    const c = tp.api.last('person', 'update_person');
    expect(c.method).toBe('POST');
    expect(c.url).not.toContain('password');
    expect(c.fields).toEqual({ token: 'tk', uid: '7', sid: '12', role_id: '3', password: sent, nickname: '钱多多' });
  });
});

describe('stores of the staff forms', () => {
  // `store_info` names store 12 while the session holds sid 11, so the manager's row shows that
  // the offered store comes from the reply, not from the session. The null in `store_list` must be
  // dropped.
  const home = { status: 1, store_list: [...STORES, null], store_info: { id: '12', name: '二店', money: 0 } };
  const row = (el: HTMLElement) => q(el, 'staff-row').querySelector<HTMLElement>('[data-test=edit]')!;

  it.each([
    ['a boss', '1', STORES],
    ['a shop manager', '2', [{ id: '12', name: '二店' }]],
  ])('with no stores handed in, %s gets the own account\'s stores from the home data', async (_who, rid, offered) => {
    // The account id is set before the load because the stored list belongs to one account;
    // switching to 502 below makes it read as empty.
    tp.store.setItem('uid', '501');
    tp.api.on('person', 'index', { status: 1, pages: 1, list: [member(1)] });
    tp.api.on('home', 'index', home);
    const el = await open('Clerkmanagement', { store_lists: [], store_infos: {} }, rid);
    expect(tp.api.last('home', 'index').fields).toEqual({ token: 'tk', sid: '11' });
    await tap(q(el, 'add'));
    expect(tp.host.find('addPeople')!.extras).toEqual({ straNames: offered });
    await tap(row(el));
    expect(tp.host.find('editorPeople')!.extras).toMatchObject({ straNames: offered });
    // One request serves both forms: the add and the edit tap reuse the stores loaded when the
    // list opened.
    expect(tp.api.callsOf('home', 'index')).toHaveLength(1);
    // Kept for this account only.
    expect(storedStoreList()).toEqual(STORES);
    tp.store.setItem('uid', '502');
    expect(storedStoreList()).toEqual([]);
  });

  it('a tap while the stores load waits for them; a failed load is asked again on the tap, and a failure opens nothing', async () => {
    tp.api.on('person', 'index', { status: 1, pages: 1, list: [] });
    // The first failure meets the load on opening, which stays silent. The second meets the load
    // started by the tap, which shows the toast.
    tp.api.once('home', 'index', { failure: 'network' });
    tp.api.once('home', 'index', { failure: 'network' });
    const el = await open('Clerkmanagement');
    expect(tp.ui.toasts).toEqual([]);
    await tap(q(el, 'add'));
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.ui.toasts).toEqual(['网络连接异常']);
    expect(tp.host.find('addPeople')).toBeNull();
    // The waiting indicator must be gone after a failure too, or it would keep covering the
    // screen.
    expect(tp.ui.waiting).toBe(0);

    tp.api.once('home', 'index', home);
    // Two plain clicks with no wait between them put the second one inside the running load. The
    // total of 3 calls is the two failures plus a single shared load.
    q(el, 'add').click();
    q(el, 'add').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.host.find('addPeople')!.extras).toEqual({ straNames: STORES });
    expect(tp.api.callsOf('home', 'index')).toHaveLength(3);
  });
});
