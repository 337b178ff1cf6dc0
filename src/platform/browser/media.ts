import type { CameraCapture, PhotoGallery, ImageCompressor, ImageFormat, LocalFiles, NativeBitmap, PixelSize } from '../media';
import type { AndroidBridge } from '../androidBridge';
import type { Controls, LineChart, LineChartSpec } from '../controls';
import { nameOf } from './downloads';
import { previewPictures } from './nativeUi';

/**
 * Lets the user pick an image file (from the camera with `capture`); resolves with its data address,
 * or null when the chooser is cancelled or the file cannot be read.
 */
function pickImage(capture: boolean): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/png,image/jpeg';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (v: string | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(v);
    };
    input.addEventListener('cancel', () => done(null));
    input.addEventListener('change', () => {
      const f = input.files?.[0];
      if (!f) return done(null);
      const r = new FileReader();
      r.onload = () => done(typeof r.result === 'string' ? r.result : null);
      r.onerror = () => done(null);
      r.readAsDataURL(f);
    });
    // Kept in the page while the chooser is open, so its events reach it in every browser.
    document.body.appendChild(input);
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
    return download(data, nameOf(path) ?? (path.slice(path.lastIndexOf('/') + 1) || 'untitled.png'));
  },
};

/** Loads a picture; null when it cannot be decoded. */
function loadImage(address: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? img : null);
    img.onerror = () => resolve(null);
    img.src = address;
  });
}

/** Draws the whole picture into a canvas of the given size and encodes it; null when that fails. */
function encode(img: HTMLImageElement, size: PixelSize, format: ImageFormat, quality?: number): string | null {
  const width = Math.floor(size.width);
  const height = Math.floor(size.height);
  if (!(width > 0 && height > 0)) return null;
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const ctx = c.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(img, 0, 0, width, height);
  const out = format === 'png' ? c.toDataURL('image/png') : c.toDataURL('image/jpeg', quality);
  return out.startsWith('data:image/') ? out : null;
}

export const browserCompressor: ImageCompressor = {
  async compress(address, { width, quality = 0.8, format = 'jpg' }) {
    const img = await loadImage(address);
    if (!img) return null;
    const scale = width && img.naturalWidth > width ? width / img.naturalWidth : 1;
    return encode(img, { width: Math.max(1, Math.round(img.naturalWidth * scale)), height: Math.max(1, Math.round(img.naturalHeight * scale)) }, format, quality);
  },
  async redraw(address, size, { format, quality }) {
    const img = await loadImage(address);
    if (!img) return null;
    return encode(img, size({ width: img.naturalWidth, height: img.naturalHeight }), format, quality);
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
    const img = await loadImage(dataUrl);
    if (!img || !img.width || !img.height) return null;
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
      previewPictures(images, start);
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
  chart: {
    line(el) {
      // The chart library loads with the first chart; drawings made meanwhile keep their order.
      let chart: Promise<LineChart> | null = import('./chart').then((m) => m.lineChart(el));
      return {
        draw(spec: LineChartSpec) {
          void chart?.then((c) => c.draw(spec));
        },
        destroy() {
          void chart?.then((c) => c.destroy());
          chart = null;
        },
      };
    },
  },
  viewCapture: {
    async toPng(block, { width, height, scale }) {
      const { toPng } = await import('html-to-image');
      // The image is the block at `scale` times its laid-out size, drawn from the page as shown.
      return toPng(block, { width, height, pixelRatio: scale, cacheBust: false });
    },
  },
  listPicker: {
    pick(rows, options = {}) {
      return import('./listPicker').then((m) => m.pick(rows, options.title));
    },
  },
  crop: {
    // The cropping library loads with the first crop view, never with the first screen.
    attach(image, options, ready) {
      return import('./crop').then((m) => m.attach(image, options, ready));
    },
  },
};
