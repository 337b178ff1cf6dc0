/*
 * Opens the insurance screens on a test platform with canned replies and checks what they draw,
 * request, open, share and toast. Before each test `setup` puts a new platform into `tp` and
 * empties `remotes`, and the helpers read both when they are called. A test that needs probes runs
 * `setup` again before it registers replies, because replies belong to the platform they were
 * registered on. From there a test opens a screen, clicks, flushes and reads the DOM, the window
 * list or the recorded calls.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest';
import { createTestPlatform, flush as flushFew, openScreen, type TestPlatform } from '../../platform/testing';
import type { HttpRequest, RemoteViewOptions, ScreenRegistry, WindowStyle } from '../../platform';
import { partnerScreens } from '../screens';

/**
 * Stands in for a window whose own content does not matter. It writes the extras it was opened
 * with into `data-extras`, where `extrasOf` reads them.
 */
const probe = () => import('../../core/testing/Probe.vue');
/**
 * Entries that are not records, put in front of the good ones in list replies. The list readers
 * must drop them without a toast or an extra row.
 */
const JUNK = [null, 5, 'x'];
/** Lets lazy screen chunks load and replies land. */
const flush = (n = 20) => flushFew(n);
/**
 * Replaced by each `setup`, so a reference taken from `tp` before a second `setup` points at the
 * old platform.
 */
let tp: TestPlatform;
let remotes: Array<{ id: string; view: RemoteViewOptions; style?: WindowStyle }>;

/** A fresh platform; `probes` stand in for the windows a test only sees opened. */
function setup(probes: string[] = []): void {
  // The login window is a probe in each setup. The ids in `probes` are assigned after the spread,
  // so they win over the real partner screens of the same name.
  const registry: ScreenRegistry = { ...partnerScreens, login: probe };
  for (const id of probes) registry[id] = probe;
  tp = createTestPlatform({ registry, store: { token: 'tk', phone: '13800000001' } });
  remotes = [];
  // Record what the screens ask for; the frames stay empty so nothing is fetched.
  const real = tp.host.createRemote.bind(tp.host);
  // `real` is bound before the spy goes in; calling `tp.host.createRemote` from inside the mock
  // would call the mock again without end. Id and style are passed through unchanged, so placement
  // still works on the real window.
  vi.spyOn(tp.host, 'createRemote').mockImplementation((id, view, style) => {
    remotes.push({ id, view, style });
    return real(id, { html: '' }, style);
  });
}

beforeEach(() => setup());
// Puts the real clock back even when a test that uses fake timers fails halfway, so that later
// tests do not wait on a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * A product as the server sends it, with texts derived from the id so that a mix-up of two
 * products would show. The amount is in fen: 990 reads as 9.90.
 */
const product = (id: number, name = `产品${id}`) => ({ id, name, url: `https://partner.example/p/${id}`, remark: `说明${id}`, img: `https://img.example/${id}.png`, amount: 990, unit: '年', keyword: '热销' });
/**
 * Gives null while the window exists but its probe is not drawn yet, and throws while there is no
 * window. Callers that open a lazily loaded window therefore wrap it in `vi.waitFor`, which tries
 * again after either.
 */
const extrasOf = (id: string) => JSON.parse(tp.el(id)!.querySelector('.probe')?.getAttribute('data-extras') ?? 'null');
const texts = (el: Element, sel: string) => [...el.querySelectorAll(sel)].map((e) => e.textContent!.trim());

/** Holds the replies of one endpoint until released, to deliver them late and out of order. */
function holdReplies(c: string, m: string) {
  // Fills in the order the requests are made, so `held[0]` is the first one asked, whichever is
  // released first.
  const held: Array<{ fields: Record<string, unknown>; release: () => void }> = [];
  // The request function is swapped on the current platform, so this has to run after `setup` and
  // before the screen opens, or the first request slips through.
  const real = tp.api.request.bind(tp.api);
  tp.api.request = async (req: HttpRequest) => {
    const f = req.fields ?? {};
    // The promise's own resolver serves as `release`. The request goes on to the test API only
    // after that, so a held one is not yet answered there. Other endpoints pass straight through.
    if (f.c === c && f.m === m) await new Promise<void>((release) => held.push({ fields: f, release }));
    return real(req);
  };
  return held;
}

describe('insurance home', () => {
  const home = {
    status: 1,
    banner: [...JUNK, { type: 2, param: '77', info: product(1, '少儿险'), image: 'b1' }, { type: 2, url: 'rule', info: [], image: 'b2' }, { type: 3, url: 'https://partner.example/travel', param: '出行险', image: 'b3' }, { type: 9, image: 'b4' }],
    classify: [...JUNK, { id: 9, is_all: 1, name: '全部' }, { id: 3, is_all: 0, name: '健康险' }],
    recommend: [...JUNK, product(1)],
    share_img: 'https://img.example/share.png',
    share_title: '保险服务',
    share_content: '为家人选一份保障',
  };

  it('draws the readable banners, categories and products of a reply with junk and opens each target', async () => {
    setup(['insuranceinfo', 'insurancelist', 'insurance/rule']);
    tp.api.on('insurance', 'index', home);
    const { el } = await openScreen(tp, 'insurance/index');
    expect(tp.api.last('insurance', 'index').fields).toMatchObject({ token: 'tk', origin: '1' });
    // Seven entries less the three junk ones. The type 9 banner has no target but is still drawn.
    expect(el.querySelectorAll('[data-test=banner-slide]')).toHaveLength(4);
    expect(texts(el, '[data-test=category]')).toEqual(['全部', '健康险']);
    expect(texts(el, '[data-test=price]')).toEqual(['9.90/年起']);
    expect(tp.ui.toasts).toEqual([]);

    const slides = el.querySelectorAll<HTMLElement>('[data-test=banner-slide]');
    slides[0].click();
    // `inId` is the banner's `param` 77, not the product's own id 1; the other extras come from
    // the product record.
    await vi.waitFor(() => expect(extrasOf('insuranceinfo')).toEqual({ title: '少儿险', jumpUrl: 'https://partner.example/p/1', remark: '说明1', img: 'https://img.example/1.png', inId: '77' }));
    slides[2].click();
    await flush();
    // A web page slide has no product record: its title comes from `param`, and it passes no
    // remark, picture or id.
    expect(extrasOf('insuranceinfo')).toEqual({ title: '出行险', jumpUrl: 'https://partner.example/travel' });
    slides[1].click();
    await flush();
    // A type 2 banner whose `info` is empty falls back to its `url`, and "rule" is resolved inside
    // the insurance folder.
    expect(tp.host.find('insurance/rule')).not.toBeNull();
    const open = tp.host.all().length;
    slides[3].click();
    await flush();
    // Comparing the number of windows before and after shows that an unknown banner type opens
    // nothing at all.
    expect(tp.host.all()).toHaveLength(open);

    el.querySelector<HTMLElement>('[data-test=category]')!.click();
    // The category's own id is 9; `is_all` turns it into 0 before it is passed on.
    await vi.waitFor(() => expect(extrasOf('insurancelist')).toEqual({ fid: 0 }));
  });

  it.each([
    ['a network failure', { failure: 'network' as const }, '网络连接异常'],
    ['a refusal', { status: 0, msg: '系统繁忙' }, '系统繁忙'],
  ])('after %s shows the failure state, and its retry draws the home', async (_n, answer, toast) => {
    // The one-time answer is used up by the first load, so the retry gets the standing reply
    // registered on the next line.
    tp.api.once('insurance', 'index', answer);
    tp.api.on('insurance', 'index', home);
    const { el } = await openScreen(tp, 'insurance/index');
    expect(tp.ui.toasts).toEqual([toast]);
    expect(el.querySelector('[data-test=failed]')!.textContent).toContain('加载失败');
    expect(el.querySelector('[data-test=categories]')).toBeNull();
    el.querySelector<HTMLElement>('[data-test=retry]')!.click();
    await flush();
    expect(el.querySelector('[data-test=failed]')).toBeNull();
    expect(el.querySelectorAll('[data-test=category]').length).toBeGreaterThan(0);
    expect(tp.api.callsOf('insurance', 'index')).toHaveLength(2);
  });

  it.each([
    ['a failed reply', { status: 0, msg: '系统维护' }],
    ['empty share texts', { ...home, share_title: '', share_img: '' }],
  ])('opens the share panel after %s and sends the texts it holds', async (_n, reply) => {
    // Both cases must end in the same message. After a refusal no share texts were ever stored,
    // and in the second case they arrive empty.
    tp.api.on('insurance', 'index', reply);
    const { el } = await openScreen(tp, 'insurance/index');
    el.querySelector<HTMLElement>('[data-test=share]')!.click();
    await flush();
    el.querySelector<HTMLElement>('[data-test=share-qq]')!.click();
    await flush();
    expect(tp.share.sent).toHaveLength(1);
    expect(tp.share.sent[0].msg).toMatchObject({ title: '', thumbs: [''] });
    // The link is built from the stored phone and not from the reply, so it is complete even when
    // the load failed.
    expect(tp.share.sent[0].msg.href).toMatch(/\/kelfin_wx\/insurance\/index\.html\?phone=13800000001$/);
  });

  it('shares the home link; QQ without a scene; the dim area does not close the panel', async () => {
    tp.api.on('insurance', 'index', home);
    const { el } = await openScreen(tp, 'insurance/index');
    el.querySelector<HTMLElement>('[data-test=share]')!.click();
    await flush();
    // This click lands on the panel's surround. The QQ target is looked up afterwards, so the test
    // would break here if the panel had closed.
    el.querySelector<HTMLElement>('[data-test=share-panel]')!.click();
    await flush();
    el.querySelector<HTMLElement>('[data-test=share-qq]')!.click();
    await flush();
    expect(el.querySelector('[data-test=share-panel]')).toBeNull();
    expect(tp.share.sent).toHaveLength(1);
    // The empty `extra` matters: a scene is sent for WeChat targets, as the share sheet test below
    // shows, but not for QQ.
    expect(tp.share.sent[0].msg).toMatchObject({ title: '保险服务', content: '为家人选一份保障', thumbs: ['https://img.example/share.png'], extra: {} });
    expect(tp.share.sent[0].msg.href).toMatch(/\/kelfin_wx\/insurance\/index\.html\?phone=13800000001$/);
    expect(tp.ui.toasts).toEqual(['分享成功!']);
  });
});

describe('insurance products', () => {
  // Each page returns the same single product, so the number of rows tells how many pages were
  // loaded. `pages` is the page count the screen compares with its current page.
  const reply = (pages: number, classify: unknown[] = [{ id: 9, is_all: 1, name: '全部' }, { id: 3, name: '健康险' }]) => ({ status: 1, classify, list: [...JUNK, product(1)], pages });

  it('selects the all-products item for fid 0, builds the strip once and pages while `pages` exceeds the page', async () => {
    // Page 1 takes the one-time reply with two categories, and later requests get a reply with a
    // different one. If any later reply rebuilt the strip, the text 别的 would appear in it.
    tp.api.once('insurance', 'get_insurance_list_by_classify', reply(2));
    tp.api.on('insurance', 'get_insurance_list_by_classify', reply(2, [{ id: 5, name: '别的' }]));
    const { el } = await openScreen(tp, 'insurancelist', 'insurancelist', { fid: 0 });
    expect(texts(el, '[data-test=strip-item]')).toEqual(['全部', '健康险']);
    expect(texts(el, '[data-test=strip-item].on')).toEqual(['全部']);
    // The box has nothing to scroll, so page 2 follows page 1 by itself; its reply builds no strip.
    expect(tp.api.callsOf('insurance', 'get_insurance_list_by_classify').map((c) => c.fields.page)).toEqual(['1', '2']);
    // One row from each of the two pages. This screen writes 元 where the home writes the product's
    // unit, as in "9.90/年起".
    expect(texts(el, '[data-test=price]')).toEqual(['9.90 元起', '9.90 元起']);
    expect(tp.ui.toasts).toEqual([]);

    // Switching category clears the rows and asks page 1 of the new id; the strip stays.
    const asked = tp.api.callsOf('insurance', 'get_insurance_list_by_classify').length;
    el.querySelectorAll<HTMLElement>('[data-test=strip-item]')[1].click();
    await flush();
    // `asked` was the number of calls before the click, so used as an index it finds the first
    // call made after it, even if page 2 follows at once.
    expect(tp.api.callsOf('insurance', 'get_insurance_list_by_classify')[asked].fields).toMatchObject({ id: '3', page: '1' });
    expect(texts(el, '[data-test=strip-item]')).toEqual(['全部', '健康险']);
    // The selected item again only re-centres.
    const n = tp.api.callsOf('insurance', 'get_insurance_list_by_classify').length;
    el.querySelectorAll<HTMLElement>('[data-test=strip-item]')[1].click();
    await flush();
    expect(tp.api.callsOf('insurance', 'get_insurance_list_by_classify')).toHaveLength(n);
  });

  it.each<[string, unknown]>([
    ['a status that is neither 1, 111 nor 403', { status: 0, msg: '暂停服务' }],
    ['a transport failure', { failure: 'network' }],
  ])('leaves its loading state after %s', async (_n, answer) => {
    tp.api.on('insurance', 'get_insurance_list_by_classify', answer as Record<string, unknown>);
    const { el } = await openScreen(tp, 'insurancelist', 'insurancelist', { fid: 3 });
    // The head may be missing altogether, which also counts as not loading; the fallback to an
    // empty text covers that.
    expect(el.querySelector('.van-pull-refresh__head')?.textContent ?? '').not.toMatch(/加载中/);
    expect(el.querySelector('[data-test=list-failed]')?.textContent).toBe('加载失败，点击重新加载');
    // The strip is built from a successful reply, so a failed first load leaves it without items.
    expect(el.querySelectorAll('[data-test=strip-item]')).toHaveLength(0);
  });

  it('shows the empty tip for a category without products', async () => {
    tp.api.on('insurance', 'get_insurance_list_by_classify', { status: 1, classify: [], list: [], pages: 0 });
    const { el } = await openScreen(tp, 'insurancelist', 'insurancelist', { fid: 3 });
    expect(el.querySelector('[data-test=empty]')?.textContent).toBe('暂无相关数据');
  });
});

describe('product page and share sheet', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a product', { img: 'i', remark: 'r' }, true],
    ['no picture', { remark: 'r' }, false],
    ['no description', { img: 'i' }, false],
  ])('shows the share icon only with picture and description: %s', async (_n, extras, shown) => {
    const { el } = await openScreen(tp, 'insuranceinfo', 'insuranceinfo', { title: '少儿险', jumpUrl: 'https://partner.example/p/1', ...extras });
    // Title and address are the same in each case, so the icon depends on `img` and `remark`
    // alone.
    expect(!!el.querySelector('[data-test=share]')).toBe(shown);
  });

  it.each<[string, { width: number; height: number; scale: number }, string, number | null]>([
    ['375 × 667', { width: 375, height: 667, scale: 2 }, 'https://partner.example/p/1', 65],
    ['375 × 812', { width: 375, height: 812, scale: 3 }, 'https://partner.example/p/1', 90],
    ['a javascript: address', { width: 375, height: 667, scale: 2 }, 'javascript:alert(1)', null],
  ])('places the partner page in a sandboxed child view: %s', async (_n, screen, url, top) => {
    // Set before the screen opens, because the child view's distance from the top follows from the
    // screen size: 65 at a height of 667, 90 at 812.
    tp.platform.deviceOs.screen = () => screen;
    await openScreen(tp, 'insuranceinfo', 'insuranceinfo', { title: 't', jumpUrl: url });
    await flush();
    // The address is read from `remotes`, as the frame itself was given empty content. For the
    // `javascript:` address the list must stay empty, meaning no child view was requested.
    expect(remotes.map((r) => [r.view.url, r.style])).toEqual(top === null ? [] : [[url, { top, bottom: 0 }]]);
    const son = tp.el('insuranceinfo_son');
    // The comparison is with the whole list, so an added permission fails the test.
    // `allow-same-origin` is not in it, which gives the framed page an opaque origin of its own.
    if (son) expect(son.querySelector('iframe')!.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  it('opens one dim layer and one sheet per tap; a target hands over and closes both at once', async () => {
    const { el } = await openScreen(tp, 'insuranceinfo', 'insuranceinfo', { title: '少儿险', jumpUrl: 'https://partner.example/p/1', img: 'https://img.example/1.png', remark: '说明', inId: '301' });
    const share = el.querySelector<HTMLElement>('[data-test=share]')!;
    share.click();
    // The second click comes in the same tick, before either window has loaded. The counts of 1
    // below show that it adds no second layer or sheet.
    share.click();
    await vi.waitFor(() => expect(tp.el('sharebasebg')?.querySelector('[data-test=dim]')).toBeTruthy());
    await vi.waitFor(() => expect(tp.el('sharebase')?.querySelector('[data-test=share-panel]')).toBeTruthy());
    const ids = tp.host.all().map((w) => w.id);
    expect(ids.filter((i) => i === 'sharebase')).toHaveLength(1);
    expect(ids.filter((i) => i === 'sharebasebg')).toHaveLength(1);
    const bg = tp.el('sharebasebg')!;
    const sheet = tp.el('sharebase')!;
    // The dim layer stands at z-index 9 and the sheet at 10, so the sheet stays above it and can
    // be tapped.
    expect([bg.style.opacity, bg.style.zIndex, bg.style.background]).toEqual(['0.5', '9', 'transparent']);
    expect([sheet.style.height, sheet.style.bottom, sheet.style.zIndex]).toEqual(['180px', '0px', '10']);

    // Tapping the dim layer does nothing.
    bg.querySelector<HTMLElement>('[data-test=dim]')!.click();
    await flush();
    expect(tp.host.find('sharebase')).not.toBeNull();

    // Starts as false so that the test also fails when the success callback is never reached.
    let closedBeforeResult = false;
    // Wraps the service list so that each `send` answers later. The original function is passed in
    // as `orig` first, because after the assignment `tp.share.services` is the wrapper itself.
    tp.share.services = ((orig) => () =>
      orig().map((s) => ({ ...s, authenticated: true, authorize: s.authorize, send: (msg: Parameters<typeof s.send>[0], ok: () => void) => {
        // This `send` replaces the original and never calls it, so it has to record the message
        // itself for the assertions below.
        tp.share.sent.push({ service: s.id, msg });
        // The answer comes later: both windows are gone already.
        setTimeout(() => {
          closedBeforeResult = !tp.host.find('sharebase') && !tp.host.find('sharebasebg');
          ok();
        }, 0);
      } })))(tp.share.services);
    // The sheet listed its services on opening: reopen it so it lists the slow ones.
    share.click();
    await flush();
    tp.el('sharebase')!.querySelector<HTMLElement>('[data-test=share-weixin-WXSceneSession]')!.click();
    await flush();
    expect(closedBeforeResult).toBe(true);
    // The product page's remark becomes the content and its image goes into `pictures`, while the
    // home's share panel puts its image into `thumbs`.
    expect(tp.share.sent[0].msg).toMatchObject({ title: '少儿险', content: '说明', pictures: ['https://img.example/1.png'], extra: { scene: 'WXSceneSession' } });
    expect(tp.share.sent[0].msg.href).toMatch(/\/kelfin_wx\/insurance\/insuranceinfo\.html\?phone=13800000001&id=301$/);
    expect(tp.ui.toasts).toEqual(['分享成功!']);
  });

  it('keeps the sheet open when the service is not listed', async () => {
    // Set before the sheet opens, since the sheet asks for the services at that moment.
    tp.share.listOk = false;
    const sheet = await openScreen(tp, 'sharebase', 'sharebase', { shareTitle: 't', shareContent: 'c', shareImageUrl: 'i', service_href: 'https://x/' });
    sheet.el.querySelector<HTMLElement>('[data-test=share-qq]')!.click();
    await flush();
    expect(tp.ui.toasts).toEqual(['无效的分享服务！']);
    expect(tp.host.find('sharebase')).not.toBeNull();
  });
});

describe('my policies', () => {
  // Row ids are the tab times 100 plus the index, so the first valid policy is 100 and the first
  // expired one 200. `totals` is the number of pages.
  const page = (tab: number, n: number, totals = 1) => ({ status: 1, list: [...JUNK, ...Array.from({ length: n }, (_, i) => ({ id: tab * 100 + i, productName: `保单${tab}-${i}`, expiryDate: '2027-01-01', money: 150 }))], totals });

  it('routes a late reply into the tab that asked for it', async () => {
    const held = holdReplies('insurance', 'get_my_insurance_list');
    // The type doubles as the row count: one valid policy, two expired ones. A reply put into the
    // wrong tab would show in the counts as well as in the texts.
    tp.api.on('insurance', 'get_my_insurance_list', (f) => page(Number(f.type), Number(f.type)));
    const { el } = await openScreen(tp, 'insurance/orderlist');
    el.querySelectorAll<HTMLElement>('[data-test=tab]')[1].click();
    await flush();
    // The held fields are the screen's own numbers. Calls recorded by the test API and the fields
    // given to reply functions hold text, hence '1' and '2' in other tests.
    expect(held.map((h) => h.fields.type)).toEqual([1, 2]);
    // The expired page answers first, the valid one after the switch.
    held[1].release();
    await flush();
    held[0].release();
    await flush();
    expect(texts(el.querySelector('[data-test=list-1]')!, '[data-test=state]')).toEqual(['保障中']);
    expect(texts(el.querySelector('[data-test=list-2]')!, '[data-test=state]')).toEqual(['已失效', '已失效']);
    expect(texts(el.querySelector('[data-test=list-1]')!, '[data-test=money]')).toEqual(['¥ 1.50']);
    expect(tp.ui.toasts).toEqual([]);
    for (const list of el.querySelectorAll('.van-pull-refresh__head')) expect(list.textContent).not.toMatch(/加载中/);

    // Back to the valid tab: its rows, no new request.
    el.querySelectorAll<HTMLElement>('[data-test=tab]')[0].click();
    await flush();
    expect(tp.api.callsOf('insurance', 'get_my_insurance_list')).toHaveLength(2);
  });

  it.each([
    ['fills the screen', 2000, [1]],
    ['leaves its end in view', 0, [1, 2]],
  ])('asks only page 1 on opening when page 1 %s, else page 2 once', async (_n, endTop, asked) => {
    // happy-dom lays nothing out: the list's end mark stands where the case puts it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The end mark's top is 2000 or 0, and other elements stand at 0 with a height of 600. At
      // 2000 the mark lies below the list's view, so page 2 is not needed yet.
      const top = this.classList.contains('pl-end') ? endTop : 0;
      return { top, bottom: top + 600, left: 0, right: 0, width: 0, height: 600, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
    });
    // Page 1 reports three pages and page 2 only one, so loading stops after page 2 although the
    // end mark stays in view.
    tp.api.on('insurance', 'get_my_insurance_list', (f) => page(1, 5, f.page === '1' ? 3 : 1));
    await openScreen(tp, 'insurance/orderlist');
    await flush();
    // Restored before the assertion, so a failure there does not leave the changed prototype
    // method behind for later tests.
    vi.restoreAllMocks();
    expect(tp.api.callsOf('insurance', 'get_my_insurance_list').map((c) => Number(c.fields.page))).toEqual(asked);
  });

  it('opens the detail from a valid row only, and `resrt` brings back the valid tab with page 1', async () => {
    setup(['orderinfo']);
    tp.api.on('insurance', 'get_my_insurance_list', (f) => page(Number(f.type), 1));
    const { win, el } = await openScreen(tp, 'insurance/orderlist');
    el.querySelector<HTMLElement>('[data-test=list-1] [data-test=row]')!.click();
    await flush();
    expect(extrasOf('orderinfo')).toEqual({ orderid: '100' });
    // Closed so that the later check for null can only be about the tap on the expired row.
    tp.host.find('orderinfo')!.close('none');
    el.querySelectorAll<HTMLElement>('[data-test=tab]')[1].click();
    await flush();
    el.querySelector<HTMLElement>('[data-test=list-2] [data-test=row]')!.click();
    await flush();
    expect(tp.host.find('orderinfo')).toBeNull();

    // Called while the expired tab is selected, so a return to the valid tab can be told from no
    // change.
    win.call('resrt');
    await flush();
    expect(texts(el, '[data-test=tab].on')).toEqual(['有效保单']);
    expect(tp.api.last('insurance', 'get_my_insurance_list').fields).toMatchObject({ type: '1', page: '1' });
  });
});

describe('policy detail', () => {
  it('shows amounts without trailing zeros and opens the query only once the reply gave it', async () => {
    tp.api.on('insurance', 'get_my_insurance_info', { status: 1, info: { productName: '少儿险', premium: 550, money: 999, sumInsured: 500 }, url: 'https://insurer.example/q?no=1' });
    const first = await openScreen(tp, 'orderinfo', 'orderinfo', { orderid: 8 });
    expect(tp.api.last('insurance', 'get_my_insurance_info').fields).toMatchObject({ id: '8' });
    // 550 fen is "5.50" and loses one zero, 999 keeps both decimals, and 500 loses the point too.
    expect(['premium', 'money', 'sum'].map((k) => first.el.querySelector(`[data-test=${k}]`)!.textContent)).toEqual(['5.5元', '9.99元', '保额 5元']);
    first.el.querySelector<HTMLElement>('[data-test=query]')!.click();
    expect(tp.runtime.opened).toEqual(['https://insurer.example/q?no=1']);
  });

  it('is inert after a failed reply', async () => {
    tp.api.on('insurance', 'get_my_insurance_info', { status: 0, msg: '保单不存在' });
    const { el } = await openScreen(tp, 'orderinfo', 'orderinfo', { orderid: 8 });
    // The state of the button is checked as well as the click, because a disabled button ignores
    // clicks and no opened page alone would not show why.
    expect(el.querySelector<HTMLButtonElement>('[data-test=query]')!.disabled).toBe(true);
    el.querySelector<HTMLElement>('[data-test=query]')!.click();
    expect(tp.runtime.opened).toEqual([]);
    expect(tp.ui.toasts).toEqual(['保单不存在']);
  });
});

describe('policy linking', () => {
  const insurers = { status: 1, platform: [...JUNK, { id: 11, name: '平安保险' }, { id: 12, name: '中国人寿' }] };

  it('refuses an empty number, sends blanks as typed after 500 ms, then refreshes my policies and closes', async () => {
    tp.api.on('insurance', 'get_my_insurance_list', { status: 1, list: [], totals: 1 });
    const list = await openScreen(tp, 'insurance/orderlist');
    // The list is left on the expired tab on purpose: the refresh after linking has to bring the
    // valid tab back.
    list.el.querySelectorAll<HTMLElement>('[data-test=tab]')[1].click();
    await flush();
    tp.api.on('insurance', 'index', insurers).on('insurance', 'relation_order', { status: 1, msg: 'ok' });
    const { el } = await openScreen(tp, 'bindorder');
    // The first readable insurer is selected without a tap, and its id 11 is what the request
    // sends below.
    expect(el.querySelector('[data-test=insurer-name]')!.textContent).toBe('平安保险');
    // Switched on only once both screens are open, so that their loading runs on the real clock
    // and the delay before sending can be stepped exactly.
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('[data-test=submit]')!.click();
    expect(tp.ui.toasts).toEqual(['请输入保单编号']);
    const input = el.querySelector<HTMLInputElement>('[data-test=policy-no]')!;
    input.value = '  ';
    // Setting `value` from code fires no event, so the screen learns of the text only through this
    // one.
    input.dispatchEvent(new Event('input'));
    el.querySelector<HTMLElement>('[data-test=submit]')!.click();
    // A second tap during the wait must not queue a second request; the list of calls below holds
    // exactly one.
    el.querySelector<HTMLElement>('[data-test=submit]')!.click();
    await vi.advanceTimersByTimeAsync(499);
    expect(tp.api.callsOf('insurance', 'relation_order')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(10);
    expect(tp.api.callsOf('insurance', 'relation_order').map((c) => c.fields)).toEqual([{ token: 'tk', policyNo: '  ', platform_id: '11' }]);
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['保单关联成功,点击确定返回后可查看']);
    await vi.advanceTimersByTimeAsync(10);
    expect(tp.host.find('bindorder')).toBeNull();
    // The calls in order: the opening of the list, the switch to the expired tab, and the refresh
    // after linking, which asks for the valid tab again.
    expect(tp.api.callsOf('insurance', 'get_my_insurance_list').map((c) => c.fields.type)).toEqual(['1', '2', '1']);
    expect(list.el.querySelector('[data-test=tab].on')!.textContent).toBe('有效保单');
  });

  it('sends nothing without an insurer', async () => {
    tp.api.on('insurance', 'index', { status: 1, platform: [] });
    const { el } = await openScreen(tp, 'bindorder');
    const input = el.querySelector<HTMLInputElement>('[data-test=policy-no]')!;
    // A number is filled in so that the refusal of an empty one does not come into play.
    input.value = 'P1';
    input.dispatchEvent(new Event('input'));
    el.querySelector<HTMLElement>('[data-test=submit]')!.click();
    await flush(20);
    expect(tp.api.callsOf('insurance', 'relation_order')).toHaveLength(0);
  });
});

describe('insurance rules', () => {
  it.each<[string, unknown[], boolean]>([
    ['with rewards', [...JUNK, { name: '少儿险', recommend_money: 500, give_rule: '每单', give_time: '次月' }], true],
    ['without rewards', [], false],
  ])('numbers the lines by their ids and shows the table only %s', async (_n, list, table) => {
    tp.api.on('insurance', 'get_insurance_rule_info', { status: 1, rule: { msg_list: [...JUNK, { id: 1, content: '甲' }, { id: 3, content: '乙' }], list } });
    const { el } = await openScreen(tp, 'insurance/rule');
    // The second line reads 3 although it stands second, so the number is the record's id and not
    // its position.
    expect(texts(el, '[data-test=rule-line]')).toEqual(['1、甲', '3、乙']);
    expect(!!el.querySelector('[data-test=reward-table]')).toBe(table);
    // The reward of 500 fen keeps its two decimals here, "5.00", while the policy detail would
    // write "5元".
    if (table) expect(texts(el, '[data-test=reward-row] td')).toEqual(['少儿险', '5.00', '每单', '次月']);
  });
});
