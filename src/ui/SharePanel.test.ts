/*
 * Checks who gets the back key while a share panel is open: the first press closes the panel and
 * fires its close event once, the second closes the window.
 */
import { describe, it, expect } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { createTestPlatform, flush } from '../platform/testing';
import SharePanel from './SharePanel.vue';

describe('share panel', () => {
  it('the back key closes the panel as its close icon, and only the panel', async () => {
    // Kept outside the component, so the test can read it after the panel's update event sets it
    // to false.
    const shown = ref(true);
    const closes: number[] = [];
    const screen = defineComponent({
      setup: () => () => h(SharePanel, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v), onClose: () => closes.push(1) }),
    });
    const tp = createTestPlatform({ registry: { share: async () => ({ default: screen }) } });
    const win = tp.host.create('share', 'share')!;
    win.show('none');
    await win.loaded;
    await flush();
    tp.host.back();
    await flush();
    expect([shown.value, closes.length, win.isClosed]).toEqual([false, 1, false]);
    expect(tp.el(win)!.querySelector('[data-test=share-panel]')).toBeNull();
    tp.host.back();
    expect(win.isClosed).toBe(true);
  });
});
