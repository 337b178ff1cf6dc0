/**
 * Photo capture for the card forms: the camera, the compression gate, the crop window that gives
 * back a 400 × 350 PNG, and the hand-held photo halved as JPEG.
 */
import { platform } from '../platform';
import type { PixelSize } from '../platform';
import { openFreshWindow } from '../core/windows';

/** The crop window's `type` extras: which settlement-form slot a crop is for (texts, not truth values). */
export const PhotoType = { portrait: 'true', emblem: 'false', card: 'back' } as const;
export type PhotoTypeValue = (typeof PhotoType)[keyof typeof PhotoType];

/** The operation on `bindingBanck` that receives the crop of each type. */
export const PHOTO_RECEIVERS: Readonly<Record<PhotoTypeValue, string>> = Object.freeze({
  [PhotoType.portrait]: 'showImgCard',
  [PhotoType.emblem]: 'showImgfalse',
  [PhotoType.card]: 'showImgBack',
});

export function isPhotoType(v: unknown): v is PhotoTypeValue {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(PHOTO_RECEIVERS, v);
}

export const PROCESSING_TEXT = '正在处理图片';
export const COMPRESS_FAIL_TEXT = '照片压缩失败，请重新尝试.';

/** Every cropped photo: 400 × 350 pixels, the 4:3 crop stretched to fill it. */
export const CROP_OUTPUT: Readonly<PixelSize> = Object.freeze({ width: 400, height: 350 });

/** The hand-held photo: half the camera picture in whole pixels (fractions dropped). */
export function halfSize(natural: PixelSize): PixelSize {
  return { width: Math.floor(natural.width / 2), height: Math.floor(natural.height / 2) };
}

const HAND_HELD_QUALITY = 0.5;

/**
 * The compression gate before a crop: a JPEG copy 1024 px wide at quality 20. The copy itself is
 * read by nothing, so it is dropped at once; a picture that cannot be compressed ends the capture
 * with its alert.
 */
export async function compressImage(address: string): Promise<boolean> {
  const p = platform();
  const copy = await p.imageCompressor.compress(address, { width: 1024, quality: 0.2, format: 'jpg' });
  if (copy) return true;
  p.nativeUi.closeWaiting();
  void p.nativeUi.alert(COMPRESS_FAIL_TEXT, '提示', '确定');
  return false;
}

/** Opens a crop window over the picture; the waiting indicator closes once it has loaded. */
function openCrop(page: 'clippingImage' | 'paycradclippingImage', extras: Record<string, string>): void {
  const ui = platform().nativeUi;
  const win = openFreshWindow(page, page, { extras });
  if (!win) {
    ui.closeWaiting();
    return;
  }
  void win.loaded.then(() => ui.closeWaiting());
}

/**
 * Starts a capture for a slot of the settlement card form. Call it from the tap itself: the
 * camera opens in the same turn. A cancelled camera closes the indicator and nothing else happens.
 */
export function captureImage(type: PhotoTypeValue): void {
  const p = platform();
  p.nativeUi.showWaiting(PROCESSING_TEXT);
  void p.cameraCapture.capture().then(async (img) => {
    if (!img) return p.nativeUi.closeWaiting();
    if (!(await compressImage(img))) return;
    openCrop('clippingImage', { img, type });
  });
}

/** Starts a capture of the payer card's photo: no compression gate, no type; the crop goes to `createpaycard`. */
export function capturePayCardImage(): void {
  const p = platform();
  p.nativeUi.showWaiting(PROCESSING_TEXT);
  void p.cameraCapture.capture().then((img) => {
    if (!img) return p.nativeUi.closeWaiting();
    openCrop('paycradclippingImage', { img });
  });
}

/**
 * The hand-held photo step: camera, compression gate, then the picture halved as JPEG 0.5.
 * Resolves with the data address, or null when the step ended without a photo (after its alert
 * when the picture could not be read). Call it from the tap itself.
 */
export async function takeHandHeldPhoto(): Promise<string | null> {
  const p = platform();
  p.nativeUi.showWaiting(PROCESSING_TEXT);
  const img = await p.cameraCapture.capture();
  if (!img) {
    p.nativeUi.closeWaiting();
    return null;
  }
  if (!(await compressImage(img))) return null;
  const out = await p.imageCompressor.redraw(img, halfSize, { format: 'jpg', quality: HAND_HELD_QUALITY });
  p.nativeUi.closeWaiting();
  if (!out) void p.nativeUi.alert(COMPRESS_FAIL_TEXT, '提示', '确定');
  return out;
}
