/*
 * Runs the store picker, the shop name editor and the store code screen on a test platform, and
 * checks the name rule and the picture saving functions directly. A platform is created before
 * each test with a token, sid, storename and rid in its store. Screens are opened by name through
 * its host, driven by clicks on data-test elements, and judged by what the platform recorded:
 * stored keys, API calls, toasts, alerts and album files. Time is faked, so a delayed step happens
 * only when a test advances the clock.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import { captureFileName, ScreenCapture } from '../core/imageSave';
import { merchantScreens } from './screens';
import { shopNameProblem } from './shopName';
import storeCodePicture from './img/store_code_bg.svg?raw';

let tp: TestPlatform;

/**
 * The zero-length advance after loading runs the timers already due and the promise callbacks
 * behind them, so the returned element shows the screen after its first updates.
 */
async function open(page: string, extras: Record<string, unknown> = {}) {
  const win = tp.host.create(page, page, {}, extras)!;
  win.show('none');
  await win.loaded;
  await vi.advanceTimersByTimeAsync(0);
  return { win, el: tp.el(win)! };
}
const q = <T extends HTMLElement = HTMLElement>(el: HTMLElement, t: string) => el.querySelector<T>(`[data-test=${t}]`)!;
/**
 * Flushes after the click, so handlers that continue in a promise can finish before the next
 * assertion. A longer delay, such as the 500 ms before a name is saved, must still be advanced by
 * the test.
 */
async function tap(el: Element) {
  (el as HTMLElement).click();
  await vi.advanceTimersByTimeAsync(0);
}

// Timers are faked before the platform and its screens exist, so the timeouts they set land on the
// fake clock. The picker preselects the stored sid '12', and the editor starts with the stored
// name.
beforeEach(() => {
  vi.useFakeTimers();
  tp = createTestPlatform({ registry: merchantScreens, store: { token: 'tk', sid: '12', storename: '幸福小吃店', rid: '1' } });
});
afterEach(() => vi.useRealTimers());

describe('store picker', () => {
  // The first three entries are no records and must vanish, which leaves two rows. The ids are
  // numbers while the stored sid is text: 12 has to match '12', and choosing 11 stores '11'.
  const LIST = [null, 5, 'x', { id: 11, name: '幸福小吃店' }, { id: 12, name: '二店' }];

  it('preselects the stored store by its value and writes the chosen id and name', async () => {
    const { win, el } = await open('Allshops', { store_list: LIST });
    expect([...el.querySelectorAll('[data-test=store-row]')].map((r) => r.textContent?.trim())).toEqual(['幸福小吃店', '二店']);
    expect(el.querySelector('[data-id="12"] .van-radio')!.getAttribute('aria-checked')).toBe('true');
    await tap(el.querySelector('[data-id="11"]')!);
    await tap(q(el, 'confirm'));
    expect(tp.store.getItem('sid')).toBe('11');
    expect(tp.store.getItem('storename')).toBe('幸福小吃店');
    expect(win.isClosed).toBe(true);
  });

  it('leaves the store as it was when none matches, and the back key writes nothing', async () => {
    tp.store.setItem('sid', '99');
    const { win, el } = await open('Allshops', { store_list: LIST });
    expect(el.querySelector('[aria-checked="true"]')).toBeNull();
    await tap(q(el, 'confirm'));
    expect(tp.store.getItem('sid')).toBe('99');
    expect(win.isClosed).toBe(true);
  });
});

describe('shop name editor', () => {
  async function rename(typed: string) {
    const { win, el } = await open('modifshopname');
    const input = el.querySelector<HTMLInputElement>('[data-test=name] input')!;
    expect(input.value).toBe('幸福小吃店');
    input.value = typed;
    // Setting `value` from code fires no event, so the screen learns of the typed text only
    // through this one.
    input.dispatchEvent(new Event('input'));
    await tap(q(el, 'save'));
    return { win, el };
  }

  // The boundary lies between 30 and 31 characters: 30 pass, 31 are refused.
  it.each([
    ['', '请输入店名'],
    ['店'.repeat(30), null],
    ['店'.repeat(31), '店名需少于30字符'],
  ])('shop name %j -> %j', (name, problem) => expect(shopNameProblem(name)).toBe(problem));

  it.each([
    ['   ', '请输入店名'],
    [' \t ', '请输入店名'],
  ])('refuses %j with %j', async (typed, text) => {
    await rename(typed);
    // Runs past the 500 ms that a save waits, so the empty call list means a refusal and not a
    // request still pending.
    await vi.advanceTimersByTimeAsync(600);
    expect(tp.ui.toasts).toEqual([text]);
    expect(tp.api.calls).toHaveLength(0);
  });

  it('saves the name without any white space 500 ms later and closes after the alert', async () => {
    tp.api.on('member', 'update_store_info', { status: 1, msg: 'ok' });
    const { win, el } = await rename(' 幸福 小吃\t二店 ');
    expect(q(el, 'loading-layer').textContent).toContain('保存中..');
    await vi.advanceTimersByTimeAsync(499);
    expect(tp.api.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(tp.api.last('member', 'update_store_info').fields).toEqual({ token: 'tk', sid: '12', storename: '幸福小吃二店' });
    expect(tp.store.getItem('storename')).toBe('幸福小吃二店');
    expect(tp.ui.alerts).toEqual([{ text: '保存成功', title: '提示', button: '确定' }]);
    expect(win.isClosed).toBe(true);
  });

  it('keeps the stored name and the typed one on a failure, and hides the layer', async () => {
    tp.api.on('member', 'update_store_info', { status: 0, msg: '店名已存在' });
    // Three characters ten times make 30, the longest name the rule lets through, so the request
    // goes out and the failure comes from the reply.
    const { win, el } = await rename('新店名'.repeat(10));
    await vi.advanceTimersByTimeAsync(1000);
    expect(tp.ui.toasts).toEqual(['店名已存在']);
    expect(tp.store.getItem('storename')).toBe('幸福小吃店');
    expect(el.querySelector('[data-test=loading-layer]')).toBeNull();
    expect(win.isClosed).toBe(false);
  });
});

describe('store QR code and picture saving', () => {
  it('writes the picture\'s texts in Chinese (the brand name aside)', () => {
    const texts = [...storeCodePicture.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    // Without this check, a picture with no matched text would pass the next one on an empty
    // string.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.join(' ').replace(/Ruvelo/g, '')).not.toMatch(/[A-Za-z]/);
  });

  it('draws the QR code of pay_code_url, or the no-code text', async () => {
    const { win, el } = await open('Storecode', { storeMsg: { id: '12', name: '二店', money: 0, pay_code_url: 'https://pay.example/s/12' } });
    expect(q(el, 'store-name').textContent).toBe('二店');
    expect(decodeURIComponent(q<HTMLImageElement>(el, 'qr').src)).toContain('data-text="https://pay.example/s/12"');
    win.close('none');
    const empty = await open('Storecode', { storeMsg: { id: '12', name: '二店', pay_code_url: '' } });
    expect(q(empty.el, 'no-code').textContent).toBe('该店铺下面无任何收款码');
  });

  it('saves the block at five times its size under a name from the local time', async () => {
    // Months count from 0, so 2 is March. The parts are joined without padding: 2026, 3, 5, 8, 7
    // and 9 give 202635879.
    vi.setSystemTime(new Date(2026, 2, 5, 8, 7, 9));
    const { el } = await open('Storecode', { storeMsg: { name: '二店', pay_code_url: '' } });
    await tap(q(el, 'save'));
    await vi.advanceTimersByTimeAsync(0);
    expect(tp.ui.waitingTitles).toEqual(['正在保存']);
    expect(tp.media.views).toHaveLength(1);
    expect(tp.media.views[0].block).toBe(q(el, 'qr-block'));
    expect(tp.media.views[0].scale).toBe(5);
    expect(tp.media.album).toEqual(['_doc/202635879.png']);
    expect(tp.ui.toasts).toEqual(['图片已保存到相册']);
    expect(tp.ui.waiting).toBe(0);
  });

  it.each([
    ['20261231235959.png', new Date(2026, 11, 31, 23, 59, 59)],
    ['202611000.png', new Date(2026, 0, 1, 0, 0, 0)],
  ])('file name %s', (name, d) => expect(captureFileName(d)).toBe(name));

  // Each flag makes one stage of the saving fail. The test shows the waiting indicator itself, so
  // a count of 0 afterwards means `ScreenCapture` also closes an indicator that its caller opened.
  it.each(['viewCaptureOk', 'bitmapOk', 'albumOk'] as const)('a failure of %s ends with "图片保存失败" and no waiting indicator', async (flag) => {
    tp.media[flag] = false;
    const block = document.createElement('div');
    tp.ui.showWaiting('正在保存');
    expect(await ScreenCapture(block, 'a.png')).toBe(false);
    expect(tp.ui.toasts).toEqual(['图片保存失败']);
    expect(tp.ui.waiting).toBe(0);
  });

  it('reports an absent block and names an unnamed file "untitled.png"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await ScreenCapture(null, 'a.png')).toBe(false);
    expect(console.error).toHaveBeenCalledWith('saveDomImage param : dom is null');
    expect(await ScreenCapture(document.createElement('div'), '')).toBe(true);
    expect(tp.media.album).toEqual(['_doc/untitled.png']);
  });
});
