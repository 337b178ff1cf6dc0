/*
 * Opens shopping screens inside a simulated platform and checks what they draw, request and call.
 * A test first loads canned API replies and stored values into `tp`, then opens a screen, clicks
 * elements found by their `data-test` attribute, and lets pending work finish with `flush` or by
 * moving fake timers on. Results are read from the DOM and from what the platform recorded: API
 * calls, toasts, alerts, confirms and windows. Replies have to be registered before the step that
 * requests them, since screens load data as they open. `tp` and the global call list are shared by
 * the tests and renewed before each one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, flush, openScreen, type TestPlatform } from '../platform/testing';
import { shoppingScreens } from './screens';
import placeholder from '../ui/img/zhanweifu.svg';

/**
 * A function rather than a finished import, so the component is loaded when a window asks for it.
 * Several window ids below share this one loader.
 */
const probe = () => import('./testing/CallProbe.vue');
let tp: TestPlatform;
/**
 * The list hangs on globalThis and is created on first use, so later callers get the same array
 * without passing it around. Entries read as window id, dot, function name, for example
 * `Main.showCarNum`.
 */
const calls = () => ((globalThis as { __calls?: string[] }).__calls ??= []);

/** A recording stand-in window, loaded before the screen under test calls into it. */
async function probeWindow(id: string): Promise<void> {
  // The same id serves as window id and page, so it has to be a key of the registry set up in
  // `beforeEach`.
  const win = tp.host.create(id, id, {}, {})!;
  win.show('none');
  // Waiting here matters: the screen under test may call into this window as soon as it is opened
  // or closed, and a window still loading could miss the call.
  await win.loaded;
}

/**
 * Wraps one readable row in three unreadable ones: null, a number and a string. A screen that
 * skips what it can't read therefore draws exactly one element per list, which is the count the
 * table test expects.
 */
const junk = (valid: Record<string, unknown>) => [null, 5, 'x', valid];
/**
 * `over` is spread last, so a caller's fields replace the defaults, while `name` still follows the
 * id: `goods(5)` is named 商品5.
 */
const goods = (id: number, over: Record<string, unknown> = {}) => ({ id, name: `商品${id}`, image: 'g.png', supplier_id: 23, supplier_name: '鲜果源', buy_price: '9.90', price: '19.90', sales: 3, region: 0, ...over });

beforeEach(() => {
  // Emptied in place rather than replaced, so code that already holds the array sees the reset
  // too. The list lives outside `tp`, so a new platform alone would not clear it.
  calls().length = 0;
  // The probe entries come after the spread and so win over a real screen with the same id. Tests
  // that need another phone, skin or cart write it into `tp.store` before opening their screen.
  tp = createTestPlatform({
    registry: { ...shoppingScreens, Main: probe, car: probe, 'shopping/car': probe, 'visa/bankpage': probe },
    store: { token: 'tk', phone: '13800000001', rid: '1', sid: '11' },
  });
});
// Several tests switch to fake timers and don't switch back themselves. Without this, the next
// test would wait on a clock that nobody moves.
afterEach(() => vi.useRealTimers());

// Columns are the page, the two parts of the API name, the reply, and the selectors to count.
// Where a reply nests lists, `junk` is applied at the inner levels too, so bad entries are met at
// every depth: areas, their banners and their cards, for instance.
describe('every list screen draws the rows it can read and shows no error', () => {
  it.each([
    ['typegoods', 'shop', 'get_goods_list_new', { list: junk(goods(1)), pages: 1 }, '[data-test=goods-row]'],
    ['shopping/store/index', 'shop', 'supplier_shop_list', { list: junk(goods(1)), category: junk({ id: 1, name: '全部' }), banner: junk({ img: 'b.png' }), supplier: null, pages: 1, totals: 1 }, '[data-test=goods-row], [data-test=tab], [data-test=banner-slide]'],
    ['shopping/index', 'shop', 'index', { list: junk(goods(1)), category: junk({ id: 0, name: '推荐' }), banner: junk({ image: 'b.png', type: 1 }), navigator: junk({ type: 1, content: '1', name: '生鲜' }), ads: junk({ image: 'a.png' }), pages: 1 }, '[data-test=goods-row], [data-test=strip-entry], [data-test=banner-slide], [data-test=nav-cell], [data-test=ad]'],
    ['shopping/moretype', 'shop', 'get_more_category', { navigator: junk({ type: 1, content: '1', name: '生鲜', image: 'n.png' }) }, '[data-test=cell]'],
    ['shopping/moretype_new', 'shop', 'get_more_category_new', { category_list: junk({ id: 1, name: '生鲜', list: junk({ id: 11, name: '水果', image: '' }) }) }, '[data-test=top], [data-test=sub]'],
    ['enteringbrand/proearnings', 'shop', 'get_profits_list', { rows: junk({ gid: 1, goods_name: 'a', amount: '1.00' }), pages: 1 }, '[data-test=row]'],
    ['enteringbrand/proinfo', 'shop', 'get_transaction_details_list', { list: junk({ date: '2026-12-01', money: '1.00' }), pages: 1 }, '[data-test=row]'],
    ['enteringbrand/earningsinfo', 'shop', 'get_transaction_details_list', { list: junk({ dateline: 't', type: 1, amount: '1.00' }), pages: 1 }, '[data-test=row]'],
    ['shopping/merchant', 'home', 'seller_index', { data: junk({ name: '区', banners: junk({ type: '2', image: 'b.png' }), rows: { firsts: junk({ type: '4', goods_info: { name: 'g' } }), seconds: null } }) }, '[data-test=area], [data-test=banner-slide], [data-test=card]'],
  ])('%s', async (page, c, m, reply, selector) => {
    // The replies in the table carry no status of their own, so the 1 set here stands and the
    // screen treats the load as successful.
    tp.api.on(c, m, { status: 1, ...reply });
    const { el } = await openScreen(tp, page);
    await flush();
    // The kinds are counted one by one. Counting the joined selector would let two goods rows make
    // up for a missing tab.
    const kinds = selector.split(', ');
    // The selector is passed as the message, so a failing row of the table tells which kind of
    // element had the wrong count.
    for (const k of kinds) expect(el.querySelectorAll(k).length, k).toBe(1);
    // Skipping an unreadable row has to be silent: neither a toast nor an alert may appear.
    expect(tp.ui.toasts).toEqual([]);
    expect(tp.ui.alerts).toEqual([]);
  });

  // Kept out of the table because this screen needs a typed keyword and a press on the search
  // button before there are rows to draw.
  it('the search', async () => {
    tp.api.on('shop', 'get_search_goods_list', { status: 1, list: junk(goods(1)), pages: 1 });
    const { el } = await openScreen(tp, 'shopping/search');
    const input = el.querySelector<HTMLInputElement>('[data-test=keyword]')!;
    input.value = '米';
    // Setting `value` from code fires no event, so the input event is sent by hand to let the
    // screen notice the text.
    input.dispatchEvent(new Event('input'));
    el.querySelector<HTMLElement>('[data-test=go]')!.click();
    await flush();
    expect(el.querySelectorAll('[data-test=goods-row]')).toHaveLength(1);
    expect(tp.ui.toasts).toEqual([]);
  });
});

/**
 * The default product is sold by supplier 23, has one picture and no specs. Tests override single
 * fields through `over`, which is spread last.
 */
const info = (over: Record<string, unknown> = {}) => ({
  id: 7,
  name: '大米',
  image: ['a.png'],
  region: 0,
  price: '88.00',
  buy_point: 100,
  buy_price: 0,
  half_buy_point: 0,
  half_buy_price: 0,
  supplier_id: 23,
  supplier: { supplier_name: '鲜果源', supplier_tel: '0755-1' },
  sales: 5,
  unit: '件',
  spec: [],
  ...over,
});

describe('the product page', () => {
  it('asks for the product with token and id; the badge counts quantities; the sold line', async () => {
    // Two cart lines with quantities 2 and 3. The badge has to show 5, so a count of lines, which
    // would give 2, fails the test.
    tp.store.setItem('shopcar', JSON.stringify([{ shopid: 1, shopname: 'a', products: [{ id: 1, num: 2, paytype: 'rmbpay' }, { id: 2, num: 3, paytype: 'rmbpay' }] }]));
    tp.api.on('shop', 'get_goods_info', { status: 1, info: info() });
    const { el } = await openScreen(tp, 'shopping/introduction', 'shopping/introduction', { proid: 7 });
    // The id is passed to the window as the number 7 but is expected in the request as the text
    // '7'.
    expect(tp.api.last('shop', 'get_goods_info')).toMatchObject({ fields: { token: 'tk', id: '7' }, timeout: 30_000 });
    expect(el.querySelector('[data-test=car-num]')!.textContent).toBe('5');
    expect(el.querySelector('[data-test=sold]')!.textContent).toBe('已售：5 件');
    expect(el.querySelector('[data-test=self-tag]')).toBeNull();
    // The default product carries no `stock` field, and the stock line must then be absent rather
    // than empty.
    expect(el.querySelector('[data-test=stock]')).toBeNull();
  });

  it('a failed load leaves no price mark; a product without pictures shows the placeholder in the pop-up', async () => {
    // `once` serves a single request, so the failure hits the first window and the reply
    // registered below serves the second.
    tp.api.once('shop', 'get_goods_info', { failure: 'network' });
    const failed = await openScreen(tp, 'shopping/introduction', 'shopping/introduction', { proid: 7 });
    // The check covers the whole section around the price block, so a currency sign left beside an
    // empty price is caught as well.
    expect(failed.el.querySelector('[data-test=price-block]')!.closest('section')!.textContent).not.toContain('¥');
    tp.api.on('shop', 'get_goods_info', { status: 1, info: info({ image: [] }) });
    // Opened under a different window id, because the window of the failed load is still there
    // under the usual one.
    const { el } = await openScreen(tp, 'shopping/introduction', 'other', { proid: 7 });
    expect(el.querySelector('[data-test=sheet-pic]')!.getAttribute('src')).toBe(placeholder);
  });

  // Pins the border of the self-run rule: supplier ids 0 and 1 get the tag, 2 does not.
  it.each([
    [0, true],
    [1, true],
    [2, false],
  ])('supplier %s: self-run tag %s', async (sid, tag) => {
    tp.api.on('shop', 'get_goods_info', { status: 1, info: info({ supplier_id: sid }) });
    const { el } = await openScreen(tp, 'shopping/introduction', 'shopping/introduction', { proid: 7 });
    expect(!!el.querySelector('[data-test=self-tag]')).toBe(tag);
  });

  it('back hides the detail layer first, then refreshes the tab badge and both carts and closes', async () => {
    tp.api.on('shop', 'get_goods_info', { status: 1, info: info() });
    // All three windows must exist before the product page closes, since the calls made into them
    // are what the test compares.
    await Promise.all(['Main', 'car', 'shopping/car'].map((id) => probeWindow(id)));
    const { win, el } = await openScreen(tp, 'shopping/introduction', 'shopping/introduction', { proid: 7 });
    // Opens the detail layer, which gives the first back something to hide.
    el.querySelector<HTMLElement>('[data-test=detail-hint]')!.click();
    await flush();
    tp.host.back();
    await flush();
    expect(win.isClosed).toBe(false);
    // Hiding the layer is not leaving the page, so no refresh may have gone out yet.
    expect(calls()).toEqual([]);
    tp.host.back();
    await flush();
    expect(win.isClosed).toBe(true);
    // `toEqual` compares the order too: the tab badge first, then `shopping/car`, then `car`.
    expect(calls()).toEqual(['Main.showCarNum', 'shopping/car.ShowCar', 'car.ShowCar']);
  });

  it('adding calls showCarNum on Main even when the cart refuses the sum', async () => {
    // The cart already holds 4 of product 7 with a limit of 5. The 3 added below are within the
    // limit on their own, but 4 + 3 = 7 is not, so the refusal can come only from the sum with the
    // stored line.
    tp.store.setItem('shopcar', JSON.stringify([{ shopid: 23, shopname: '鲜果源', products: [{ id: 7, num: 4, paytype: 'jifenpay', first_spec: 0, second_spec: 0, purchase_limit: 5 }] }]));
    tp.api.on('shop', 'get_goods_info', { status: 1, info: info({ purchase_limit: 5 }) });
    await probeWindow('Main');
    const { el } = await openScreen(tp, 'shopping/introduction', 'shopping/introduction', { proid: 7 });
    const input = el.querySelector<HTMLInputElement>('[data-test=quantity]')!;
    input.value = '3';
    // As with the input event, a value set from code raises no change event by itself.
    input.dispatchEvent(new Event('change'));
    el.querySelector<HTMLElement>('[data-test=confirm]')!.click();
    await flush();
    expect(tp.ui.toasts).toEqual(['您购买超过本商品限购数量：5']);
    // The badge call goes out exactly once although nothing was added, so this call can't be taken
    // as a sign that the cart changed.
    expect(calls()).toEqual(['Main.showCarNum']);
  });

  it('dials the supplier only after the confirmation, and never "-"', async () => {
    tp.api.on('shop', 'get_goods_info', { status: 1, info: info() });
    const { el } = await openScreen(tp, 'shopping/introduction', 'shopping/introduction', { proid: 7 });
    // Queues a refusal for the first question only. The second click finds no queued answer, and
    // the platform's default then lets the call go through.
    tp.ui.confirmAnswers.push(0);
    el.querySelector<HTMLElement>('[data-test=bar-call]')!.click();
    await flush();
    expect(tp.dialed).toEqual([]);
    el.querySelector<HTMLElement>('[data-test=bar-call]')!.click();
    await flush();
    // Both clicks asked with the number as text, while just the second one dialled.
    expect(tp.ui.confirms.map((c) => c.text)).toEqual(['0755-1', '0755-1']);
    expect(tp.dialed).toEqual(['0755-1']);
  });

  it('shares the product page with the query of the invitation link, without the token', async () => {
    tp.store.setItem('shareurl', 'http://h/kelfin_wx/index.html?token=tk&recommend=101');
    // An empty `share_title` makes the product name 大米 serve as title and content, and the
    // thumbnail serves as both thumb and picture.
    tp.api.on('shop', 'get_goods_info', { status: 1, info: info({ share_title: '', image_thumb: 't.png' }) });
    const { el } = await openScreen(tp, 'shopping/introduction', 'shopping/introduction', { proid: 7 });
    // The first click opens the choice of targets, the second picks one. The flush between them
    // lets the choice be drawn before it is searched for.
    el.querySelector<HTMLElement>('[data-test=share]')!.click();
    await flush();
    el.querySelector<HTMLElement>('[data-test=share-qq]')!.click();
    await flush();
    expect(tp.share.sent).toHaveLength(1);
    expect(tp.share.sent[0].msg).toMatchObject({ title: '大米', content: '大米', thumbs: ['t.png'], pictures: ['t.png'], extra: {} });
    // The pattern is anchored at its end, so anything after `recommend=101` fails. That is how the
    // missing token is checked: the product id comes first, then what is left of the stored query.
    expect(tp.share.sent[0].msg.href).toMatch(/\/kelfin_wx\/productinfo\.html\?pid=7&recommend=101$/);
    expect(tp.ui.toasts).toEqual(['分享成功!']);
  });
});

describe('the category goods list', () => {
  it('opening and dismissing the type menu keeps the sort; a pick resets it', async () => {
    vi.useFakeTimers();
    tp.api.on('shop', 'get_goods_list_new', { status: 1, list: [goods(1)], pages: 1, store_point: 9 });
    // Not awaited here: with fake timers on, opening could wait for a timer that moves only in the
    // next line. The promise is awaited after the timers have run.
    const p = openScreen(tp, 'typegoods', 'typegoods', { typeid: '4' });
    await vi.runAllTimersAsync();
    const { el } = await p;
    // Clicks and then runs all timers, so menu animations and the requests they hold back are over
    // before the next check.
    const click = async (sel: string) => {
      el.querySelector<HTMLElement>(sel)!.click();
      await vi.runAllTimersAsync();
    };
    await click('[data-test=sort-price]');
    await click('[data-test=sort-price]');
    // Two taps on the price sort end at `sort_type` '3', the state that lights the downward arrow.
    // Without an extra for the multiple, `times` is sent as an empty text.
    expect(tp.api.last('shop', 'get_goods_list_new').fields).toMatchObject({ sort_type: '3', category: '4', type: '0', region: '0', times: '', perpage: '20' });
    await click('[data-test=type-button]');
    await click('[data-test=dim]');
    // The arrow still being lit shows that closing the menu through the dimmed area did not touch
    // the sort.
    expect(el.querySelector('[data-test=price-down]')!.classList.contains('lit')).toBe(true);
    // The count is taken before the pick, so the check below proves that choosing a type sends
    // exactly one request, not one for the type and another for the sort.
    const before = tp.api.callsOf('shop', 'get_goods_list_new').length;
    await click('[data-test=type-button]');
    await click('[data-test=type-menu] [data-type="2"]');
    expect(tp.api.callsOf('shop', 'get_goods_list_new')).toHaveLength(before + 1);
    expect(tp.api.last('shop', 'get_goods_list_new').fields).toMatchObject({ sort_type: '0', type: '2' });
    expect(el.querySelector('[data-test=type-label]')!.textContent).toBe('现金');
  });

  it('merchant-points mode: region 3, the multiple, the bar with the balance; the search gets no category', async () => {
    tp.api.on('shop', 'get_goods_list_new', { status: 1, list: [], pages: 1, store_point: 1280 });
    // A type id is passed along on purpose. In this mode it must not reach the request: `category`
    // is expected empty although `typeid` is '9'.
    const { el } = await openScreen(tp, 'shopping/typegoods', 'shopping/typegoods', { goodtype: 3, mulriple: 2, typeid: '9' });
    expect(tp.api.last('shop', 'get_goods_list_new').fields).toMatchObject({ region: '3', times: '2', category: '' });
    expect(el.querySelector('[data-test=store-point]')!.textContent).toBe('1280');
    expect(el.querySelector('[data-test=empty]')!.textContent).toBe('~暂无相关数据~');
  });

  it('a failed reply ends the loading state and keeps the rows', async () => {
    tp.api.once('shop', 'get_goods_list_new', { status: 1, list: [goods(1)], pages: 1 });
    // Queued answers are used in order: the opening load takes the good reply, and the reload
    // caused by the sort tap takes this one.
    tp.api.once('shop', 'get_goods_list_new', { status: 0, msg: '系统繁忙' });
    const { el } = await openScreen(tp, 'typegoods');
    el.querySelector<HTMLElement>('[data-test=sort-sales]')!.click();
    await flush();
    expect(tp.ui.toasts).toEqual(['系统繁忙']);
    // The row from the first load has to survive, so the list may not be emptied before a reload
    // has succeeded.
    expect(el.querySelectorAll('[data-test=goods-row]')).toHaveLength(1);
    expect(el.querySelector('.van-pull-refresh__head')!.textContent).not.toContain('加载中');
  });
});

describe('the goods search', () => {
  it('focuses the field 200 ms after opening and shows the history; cancel empties the field and searches nothing', async () => {
    vi.useFakeTimers();
    // The history is stored as JSON text holding an array of words.
    tp.store.setItem('shopsearchcontent', '["大米"]');
    tp.api.on('shop', 'get_search_goods_list', { status: 1, list: [goods(1)], pages: 2 });
    const p = openScreen(tp, 'shopping/search', 'shopping/search', { shopid: 23, region: 3, categoryId: '' });
    // 150 ms is short of the 200 ms delay, so the field must not have the focus yet. The next step
    // brings the clock to 250 ms, past the delay.
    await vi.advanceTimersByTimeAsync(150);
    const { el } = await p;
    const input = el.querySelector<HTMLInputElement>('[data-test=keyword]')!;
    expect(document.activeElement).not.toBe(input);
    await vi.advanceTimersByTimeAsync(100);
    expect(document.activeElement).toBe(input);
    expect([...el.querySelectorAll('[data-test=history-word]')].map((e) => e.textContent)).toEqual(['大米']);
    input.value = 'x';
    input.dispatchEvent(new Event('input'));
    el.querySelector<HTMLElement>('[data-test=cancel]')!.click();
    // Running every pending timer gives a delayed search the chance to go out, which makes the
    // zero calls below meaningful.
    await vi.runAllTimersAsync();
    expect(input.value).toBe('');
    expect(el.querySelector('[data-test=history]')).toBeNull();
    expect(tp.api.callsOf('shop', 'get_search_goods_list')).toHaveLength(0);
  });

});

describe('the store page', () => {
  it('opens store 1 for a shop id of 0, draws the first-reply parts once and searches that store', async () => {
    // `n` counts the replies, so each one is recognisable: the first has tabs ending in -1,
    // picture h1.png and a total of 10, the second has -2, h2.png and 20.
    let n = 0;
    tp.api.on('shop', 'supplier_shop_list', () => ({ status: 1, list: [goods(++n)], pages: 1, totals: n * 10, category: [1, 2, 3, 4, 5].map((i) => ({ id: i, name: `c${i}-${n}` })), supplier: { service_tel: '-', background_name: `h${n}.png` } }));
    const { el } = await openScreen(tp, 'shopping/store/index', 'shopping/store/index', { shopid: '0', region: 3 });
    // The shop id '0' is turned into store '1' before the request is made.
    expect(tp.api.last('shop', 'supplier_shop_list').fields).toMatchObject({ id: '1', cat_id: '0', page: '1', region: '3', perpage: '20' });
    expect(el.querySelector('[data-test=tabs] [data-test=tab].on')!.textContent).toBe('c1-1');
    el.querySelectorAll<HTMLElement>('[data-test=tabs] [data-test=tab]')[2].click();
    await flush();
    expect(tp.api.last('shop', 'supplier_shop_list').fields.cat_id).toBe('3');
    // The total comes from the second reply, 2 × 10 = 20, while the head picture and the tab names
    // below must still be those of the first.
    expect(el.querySelector('[data-test=totals]')!.textContent).toBe('20件商品');
    expect(el.querySelector('[data-test=head-pic]')!.getAttribute('src')).toBe('h1.png');
    expect(el.querySelector('[data-test=tabs] [data-test=tab].on')!.textContent).toBe('c3-1');
    el.querySelector<HTMLElement>('[data-test=call]')!.click();
    await flush();
    // The service number is '-', which counts as no number: pressing call must not even ask.
    expect(tp.ui.confirms).toEqual([]);
    el.querySelector<HTMLElement>('[data-test=search]')!.click();
    await flush();
    // The search gets the corrected store id 1, not the '0' the page was opened with.
    expect(tp.host.find('shopping/search')!.extras).toEqual({ shopid: 1, region: 3 });
  });
});

describe('menus drawn by the screen take the back key', () => {
  // The last two columns are the `data-test` name of the button that opens the menu and the
  // selector of the layer whose display style tells whether it is open.
  it.each([
    ['the goods list type menu', 'typegoods', 'get_goods_list_new', { list: [goods(1)], pages: 1 }, 'type-button', '[data-test=dim]'],
    ['the store page more-categories panel', 'shopping/store/index', 'supplier_shop_list', { list: [goods(1)], pages: 1, totals: 1, category: [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `c${id}` })) }, 'more', '[data-test=dark]'],
  ])('%s closes on the first back, the screen on the next', async (_n, page, m, reply, opener, shown) => {
    tp.api.on('shop', m, { status: 1, ...reply });
    // The window is built step by step instead of through `openScreen`, so that it loads on real
    // timers and the fake ones start only afterwards.
    const win = tp.host.create(page, page, {}, {})!;
    win.show('none');
    await win.loaded;
    vi.useFakeTimers();
    await vi.advanceTimersByTimeAsync(100);
    const el = tp.el(win)!;
    // A layer that is missing and one with display none both count as hidden. An element without
    // an inline display yields an empty text, which is not 'none' and so counts as shown.
    const isShown = () => (el.querySelector<HTMLElement>(shown)?.style.display ?? 'none') !== 'none';
    el.querySelector<HTMLElement>(`[data-test=${opener}]`)!.click();
    await vi.advanceTimersByTimeAsync(100);
    expect(isShown()).toBe(true);
    tp.host.back();
    await vi.advanceTimersByTimeAsync(100);
    expect(isShown()).toBe(false);
    // The first back must be used up by the menu, leaving the window open.
    expect(win.isClosed).toBe(false);
    tp.host.back();
    // A longer step than before, to leave time for the window to finish closing.
    await vi.advanceTimersByTimeAsync(1000);
    expect(win.isClosed).toBe(true);
  });
});

describe('the category tab', () => {
  it('a failed load ends the spinner, calls defultButtonStatus and is tried again when the tab is shown', async () => {
    await probeWindow('Main');
    // The first load fails and the later ones succeed, because the queued failure is used up
    // before the standing reply applies.
    tp.api.once('shop', 'get_more_category', { failure: 'network' });
    tp.api.on('shop', 'get_more_category', { status: 1, navigator: [{ type: 1, content: '1', name: '生鲜' }, { type: 2, content: 'x', name: '活动' }] });
    const { win, el } = await openScreen(tp, 'shopping/moretype');
    expect(el.querySelector('[data-test=spinner]')).toBeNull();
    expect(el.querySelector('[data-test=failed]')).not.toBeNull();
    expect(tp.ui.toasts).toEqual([]);
    // The call to Main is expected after a failed load too, not just after a good one.
    expect(calls()).toEqual(['Main.defultButtonStatus']);
    expect(el.querySelector('.titlebar-back')).toBeNull();
    // Hiding and showing again imitates a switch of tabs, which is what triggers the second try.
    win.hide();
    win.show('none');
    await flush();
    expect(tp.api.callsOf('shop', 'get_more_category')).toHaveLength(2);
    expect(el.querySelectorAll('[data-test=cell]')).toHaveLength(2);
    win.hide();
    win.show('none');
    await flush();
    // Still 2: once the grid has loaded, showing the tab again must not load it anew.
    expect(tp.api.callsOf('shop', 'get_more_category')).toHaveLength(2);
    // The cell of type 2 is tapped first, while no goods list exists, so the check for null shows
    // that this type opens none. The type 1 cell then opens the list with its `content` as
    // `typeid`.
    el.querySelectorAll<HTMLElement>('[data-test=cell]')[1].click();
    await flush();
    expect(tp.host.find('typegoods')).toBeNull();
    el.querySelectorAll<HTMLElement>('[data-test=cell]')[0].click();
    await flush();
    expect(tp.host.find('typegoods')!.extras).toEqual({ typeid: '1' });
  });

  it('an empty grid shows the empty state', async () => {
    // A successful reply without entries has to end in the empty state, which is separate from the
    // failure state tested above and below.
    tp.api.once('shop', 'get_more_category', { status: 1, navigator: [] });
    const { el } = await openScreen(tp, 'shopping/moretype');
    expect(el.querySelector('[data-test=empty]')!.textContent).toContain('暂无数据');
    expect(el.querySelector('[data-test=spinner]')).toBeNull();
  });

  it('a tap on the failure state loads again', async () => {
    tp.api.once('shop', 'get_more_category', { failure: 'network' });
    tp.api.on('shop', 'get_more_category', { status: 1, navigator: [{ type: 1, content: '1', name: '生鲜' }] });
    const { el } = await openScreen(tp, 'shopping/moretype');
    // Here the window stays shown, so the reload can come only from the tap.
    el.querySelector<HTMLElement>('[data-test=failed]')!.click();
    await flush();
    expect(el.querySelectorAll('[data-test=cell]')).toHaveLength(1);
    expect(el.querySelector('[data-test=failed]')).toBeNull();
  });
});

describe('the mall index', () => {
  it('"更多" opens the category page under its own id, leaving the tab window open', async () => {
    tp.api.on('shop', 'get_more_category', { status: 1, navigator: [] });
    tp.api.on('shop', 'index', { status: 1, list: [], pages: 1, navigator: [{ type: 1, content: '2', name: 'x' }], category: [{ id: 0, name: '推荐' }, { id: 2, name: '零食' }] });
    tp.api.on('shop', 'get_goods_list', { status: 1, list: [goods(5)], pages: 1 });
    // The tab's window exists beforehand under the plain page id. If the button reused that id, it
    // would collide with this window, hence the check that it stays open and that another id
    // appears.
    const tab = tp.host.create('shopping/moretype', 'shopping/moretype', {}, {})!;
    const { el } = await openScreen(tp, 'shopping/index');
    el.querySelector<HTMLElement>('[data-test=nav-more]')!.click();
    await flush();
    expect(tab.isClosed).toBe(false);
    expect(tp.host.find('shopping/moretype_index')).not.toBeNull();
    el.querySelector<HTMLElement>('[data-test=nav-cell]')!.click();
    await flush();
    // The navigation cell's `content` '2' selects the category inside the index itself: the list
    // is requested for it and the strip entry with id 2, 零食, lights up.
    expect(tp.api.last('shop', 'get_goods_list').fields).toMatchObject({ category: '2', page: '1', perpage: '20' });
    expect(el.querySelector('[data-test=strip-entry].on')!.textContent).toBe('零食');
  });

  // Red needs both skin version 2 and the matching phone. The second row changes just the phone
  // and the third just the skin, and either is enough for blue.
  it.each([
    ['2', '13800000001', 'red'],
    ['2', '13800000009', 'blue'],
    ['1', '13800000001', 'blue'],
  ])('skin %s for %s: %s header', async (skin, phone, colour) => {
    tp.store.setItem('skin_version', skin);
    tp.store.setItem('phone', phone);
    tp.api.on('shop', 'index', { status: 1, list: [], pages: 1 });
    const { el } = await openScreen(tp, 'shopping/index');
    expect(el.querySelector('[data-test=header]')!.classList.contains(colour)).toBe(true);
  });
});

describe('the settle-in form', () => {
  // Without a category there are no qualifications. With one, the ids are a hundred times the
  // category id, so '2' gives a box with id 200 named 证2, and a box or photo can be traced to its
  // category.
  const reply = (cid: string) => ({
    status: 1,
    is_director: 1,
    apply_status: 0,
    category: [{ id: 1, name: '食品' }, { id: 2, name: '百货' }],
    qualification: cid ? [{ id: Number(cid) * 100, name: `证${cid}`, must: 1 }] : [],
  });

  async function pick(el: HTMLElement, row: number): Promise<void> {
    // The answer is queued before the click because the picker takes it as it opens. Rows count
    // from 0, and -1 stands for a cancelled pick.
    tp.media.pickerAnswers.push(row);
    el.querySelector<HTMLElement>('[data-test=category]')!.click();
    await flush();
  }

  it('a category counts as chosen only once its reload succeeded', async () => {
    // The qualifications are emptied here, so the form can be submitted without photos and the
    // test is about the category alone.
    tp.api.on('shop', 'shop_settle_in_application', (f) => ({ ...reply(f.cid ?? ''), qualification: [] }));
    const { el } = await openScreen(tp, 'enteringbrand/index');
    await pick(el, 0);
    expect(tp.media.picks[0].rows).toEqual(['食品', '百货']);
    expect(el.querySelector('[data-test=category-name]')!.textContent).toBe('食品');
    // The second pick's reload fails: the first category stays chosen.
    tp.api.once('shop', 'shop_settle_in_application', { failure: 'network' });
    await pick(el, 1);
    // The failed request did ask for category 2, which proves that the pick got as far as its
    // reload before being dropped.
    expect(tp.api.last('shop', 'shop_settle_in_application').fields.cid).toBe('2');
    expect(tp.ui.toasts).toEqual(['网络连接异常']);
    expect(el.querySelector('[data-test=category-name]')!.textContent).toBe('食品');
    // A cancelled pick changes nothing.
    await pick(el, -1);
    // One load on opening and one for each of the two picks make 3. The cancelled pick adds none.
    expect(tp.api.callsOf('shop', 'shop_settle_in_application')).toHaveLength(3);
    const fill = (sel: string, v: string) => {
      const i = el.querySelector<HTMLInputElement>(sel)!;
      i.value = v;
      i.dispatchEvent(new Event('input'));
    };
    fill('[data-test=company]', '公司');
    fill('[data-test=contact]', '人');
    fill('[data-test=mobile]', '1');
    fill('[data-test=address]', '址');
    el.querySelector<HTMLElement>('[data-test=agree] input')!.click();
    await flush();
    // Switched on after the last plain `flush` and before the submit click, so that the delay
    // started by the click runs on the fake clock.
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('[data-test=submit]')!.click();
    // Nothing may be posted after 499 ms, and one post must be out at 509 ms, which pins the delay
    // to about half a second.
    await vi.advanceTimersByTimeAsync(499);
    expect(tp.api.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10);
    const post = tp.api.calls.filter((c) => c.method === 'POST');
    expect(post).toHaveLength(1);
    // The posted `cid` is 1, the category whose reload succeeded, not the later failed choice.
    expect(post[0].fields).toMatchObject({ cid: '1', photo: '[]', company_name: '公司', submit: '1' });
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['提交成功']);
  });

  it('a box before a category asks for one; a photo is a JPEG 1080 px wide at quality 50; a failed one alerts', async () => {
    tp.api.on('shop', 'shop_settle_in_application', (f) => reply(f.cid ?? ''));
    const { el } = await openScreen(tp, 'enteringbrand/index');
    await pick(el, 0);
    expect(tp.media.captures).toBe(0);
    el.querySelector<HTMLElement>('[data-test=photo-box]')!.click();
    await flush();
    // The camera's own picture is handed over for redrawing, and the quality is given as a
    // fraction: 50 percent is 0.5.
    expect(tp.media.redraws).toEqual([{ address: tp.media.cameraPicture, size: { width: 1080, height: 1440 }, format: 'jpg', quality: 0.5 }]);
    expect(el.querySelector('[data-test=photo]')!.getAttribute('src')).toBe('data:image/jpeg;size=1080x1440;q=0.5;base64,AAAA');
    expect(tp.ui.waitingTitles).toEqual(['正在处理图片']);
    // The waiting notice was shown once and must be taken down again. The same check is repeated
    // at the end, after a failed and a cancelled photo.
    expect(tp.ui.waiting).toBe(0);
    tp.media.redrawOk = false;
    el.querySelector<HTMLElement>('[data-test=photo-box]')!.click();
    await flush();
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['未知错误！']);
    // A failed redraw must not clear the box: the photo taken before is still shown.
    expect(el.querySelector('[data-test=photo]')!.getAttribute('src')).toContain('1080x1440');
    // A null answer means that no picture was taken. That is no error, so the alert count below
    // stays at the one from the failed redraw.
    tp.media.cameraAnswers.push(null);
    el.querySelector<HTMLElement>('[data-test=photo-box]')!.click();
    await flush();
    expect(tp.ui.alerts).toHaveLength(1);
    expect(tp.ui.waiting).toBe(0);
  });

  it('switching category drops the old boxes and photos; a reload without the form leaves the choice and its boxes together', async () => {
    tp.api.on('shop', 'shop_settle_in_application', (f) => reply(f.cid ?? ''));
    const { el } = await openScreen(tp, 'enteringbrand/index');
    // A function, so the names are read from the DOM again at each check and not remembered from
    // before a switch.
    const boxNames = () => [...el.querySelectorAll('[data-test=qualification] b')].map((b) => b.textContent);
    await pick(el, 0);
    el.querySelector<HTMLElement>('[data-test=photo-box]')!.click();
    await flush();
    expect(el.querySelectorAll('[data-test=photo]')).toHaveLength(1);
    await pick(el, 1);
    expect(boxNames()).toEqual(['证2']);
    // The photo belonged to a box of category 1. Kept after the switch, it could be submitted
    // under a qualification the new category doesn't have.
    expect(el.querySelectorAll('[data-test=photo]')).toHaveLength(0);
    // Back to the first category, with a photo; then a pick whose reply shows only a message.
    await pick(el, 0);
    el.querySelector<HTMLElement>('[data-test=photo-box]')!.click();
    await flush();
    // This reply succeeds but brings a message and no category or qualification lists, so the
    // screen has nothing to draw for the new choice.
    tp.api.once('shop', 'shop_settle_in_application', { status: 1, is_director: 1, apply_status: 1, apply_msg: '申请审核中' });
    await pick(el, 1);
    expect(el.querySelector('[data-test=message]')!.textContent).toBe('申请审核中');
    expect(el.querySelector('[data-test=category-name]')!.textContent).toBe('食品');
    // Name and boxes have to stay a pair: with 食品 still chosen, the box must be 证1.
    expect(boxNames()).toEqual(['证1']);
    for (const [sel, v] of [['company', '公司'], ['contact', '人'], ['mobile', '1'], ['address', '址']]) {
      const i = el.querySelector<HTMLInputElement>(`[data-test=${sel}]`)!;
      i.value = v;
      i.dispatchEvent(new Event('input'));
    }
    el.querySelector<HTMLElement>('[data-test=agree] input')!.click();
    await flush();
    vi.useFakeTimers();
    el.querySelector<HTMLElement>('[data-test=submit]')!.click();
    await vi.advanceTimersByTimeAsync(600);
    const post = tp.api.calls.filter((c) => c.method === 'POST');
    expect(post).toHaveLength(1);
    expect(post[0].fields.cid).toBe('1');
    // `photo` is sent as JSON text. The id 100 belongs to category 1 and matches the posted `cid`,
    // so the photo has survived the pick that brought no form.
    expect(JSON.parse(post[0].fields.photo).map((p: { id: number }) => p.id)).toEqual([100]);
  });

  it('a photo box before a category alerts and takes no photo', async () => {
    // Qualifications are returned although no category was sent, so a photo box can be tapped
    // before anything is chosen.
    tp.api.on('shop', 'shop_settle_in_application', () => ({ ...reply('1') }));
    const { el } = await openScreen(tp, 'enteringbrand/index');
    el.querySelector<HTMLElement>('[data-test=photo-box]')!.click();
    await flush();
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['请先选择经营项目']);
    expect(tp.media.captures).toBe(0);
  });
});

describe('the merchant-points zone', () => {
  it('jumps: an in-app page relative to the mall folder, an outside page, and the full list with the multiple', async () => {
    // The three banners differ by type: '2' is an in-app page with its extras as JSON text in
    // `param3`, '3' an outside page in `param2`, and '9' a type the screen doesn't act on.
    // `is_showpoint` 0 hides the multiple even though `times` is 3.
    tp.api.on('home', 'seller_index', {
      status: 1,
      store_point: 77,
      data: [
        {
          name: '区',
          is_showpoint: 0,
          times: 3,
          banners: [
            { type: '2', param1: 'typegoods', param2: '', param3: '{"goodtype":3,"mulriple":2}', image: 'a.png' },
            { type: '3', param1: '', param2: 'http://h/page.html', param3: '', image: 'b.png' },
            { type: '9', param1: 'typegoods', param2: '', param3: '', image: 'c.png' },
          ],
          rows: { firsts: [], seconds: [] },
        },
      ],
    });
    tp.api.on('shop', 'get_goods_list_new', { status: 1, list: [], pages: 1 });
    const { el } = await openScreen(tp, 'shopping/merchant');
    expect(el.querySelector('[data-test=cover]')).toBeNull();
    expect(el.querySelector('[data-test=store-point]')!.textContent).toBe('77');
    expect(el.querySelector('[data-test=times]')).toBeNull();
    const slides = el.querySelectorAll<HTMLElement>('[data-test=banner-slide]');
    // The unknown type is tapped first, while no goods list window exists. After the first banner
    // has opened one, the check for null could no longer prove anything.
    slides[2].click();
    await flush();
    expect(tp.host.find('typegoods')).toBeNull();
    // Without a window id the page opens under the address as the server gave it.
    slides[0].click();
    await flush();
    expect(tp.host.find('typegoods')!.extras).toEqual({ goodtype: 3, mulriple: 2 });
    expect(tp.host.find('shopping/typegoods')).toBeNull();
    slides[1].click();
    await flush();
    // The outside page is shown in a window of the app, which receives the address as `jumpurl`.
    expect(tp.host.find('visa/bankpage')!.extras).toEqual({ bankname: '', jumpurl: 'http://h/page.html' });
    el.querySelector<HTMLElement>('[data-test=more]')!.click();
    await flush();
    // The multiple comes from the area's `times` and is passed on as the text '3', whereas the
    // banner above delivered a number from its JSON.
    expect(tp.host.find('shopping/typegoods')!.extras).toEqual({ goodtype: 3, mulriple: '3' });
  });

  it('a failed load takes the cover down and offers the retry line, which loads again', async () => {
    // The timeout is used up by the opening load, and the standing reply answers the retry.
    tp.api.once('home', 'seller_index', { failure: 'timeout' }).on('home', 'seller_index', { status: 1, store_point: 5, data: [{ name: '区', banners: [], rows: {} }] });
    const { el } = await openScreen(tp, 'shopping/merchant');
    expect(tp.ui.toasts).toEqual(['网络连接异常']);
    // The cover has to go on failure as well, or it would hide the retry line.
    expect(el.querySelector('[data-test=cover]')).toBeNull();
    el.querySelector<HTMLElement>('[data-test=load-failed]')!.click();
    await flush();
    expect(el.querySelector('[data-test=load-failed]')).toBeNull();
    expect(el.querySelectorAll('[data-test=area]')).toHaveLength(1);
  });
});

describe('the earnings lists', () => {
  // Two of the pages share one API method and differ in their extras: a product id alone, or a
  // product id with a day.
  it.each([
    ['enteringbrand/proearnings', 'get_profits_list', {}],
    ['enteringbrand/proinfo', 'get_transaction_details_list', { gid: 1 }],
    ['enteringbrand/earningsinfo', 'get_transaction_details_list', { gid: 1, date: '2026-12-01' }],
  ])('%s: an empty first page shows "暂无商品"', async (page, m, extras) => {
    // Both `rows` and `list` are given empty, because the pages read their entries from different
    // fields.
    tp.api.on('shop', m, { status: 1, rows: [], list: [], pages: 1 });
    const { el } = await openScreen(tp, page, page, extras);
    expect(el.querySelector('[data-test=empty]')!.textContent).toContain('暂无商品');
  });

  it('the records of a day show the day as given and send it without dashes', async () => {
    tp.api.on('shop', 'get_transaction_details_list', { status: 1, list: [], pages: 1 });
    const { el } = await openScreen(tp, 'enteringbrand/earningsinfo', 'enteringbrand/earningsinfo', { gid: 5, date: '2026-12-01' });
    expect(el.querySelector('[data-test=date]')!.textContent).toBe('2026-12-01');
    // The dashes are dropped for the request alone: 2026-12-01 becomes 20261201, while the heading
    // keeps the form it was given.
    expect(tp.api.last('shop', 'get_transaction_details_list').fields).toMatchObject({ gid: '5', date: '20261201', page: '1', perpage: '20' });
  });
});
