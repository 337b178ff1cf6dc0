import type { Ref } from 'vue';
import { platform } from '../platform';
import { captureFileName, ScreenCapture, SAVING_TEXT } from '../core/imageSave';

/** "保存" of a poster: the block at five times its size into the album, one save at a time. */
export function usePosterSave(block: Ref<HTMLElement | null>) {
  let saving = false;

  async function save(): Promise<void> {
    if (saving) return;
    saving = true;
    const name = captureFileName(new Date());
    platform().nativeUi.showWaiting(SAVING_TEXT);
    try {
      await ScreenCapture(block.value, name);
    } finally {
      saving = false;
    }
  }

  return { save };
}

/** The QR code of a text as an image address (SVG), black on white, level L. */
export async function qrImage(text: string, size: number): Promise<string> {
  const svg = await platform().controls.qrCode.svg(text, size, { level: 'L', margin: 0, dark: '#000000', light: '#ffffff' });
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}
