/*
 * Opens the services screen on a test platform with a reply that mixes valid records and junk,
 * then taps the one valid item. It checks that the junk is neither drawn nor reported in a toast.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createTestPlatform, flush, openScreen, type TestPlatform } from '../platform/testing';
import { merchantScreens } from './screens';

const probe = () => import('../core/testing/Probe.vue');
let tp: TestPlatform;

beforeEach(() => {
  // These entries come after the spread, so the probe replaces the real `bossHome_v2` screen; the
  // test needs its window to open, not its content.
  tp = createTestPlatform({ registry: { ...merchantScreens, Main: probe, bossHome_v2: probe }, store: { token: 'tk', sid: '11' } });
});

describe('services tab', () => {
  it('draws the readable categories and items of a reply that holds junk, and opens the valid item', async () => {
    const junk = [null, 5, 'x'];
    // Junk sits at both levels, among the categories and among the items of the valid category.
    tp.api.on('home', 'get_service_category', {
      status: 1,
      category: [...junk, { name: '收款服务', list: [...junk, { type: 1, param_1: 'bossHome_v2', name: '收款', img: 'i.png', superscript_type: 0 }] }],
    });
    const { el } = await openScreen(tp, 'service');
    await flush();
    expect([...el.querySelectorAll('[data-test=service-category]')].map((c) => c.querySelector('h2')!.textContent)).toEqual(['收款服务']);
    const items = [...el.querySelectorAll<HTMLElement>('[data-test=service-item]')];
    expect(items.map((i) => i.textContent!.trim())).toEqual(['收款']);
    expect(tp.ui.toasts).toEqual([]);
    items[0].click();
    await flush();
    expect(tp.host.find('bossHome_v2')).not.toBeNull();
  });
});
