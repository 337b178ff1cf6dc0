/*
 * Checks what a single press of the back key closes when layers lie over a window. The first group
 * shows Vant popups inside screens or registers bare layers, and the second opens the platform's
 * own dialogs, sheets and pickers and looks at what their promises resolve with. Both press the
 * key through `tp.host.back()` and read `backLayerCount()` to see that a closed layer has given up
 * its place.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { defineComponent, h, ref, type Component } from 'vue';
import { ActionSheet, ImagePreview, Picker, Popup } from 'vant';
import { createTestPlatform, flush, type TestPlatform } from '../testing';
import { backLayerCount, holdBackKey } from '../overlays';
import { alert, confirm } from './vantUi';
import { actionSheet, pickDate } from './vantSheets';
import { pick } from './listPicker';

// Vant's style sheets are for the browser build only.
vi.mock('vant/es/popup/style', () => ({}));
// Vitest hoists these calls above the imports, so the empty modules are in place before any Vant
// style is asked for.
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));
vi.mock('vant/es/action-sheet/style', () => ({}));
vi.mock('vant/es/date-picker/style', () => ({}));
vi.mock('vant/es/image-preview/style', () => ({}));
vi.mock('vant/es/picker/style', () => ({}));

/**
 * Replaced before each test and again inside `openWith`, so read it at the time of use and keep no
 * copy of its host.
 */
let tp: TestPlatform;

/** A screen that shows one in-template popup kind, bound by v-model:show. */
function screenWith(render: (show: boolean, set: (v: boolean) => void) => ReturnType<typeof h>) {
  // Starts as true, so the layer is up from the first render. The popup can only ask to close
  // through `set`, which makes `shown` the proof that the parent was told.
  const shown = ref(true);
  // eslint-disable-next-line vue/one-component-per-file -- probe screens of this test, not app components
  const screen = defineComponent({ setup: () => () => h('div', [render(shown.value, (v) => (shown.value = v))]) });
  return { shown, screen };
}

const kinds: Array<[string, (show: boolean, set: (v: boolean) => void) => ReturnType<typeof h>]> = [
  ['a popup with a picker', (show, set) => h(Popup, { show, position: 'bottom', teleport: 'body', 'onUpdate:show': set }, () => h(Picker, { columns: [{ text: 'a', value: 'a' }] }))],
  ['an action sheet', (show, set) => h(ActionSheet, { show, actions: [{ name: '删除' }], cancelText: '取消', 'onUpdate:show': set })],
  ['a picture preview', (show, set) => h(ImagePreview, { show, images: ['data:image/png;base64,AA=='], 'onUpdate:show': set })],
];

async function openWith(screen: Component) {
  // eslint-disable-next-line vue/one-component-per-file -- probe screens of this test, not app components
  tp = createTestPlatform({ registry: { base: async () => ({ default: defineComponent({ render: () => h('p') }) }), over: async () => ({ default: screen }) } });
  // The lower window gives the second press something to leave standing: `over` must close while
  // `base` stays.
  tp.host.create('base', 'base')!.show('none');
  const over = tp.host.create('over', 'over')!;
  over.show('none');
  // The screen comes from an async registry entry; without this wait and the flush after it, the
  // popup might not be mounted and the layer count would be read too early.
  await over.loaded;
  await flush();
  return over;
}

describe('the back key while a layer is shown', () => {
  beforeEach(() => {
    tp = createTestPlatform();
  });

  it.each(kinds)('closes %s of a screen as its cancel, and only that', async (_kind, render) => {
    const { shown, screen } = screenWith(render);
    const over = await openWith(screen);
    expect(backLayerCount()).toBe(1);
    tp.host.back();
    await flush();
    expect(shown.value).toBe(false);
    expect(over.isClosed).toBe(false);
    expect(backLayerCount()).toBe(0);
    // The next press is the window's own.
    tp.host.back();
    expect(over.isClosed).toBe(true);
    expect(tp.host.find('base')).not.toBeNull();
  });

  it('a popup of a closed window no longer takes the key', async () => {
    const { screen } = screenWith(kinds[0][1]);
    const over = await openWith(screen);
    over.close('none');
    // Read with no flush in between, so closing the window has to release its popup's layer
    // synchronously.
    expect(backLayerCount()).toBe(0);
    tp.host.back();
    expect(tp.host.find('base')).toBeNull();
  });

  it('takes the topmost layer first and passes by one that cannot be seen', () => {
    tp.host.create('base', 'base');
    const closed: string[] = [];
    const releaseLow = holdBackKey({ dismiss: () => closed.push('low') });
    const releaseHidden = holdBackKey({ dismiss: () => closed.push('hidden'), active: () => false });
    // Its release function is not kept. The final count of 0 therefore holds only if the press
    // that dismisses a layer also takes it off the stack.
    holdBackKey({ dismiss: () => closed.push('top') });
    tp.host.back();
    tp.host.back();
    // The first press reaches 'top'; the second skips 'hidden', whose `active` answers false, and
    // reaches 'low'.
    expect(closed).toEqual(['top', 'low']);
    releaseLow();
    releaseHidden();
    expect(backLayerCount()).toBe(0);
  });
});

describe('dialogs, sheets and pickers answer the back key as their cancel', () => {
  beforeEach(() => {
    tp = createTestPlatform();
  });

  // Each row holds a title, an opener and the cancel value. The openers are functions so that
  // nothing shows until the row's own test runs.
  const dismissed: Array<[string, () => Promise<unknown>, unknown]> = [
    ['a one-button alert resolves as its button', () => alert('请勿输入整数.', '提示', '确定'), undefined],
    ['a confirm resolves as dismissed', () => confirm('是否退出当前账号', '提示', ['取消', '确定']), -1],
    ['an action sheet resolves as cancelled', () => actionSheet([{ title: '删除银行卡' }], '取消'), -1],
    ['a date picker resolves with no date', () => pickDate({}), null],
    ['a list picker resolves with no row', () => pick([{ text: '招商银行' }]), -1],
  ];

  it.each(dismissed)('%s', async (_kind, open, cancel) => {
    tp.host.create('base', 'base');
    // Not awaited here, because the promise settles only once the back key has been pressed.
    const answer = open();
    await flush();
    expect(backLayerCount()).toBe(1);
    tp.host.back();
    await expect(answer).resolves.toBe(cancel);
    expect(backLayerCount()).toBe(0);
  });

  it('a tapped button still answers, and the layer leaves the stack', async () => {
    const answer = confirm('确认删除发票信息吗？', '提示', ['取消', '确定']);
    await flush();
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click();
    // The answer is the button's index: 1 is the second label, while dismissal gives -1.
    await expect(answer).resolves.toBe(1);
    expect(backLayerCount()).toBe(0);
  });
});
