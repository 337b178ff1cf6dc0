import type { CameraCapture, PhotoGallery, ImageCompressor, LocalFiles, NativeBitmap } from '../media';
import type { AndroidBridge } from '../androidBridge';
import type { Controls } from '../controls';

/** Lets the user pick an image file; resolves with its data address or null. */
function pickImage(capture: boolean): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/png,image/jpeg';
    if (capture) input.setAttribute('capture', 'environment');
    input.onchange = () => {
      const f = input.files?.[0];
      if (!f) return resolve(null);
      const r = new FileReader();
      r.onload = () => resolve(typeof r.result === 'string' ? r.result : null);
      r.onerror = () => resolve(null);
      r.readAsDataURL(f);
    };
    input.click();
  });
}

export const browserCamera: CameraCapture = { capture: () => pickImage(true) };

export const browserGallery: PhotoGallery = {
  pick: () => pickImage(false),
  async save(dataUrl: string) {
    const a = document.createElement('a');
    a.href = dataUrl;
    a.download = `image-${Date.now()}.png`;
    a.click();
    return true;
  },
};

export const browserCompressor: ImageCompressor = {
  compress(dataUrl, { width, quality = 0.8, format = 'jpg' }) {
    return new Promise((resolve) => {
      const img = new Image();
      img.onload = () => {
        const scale = width && img.width > width ? width / img.width : 1;
        const c = document.createElement('canvas');
        c.width = Math.round(img.width * scale);
        c.height = Math.round(img.height * scale);
        const ctx = c.getContext('2d');
        if (!ctx) return resolve(dataUrl);
        ctx.drawImage(img, 0, 0, c.width, c.height);
        resolve(c.toDataURL(format === 'png' ? 'image/png' : 'image/jpeg', quality));
      };
      img.onerror = () => resolve(dataUrl);
      img.src = dataUrl;
    });
  },
};

const files = new Map<string, string>();

export const browserLocalFiles: LocalFiles = {
  async readAsDataUrl(path) {
    return files.get(path) ?? null;
  },
  privateDir: () => '_doc/',
};

export const browserBitmap: NativeBitmap = {
  async saveImage(dataUrl, path) {
    files.set(path, dataUrl);
    return path;
  },
};

export const browserAndroidBridge: AndroidBridge = {
  showSoftKeyboard(el) {
    el.focus();
  },
};

export const browserControls: Controls = {
  imagePreview: {
    preview(images, start = 0) {
      // Same chunk as the dialogs, so Vant's styles load once and in order.
      void import('./vantUi').then((v) => v.preview(images, start));
    },
  },
  qrCode: {
    async svg(text, size) {
      const QR = await import('qrcode');
      return QR.toString(text, { type: 'svg', width: size, margin: 1, errorCorrectionLevel: 'M' });
    },
  },
};
