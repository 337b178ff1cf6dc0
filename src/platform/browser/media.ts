import type { CameraCapture, PhotoGallery, ImageCompressor, LocalFiles, NativeBitmap } from '../media';
import type { AndroidBridge } from '../androidBridge';
import type { Controls, LineChart, LineChartSpec } from '../controls';
import { onFirstUse, withChunk } from './lazy';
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

/** Pictures are drawn, kept and saved by code fetched on first use, apart from the first screen. */
const pictures = onFirstUse(() => import('./pictures'));

export const browserGallery: PhotoGallery = {
  pick: () => pickImage(false),
  save(dataUrl: string) {
    const name = `image-${Date.now()}.png`;
    return withChunk(pictures, (m) => m.download(dataUrl, name), false);
  },
  saveFile: (path: string) => withChunk(pictures, (m) => m.saveFile(path), false),
};

export const browserCompressor: ImageCompressor = {
  compress: (address, options) => withChunk(pictures, (m) => m.compressor.compress(address, options), null),
  redraw: (address, size, options) => withChunk(pictures, (m) => m.compressor.redraw(address, size, options), null),
};

export const browserLocalFiles: LocalFiles = {
  readAsDataUrl: (path) => withChunk(pictures, (m) => m.readFile(path), null),
  privateDir: () => '_doc/',
};

export const browserBitmap: NativeBitmap = {
  saveImage: (dataUrl, path) => withChunk(pictures, (m) => m.saveImage(dataUrl, path), null),
};

export const browserAndroidBridge: AndroidBridge = {
  showSoftKeyboard(el) {
    el.focus();
  },
};

/**
 * The chart, view capture, list picker and crop code loads with the first of them used, and each
 * one's library with its own first use. The QR code library is imported from here, not from that
 * chunk: there the bundler would move its CommonJS helpers into one more file of the first screen.
 */
const kits = onFirstUse(() => import('./kits'));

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
      // Drawings made while the chart library loads keep their order.
      let chart: Promise<LineChart> | null = kits().then((k) => k.lineChart(el));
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
    toPng: (block, o) => kits().then((k) => k.capturePng(block, o)),
  },
  listPicker: {
    pick: (rows, options = {}) => kits().then((k) => k.pickRow(rows, options.title)),
  },
  crop: {
    // The cropping library loads with the first crop view, never with the first screen.
    attach: (image, options, ready) => kits().then((k) => k.attachCrop(image, options, ready)),
  },
};
