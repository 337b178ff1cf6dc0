/*
 * Follows a card or ID picture from the camera to the form that asked for it. Most of it concerns
 * the route through a crop window, which calls a receiver on the form; the hand-held photo is
 * instead halved and returned to the caller. Both forms are replaced by one receiver window that
 * notes each call in `received`, while the platform simulates camera, compression, crop view and
 * redraw and records what they were asked. Platform and notes are renewed before each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createTestPlatform, fakePicture, flush, pictureSize, type TestPlatform } from '../platform/testing';
import { useWindow } from '../core/windows';
import { cardScreens } from './screens';
import { captureImage, capturePayCardImage, COMPRESS_FAIL_TEXT, halfSize, PROCESSING_TEXT, takeHandHeldPhoto } from './photoCapture';

/** A receiving window that records the crops handed to it. */
const received: Array<[string, string]> = [];
const Receiver = defineComponent(() => {
  const w = useWindow();
  // Builds one function per operation name, so that an entry in `received` tells which receiver
  // was called as well as with what picture.
  const rec = (op: string) => (data: string) => received.push([op, data]);
  w.expose({ showImgCard: rec('showImgCard'), showImgfalse: rec('showImgfalse'), showImgBack: rec('showImgBack') });
  return () => h('div', 'receiver');
});
/**
 * The two replacements must come after the spread, since later keys win over the real screens of
 * the same name.
 */
const registry = { ...cardScreens, bindingBanck: async () => ({ default: Receiver }), createpaycard: async () => ({ default: Receiver }) };

let tp: TestPlatform;
beforeEach(() => {
  tp = createTestPlatform({ registry });
  received.length = 0;
});

/**
 * The first flush lets the capture run far enough to open the window. The picture's load event is
 * sent by hand, so the test does not depend on the DOM really loading it.
 */
async function cropWindow(page: string) {
  await flush();
  const win = tp.host.find(page);
  expect(win).not.toBeNull();
  await win!.loaded;
  await flush();
  const el = tp.el(win)!;
  el.querySelector('img')!.dispatchEvent(new Event('load'));
  await flush();
  return { win: win!, el };
}

describe('capture for the crop window', () => {
  it('compresses the camera picture as the gate, then opens the crop window with the camera picture itself', async () => {
    const camera = fakePicture(3000, 4000);
    tp.media.cameraAnswers.push(camera);
    captureImage('false');
    expect(tp.ui.waitingTitles).toEqual([PROCESSING_TEXT]);
    const { win } = await cropWindow('clippingImage');
    expect(tp.media.compressions).toEqual([{ address: camera, width: 1024, quality: 0.2, format: 'jpg' }]);
    expect(win.extras).toEqual({ img: camera, type: 'false' });
    expect(tp.ui.waiting).toBe(0);
    expect(tp.ui.alerts).toEqual([]);
  });

  // The arrangements are functions because `tp` is assigned only in `beforeEach`, after this table
  // has been built.
  it.each([
    ['a cancelled camera', () => tp.media.cameraAnswers.push(null), []],
    ['a picture that cannot be compressed', () => (tp.media.compressOk = false), [COMPRESS_FAIL_TEXT]],
  ])('%s closes the indicator and opens nothing', async (_name, arrange, alerts) => {
    arrange();
    captureImage('true');
    await flush();
    expect(tp.host.find('clippingImage')).toBeNull();
    expect(tp.ui.waiting).toBe(0);
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(alerts);
    expect(tp.ui.toasts).toEqual([]);
  });

  it('the payer card capture skips the gate and sends no type', async () => {
    capturePayCardImage();
    const { win } = await cropWindow('paycradclippingImage');
    expect(tp.media.compressions).toEqual([]);
    // No answer was queued, so the camera gives its default picture, which must reach the window
    // unchanged.
    expect(win.extras).toEqual({ img: tp.media.cameraPicture });
  });
});

describe('crop window', () => {
  // The outer `beforeEach` runs first, so the platform is created on real timers and only the
  // windows opened below run on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
  };
  // The returned `tap` clicks without waiting, which lets a test click twice in a row or watch the
  // time before the output. Callers settle on their own.
  const open = async (page: string, extras?: Record<string, string>) => {
    const win = tp.host.create(page, page, {}, extras)!;
    win.show('none');
    await win.loaded;
    await settle();
    const el = tp.el(win)!;
    el.querySelector('img')?.dispatchEvent(new Event('load'));
    await settle();
    return { win, el, tap: (test: string) => (el.querySelector(`[data-test=${test}]`) as HTMLElement).click() };
  };

  it('sets up a fixed 4:3 box and hands a 400 × 350 PNG of a turned portrait picture to the receiver of its type', async () => {
    // The receiver has to be open before the crop is finished; without it the crop would be
    // dropped.
    await open('bindingBanck');
    const { win, el, tap } = await open('clippingImage', { img: fakePicture(3000, 4000), type: 'back' });
    expect(el.querySelector('[data-test=crop-caption]')!.textContent).toBe('将身份证{正面、反面}或银行卡正面置于此区域内');
    expect(tp.media.crop.options).toMatchObject({ viewMode: 1, dragMode: 'move', aspectRatio: 4 / 3, autoCropArea: 1, cropBoxMovable: false, cropBoxResizable: false, guides: false, highlight: false, restore: false });
    expect(el.querySelector('[data-test=crop-area]')!.classList.contains('hidden')).toBe(false);
    // A 4:3 box over the full width: 3000 × 3 / 4 = 2250. The quarter turn swaps the sides to 2250
    // × 3000, yet the output stays 400 × 350.
    tp.media.crop.box = { width: 3000, height: 2250 };
    tap('crop-rotate');
    tap('crop-done');
    // The second tap must have no effect: one indicator, one output and one handover are expected
    // below.
    tap('crop-done');
    expect(tp.ui.waitingTitles).toEqual(['正在生图片']);
    // Advances the clock directly, because `settle` would add 5 ms and run past the 500 ms mark.
    // At 499 nothing is produced; the following step reaches 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(tp.media.crop.outputs).toEqual([]);
    await settle(1);
    expect(tp.media.crop.outputs).toEqual([{ from: { width: 2250, height: 3000 }, width: 400, height: 350 }]);
    expect(received).toHaveLength(1);
    expect(received[0][0]).toBe('showImgBack');
    expect(pictureSize(received[0][1])).toEqual({ width: 400, height: 350 });
    expect(received[0][1]).toMatch(/^data:image\/png/);
    expect(win.isClosed).toBe(true);
    expect(tp.ui.waiting).toBe(0);
  });

  it('keeps the crop box hidden and "完成" inert until the crop view is ready', async () => {
    tp.media.crop.readyOk = false;
    const { win, el, tap } = await open('clippingImage', { img: fakePicture(800, 600), type: 'true' });
    expect(el.querySelector('[data-test=crop-area]')!.classList.contains('hidden')).toBe(true);
    tap('crop-done');
    // 600 ms is longer than the 500 ms delay of a real crop, so an output that had been started
    // would show by now.
    await settle(600);
    expect(tp.ui.waitingTitles).toEqual([]);
    expect(win.isClosed).toBe(false);
  });

  // A type without a receiver, such as "portrait", still closes the window but hands nothing over.
  it.each([
    ['true', 'showImgCard'],
    ['false', 'showImgfalse'],
    ['back', 'showImgBack'],
    ['portrait', null],
  ])('type "%s" goes to %s', async (type, op) => {
    await open('bindingBanck');
    const { win, tap } = await open('clippingImage', { img: fakePicture(800, 600), type });
    tap('crop-done');
    await settle(500);
    expect(received.map((r) => r[0])).toEqual(op ? [op] : []);
    expect(win.isClosed).toBe(true);
  });

  it('drops the crop when the receiving window is gone, and "取消" hands nothing back', async () => {
    const first = await open('clippingImage', { img: fakePicture(800, 600), type: 'true' });
    first.tap('crop-done');
    await settle(500);
    expect(first.win.isClosed).toBe(true);

    await open('bindingBanck');
    const second = await open('clippingImage', { img: fakePicture(800, 600), type: 'true' });
    second.tap('crop-cancel');
    await settle();
    expect(second.win.isClosed).toBe(true);
    expect(received).toEqual([]);
    // The one output comes from the first window, so that crop was made and then dropped, while
    // cancelling never produces one.
    expect(tp.media.crop.outputs).toHaveLength(1);
  });

  it('the payer-card crop always goes to showImgBack on createpaycard', async () => {
    await open('createpaycard');
    // In the other crop window the type 'true' would lead to `showImgCard`; here it makes no
    // difference.
    const { el, tap } = await open('paycradclippingImage', { img: fakePicture(800, 600), type: 'true' });
    expect(el.querySelector('[data-test=crop-caption]')!.textContent).toBe('将银行卡正面置于此区域内');
    tap('crop-done');
    await settle(500);
    expect(received.map((r) => r[0])).toEqual(['showImgBack']);
  });
});

describe('hand-held photo', () => {
  // Halves are rounded down: 301 / 2 = 150.5 gives 150. There is no minimum of one, so a width of
  // 1 becomes 0.
  it.each([
    [{ width: 201, height: 301 }, { width: 100, height: 150 }],
    [{ width: 4000, height: 3000 }, { width: 2000, height: 1500 }],
    [{ width: 1, height: 3 }, { width: 0, height: 1 }],
  ])('halves %o to %o', (natural, half) => {
    expect(halfSize(natural)).toEqual(half);
  });

  it('gives the camera picture halved as JPEG 0.5 after the compression gate', async () => {
    tp.media.cameraAnswers.push(fakePicture(201, 301));
    const out = await takeHandHeldPhoto();
    expect(pictureSize(out!)).toEqual({ width: 100, height: 150 });
    // The redraw starts from the camera picture itself, not from the compressed one, which serves
    // only to decide whether to go on.
    expect(tp.media.redraws).toEqual([{ address: fakePicture(201, 301), size: { width: 100, height: 150 }, format: 'jpg', quality: 0.5 }]);
    expect(tp.media.compressions).toHaveLength(1);
    expect(tp.ui.waiting).toBe(0);
  });

  it('a picture that cannot be loaded closes the indicator and alerts, giving nothing', async () => {
    // Compression still succeeds here and the later redraw fails, yet the user gets the same alert
    // text and the caller gets null.
    tp.media.redrawOk = false;
    expect(await takeHandHeldPhoto()).toBeNull();
    expect(tp.ui.waiting).toBe(0);
    expect(tp.ui.alerts.map((a) => a.text)).toEqual([COMPRESS_FAIL_TEXT]);
  });
});
