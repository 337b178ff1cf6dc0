/*
 * Opens real screens on a test platform with scripted replies and checks what each draws when a
 * reply fails, is malformed or is huge. The first two groups cross a table of screens with a table
 * of replies, so a new row in either multiplies the cases. Answers are scripted before the screen
 * opens, because opening it sends the first request; the flush after it lets the reply be drawn.
 * The later groups cover single screens: repeated taps, stepwise drawing and retrying after a
 * failure.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createTestPlatform, flush, openScreen, type ScriptedAnswer, type TestPlatform } from '../platform/testing';
import { screens } from '../screens';

let tp: TestPlatform;
// A new platform for each test keeps scripted answers, recorded calls and toasts from leaking into
// the next one.
beforeEach(() => {
  tp = createTestPlatform({ registry: screens, store: { token: 'tk', sid: '11', uid: '7', rid: '1' } });
});

/** Replies that are no success: a failed status, transport failures and statuses that only look like 1. */
const notSuccess: Array<[string, ScriptedAnswer]> = [
  ['status 0', { status: 0, msg: '失败' }],
  ['no status', { msg: 'x' }],
  ['status " 1 "', { status: ' 1 ' }],
  ['status [1]', { status: [1] }],
  ['status "1.0"', { status: '1.0' }],
  ['status true', { status: true }],
  ['a body that is not JSON', { failure: 'notjson' }],
  ['HTTP 500', { failure: 'http' }],
];

/**
 * Matches the loading marks of all the screens at once, so one query proves that none is left. A
 * new kind of indicator has to be added here, or the checks pass without seeing it.
 */
const indicators = '.van-loading, [data-test=cover], [data-test=loading-layer], .van-pull-refresh__loading';

describe('every loading indicator ends with its call, whatever the reply', () => {
  // Each row holds the page, the endpoint's c and m, the extras the page opens with, and the
  // selector of the line that must show once the load failed.
  const loads: Array<[string, string, string, Record<string, unknown>, string]> = [
    ['shopping/merchant', 'home', 'seller_index', {}, '[data-test=load-failed]'],
    ['member/province', 'open', 'get_province_list', {}, '[data-test=load-failed]'],
    ['service', 'home', 'get_service_category', {}, '[data-test=load-failed]'],
    ['shopping/store/index', 'shop', 'supplier_shop_list', { shopid: 23 }, '[data-test=list-failed]'],
    ['shopping/moretype_new', 'shop', 'get_more_category_new', {}, '[data-test=load-failed]'],
    ['products', 'member', 'get_channel_list_new', {}, '[data-test=load-failed]'],
    ['insurance/index', 'insurance', 'index', {}, '[data-test=failed]'],
  ];
  // Seven screens times eight replies give 56 cases. The page and the reply's name come first
  // because the test title takes its two %s from them.
  const cases = loads.flatMap(([page, c, m, extras, failure]) => notSuccess.map(([name, answer]) => [page, name, c, m, extras, failure, answer] as const));

  it.each(cases)('%s under %s', async (page, _name, c, m, extras, failure, answer) => {
    tp.api.on(c, m, answer);
    const { el } = await openScreen(tp, page, page, extras);
    await flush();
    expect(el.querySelectorAll(indicators)).toHaveLength(0);
    expect(tp.ui.waiting).toBe(0);
    // The selector is passed again as the message, so a failing case names the line that was
    // missing.
    expect(el.querySelector(failure), failure).not.toBeNull();
  });

  it('the city step of the province picker ends its spinner too, and its retry line asks again', async () => {
    tp.api.on('open', 'get_province_list', { status: 1, list: [{ id: 1, name: '广东省' }] });
    // The first city request gets the HTTP failure and later ones the list, so the tap on the
    // failure line is what brings the city in.
    tp.api.once('open', 'get_city_list', { failure: 'http' }).on('open', 'get_city_list', { status: 1, list: [{ id: 2, name: '深圳市' }] });
    const { el } = await openScreen(tp, 'member/province');
    el.querySelector<HTMLElement>('[data-test=province]')!.click();
    await flush();
    expect(el.querySelectorAll(indicators)).toHaveLength(0);
    el.querySelector<HTMLElement>('[data-test=load-failed]')!.click();
    await flush();
    // The retry must still carry the tapped province: its id is the number 1 in the reply and goes
    // out as the text "1".
    expect(tp.api.last('open', 'get_city_list').fields).toMatchObject({ pid: '1' });
    expect([...el.querySelectorAll('[data-test=city]')].map((e) => e.textContent)).toEqual(['深圳市›']);
  });
});

describe('a list field that is no list shows the empty state', () => {
  // The last entry wraps one bad value into the fields that the screen reads as lists. For
  // insurance/index, null becomes banner, classify and recommend all at once, so no good list
  // hides the empty state.
  const screensWithLists: Array<[string, string, string, (v: unknown) => Record<string, unknown>]> = [
    ['shopping/moretype_new', 'shop', 'get_more_category_new', (v) => ({ category_list: v })],
    ['member/province', 'open', 'get_province_list', (v) => ({ list: v })],
    ['products', 'member', 'get_channel_list_new', (v) => ({ fast_arr: v, qrcode_arr: v })],
    ['insurance/index', 'insurance', 'index', (v) => ({ banner: v, classify: v, recommend: v })],
  ];
  // The text is valid JSON of a list on purpose: it still counts as no list and must not be parsed
  // into rows.
  const shapes: Array<[string, unknown]> = [
    ['null', null],
    ['an object', { id: 1, name: '广东省' }],
    ['a text', '[{"id":1}]'],
  ];
  const cases = screensWithLists.flatMap(([page, c, m, reply]) => shapes.map(([name, v]) => [page, name, c, m, reply(v)] as const));

  it.each(cases)('%s with %s', async (page, _name, c, m, reply) => {
    tp.api.on(c, m, { status: 1, ...reply });
    const { el } = await openScreen(tp, page);
    await flush();
    expect(el.querySelector('[data-test=empty]')).not.toBeNull();
    // Status 1 makes the reply a success, so a malformed list must lead to the empty line, without
    // a failure line or a toast.
    expect(el.querySelector('[data-test=load-failed]')).toBeNull();
    expect(el.querySelectorAll(indicators)).toHaveLength(0);
    expect(tp.ui.toasts).toEqual([]);
  });
});

describe('the after-sale screen', () => {
  // The text is compared exactly, and its colon differs: full-width when a goods line was found,
  // ASCII when the quantity falls back to 0. In the first case three junk items are passed over
  // and num 2 is taken from the fourth.
  it.each([
    ['junk before the line', [null, 5, 'text', { image: 'g.png', name: '大米', num: 2 }], '数量：2'],
    ['junk only', [null, 5, 'text'], '数量:0'],
    ['no list', 'text', '数量:0'],
  ])('%s', async (_name, goods_list, qty) => {
    tp.api.on('shoporder', 'get_order_info', { status: 1, info: { id: 9, goods_list } });
    const { el } = await openScreen(tp, 'order/aftersale', 'order/aftersale', { orderid: '9' });
    expect(el.querySelector('[data-test=qty]')!.textContent).toBe(qty);
  });

  it('a second tap while the success alert shows sends nothing', async () => {
    // Keeps the success alert up, so the later taps land while it shows and not after it has gone.
    tp.ui.autoDismiss = false;
    tp.api.on('shoporder', 'get_order_info', { status: 1, info: { goods_list: [] } });
    tp.api.on('shoporder', 'apply_order_refund', { status: 1 });
    const { el } = await openScreen(tp, 'order/aftersale', 'order/aftersale', { orderid: '9' });
    const text = el.querySelector<HTMLTextAreaElement>('[data-test=reason]')!;
    text.value = '包装破损了';
    // Setting value from code fires no event, so the page learns of the text only through this
    // one.
    text.dispatchEvent(new Event('input'));
    for (let i = 0; i < 10; i++) {
      el.querySelector<HTMLElement>('[data-test=submit]')!.click();
      await flush(2);
    }
    // Exactly one: ten calls would mean the taps are not held back, none that the form was never
    // sent.
    expect(tp.api.callsOf('shoporder', 'apply_order_refund')).toHaveLength(1);
    expect(el.querySelector('[data-test=loading-layer]')).toBeNull();
  });
});

describe('a huge list draws in steps and keeps its pictures lazy', () => {
  // Builds n items from their index, counted from 0: many(3, (i) => `p${i}.png`) gives p0.png,
  // p1.png and p2.png.
  const many = <T>(n: number, f: (i: number) => T) => Array.from({ length: n }, (_, i) => f(i));
  // page, endpoint, reply, the rows drawn in steps, the step, where its server pictures sit (none: '')
  const cases: Array<[string, string, string, Record<string, unknown>, string, number, string]> = [
    ['shopping/introduction', 'shop', 'get_goods_info', { info: { id: 7, name: '大米', image: many(20_000, (i) => `p${i}.png`), spec: [] } }, '[data-test=slide]', 5, '[data-test=slide]'],
    ['shopping/merchant', 'home', 'seller_index', { data: many(5_000, (i) => ({ name: `区${i}`, banners: [{ type: '2', image: 'b.png' }], rows: {} })) }, '[data-test=area]', 5, '[data-test=area]'],
    ['Clerkmanagement', 'person', 'index', { list: many(20_000, (i) => ({ uid: i + 1, nickname: `员工${i}` })), pages: 1 }, '[data-test=staff-row]', 30, ''],
    ['insurance/index', 'insurance', 'index', { recommend: many(20_000, (i) => ({ id: i, name: `险${i}` })), classify: many(20_000, (i) => ({ id: i, name: `类${i}`, img: 'c.png' })) }, '[data-test=product]', 20, '[data-test=category]'],
  ];

  it.each(cases)('%s', async (page, c, m, reply, row, step, pictured) => {
    tp.api.on(c, m, { status: 1, ...reply });
    const { el } = await openScreen(tp, page, page, { proid: 7 });
    await flush();
    // A page without layout is always at its end, so a list that asks on by itself may have drawn a step more.
    const drawn = el.querySelectorAll(row).length;
    // The range leaves room for two extra steps: with a step of 5 it accepts 5 to 15 rows, with 30
    // it accepts 30 to 90, both far below the thousands in the reply.
    expect(drawn).toBeGreaterThanOrEqual(step);
    expect(drawn).toBeLessThanOrEqual(3 * step);
    // The staff list has no server pictures, so its case ends with the row count.
    if (!pictured) return;
    // Only the scripted pictures end in .png here. getAttribute gives src as it was written, not
    // resolved to a full address.
    const pictures = [...el.querySelectorAll(`${pictured} img`)].filter((i) => i.getAttribute('src')!.endsWith('.png'));
    // At least two are needed, since the check below skips the first picture and `every` on an
    // empty array is true.
    expect(pictures.length).toBeGreaterThan(1);
    // Every server picture but the first slide waits until it comes into view.
    expect(pictures.slice(1).every((i) => i.getAttribute('loading') === 'lazy')).toBe(true);
  });

  it('the picture preview of the product page gets the pictures around the tapped one', async () => {
    tp.api.on('shop', 'get_goods_info', { status: 1, info: { id: 7, name: '大米', image: many(20_000, (i) => `p${i}.png`), spec: [] } });
    const { el } = await openScreen(tp, 'shopping/introduction', 'shopping/introduction', { proid: 7 });
    expect(el.querySelector('[data-test=pager]')!.textContent).toBe('1/20000');
    const previews: Array<[string[], number]> = [];
    // Replaces the preview control with a recorder that keeps the pictures and the start index of
    // each call.
    tp.platform.controls.imagePreview.preview = (imgs: string[], i: number) => void previews.push([imgs, i]);
    el.querySelectorAll<HTMLElement>('[data-test=slide]')[3].click();
    // The index counts within the array that was passed, not within the 20,000 pictures, so it is
    // checked through the picture it points at: the fourth slide is p3.png.
    expect(previews[0][0][previews[0][1]]).toBe('p3.png');
    expect(previews[0][0].length).toBeLessThan(50);
  });

  it('the staff list shows the next rows at its end before it asks the next page', async () => {
    tp.api.on('person', 'index', { status: 1, list: many(100, (i) => ({ uid: i + 1, nickname: `员工${i}` })), pages: 2 });
    const { el } = await openScreen(tp, 'Clerkmanagement', 'Clerkmanagement', {});
    for (let i = 0; i < 3; i++) {
      // The event goes to the list and to the window, so the page reacts whichever of the two it
      // listens to.
      el.querySelector('[data-test=list]')!.dispatchEvent(new Event('scroll'));
      window.dispatchEvent(new Event('scroll'));
      await flush();
    }
    expect(el.querySelectorAll('[data-test=staff-row]').length).toBeGreaterThan(30);
    // The reply announces 2 pages, yet more than 30 of its 100 rows are drawn with a single
    // request: rows already received are used up before page 2 is asked for.
    expect(tp.api.callsOf('person', 'index')).toHaveLength(1);
  });
});

describe('the store page after a failed first page', () => {
  it('asks page 1 again from its failure line', async () => {
    tp.api.once('shop', 'supplier_shop_list', { failure: 'http' }).on('shop', 'supplier_shop_list', { status: 1, list: [{ id: 1, name: '米', image: 'g.png' }], pages: 1, totals: 1 });
    const { el } = await openScreen(tp, 'shopping/store/index', 'shopping/store/index', { shopid: 23 });
    el.querySelector<HTMLElement>('[data-test=list-failed]')!.click();
    await flush();
    // The failed load does not move the list on, so the retry asks for page 1 again and not for
    // page 2.
    expect(tp.api.callsOf('shop', 'supplier_shop_list').map((c) => c.fields.page)).toEqual(['1', '1']);
    expect(el.querySelectorAll('[data-test=goods-row]')).toHaveLength(1);
  });
});
