import { platform } from '../../platform';

/** Width and quality of a qualification photo as it is sent. */
export const PHOTO_WIDTH = 1080;
export const PHOTO_QUALITY = 0.5;
export const UNKNOWN_ERROR_TEXT = '未知错误！';

/**
 * Takes one qualification photo: the camera, then a JPEG 1080 px wide at quality 50, as a data
 * address. Resolves null when the camera was cancelled or failed, or when compressing failed (after
 * its alert); the waiting indicator covers the whole flow, so one photo is processed at a time.
 */
export async function takeQualificationPhoto(): Promise<string | null> {
  const p = platform();
  const ui = p.nativeUi;
  ui.showWaiting('正在处理图片');
  let shot: string | null = null;
  try {
    shot = await p.cameraCapture.capture();
  } catch {
    shot = null;
  }
  if (!shot) {
    ui.closeWaiting();
    return null;
  }
  let jpeg: string | null = null;
  try {
    // Always 1080 px wide, the height in proportion.
    jpeg = await p.imageCompressor.redraw(shot, (n) => ({ width: PHOTO_WIDTH, height: n.width > 0 ? Math.round((n.height * PHOTO_WIDTH) / n.width) : PHOTO_WIDTH }), { format: 'jpg', quality: PHOTO_QUALITY });
  } catch {
    jpeg = null;
  }
  ui.closeWaiting();
  if (!jpeg) void ui.alert(UNKNOWN_ERROR_TEXT, '提示', '确定');
  return jpeg;
}
