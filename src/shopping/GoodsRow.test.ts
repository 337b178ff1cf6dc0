/*
 * Mounts a goods row once per list form and follows its taps to the windows they open on a test
 * platform. The expected picture and name taps are spelled out in the table, while the supplier
 * line and region badge are compared with GOODS_ROW_FORMS itself. A change to those two flags in
 * the forms therefore moves the expectation along with the component.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestPlatform, flush, type TestPlatform } from '../platform/testing';
import GoodsRow from './GoodsRow.vue';
import { GOODS_ROW_FORMS } from './goods';

const probe = () => import('../core/testing/Probe.vue');
let tp: TestPlatform;
const ITEM = { id: 9, name: '脐橙', image: 'g.png', supplier_id: 23, supplier_name: '鲜果源', buy_price: '9.90', price: '19.90', sales: 3, region: 1 };

beforeEach(() => {
  // Set up anew for each form, so windows opened by one case are not found by the next; only the
  // two pages a tap may lead to are registered.
  tp = createTestPlatform({ registry: { 'shopping/introduction': probe, 'shopping/store/index': probe } });
});

describe('goods row taps by list', () => {
  it.each([
    // form, whether a tap on the picture / on the name opens the product
    ['bossHome', [true, true]],
    ['typegoods', [true, true]],
    ['search', [true, false]],
    ['mallIndex', [true, true]],
  ] as const)('%s: picture, name open the product: %j', async (form, [pic, name]) => {
    // The store region (3) differs from the item's own region (1), so the extras checked below
    // show which of the two is passed on.
    const w = mount(GoodsRow, { props: { item: ITEM, form: GOODS_ROW_FORMS[form], storeRegion: form === 'search' ? 3 : undefined } });
    for (const [sel, opens] of [['.goods-pic', pic], ['.goods-name', name]] as const) {
      await w.find(sel).trigger('click');
      await flush();
      expect(!!tp.host.find('shopping/introduction')).toBe(opens);
      // Closes the product window before the next tap, or a picture tap would make the name tap
      // look as if it opened one. Nothing is open when the tap was not meant to navigate.
      tp.host.find('shopping/introduction')?.close('none');
    }
    const supplier = w.find('[data-test=supplier]');
    expect(supplier.exists()).toBe(GOODS_ROW_FORMS[form].supplierLine);
    if (supplier.exists()) {
      await supplier.trigger('click');
      await flush();
      // The supplier tap must open the store alone, without also counting as a tap on the product.
      expect(tp.host.find('shopping/introduction')).toBeNull();
      expect(tp.host.find('shopping/store/index')!.extras).toEqual(form === 'search' ? { shopid: 23, region: 3 } : { shopid: 23 });
    }
    // The sales text sits on the supplier line where there is one.
    expect(w.findAll('[data-test=sales]').map((s) => s.text())).toEqual(['已售3件']);
    expect(w.find('[data-test=region-badge]').exists()).toBe(GOODS_ROW_FORMS[form].regionBadge);
    w.unmount();
  });
});
