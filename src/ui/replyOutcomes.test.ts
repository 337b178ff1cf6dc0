import { describe, it, expect, beforeEach } from 'vitest';
import { createTestPlatform, flush, openScreen, type ScriptedAnswer, type TestPlatform } from '../platform/testing';
import { screens } from '../screens';

let tp: TestPlatform;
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

const indicators = '.van-loading, [data-test=cover], [data-test=loading-layer], .van-pull-refresh__loading';

describe('every loading indicator ends with its call, whatever the reply', () => {
  const loads: Array<[string, string, string, Record<string, unknown>, string]> = [
    ['shopping/merchant', 'home', 'seller_index', {}, '[data-test=load-failed]'],
    ['member/province', 'open', 'get_province_list', {}, '[data-test=load-failed]'],
    ['service', 'home', 'get_service_category', {}, '[data-test=load-failed]'],
    ['shopping/store/index', 'shop', 'supplier_shop_list', { shopid: 23 }, '.van-list__error-text'],
    ['shopping/moretype_new', 'shop', 'get_more_category_new', {}, '[data-test=load-failed]'],
    ['products', 'member', 'get_channel_list_new', {}, '[data-test=load-failed]'],
    ['insurance/index', 'insurance', 'index', {}, '[data-test=load-failed]'],
  ];
  const cases = loads.flatMap(([page, c, m, extras, failure]) => notSuccess.map(([name, answer]) => [page, name, c, m, extras, failure, answer] as const));

  it.each(cases)('%s under %s', async (page, _name, c, m, extras, failure, answer) => {
    tp.api.on(c, m, answer);
    const { el } = await openScreen(tp, page, page, extras);
    await flush();
    expect(el.querySelectorAll(indicators)).toHaveLength(0);
    expect(tp.ui.waiting).toBe(0);
    expect(el.querySelector(failure), failure).not.toBeNull();
  });

  it('the city step of the province picker ends its spinner too, and its retry line asks again', async () => {
    tp.api.on('open', 'get_province_list', { status: 1, list: [{ id: 1, name: '广东省' }] });
    tp.api.once('open', 'get_city_list', { failure: 'http' }).on('open', 'get_city_list', { status: 1, list: [{ id: 2, name: '深圳市' }] });
    const { el } = await openScreen(tp, 'member/province');
    el.querySelector<HTMLElement>('[data-test=province]')!.click();
    await flush();
    expect(el.querySelectorAll(indicators)).toHaveLength(0);
    el.querySelector<HTMLElement>('[data-test=load-failed]')!.click();
    await flush();
    expect(tp.api.last('open', 'get_city_list').fields).toMatchObject({ pid: '1' });
    expect([...el.querySelectorAll('[data-test=city]')].map((e) => e.textContent)).toEqual(['深圳市›']);
  });
});

describe('a list field that is no list shows the empty state', () => {
  const screensWithLists: Array<[string, string, string, (v: unknown) => Record<string, unknown>]> = [
    ['shopping/moretype_new', 'shop', 'get_more_category_new', (v) => ({ category_list: v })],
    ['member/province', 'open', 'get_province_list', (v) => ({ list: v })],
    ['products', 'member', 'get_channel_list_new', (v) => ({ fast_arr: v, qrcode_arr: v })],
    ['insurance/index', 'insurance', 'index', (v) => ({ banner: v, classify: v, recommend: v })],
  ];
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
    expect(el.querySelector('[data-test=load-failed]')).toBeNull();
    expect(el.querySelectorAll(indicators)).toHaveLength(0);
    expect(tp.ui.toasts).toEqual([]);
  });
});

describe('the after-sale screen', () => {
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
    tp.ui.autoDismiss = false;
    tp.api.on('shoporder', 'get_order_info', { status: 1, info: { goods_list: [] } });
    tp.api.on('shoporder', 'apply_order_refund', { status: 1 });
    const { el } = await openScreen(tp, 'order/aftersale', 'order/aftersale', { orderid: '9' });
    const text = el.querySelector<HTMLTextAreaElement>('[data-test=reason]')!;
    text.value = '包装破损了';
    text.dispatchEvent(new Event('input'));
    for (let i = 0; i < 10; i++) {
      el.querySelector<HTMLElement>('[data-test=submit]')!.click();
      await flush(2);
    }
    expect(tp.api.callsOf('shoporder', 'apply_order_refund')).toHaveLength(1);
    expect(el.querySelector('[data-test=loading-layer]')).toBeNull();
  });
});
