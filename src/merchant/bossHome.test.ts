/*
 * Tests the boss home screen: its paged goods feed, the header blocks, the bell, the settle-in
 * banner and the notice pop-up. Replies for the feed are scripted on tp.api, open brings up the
 * screen, and homePage called on the window reloads page 1. The stored keys carry state between
 * loads, above all lock and noticeMsg for the pop-up and isLogin for the request. Most tests run
 * on real timers with short waits; the paging tests switch to fake ones. Whether the end of the
 * feed is in view is controlled through endShown.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, flush, openScreen, type TestPlatform } from '../platform/testing';
import type { HttpRequest, HttpResult } from '../platform';
import { merchantScreens } from './screens';

const probe = () => import('../core/testing/Probe.vue');
let tp: TestPlatform;
/** Whether the feed's end lies in view (happy-dom lays nothing out, so it is placed by hand). */
let endShown = false;

const NOTICES = [
  { title: '一', content: '<p>第一条</p>' },
  { title: '二', content: '<p>第二条</p>' },
  { title: '三', content: '<p>第三条</p>' },
];
/**
 * Ids run upwards from the start value, so goods(700, 2) gives 700 and 701, and a test can tell
 * from the ids which reply was drawn.
 */
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, buy_price: '9.90', price: '19.90', supplier_id: 5 }));

/**
 * A full successful reply. The number sets the id range, so page(2) lists goods 200 to 219. It
 * carries 20 rows out of 3 pages, and extra replaces whole fields.
 */
function page(n: number, extra: Record<string, unknown> = {}) {
  return {
    status: 1,
    url: 'http://h/share.html?token=tk',
    img: 'http://h/rule.png',
    is_show_bind_notice: 0,
    referrer_name: '王建国',
    cardno: '110101198803071234',
    recommend_name: '赵立华',
    recommend_tel: '13912345678',
    application_description: 'd',
    is_director: 0,
    level: 'VIP',
    apply_status: 1,
    is_old: 0,
    notice_red: 1,
    notice: [],
    banner: [{ type: 1, url: 'http://h/a.html', image: 'b.png' }],
    navigator: [{ image: 'n.png', name: '生鲜', content: '1' }],
    list: goods(n * 100, 20),
    pages: 3,
    ...extra,
  };
}

async function open(): Promise<HTMLElement> {
  const { el } = await openScreen(tp, 'bossHome');
  await flush();
  return el;
}

beforeEach(() => {
  endShown = false;
  // Reports the end marker at 2000 px, below the viewport, or at 0 when endShown is set; other
  // elements sit at 0. It must be a plain function, because an arrow function would not receive
  // the measured element as this.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.classList.contains('pl-end') && !endShown ? 2000 : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
  tp = createTestPlatform({
    registry: { ...merchantScreens, Main: probe, 'enteringbrand/index': probe },
    store: { token: 'tk', sid: '11', phone: '13800000001', rid: '1', lock: '0', isLogin: '1' },
  });
});
// The layout mock sits on the shared HTMLElement prototype, so it has to be undone after every
// test.
afterEach(() => vi.restoreAllMocks());

describe('boss home feed', () => {
  it('sends is_login 1 until a page 1 succeeds; page 1 writes the keys in order, later pages none', async () => {
    // This single reply serves the first load, which fails. The load must therefore leave the
    // stored keys alone, shareurl included.
    tp.api.once('home', 'new_index', { status: 0, msg: '服务器繁忙' });
    const el = await open();
    expect(tp.api.last('home', 'new_index').fields).toMatchObject({ page: '1', sid: '11', is_login: '1', perpage: '20' });
    expect(tp.api.last('home', 'new_index').timeout).toBe(30_000);
    expect(tp.ui.toasts).toEqual(['服务器繁忙']);
    expect(tp.store.map.has('shareurl')).toBe(false);

    const keys: string[] = [];
    const set = tp.store.setItem;
    // Records the key, then writes as before. The wrapper goes in after the failed load, so the
    // list holds just the keys of the loads that follow.
    tp.store.setItem = (k, v) => (keys.push(k), set(k, v));
    tp.api.on('home', 'new_index', (f) => page(Number(f.page)));
    // Filters on page 1 because the feed may also ask for further pages, which would shift the
    // indexes used below.
    const firstPages = () => tp.api.callsOf('home', 'new_index').filter((c) => c.fields.page === '1');
    tp.host.find('bossHome')!.call('homePage');
    await flush();
    // Index 1 is the second request for page 1. The failed load did not touch isLogin, so the
    // value is still 1.
    expect(firstPages()[1].fields.is_login).toBe('1');
    // The exact list checks the order and also that later pages write nothing, since their keys
    // would be appended here.
    expect(keys).toEqual(['shareurl', 'shareimg', 'is_show_bind_notice', 'username', 'cardno', 'referrername', 'referrermobile', 'application_description', 'dongshi', 'isLogin', 'userlevel', 'apply_status']);
    expect(el.querySelectorAll('[data-test=goods-row]')).toHaveLength(20);

    tp.host.find('bossHome')!.call('homePage');
    await flush();
    // The successful page 1 before this one wrote isLogin, so the third request for page 1 carries
    // 0.
    expect(firstPages()[2].fields.is_login).toBe('0');
  });

  it('draws the header blocks once, the last cell by sign_in_open, and an empty page 1 as one line', async () => {
    tp.api.once('home', 'new_index', page(1, { list: [], pages: 0 }));
    // This second reply brings two banners, no navigator cells and sign_in_open 0. The checks
    // below still find one slide and one cell, as in the first reply: a reload fills the goods
    // list but leaves the header blocks as first drawn.
    tp.api.once('home', 'new_index', page(1, { sign_in_open: 0, banner: [{ image: 'x.png' }, { image: 'y.png' }], navigator: [] }));
    const el = await open();
    expect(el.querySelector('[data-test=nav-last]')!.textContent).toContain('签到');
    expect(el.querySelector('[data-test=empty]')!.textContent).toBe('~暂无相关数据~');
    // The empty line stands alone: no end-of-list mark under it.
    expect(el.querySelector('[data-test=list-end]')).toBeNull();
    tp.host.find('bossHome')!.call('homePage');
    await flush();
    expect(el.querySelectorAll('[data-test=banner-slide]')).toHaveLength(1);
    expect(el.querySelectorAll('[data-test=nav-cell]')).toHaveLength(1);
    expect(el.querySelector('[data-test=nav-last]')!.textContent).toContain('签到');
    expect(el.querySelector('[data-test=empty]')).toBeNull();
  });

  it('drops the late reply of a load that a newer page 1 superseded', async () => {
    tp.api.on('home', 'new_index', (f) => page(Number(f.page)));
    const el = await open();
    // The next request is held until released; the one after it answers at once.
    let held: (() => void) | null = null;
    const inner = tp.platform.httpClient.request.bind(tp.platform.httpClient);
    tp.platform.httpClient = {
      request: (req: HttpRequest) =>
        new Promise<HttpResult>((resolve) => {
          const go = () => void inner(req).then(resolve);
          // The first request after this point is parked in held and has not reached the server;
          // later ones go through at once.
          if (!held) held = go;
          else go();
        }),
    };
    // The scripted replies go out in the order the requests reach the server: the newer first.
    tp.api.once('home', 'new_index', page(1, { list: goods(700, 2), pages: 1, url: 'http://h/new' }));
    tp.api.once('home', 'new_index', page(1, { list: goods(500, 3), pages: 1, url: 'http://h/old' }));
    tp.host.find('bossHome')!.call('homePage');
    await flush();
    tp.host.find('bossHome')!.call('homePage');
    await flush();
    // The cast is needed because TypeScript does not follow the assignment inside the closure and
    // still takes held for null.
    (held as unknown as () => void)();
    await flush();
    const ids = [...el.querySelectorAll('[data-test=goods-row]')].map((r) => r.getAttribute('data-id'));
    expect(ids).toEqual(['700', '701']);
    // The late reply must be dropped as a whole: its stored values may not overwrite the newer
    // ones either.
    expect(tp.store.map.get('shareurl')).toBe('http://h/new');
  });

  it('lights the bell by notice_red and addMsg; other values leave it', async () => {
    // Traces the dot through three loads: 0 leaves it off, addMsg lights it, 7 changes nothing so
    // it stays lit, and the text '0' puts it out just as the number does.
    tp.api.once('home', 'new_index', page(1, { notice_red: 0 }));
    tp.api.once('home', 'new_index', page(1, { notice_red: 7 }));
    tp.api.once('home', 'new_index', page(1, { notice_red: '0' }));
    const el = await open();
    expect(el.querySelector('[data-test=bell-dot]')).toBeNull();
    tp.host.find('bossHome')!.call('addMsg');
    await flush();
    expect(el.querySelector('[data-test=bell-dot]')).not.toBeNull();
    tp.host.find('bossHome')!.call('homePage');
    await flush();
    expect(el.querySelector('[data-test=bell-dot]')).not.toBeNull();
    tp.host.find('bossHome')!.call('homePage');
    await flush();
    expect(el.querySelector('[data-test=bell-dot]')).toBeNull();
  });

  // The phone ending in 09 is the review account. With sign_in_open 0 it loses the last cell,
  // while an ordinary account keeps it; with 1 the cell is shown to the review account too.
  it.each([
    ['13800000001', 0, true],
    ['13800000009', 0, false],
    ['13800000009', 1, true],
  ])('phone %s, sign_in_open %i: the category icon and the last cell shown (the review account has no category tab): %s', async (phone, signInOpen, shown) => {
    tp.store.setItem('phone', phone);
    tp.api.on('home', 'new_index', page(1, { sign_in_open: signInOpen }));
    const el = await open();
    expect(!!el.querySelector('[data-test=nav-last]')).toBe(shown);
    // The category icon is compared just for sign_in_open 0, because with 1 the shown flag speaks
    // for the last cell alone.
    if (signInOpen === 0) expect(!!el.querySelector('[data-test=menu]')).toBe(shown);
  });
});

describe('boss home feed paging', () => {
  /** Opens the home with fake timers; counts the completed-request calls on the tab shell. */
  async function openCounting(): Promise<{ el: HTMLElement; settled: () => number }> {
    // Main is loaded on real time before the fake clock starts. Its defultButtonStatus is then
    // replaced by a counter, ahead of the home's creation, so that no request goes uncounted.
    const main = tp.host.create('Main', 'Main', {}, {})!;
    await main.loaded;
    let n = 0;
    tp.host.expose(main, 'defultButtonStatus', () => void n++);
    vi.useFakeTimers();
    const win = tp.host.create('bossHome', 'bossHome', {}, {})!;
    win.show('none');
    await vi.advanceTimersByTimeAsync(50);
    await win.loaded;
    // Ten seconds is far more than the load needs. It gives a feed that kept asking in a loop the
    // time to show itself in the list of asked pages.
    await vi.advanceTimersByTimeAsync(10_000);
    return { el: tp.el(win)!, settled: () => n };
  }
  afterEach(() => vi.useRealTimers());
  const asked = () => tp.api.callsOf('home', 'new_index').map((c) => Number(c.fields.page));
  const rows = (el: HTMLElement) => el.querySelectorAll('[data-test=goods-row]').length;

  it('a page 1 that leaves the end in view asks its next page once, and each request is reported to the tab shell', async () => {
    endShown = true;
    tp.api.once('home', 'new_index', page(1));
    // The end leaves the view at the moment page 2 is answered, as it would when new rows push it
    // down. Page 1 therefore triggers one follow-up and page 2 none: 20 + 20 = 40 rows and two
    // reports.
    tp.api.once('home', 'new_index', () => ((endShown = false), page(2)));
    const { el, settled } = await openCounting();
    expect(asked()).toEqual([1, 2]);
    expect(rows(el)).toBe(40);
    expect(settled()).toBe(2);
  });

  it('a failed next page waits for a tap on the failure line, however long the end stays in view', async () => {
    endShown = true;
    tp.api.once('home', 'new_index', page(1));
    // The end stays in view during this failure, so the usual reason to load the next page still
    // holds. The feed has to stop by itself, or it would repeat the failing request endlessly.
    tp.api.once('home', 'new_index', { failure: 'network' });
    tp.api.once('home', 'new_index', () => ((endShown = false), page(2)));
    const { el, settled } = await openCounting();
    // Scroll events on the feed and on the document are both tried, followed by a long wait; none
    // of them may restart the failed page.
    el.querySelector('[data-test=feed-scroll]')!.dispatchEvent(new Event('scroll'));
    document.dispatchEvent(new Event('scroll'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(asked()).toEqual([1, 2]);
    expect(tp.ui.toasts).toEqual(['网络连接异常']);
    expect(settled()).toBe(2);
    el.querySelector<HTMLElement>('[data-test=list-failed]')!.click();
    await vi.advanceTimersByTimeAsync(10_000);
    // The tap asks for page 2 again, not page 3, so no rows are skipped.
    expect(asked()).toEqual([1, 2, 2]);
    expect(rows(el)).toBe(40);
    expect(el.querySelector('[data-test=list-failed]')).toBeNull();
    // Three requests, three reports: the failed one counts as completed for the tab shell too.
    expect(settled()).toBe(3);
  });
});

describe('boss home settle-in banner', () => {
  // The same slide has three outcomes by is_old: 0 opens the settle-in screen, 3 shows an alert
  // that the card is under review, and 4 does nothing at all.
  it.each([
    [0, 'opens'],
    [3, 'review'],
    [4, 'nothing'],
  ])('with is_old %j the settle-in slide %s', async (isOld, outcome) => {
    tp.api.on('home', 'new_index', page(1, { is_old: isOld, banner: [{ type: 5, image: 's.png' }] }));
    const el = await open();
    el.querySelector<HTMLElement>('[data-test=banner-slide]')!.click();
    // Opening a window takes real time here as well as pending promises, so a short wait comes
    // before the flush.
    await new Promise((r) => setTimeout(r, 10));
    await flush();
    expect(!!tp.host.find('enteringbrand/index')).toBe(outcome === 'opens');
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(outcome === 'review' ? ['提现银行卡资料正在审核中，请稍后再试.'] : []);
  });
});

describe('boss home notice pop-up', () => {
  const button = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('[data-test=notice-button]');

  it('pops the reply notices once: 下一条, 下一条, 关闭, then lock 2 and no second pop', async () => {
    tp.api.on('home', 'new_index', page(1, { notice: NOTICES }));
    const el = await open();
    await new Promise((r) => setTimeout(r, 10));
    await flush();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // Notes title and button text before the click, since the click moves on to the next notice.
      // With three notices the button reads 下一条 twice and 关闭 on the last.
      seen.push(`${el.querySelector('[data-test=notice-title]')!.textContent}:${button(el)!.textContent}`);
      button(el)!.click();
      await flush();
    }
    expect(seen).toEqual(['一:下一条', '二:下一条', '三:关闭']);
    await new Promise((r) => setTimeout(r, 20));
    await flush();
    expect(el.querySelector('[data-test=notice-layer]')).toBeNull();
    // The lock starts at 0 and becomes 2 when the pop-up closes. The reload below brings the same
    // three notices again, and this value keeps them from popping up.
    expect(tp.store.map.get('lock')).toBe('2');
    tp.host.find('bossHome')!.call('homePage');
    await new Promise((r) => setTimeout(r, 10));
    await flush();
    expect(el.querySelector('[data-test=notice-layer]')).toBeNull();
  });

  it('the back key closes the pop-up on any notice, as its last "关闭" does, and the home stays', async () => {
    // Main has to exist before the home opens, so that the hidefoodter call made on closing has a
    // window to land on.
    const main = tp.host.create('Main', 'Main', {}, {})!;
    await main.loaded;
    const hidden: number[] = [];
    tp.host.expose(main, 'hidefoodter', () => void hidden.push(1));
    tp.api.on('home', 'new_index', page(1, { notice: NOTICES }));
    const el = await open();
    await new Promise((r) => setTimeout(r, 10));
    await flush();
    // The pop-up is at the first of three notices, so the back key is tried in the middle of the
    // series and not at its natural end.
    expect(button(el)!.textContent).toBe('下一条');
    tp.host.back();
    await new Promise((r) => setTimeout(r, 20));
    await flush();
    expect(el.querySelector('[data-test=notice-layer]')).toBeNull();
    expect(tp.store.map.get('lock')).toBe('2');
    // One call, just as after pressing 关闭, and the lock is 2 as well: both ways of closing must
    // leave the same state behind.
    expect(hidden).toEqual([1]);
    expect(tp.host.find('bossHome')!.isClosed).toBe(false);
    expect(tp.ui.toasts).toEqual([]);
    // The next press reaches the home itself.
    tp.host.back();
    expect(tp.ui.toasts).toEqual(['再按一次退出应用']);
  });

  // The phone ending in 08 is the quiet account, which does not see notices from a reply. A single
  // notice is also the last one, so its button reads 关闭 at once.
  it.each([
    ['13800000001', true],
    ['13800000008', false],
  ])('account %s: the reply notices pop up: %s', async (phone, pops) => {
    tp.store.map.set('phone', phone);
    tp.api.on('home', 'new_index', page(1, { notice: NOTICES.slice(0, 1) }));
    const el = await open();
    await new Promise((r) => setTimeout(r, 10));
    await flush();
    expect(!!el.querySelector('[data-test=notice-layer]')).toBe(pops);
    if (pops) expect(button(el)!.textContent).toBe('关闭');
  });

  it('the start check shows the stored notices, also to the quiet account, and the reply adds none', async () => {
    tp.store.map.set('phone', '13800000008');
    // Lock 1 together with a stored noticeMsg makes the screen show the stored notices at start,
    // here 二 and 三. The quiet rule applies to notices from a reply and not to these.
    tp.store.map.set('lock', '1');
    tp.store.map.set('noticeMsg', JSON.stringify(NOTICES.slice(1)));
    tp.api.on('home', 'new_index', page(1, { notice: NOTICES }));
    const el = await open();
    await new Promise((r) => setTimeout(r, 10));
    expect(el.querySelector('[data-test=notice-title]')!.textContent).toBe('二');
    button(el)!.click();
    await flush();
    button(el)!.click();
    await new Promise((r) => setTimeout(r, 20));
    await flush();
    // Two clicks finish the two stored notices. The reply carried three more, and none of them may
    // open the layer again.
    expect(el.querySelector('[data-test=notice-layer]')).toBeNull();
    expect(tp.store.map.get('lock')).toBe('2');
  });
});

describe('boss home notice pop-up, once', () => {
  const button = (el: HTMLElement) => el.querySelector<HTMLButtonElement>('[data-test=notice-button]')!;
  const settle = async () => {
    // Runs on real timers: closing takes a moment, and the flush afterwards lets Vue redraw.
    await new Promise((r) => setTimeout(r, 20));
    await flush();
  };

  it('acts once on a double press of "关闭"', async () => {
    const main = tp.host.create('Main', 'Main', {}, {})!;
    await main.loaded;
    const hidden: number[] = [];
    tp.host.expose(main, 'hidefoodter', () => void hidden.push(1));
    tp.api.on('home', 'new_index', page(1, { notice: NOTICES.slice(0, 1) }));
    const el = await open();
    await settle();
    // No flush between the two clicks, so the button is still in the DOM and the second click
    // reaches it. Without a guard, hidefoodter would be called twice.
    button(el).click();
    button(el).click();
    await settle();
    expect(el.querySelector('[data-test=notice-layer]')).toBeNull();
    expect(hidden).toEqual([1]);
  });

  // A lock of 1 gives the start check precedence over the reply. In the first case 三 is shown from
  // the store; in the second no stored entry is readable, so nothing pops up, and the reply's
  // notice does not fill the gap.
  it.each([
    ['stored notices', JSON.stringify(NOTICES.slice(2)), '三'],
    ['an unreadable stored list', '[null, 5, "x"]', null],
  ])('with lock "1" and %s, a non-quiet account sees no notices of the reply', async (_k, stored, shown) => {
    tp.store.map.set('lock', '1');
    tp.store.map.set('noticeMsg', stored);
    tp.api.on('home', 'new_index', page(1, { notice: NOTICES.slice(0, 1) }));
    const el = await open();
    await settle();
    expect(el.querySelector('[data-test=notice-title]')?.textContent ?? null).toBe(shown);
    if (shown) {
      button(el).click();
      await settle();
    }
    expect(el.querySelector('[data-test=notice-layer]')).toBeNull();
    // A further load brings the reply's notice once more, and it has to stay hidden in both cases.
    tp.host.find('bossHome')!.call('homePage');
    await settle();
    expect(el.querySelector('[data-test=notice-layer]')).toBeNull();
  });
});

describe('boss home with a slow or failed first page and junk in its lists', () => {
  it('shows a loading state until the first page, and a failed first page loads again on a tap', async () => {
    // The first request is held until released, then fails.
    let release: () => void = () => undefined;
    const inner = tp.platform.httpClient.request.bind(tp.platform.httpClient);
    tp.platform.httpClient = {
      // No call is recorded until a request reaches the scripted server, so the first one is held
      // back. Once released it counts, and the retry passes straight through.
      request: (req: HttpRequest) => (tp.api.calls.length ? inner(req) : new Promise<HttpResult>((resolve) => (release = () => void inner(req).then(resolve)))),
    };
    tp.api.once('home', 'new_index', { failure: 'network' });
    const el = await open();
    expect(el.querySelector('[data-test=home-loading]')).not.toBeNull();
    // While the first page is on its way, the failure line must not show yet: loading and failed
    // exclude each other.
    expect(el.querySelector('[data-test=list-failed]')).toBeNull();
    release();
    await flush();
    expect(el.querySelector('[data-test=home-loading]')).toBeNull();
    const retry = el.querySelector<HTMLElement>('[data-test=list-failed]')!;
    expect(retry.textContent).toBe('加载失败，点击重新加载');
    // Scripted after the failure has been used up, so the retry is the first request to get a good
    // page.
    tp.api.on('home', 'new_index', (f) => page(Number(f.page)));
    retry.click();
    await flush();
    // Both requests are for page 1: a failed first page must be repeated, not skipped in favour of
    // page 2.
    expect(tp.api.callsOf('home', 'new_index').map((c) => c.fields.page)).toEqual(['1', '1']);
    expect(el.querySelector('[data-test=list-failed]')).toBeNull();
    expect(el.querySelectorAll('[data-test=goods-row]')).toHaveLength(20);
  });

  // Every list is filled with broken entries next to one readable one, down to the nested list and
  // contents of home_plate. The goods list also has an object without an id, which is dropped
  // although it is an object. One page in total keeps later pages from adding rows to the counts.
  it('draws the readable entries of every list and drops null, numbers and texts', async () => {
    const junk = [null, 5, 'x'];
    tp.api.on('home', 'new_index', page(1, {
      list: [...junk, { name: '无编号' }, ...goods(100, 1)],
      banner: [...junk, { type: 1, url: 'http://h/a.html', image: 'b.png' }],
      navigator: [...junk, { image: 'n.png', name: '生鲜', content: '1' }],
      recommend_goods: [...junk, { id: 9, title: '新品', name: '苹果' }],
      ads: [null, { image: 'bg.png' }],
      home_plate: [...junk, { image_status: 0, list: [...junk, { type: 1, row_style: '2', contents: [...junk, { actionType: 1, imgBase64: 'p.png' }] }] }],
      channel_list: junk,
      notice: [...junk, { title: '通知', content: '<p>内容</p>' }],
      pages: 1,
    }));
    const el = await open();
    await new Promise((r) => setTimeout(r, 10));
    await flush();
    expect(el.querySelectorAll('[data-test=goods-row]')).toHaveLength(1);
    expect(el.querySelectorAll('[data-test=banner-slide]')).toHaveLength(1);
    expect(el.querySelectorAll('[data-test=nav-cell]')).toHaveLength(1);
    expect(el.querySelectorAll('[data-test=ticker-line]')).toHaveLength(1);
    expect(el.querySelectorAll('[data-test=plate-cell]')).toHaveLength(1);
    expect(el.querySelector('[data-test=notice-title]')!.textContent).toBe('通知');
    // The broken entries must not make the load count as failed, so no error toast may appear.
    expect(tp.ui.toasts).toEqual([]);
  });
});
