/*
 * Runs the real browser platform with a Vant action sheet in a window and sends `popstate` events
 * as the back button would. The sheet is open first and a second layer is registered above it
 * through `holdBackKey`, so each event must take away one layer, the latest first.
 */
import { describe, it, expect, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { ActionSheet } from 'vant';
import { createBrowserPlatform } from './index';
import { installPlatform } from '../index';
import { holdBackKey } from '../overlays';
import { flush } from '../testing';

vi.mock('vant/es/action-sheet/style', () => ({}));

describe("the browser's back button", () => {
  it('closes only the topmost layer, even over a sheet that would close itself on it', async () => {
    document.body.innerHTML = '<div id="host"></div>';
    const sheetShown = ref(true);
    const screen = defineComponent({
      setup: () => () => h(ActionSheet, { show: sheetShown.value, actions: [{ name: '删除' }], 'onUpdate:show': (v: boolean) => (sheetShown.value = v) }),
    });
    const { platform, host } = createBrowserPlatform({
      root: document.getElementById('host')!,
      registry: { sheet: async () => ({ default: screen }) },
      buildVersion: '1.0.0',
      updatePublicKey: '',
      pushUrl: '',
      os: 'Android',
    });
    installPlatform(platform);
    const win = host.create('sheet', 'sheet')!;
    win.show('none');
    await win.loaded;
    await flush();
    const closed: string[] = [];
    holdBackKey({ dismiss: () => closed.push('alert') });
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(closed).toEqual(['alert']);
    // Vant popups can close themselves on `popstate`; the sheet must not do so while a layer lies
    // above it.
    expect(sheetShown.value).toBe(true);
    window.dispatchEvent(new PopStateEvent('popstate'));
    await flush();
    expect(sheetShown.value).toBe(false);
    // The second event was used up by the sheet, so the window beneath stays open.
    expect(win.isClosed).toBe(false);
  });
});
