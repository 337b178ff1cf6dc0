import type { CameraCapture, PhotoGallery, ImageCompressor, LocalFiles, NativeBitmap } from '../media';
import type { AndroidBridge } from '../androidBridge';
import type { PaymentServices } from '../paymentServices';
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
  save: (dataUrl: string) => download(dataUrl, `image-${Date.now()}.png`),
  // A browser has no photo album: the saved file is downloaded under its name.
  async saveFile(path: string) {
    // A private file, or a file the downloader fetched (a blob address of this page).
    const data = files.get(path) ?? (path.startsWith('blob:') ? path : undefined);
    if (!data) return false;
    return download(data, path.slice(path.lastIndexOf('/') + 1) || 'untitled.png');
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

/** The app's private files of this page's life, by path (data addresses). */
const files = new Map<string, string>();

/** Lets the browser download a data address as a file of that name. */
async function download(dataUrl: string, name: string): Promise<boolean> {
  try {
    const blob = await (await fetch(dataUrl)).blob();
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
    return true;
  } catch {
    return false;
  }
}

export const browserLocalFiles: LocalFiles = {
  async readAsDataUrl(path) {
    return files.get(path) ?? null;
  },
  privateDir: () => '_doc/',
};

export const browserBitmap: NativeBitmap = {
  async saveImage(dataUrl, path) {
    // Only a decodable image is kept, as a native bitmap would refuse anything else.
    const ok = await new Promise<boolean>((resolve) => {
      const img = new Image();
      img.onload = () => resolve(img.width > 0 && img.height > 0);
      img.onerror = () => resolve(false);
      img.src = dataUrl;
    });
    if (!ok) return null;
    files.set(path, dataUrl);
    return path;
  },
};

export const browserAndroidBridge: AndroidBridge = {
  showSoftKeyboard(el) {
    el.focus();
  },
};

/** A browser has neither wallet app: both channels are listed and every request fails plainly. */
export const browserPayments: PaymentServices = {
  async channels() {
    return [
      { id: 'wxpay', description: '微信支付' },
      { id: 'alipay', description: '支付宝' },
    ];
  },
  async request() {
    return { ok: false, code: '-1', message: '当前环境不支持该支付方式' };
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
    async svg(text, size, o = {}) {
      const QR = await import('qrcode');
      return QR.toString(text, {
        type: 'svg',
        width: size,
        margin: o.margin ?? 1,
        errorCorrectionLevel: o.level ?? 'M',
        color: { dark: o.dark ?? '#000000', light: o.light ?? '#ffffff' },
      });
    },
  },
  viewCapture: {
    async toPng(block, { width, height, scale }) {
      const { toPng } = await import('html-to-image');
      // The image is the block at `scale` times its laid-out size, drawn from the page as shown.
      return toPng(block, { width, height, pixelRatio: scale, cacheBust: false });
    },
  },
};
