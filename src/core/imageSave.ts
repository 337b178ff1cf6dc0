/**
 * Saving a block of a screen as a picture in the photo album: `ScreenCapture` renders the block at
 * five times its size into a PNG, `SaveBitmap` writes it under the private folder and puts the file
 * into the album. The caller shows the waiting indicator ("正在保存") before; these close it.
 */
import { platform } from '../platform';
import { log } from './log';

export const SAVED_TEXT = '图片已保存到相册';
export const SAVE_FAILED_TEXT = '图片保存失败';
export const SAVING_TEXT = '正在保存';
/** Device pixels per layout pixel of a saved picture. */
export const CAPTURE_SCALE = 5;

/**
 * A file name from the local time: year, month, day, hour, minute and second as plain numbers
 * without leading zeros, joined, then ".png" (5 March, 08:07:09 gives "…358" + "79.png").
 */
export function captureFileName(d: Date = new Date()): string {
  return `${[d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()].join('')}.png`;
}

function failed(): false {
  const ui = platform().nativeUi;
  ui.closeWaiting();
  ui.toast(SAVE_FAILED_TEXT);
  return false;
}

/** Writes the image to the private folder as `fileName` (overwriting) and adds it to the album. */
export async function SaveBitmap(dataUrl: string, fileName: string): Promise<boolean> {
  const p = platform();
  let path: string | null;
  try {
    path = await p.nativeBitmap.saveImage(dataUrl, `${p.localFiles.privateDir()}${fileName}`);
  } catch {
    path = null;
  }
  if (!path) return failed();
  p.nativeUi.closeWaiting();
  const ok = await p.photoGallery.saveFile(path).catch(() => false);
  p.nativeUi.toast(ok ? SAVED_TEXT : SAVE_FAILED_TEXT);
  return ok;
}

/** Renders `block` (its whole box, borders included) at five times its size and saves it. */
export async function ScreenCapture(block: HTMLElement | null | undefined, fileName?: string): Promise<boolean> {
  if (!block) {
    log.error('saveDomImage param : dom is null');
    return failed();
  }
  const name = fileName ? fileName : 'untitled.png';
  const width = block.offsetWidth;
  const height = block.offsetHeight;
  let dataUrl: string;
  try {
    dataUrl = await platform().controls.viewCapture.toPng(block, { width, height, scale: CAPTURE_SCALE });
  } catch (e) {
    log.warn(`capture failed: ${String(e)}`);
    return failed();
  }
  return SaveBitmap(dataUrl, name);
}
