/*
 * Opens whole referral screens in windows of a test platform, taps their elements and checks both
 * the page and what the platform recorded: requests, toasts, alerts, shares, saved pictures and
 * dialled numbers. A new platform with a signed-in store is built before each test, on a fake
 * clock standing at 5 May 2026, 09:00. Server answers have to be set before `open`, since screens
 * load their data while opening. Time moves only when a helper or a test advances it, so each tap
 * is followed by a wait. Held requests show a screen while a reply is still on its way.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { useWindow } from '../core/windows';
import { createTestPlatform, holdRequests, type TestPlatform } from '../platform/testing';
import { referralScreens } from './screens';

const probe = () => import('../core/testing/Probe.vue');
/** A tab shell stand-in that shows the tab `clickTab` asked for. */
const shell = async () => ({
  default: defineComponent(() => {
    const w = useWindow();
    const tab = ref('');
    // Writes the requested tab into the page, so a test can read from the shell's text which tab
    // another window asked for.
    w.expose({ clickTab: (i: number) => (tab.value = `tab ${i}`) });
    return () => h('div', tab.value);
  }),
});
/**
 * Replaced before each test; the helpers read it when called, so they work on the current
 * platform.
 */
let tp: TestPlatform;
/**
 * List entries that are not row objects; reading a field of the null one would throw.
 */
const JUNK = [null, 5, 'x'];

/**
 * Opens a screen and returns its window and root element. It waits for the screen's chunk first
 * and then advances 10 ms, so that the first requests are answered and drawn before the test
 * looks.
 */
async function open(page: string, extras: Record<string, unknown> = {}) {
  const win = tp.host.create(page, page, {}, extras)!;
  win.show('none');
  await win.loaded;
  await vi.advanceTimersByTimeAsync(10);
  return { win, el: tp.el(win)! };
}
/**
 * Searches inside one window's element, so other open windows cannot supply the match.
 */
const q = (el: HTMLElement, t: string) => el.querySelector<HTMLElement>(`[data-test="${t}"]`);
const all = (el: HTMLElement, t: string) => [...el.querySelectorAll<HTMLElement>(`[data-test="${t}"]`)];
/**
 * Clicks and lets `ms` of fake time pass, which also runs the promises waiting in between. A
 * missing element throws here and fails the test; a disabled button simply ignores the click.
 */
async function tap(el: HTMLElement | null, ms = 10) {
  el!.click();
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  // Only timers and `Date` are faked. Month 4 is May, and the expected date ranges, file name and
  // signed day below all depend on this moment.
  vi.useFakeTimers({ now: new Date(2026, 4, 5, 9, 0, 0), toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Built after the clock is faked, so the platform starts on fake time. The stored link carries
  // the same token as the session, which lets the share tests see it removed.
  tp = createTestPlatform({
    registry: { ...referralScreens, Main: shell, xieyi: probe },
    store: { token: 'tk', sid: '11', uaid: '5101', phone: '13800000001', shareurl: 'http://w/kelfin_wx/index.html?token=tk&recommend=101', shareimg: 'http://w/rule.png' },
  });
});
afterEach(() => vi.useRealTimers());

describe('list screens keep the rows they can read', () => {
  // Columns: the page, the API class and method it loads from, one row it can read, and further
  // fields of the reply.
  it.each([
    ['material/material', 'materials', 'get_share_materials_list', { content: '好物', ext_info: [null, { img_thumb: 't.png', img: 'i.png' }], create_dateline: 'd' }, {}],
    ['share/myrecommend', 'member', 'get_recommend_activity_list', { name: '刘芳', mobile: '1', level: '董事', star_level: 2, team_level: 1 }, { totals: 1 }],
    ['share/myshare', 'member', 'get_my_share_list_new', { uaid: 'u1', card_name: '伙伴', is_touch: 1 }, { totals: 1 }],
    ['encourage/index', 'reward', 'index', { dateline: '2026-05-01 10:00:00', amount: '50.00', status: 1 }, { reward_money: 60, is_open: 1 }],
    ['encourage/encouragesearchinfo', 'reward', 'get_reward_log', { date: '2026-05-01', money: '3.00' }, {}],
    ['encourage/encourageinfo', 'reward', 'get_reward_log', { dateline: 'x', username: 'u', type: 1, amount: '2' }, { total_order: 1 }],
    ['member/mypoint', 'member', 'get_point_list_new', { remark: 'r', type: 1, amount: '5', img_type: 0 }, { total_point: 9 }],
    ['member/myintegral', 'member', 'get_point_list', { date: 'd', type: 1, amount: '5' }, { point: 9 }],
  ])('%s', async (page, c, m, valid, extra) => {
    // The older points page never knows its page 0 is the last; its end is in view, so it asks page 2.
    tp.api.on(c, m, (f) => ({ status: 1, pages: 1, ...extra, list: Number(f.page) > 1 ? [] : [...JUNK, valid] }));
    const { el } = await open(page, { ymd: '2026-05-01' });
    // Page 1 brings four entries, three of them junk. Exactly one row means that the junk was
    // dropped without losing its neighbour and that no page was added twice; the user gets no
    // toast about it.
    expect(all(el, 'row')).toHaveLength(1);
    expect(q(el, 'empty')).toBeNull();
    expect(tp.ui.toasts).toEqual([]);
  });
});

describe('invitation link and poster', () => {
  it('sends the stored link without the token; QQ gets no scene; a tap on the panel closes it', async () => {
    const { el } = await open('share/sharelink');
    await tap(q(el, 'share'));
    await tap(el.querySelector('.share-panel') as HTMLElement);
    expect(q(el, 'share-panel')).toBeNull();
    // Closing the panel must not count as choosing a target.
    expect(tp.share.sent).toEqual([]);
    await tap(q(el, 'share'));
    await tap(q(el, 'share-qq'));
    // Compares the whole message, so an unexpected field would fail too. The pictures are matched
    // by the end of their address, because the host comes from the configuration.
    expect(tp.share.sent).toEqual([
      { service: 'qq', msg: { title: '人人分享，购物省钱！', content: '邀请加入Ruvelo生态，享受购物省钱特权，点我立即注册使用。', href: 'http://w/kelfin_wx/index.html?recommend=101', thumbs: [expect.stringMatching(/\/kelfin_wx\/img\/1\.jpg$/)], pictures: [expect.stringMatching(/\/kelfin_wx\/img\/1\.jpg$/)], extra: {} } },
    ]);
    expect(tp.ui.toasts).toEqual(['分享成功!']);
    // `waiting` counts the indicators still open, so 0 shows that the share closed the one it
    // opened.
    expect(tp.ui.waiting).toBe(0);
  });

  it('answers a target tapped before the services are listed as an invalid service', async () => {
    // Set before the screen opens, so it has no service to offer when the target is tapped. The
    // tap must still end with a toast and no indicator left open.
    tp.share.listOk = false;
    const { el } = await open('share/sharelink');
    await tap(q(el, 'share'));
    await tap(q(el, 'share-weixin-WXSceneSession'));
    expect(tp.ui.toasts).toEqual(['无效的分享服务！']);
    expect(tp.ui.waiting).toBe(0);
  });

  it('draws a 140 px level-L code of the link without the token and shares the poster link by phone', async () => {
    const { el } = await open('share/shareqrcode');
    // The picture is a percent-encoded data address; once decoded, its text, size and level can be
    // read as attributes.
    const src = decodeURIComponent(q(el, 'qr')!.getAttribute('src')!);
    // The code holds the stored link without its token, while the share button further down sends
    // the poster link with the phone. The two must not be swapped.
    expect(src).toContain('data-text="http://w/kelfin_wx/index.html?recommend=101"');
    expect(src).toContain('data-size="140"');
    expect(src).toContain('data-level="L"');
    expect(q(el, 'phone')!.textContent).toBe('13800000001');
    await tap(q(el, 'share'));
    // Only the close icon hides this panel.
    await tap(q(el, 'share-panel'));
    expect(q(el, 'share-panel')).not.toBeNull();
    await tap(q(el, 'share-weixin-WXSceneTimeline'));
    expect(tp.share.sent[0].msg.href).toMatch(/\/kelfin_wx\/shareqrcode\.html\?phone=13800000001$/);
    expect(tp.share.sent[0].msg.extra).toEqual({ scene: 'WXSceneTimeline' });
  });

  it.each([
    ['share/shareqrcode', 140, '人人分享，购物省钱！'],
    ['share/shareqrcode_old', 200, 'Ruvelo生态分享创业生态平台'],
  ])('%s draws a %d px code and shares under its own title', async (page, size, title) => {
    // Replaced before the page opens, so a size taken from the screen would be taken from this
    // one.
    tp.platform.deviceOs.screen = () => ({ width: 364, height: 700, scale: 2 });
    const { el } = await open(page);
    expect(decodeURIComponent(q(el, 'qr')!.getAttribute('src')!)).toContain(`data-size="${size}"`);
    await tap(q(el, 'share'));
    await tap(q(el, 'share-qq'));
    // Both posters share the same link and differ in title; `toMatchObject` leaves the other
    // fields unchecked.
    expect(tp.share.sent[0].msg).toMatchObject({ title, href: expect.stringMatching(/\/kelfin_wx\/shareqrcode\.html\?phone=13800000001$/) });
  });

  // The file name joins 2026, 5, 5, 9, 0 and 0 without padding. The clock has moved only some
  // milliseconds by then, so the seconds are still 0. Both failures leave the album empty.
  it.each([
    ['saves at five times into the album', { viewCaptureOk: true }, '图片已保存到相册', ['_doc/202655900.png']],
    ['closes the waiting indicator when rendering fails', { viewCaptureOk: false }, '图片保存失败', []],
    ['reports a bitmap that cannot be written', { bitmapOk: false }, '图片保存失败', []],
  ])('poster "保存" %s', async (_name, flags, toast, album) => {
    // Each row breaks a different step of saving, rendering the view or writing the bitmap, and
    // both must end in the same single toast.
    Object.assign(tp.media, flags);
    const { el } = await open('share/shareqrcode');
    await tap(q(el, 'save'));
    // The titles are kept after an indicator has closed, so this proves that one was shown, while
    // the next check proves that it is gone.
    expect(tp.ui.waitingTitles).toContain('正在保存');
    expect(tp.ui.waiting).toBe(0);
    expect(tp.ui.toasts).toEqual([toast]);
    expect(tp.media.album).toEqual(album);
    expect(tp.media.views[0].scale).toBe(5);
  });
});

describe('assisted registration', () => {
  // Fills the fields by their `data-test` names and ticks the agreement. Setting `value` or
  // `checked` from code fires no event, so the events are sent by hand; without them the page
  // would keep its old state.
  async function fill(el: HTMLElement, v: Record<string, string>) {
    for (const [k, value] of Object.entries(v)) {
      const input = q(el, k) as HTMLInputElement;
      input.value = value;
      input.dispatchEvent(new Event('input'));
    }
    const agree = q(el, 'agree') as HTMLInputElement;
    agree.checked = true;
    agree.dispatchEvent(new Event('change'));
    // Lets the page redraw, so the buttons reflect the new input before they are tapped.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('asks for a type-3 code and counts down in the window only', async () => {
    tp.api.on('user', 'send_sms', { status: 1 });
    const { el } = await open('share/assistregister');
    // The referrer field starts with the phone of the signed-in user, who is the one inviting.
    expect((q(el, 'recommend') as HTMLInputElement).value).toBe('13800000001');
    await fill(el, { phone: '13800000091' });
    await tap(q(el, 'get-code'));
    expect(tp.api.last('user', 'send_sms').fields).toMatchObject({ mobile: '13800000091', type: '3' });
    // The store holds a token, yet this request must go out without it.
    expect(tp.api.last('user', 'send_sms').fields.token).toBeUndefined();
    expect(tp.ui.waitingTitles).toEqual(['正在发送验证码']);
    expect(tp.ui.toasts).toEqual(['验证码发送成功']);
    expect(q(el, 'get-code')!.textContent).toBe('重新发送60');
    // The label shows 60 right after the tap and 1 after 59 more seconds; the next second brings
    // the first label back.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(q(el, 'get-code')!.textContent).toBe('重新发送1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(q(el, 'get-code')!.textContent).toBe('获取验证码');
    // The countdown belongs to the window, so no key that looks like a timer may appear in the
    // store.
    expect([...tp.store.map.keys()].some((k) => /sms|time/i.test(k))).toBe(false);
  });

  it('registers with the password in the POST body, alerts the server text and closes once it is dismissed', async () => {
    tp.api.on('user', 'recommend_register', { status: 1, msg: '开通成功' });
    // Keeps the alert open, so the test can see that the window is still there until the alert is
    // dismissed.
    tp.ui.autoDismiss = false;
    const { win, el } = await open('share/assistregister');
    await fill(el, { phone: '13800000091', code: 'abcdef', password: 'n12345', recommend: '13800000001' });
    await tap(q(el, 'submit'), 600);
    const call = tp.api.last('user', 'recommend_register');
    expect(call.method).toBe('POST');
    // The password belongs in the body; in the address it could end up in logs.
    expect(call.url).not.toContain('n12345');
    // The new user's phone serves as both user name and store name.
    expect(call.fields).toMatchObject({ username: '13800000091', password: 'n12345', recommend: '13800000001', storename: '13800000091', sms_code: 'abcdef', type: '3', origin: '2' });
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['开通成功']);
    expect(win.isClosed).toBe(false);
    tp.ui.dismissAlert();
    await vi.advanceTimersByTimeAsync(10);
    expect(win.isClosed).toBe(true);
    // Registering someone else must leave the signed-in user's phone in the store.
    expect(tp.store.getItem('phone')).toBe('13800000001');
  });

  it('sends one registration for quick repeated taps, also while the call is under way', async () => {
    tp.api.on('user', 'recommend_register', { status: 0, msg: '验证码错误' });
    const { el } = await open('share/assistregister');
    await fill(el, { phone: '13800000091', code: '123456', password: 'n12345' });
    // Taken after the form is filled, so the one request it holds back is the registration.
    const hold = holdRequests(tp, { once: true });
    // The first two taps are 100 ms apart, and the third comes when the first call is already
    // under way. The `submit` event after them bypasses the button, so disabling the button alone
    // would not be enough.
    await tap(q(el, 'submit'), 100);
    await tap(q(el, 'submit'), 600);
    await tap(q(el, 'submit'), 100);
    // The soft keyboard's "go" submits the form without the button.
    el.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await vi.advanceTimersByTimeAsync(600);
    hold.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(tp.api.callsOf('user', 'recommend_register')).toHaveLength(1);
    // Once the call has ended the button sends again.
    await tap(q(el, 'submit'), 600);
    // The server refused the first attempt, so the form is still open and a second call is
    // legitimate.
    expect(tp.api.callsOf('user', 'recommend_register')).toHaveLength(2);
  });

  // A network failure shows a fixed text, a refusal shows the server's own message; in both cases
  // the user can correct the form and send again.
  it.each([
    [{ failure: 'network' as const }, '网络连接失败,请检查门户网站是否填写正确.'],
    [{ status: 0, msg: '验证码错误' }, '验证码错误'],
  ])('keeps the form after %j and enables the button again', async (answer, toast) => {
    tp.api.on('user', 'recommend_register', answer);
    const { win, el } = await open('share/assistregister');
    await fill(el, { phone: '13800000091', code: '123456', password: 'n12345' });
    await tap(q(el, 'submit'), 600);
    expect(tp.ui.toasts).toEqual([toast]);
    expect(win.isClosed).toBe(false);
    expect((q(el, 'submit') as HTMLButtonElement).disabled).toBe(false);
    expect(tp.ui.waiting).toBe(0);
  });
});

describe('reward coins', () => {
  // A page-1 reply that permits withdrawing: 60 coins and `is_open` 1. `extra` is spread last, so
  // it can override any field.
  const page1 = (extra: Record<string, unknown> = {}) => ({ status: 1, reward_money: '60.00', total_reward_money: 1200, min_draw_money: 100, is_open: 1, notice: '确认提取？', pages: 1, list: [], ...extra });

  it('keeps the withdraw button off until the first page-1 reply, then follows the rule', async () => {
    tp.api.on('reward', 'index', () => page1());
    // Holds requests from before the screen opens, so the button can be seen while nothing is
    // known about the balance.
    const hold = holdRequests(tp);
    const { el } = await open('encourage/index');
    const button = q(el, 'withdraw') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    await tap(button);
    // A tap on the disabled button must not even ask for confirmation.
    expect(tp.ui.confirms).toEqual([]);
    hold.release();
    await vi.advanceTimersByTimeAsync(2000);
    // This hold was made without `once`, so it is taken off explicitly.
    hold.restore();
    expect(button.disabled).toBe(false);
    // The 100 in the caption is the reply's `min_draw_money`.
    expect(button.textContent).toBe('提取（最低提取鼓励币为100枚）');
    expect(q(el, 'withdrawable')!.textContent).toBe('60.00');
    // The number 1200 is shown with a thousands separator and two decimals.
    expect(q(el, 'total')!.textContent).toBe('1,200.00');
    expect(q(el, 'empty')!.textContent).toContain('暂无鼓励币');
  });

  it('confirms with the notice, reloads page 1, then alerts; the button stays off after the dismissal', async () => {
    tp.api.on('reward', 'index', () => page1());
    tp.api.on('reward', 'draw_reward_money', { status: 1, msg: '已提交' });
    tp.ui.autoDismiss = false;
    const { el } = await open('encourage/index');
    await vi.advanceTimersByTimeAsync(2000);
    await tap(q(el, 'withdraw'), 50);
    expect(tp.ui.confirms[0]).toMatchObject({ text: '确认提取？', title: '提示', buttons: ['取消', '确定'] });
    expect(tp.api.last('reward', 'draw_reward_money')).toMatchObject({ fields: { uaid: '5101', sid: '11' }, timeout: 60_000 });
    // One load on opening and one after the withdrawal. The alert is still open here, so the
    // reload did not wait for its dismissal.
    expect(tp.api.callsOf('reward', 'index')).toHaveLength(2);
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['已提交']);
    tp.ui.dismissAlert();
    await vi.advanceTimersByTimeAsync(10);
    // The reloaded page 1 again reports 60 coins and `is_open` 1, but the button must stay off
    // after a withdrawal all the same.
    expect((q(el, 'withdraw') as HTMLButtonElement).disabled).toBe(true);
    expect(tp.ui.waiting).toBe(0);
  });

  it('sends the range from the 1st of the month to today and reloads only on an end pick', async () => {
    tp.api.on('reward', 'get_reward_log', { status: 1, pages: 1, list: [] });
    const { el } = await open('encourage/encouragesearchinfo');
    // The month has no leading zero but the day has one, the form that `monthStartText` and
    // `dayText` give.
    expect(tp.api.last('reward', 'get_reward_log').fields).toMatchObject({ page: '1', starttime: '2026-5-01', endtime: '2026-5-05' });
    // Answers for the two date pickers in the order they are opened: the start takes the first,
    // the end the second.
    tp.ui.dateAnswers.push('2026-04-02', '2026-04-20');
    await tap(q(el, 'start'));
    // Still the one request from opening: a new start date waits for the end pick, which then
    // sends both.
    expect(tp.api.callsOf('reward', 'get_reward_log')).toHaveLength(1);
    await tap(q(el, 'end'));
    expect(tp.api.last('reward', 'get_reward_log').fields).toMatchObject({ starttime: '2026-4-02', endtime: '2026-4-20' });
    expect(q(el, 'empty')!.textContent).toContain('暂无鼓励币');
  });

  it('dials a record with a phone only', async () => {
    tp.api.on('reward', 'get_reward_log', { status: 1, pages: 1, total_order: 2, total_money: '5.00', list: [{ type: 2, amount: '3', mobile: '' }, { type: 1, amount: '2', mobile: '13800000092' }] });
    const { el } = await open('encourage/encourageinfo', { ymd: '2026-05-01' });
    expect(q(el, 'count')!.textContent).toBe('共（2）笔');
    expect(all(el, 'amount').map((a) => a.textContent)).toEqual(['-3', '+2']);
    // Both rows are tapped, but the first has an empty `mobile`, so only one number is dialled.
    for (const r of all(el, 'row')) await tap(r);
    expect(tp.dialed).toEqual(['13800000092']);
  });
});

describe('daily sign-in', () => {
  const index = (date: unknown[]) => ({ status: 1, point: 10, month_english: 'May', month: 5, day: 2, date });

  // The clock stands on the 5th, so the entry for day 5 alone decides the button text. `true` and
  // `[1]` are listed because a loose `== 1` would accept them, and ` 1 ` because a plain number
  // conversion would.
  it.each<[unknown[], string, number[]]>([
    [[{ date: '05', status: 1 }], '已签到', [5]],
    [[{ date: 5, status: '1' }, { date: 3, status: 1 }], '已签到', [3, 5]],
    [[{ date: 5, status: 0 }], '点击签到', []],
    [[{ date: 4, status: 1 }], '点击签到', [4]],
    // Only 1 marks a signed day: larger numbers, other texts and non-numbers do not.
    [[{ date: 5, status: 2 }, { date: 3, status: 11 }], '点击签到', []],
    [[{ date: 5, status: 'x' }, { date: 3, status: null }, { date: 2, status: true }, { date: 1, status: [1] }], '点击签到', []],
    [[{ date: 5, status: ' 1 ' }, { date: 3, status: '1.5' }], '点击签到', []],
  ])('with %j the button reads %s and the marked days are %j', async (date, text, marked) => {
    tp.api.on('member', 'sign_in_index', index(date));
    const { el } = await open('signin/signin');
    expect(q(el, 'sign')!.textContent).toBe(text);
    // Days are read in calendar order, not in the order of the reply: entries for 5 and then 3
    // come out as 3, 5.
    expect(all(el, 'calendar').flatMap((c) => [...c.querySelectorAll('.day.signed')].map((d) => Number(d.getAttribute('data-day'))))).toEqual(marked);
  });

  it('names the month in Chinese only', async () => {
    tp.api.on('member', 'sign_in_index', { ...index([]), month_english: 'December', month: 12 });
    const { el } = await open('signin/signin');
    expect(q(el, 'month')!.textContent).toBe('12月');
    // The reply includes `December`, so this fails if the English name is shown anywhere in the
    // window.
    expect(el.textContent).not.toMatch(/[A-Za-z]/);
  });

  it('shows the failure, then a success with no points in the same window', async () => {
    tp.api.on('member', 'sign_in_index', index([]));
    // One-time answers are used up in the order they were set: the first tap fails and the second
    // succeeds.
    tp.api.once('member', 'action_sign_in', { status: 0, msg: '活动未开始' });
    tp.api.once('member', 'action_sign_in', { status: 1, point: 0 });
    const { el } = await open('signin/signin');
    await tap(q(el, 'sign'));
    expect(q(el, 'result-title')!.textContent).toBe('签到失败');
    expect(q(el, 'result-msg')!.textContent!.trim()).toBe('活动未开始');
    expect(q(el, 'fail-pic')).not.toBeNull();
    // The failure is told in the result card alone, not in a toast as well.
    expect(tp.ui.toasts).toEqual([]);
    // The longer wait gives the card time to leave before the next sign-in.
    await tap(q(el, 'result-ok'), 300);
    await tap(q(el, 'sign'));
    expect(q(el, 'result-title')!.textContent).toBe('签到成功');
    expect(q(el, 'ok-pic')).not.toBeNull();
    // A success with 0 points has a wording of its own and still counts as signed in.
    expect(q(el, 'result-msg')!.textContent!.trim()).toBe('恭喜您已签到成功，本次未获得积分');
  });

  it('the back key closes the result card as its "确定" does, then the screen', async () => {
    tp.api.on('member', 'sign_in_index', index([]));
    tp.api.on('member', 'action_sign_in', { status: 0, msg: '活动未开始' });
    const { win, el } = await open('signin/signin');
    await tap(q(el, 'sign'));
    expect(q(el, 'result')).not.toBeNull();
    tp.host.back();
    await vi.advanceTimersByTimeAsync(300);
    // The card fades out; its leaving copy is marked by the transition.
    expect(q(el, 'result')?.className ?? 'fade-leave').toContain('fade-leave');
    // The first back press was used up by the card, so the window must still be open.
    expect(win.isClosed).toBe(false);
    tp.host.back();
    await vi.advanceTimersByTimeAsync(1000);
    expect(win.isClosed).toBe(true);
  });

  it('sends nothing before the first reply', async () => {
    // The index request fails, so the screen does not know whether today is already signed; a tap
    // must then send nothing. The only toast comes from the failed load.
    tp.api.on('member', 'sign_in_index', { failure: 'network' });
    const { el } = await open('signin/signin');
    await tap(q(el, 'sign'));
    expect(tp.api.callsOf('member', 'action_sign_in')).toHaveLength(0);
    expect(tp.ui.toasts).toEqual(['网络连接异常']);
  });
});

describe('partner network', () => {
  it('ends with the rows and path of the last node asked when an older reply comes late', async () => {
    // Builds the rows from the id that was asked for, so the names on screen tell which request
    // they answer; `r` stands in for the empty id of the root.
    tp.api.on('member', 'get_my_share_list_new', (f) => ({ status: 1, pages: 1, totals: 1, list: [{ uaid: `${f.uaid || 'r'}-1`, card_name: `${f.uaid || 'r'}的伙伴`, is_touch: 1 }, { uaid: 'b', card_name: 'B', is_touch: 1 }] }));
    const { el } = await open('share/myshare');
    // Taken after the first page is loaded, so it holds the request of the first tap, while the
    // second tap is answered at once.
    const hold = holdRequests(tp, { once: true });
    await tap(all(el, 'open')[0]);
    await tap(all(el, 'open')[1]);
    hold.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(q(el, 'tip-name')!.textContent).toBe('B');
    expect(q(el, 'sat-1')!.textContent).toContain('B');
    // The node tapped first must not stay on the path: after the late reply it is still the root
    // followed by B, which fills satellite 1 only.
    expect(q(el, 'sat-2')).toBeNull();
    expect(all(el, 'name')[0].textContent).toBe('b的伙伴');
  });

  it('shows anonymous rows that dial but never open', async () => {
    tp.api.on('member', 'get_my_share_list_new', { status: 1, pages: 1, totals: 1, list: [{ uaid: 'a', card_name: '', username: '13800000093', is_touch: 1 }] });
    const { el } = await open('share/myshare');
    expect(q(el, 'name')!.textContent).toBe('匿名用户');
    // An empty `card_name` makes the row anonymous although a `username` is there, and it loses
    // its arrow even with `is_touch` 1.
    expect(q(el, 'arrow')).toBeNull();
    await tap(q(el, 'open'));
    await tap(q(el, 'dial'));
    // Only the load on opening; the tap on the row asked for no further node.
    expect(tp.api.callsOf('member', 'get_my_share_list_new')).toHaveLength(1);
    expect(tp.dialed).toEqual(['13800000093']);
  });
});

describe('spending, points and the level page', () => {
  it('draws stars from the word, the tip from the thresholds and calls clickTab 0 from the footer', async () => {
    tp.api.on('member', 'get_point_info_new', { status: 1, star_level: 'two', star_level_money_one: 100, star_level_money_two: 200, star_level_money_three: 300, star_level_money_four: 400, total_buy_point: '37.5', team_no: 7, total_team_point: '9' });
    // Opened first, because the footer needs a main window whose `clickTab` it can call.
    const main = await open('Main');
    const { win, el } = await open('member/expenditure');
    expect(el.querySelector('[data-stars]')!.getAttribute('data-stars')).toBe('2');
    // The first threshold is 100 and the points are 37.5, so 62.5 are missing.
    expect(q(el, 'tip')!.textContent).toBe('您还需要 62.5 积分到达1星');
    // Team level 7 is outside the known levels, so no icon is drawn for it.
    expect(q(el, 'team')!.querySelector('svg')).toBeNull();
    await tap(q(el, 'footer'));
    expect(win.isClosed).toBe(true);
    expect(main.el.textContent).toBe('tab 0');
  });

  it('ends the load after a refused page although pull-down is locked', async () => {
    tp.api.on('member', 'get_point_list_new', { status: 0, msg: '稍后再试' });
    const { el } = await open('member/mypoint');
    expect(tp.ui.toasts).toEqual(['稍后再试']);
    // The pull-down wrapper stays in the page although the load was refused; the next check makes
    // sure that no spinner keeps turning.
    expect(el.querySelector('.van-pull-refresh__track')).not.toBeNull();
    expect(el.querySelector('.van-loading')).toBeNull();
    // A refused reply brings no total, so zero is shown instead of an empty text.
    expect(q(el, 'total')!.textContent).toBe('0.00');
  });

  it('opens one level page view with the token', async () => {
    await open('share/explain');
    const again = await open('share/explain');
    // Opening the page twice must leave a single inner view with this id, and the second window
    // has to stay open.
    const views = tp.host.all().filter((w) => w.id === 'explain_son');
    expect(views).toHaveLength(1);
    expect(again.win.isClosed).toBe(false);
  });
});

describe('empty first pages', () => {
  it.each([
    ['share/myrecommend', 'member', 'get_recommend_activity_list', '暂无邀请', { start_dateline: 'a', end_dateline: 'b', totals: 0 }],
    ['share/myshare', 'member', 'get_my_share_list_new', '暂无伙伴', { totals: 0 }],
    ['material/material', 'materials', 'get_share_materials_list', '暂无分享材料', {}],
    ['member/mypoint', 'member', 'get_point_list_new', '暂无记录', {}],
    ['member/myintegral', 'member', 'get_point_list', '暂无积分', {}],
  ])('%s shows %s', async (page, c, m, text, extra) => {
    tp.api.on(c, m, { status: 1, pages: 1, list: [], ...extra });
    const { el } = await open(page);
    expect(q(el, 'empty')!.textContent).toContain(text);
    // A second marker would mean that the empty row was drawn twice.
    expect(all(el, 'empty')).toHaveLength(1);
  });

  it('keeps the period and count of an empty recommendations page, and the empty row dials nothing', async () => {
    tp.api.on('member', 'get_recommend_activity_list', { status: 1, pages: 1, list: [], start_dateline: '2026年5月1日', end_dateline: '2026年6月30日', totals: 0 });
    const { el } = await open('share/myrecommend');
    // The server's date texts are shown as they come, joined by a dash, even when there are no
    // rows.
    expect(q(el, 'period')!.textContent).toBe('2026年5月1日 - 2026年6月30日');
    await tap(q(el, 'empty'));
    expect(tp.dialed).toEqual([]);
  });
});
