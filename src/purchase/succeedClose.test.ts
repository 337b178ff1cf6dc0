import { describe, it, expect, beforeEach } from 'vitest';
import { createTestPlatform, flush, openScreen, type TestPlatform } from '../platform/testing';
import { purchaseScreens } from './screens';

const probe = () => import('../shopping/testing/CallProbe.vue');
/** The windows a purchase passes through, which the result screen closes on either way out. */
const FLOW = ['shopping/confirmorder', 'shopping/introduction', 'shopping/store/index'];
let tp: TestPlatform;

beforeEach(() => {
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
    expect(flow.filter((w) => !w.isClosed).map((w) => w.id)).toEqual([]);
  });
});
