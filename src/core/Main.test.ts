/*
 * Runs the tab shell on a test platform, with probe windows standing in for the tab pages, and
 * checks which tab is shown, highlighted and refreshed. Each test seeds the stored session, opens
 * `Main`, then drives it by tapping the bar or by `windowCall`, as another window would. The
 * helpers read the platform held in `tp`, so a test must assign it, through `shell` or by itself,
 * before using them. The probe's text is compared with the refresh calls that a tab is expected to
 * have received.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { createTestPlatform, openScreen, type TestPlatform } from '../platform/testing';
import { windowCall } from './windows';

let tp: TestPlatform;
const tab = () => import('./testing/TabProbe.vue');
/**
 * Holds the home pages of all roles and the tabs of both bars, so one list serves every account.
 * `visible()` reports in this order, not in the order of opening.
 */
const TABS = ['bossHome', 'home', 'home_staff', 'service', 'shopping/moretype', 'shopping/car', 'Personal', 'orderList', 'vip'];

async function shell(store: Record<string, string>) {
  tp = createTestPlatform({ registry: { Main: () => import('./Main.vue'), ...Object.fromEntries(TABS.map((t) => [t, tab])) }, store });
  const { win, el } = await openScreen(tp, 'Main', 'Main');
  // The shell makes its tab windows 100 ms after mounting; a busy machine may take longer.
  await vi.waitFor(() => expect(TABS.some((t) => tp.host.find(t))).toBe(true), { timeout: 5000 });
  // One account opens only some of these windows; for the others `find` yields nothing and the
  // await passes straight on.
  for (const t of TABS) await tp.host.find(t)?.loaded;
  await new Promise((r) => setTimeout(r, 10));
  return { win, el };
}
const labels = (el: HTMLElement) => [...el.querySelectorAll('.tab-label')].map((x) => x.textContent);
/**
 * Null means there is no element, while '' means it is there with no text, so expecting '' also
 * proves that the window exists.
 */
const calls = (id: string) => tp.el(id)?.textContent?.trim() ?? null;
const visible = () => TABS.filter((t) => tp.host.find(t)?.visible);
const click = async (el: HTMLElement, page: string) => {
  // The quotes in the selector are needed because page ids such as `shopping/car` contain a slash.
  (el.querySelector(`[data-tab="${page}"]`) as HTMLElement).click();
  await new Promise((r) => setTimeout(r, 10));
};

afterEach(() => vi.useRealTimers());

describe('tab shell', () => {
  it.each([
    ['1', 'bossHome'],
    ['2', 'home'],
    ['3', 'home_staff'],
    ['', 'bossHome'],
    ['7', 'bossHome'],
  ])('rid %j gets the mall tab bar with %s as 首页', async (rid, home) => {
    const { el } = await shell({ rid, phone: '13800000001' });
    expect(labels(el)).toEqual(['首页', '分类', '服务', '购物车', '我的']);
    expect(visible()).toEqual([home]);
    expect(tp.host.find(home)!.extras).toEqual({});
  });

  it('the review account gets the reduced bar and no cart badge; clickTab(1) changes nothing', async () => {
    // The phone must equal the default of `config.reviewAccountPhone`. The cart holds two items,
    // so the missing badge comes from the account and not from an empty cart.
    const { el } = await shell({ rid: '1', phone: '13800000009', shopcar: JSON.stringify([{ shopid: 1, shopname: 's', products: [{ id: 1, num: 2, paytype: 'rmbpay' }] }]) });
    expect(labels(el)).toEqual(['首页', '订单', '会员', '我的']);
    expect(el.querySelector('[data-test=cart-badge]')).toBeNull();
    windowCall('Main', 'clickTab', 1);
    await new Promise((r) => setTimeout(r, 10));
    expect(visible()).toEqual(['bossHome']);
    await click(el, 'vip');
    windowCall('Main', 'clickTab', 0);
    await new Promise((r) => setTimeout(r, 10));
    expect(visible()).toEqual(['bossHome']);
    expect(calls('bossHome')).toBe('homePage()');
  });

  it('switching shows the target, refreshes it, hides the previous; the active tab makes no refresh', async () => {
    const { el } = await shell({ rid: '2', sid: '11', phone: '13800000002' });
    await click(el, 'home');
    // Home is already showing, so tapping it must leave its probe without a call.
    expect(calls('home')).toBe('');
    await click(el, 'Personal');
    // The repeated tap must not add a second `showMy()`.
    await click(el, 'Personal');
    await click(el, 'shopping/car');
    await click(el, 'service');
    await click(el, 'home');
    expect(visible()).toEqual(['home']);
    expect(calls('Personal')).toBe('showMy()');
    expect(calls('shopping/car')).toBe('ShowCar()');
    expect(calls('service')).toBe('');
    // The argument is the stored `sid`, 11 here.
    expect(calls('home')).toBe('showDate(11)');
    expect(el.querySelector('.tab.on')!.getAttribute('data-tab')).toBe('home');
  });

  it('clickTab(0) from the cart shows the role home, Personal() the personal centre', async () => {
    const { el } = await shell({ rid: '3', sid: '5', phone: '13800000003' });
    await click(el, 'shopping/car');
    windowCall('Main', 'clickTab', 0);
    await new Promise((r) => setTimeout(r, 10));
    expect(visible()).toEqual(['home_staff']);
    expect(calls('home_staff')).toBe('showDate(5)');
    windowCall('Main', 'showfoodter');
    // Switching still works from code while the mask is up, and the mask stays until
    // `hidefoodter`.
    windowCall('Main', 'Personal');
    await new Promise((r) => setTimeout(r, 10));
    expect(visible()).toEqual(['Personal']);
    expect(el.querySelector('[data-test=shell-mask]')).not.toBeNull();
    windowCall('Main', 'hidefoodter');
    await new Promise((r) => setTimeout(r, 10));
    expect(el.querySelector('[data-test=shell-mask]')).toBeNull();
  });

  it('the cart badge counts quantities and hides for an empty cart', async () => {
    // One quantity is a number and the other a string: the badge must add 3 and '2' to 5, not join
    // them as text or count the 2 products.
    const cart = [{ shopid: 1, shopname: 's', products: [{ id: 1, num: 3, paytype: 'rmbpay' }, { id: 2, num: '2', paytype: 'rmbpay' }] }];
    const { el } = await shell({ rid: '1', phone: '13800000001', shopcar: JSON.stringify(cart) });
    expect(el.querySelector('[data-test=cart-badge]')!.textContent).toBe('5');
    tp.store.removeItem('shopcar');
    // The badge is asked to update after the stored cart is removed.
    windowCall('Main', 'showCarNum');
    await new Promise((r) => setTimeout(r, 10));
    expect(el.querySelector('[data-test=cart-badge]')).toBeNull();
  });

  it('absent tab windows leave the bar drawn and switching to them does nothing', async () => {
    // `shell` can't be used here, as it waits for at least one tab window to appear.
    tp = createTestPlatform({ registry: { Main: () => import('./Main.vue') }, store: { rid: '1', phone: '13800000001' } });
    const { el } = await openScreen(tp, 'Main', 'Main');
    // Outlasts the shell's 100 ms delay before it makes its tabs.
    await new Promise((r) => setTimeout(r, 150));
    expect(labels(el)).toHaveLength(5);
    await click(el, 'Personal');
    expect(tp.host.find('Personal')).toBeNull();
  });

  it('the highlight stays on the shown tab when the tapped tab has no window', async () => {
    tp = createTestPlatform({ registry: { Main: () => import('./Main.vue'), bossHome: tab, service: tab }, store: { rid: '1', phone: '13800000001' } });
    const { el } = await openScreen(tp, 'Main', 'Main');
    await new Promise((r) => setTimeout(r, 150));
    // Returns every highlighted tab, so a second highlight would fail the test too.
    const on = () => [...el.querySelectorAll('.tab.on')].map((x) => x.getAttribute('data-tab'));
    for (const page of ['shopping/moretype', 'shopping/car', 'Personal']) {
      await click(el, page);
      expect(on()).toEqual(['bossHome']);
    }
    windowCall('Main', 'clickTab', 1);
    await new Promise((r) => setTimeout(r, 10));
    expect(on()).toEqual(['bossHome']);
    await click(el, 'service');
    expect(on()).toEqual(['service']);
    // Starting from a tab other than home shows that the highlight stays put rather than falling
    // back to the first tab.
    await click(el, 'Personal');
    expect(on()).toEqual(['service']);
    expect(tp.host.find('service')!.visible).toBe(true);
  });
});
