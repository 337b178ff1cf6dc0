/*
 * Checks which windows the mall result screen closes or brings up when it is left by its buttons
 * or by the back key. The real purchase screens are registered, while the windows around the
 * result screen are probes, so just their opening, closing and recorded calls matter.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createTestPlatform, flush, openScreen, type TestPlatform } from '../platform/testing';
import { purchaseScreens } from './screens';

const probe = () => import('../shopping/testing/CallProbe.vue');
/** The windows a purchase passes through, which the result screen closes on either way out. */
const FLOW = ['shopping/confirmorder', 'shopping/introduction', 'shopping/store/index'];
let tp: TestPlatform;

beforeEach(() => {
  // Later entries win, so the probe for "order/orderlist" replaces the real order list spread in
  // from `purchaseScreens`.
  tp = createTestPlatform({
    registry: { ...purchaseScreens, ...Object.fromEntries(FLOW.map((id) => [id, probe])), Main: probe, 'order/orderlist': probe },
    store: { token: 'tk' },
  });
});

describe('the mall result screen', () => {
  it.each(['to-home', 'to-orders'])('"%s" closes the product page, its store and checkout', async (button) => {
    const flow = [];
    for (const id of FLOW) {
      const win = tp.host.create(id, id, {}, {})!;
      win.show('none');
      await win.loaded;
      flow.push(win);
    }
    const { el } = await openScreen(tp, 'shopping/paysucceed');
    el.querySelector<HTMLElement>(`[data-test=${button}]`)!.click();
    await flush();
    // Comparing ids instead of a count makes a failure name the windows left open.
    expect(flow.filter((w) => !w.isClosed).map((w) => w.id)).toEqual([]);
  });

  it.each([
    ['after checkout, back returns to the mall home', {}, 'Main.clickTab'],
    ['after paying from the orders, back opens the order list', { pagename: 'orderlist' }, 'order/orderlist'],
  ])('%s and never quits the app', async (_, extras, sign) => {
    // The list lives on `globalThis` and outlasts a test. It is emptied in place, so a holder of
    // the same array keeps recording into it.
    const calls = ((globalThis as { __calls?: string[] }).__calls ??= []);
    calls.length = 0;
    const main = tp.host.create('Main', 'Main', {}, {})!;
    main.show('none');
    await main.loaded;
    const { win } = await openScreen(tp, 'shopping/paysucceed', 'shopping/paysucceed', extras);
    tp.host.back();
    await flush();
    expect(tp.runtime.quits).toBe(0);
    expect(win.isClosed).toBe(true);
    if (sign === 'Main.clickTab') expect(calls).toEqual(['Main.clickTab']);
    else expect(tp.host.find(sign)?.isClosed).toBe(false);
    expect(main.isClosed).toBe(false);
  });
});
