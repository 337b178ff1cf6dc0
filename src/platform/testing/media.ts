/**
 * Doubles of the camera, the image compressor and the picture controls. Pictures are fake data
 * addresses that name their size ("data:image/png;size=400x350;base64,…"), so a test reads what a
 * real canvas would have produced.
 */
import type { CameraCapture, ImageCompressor, ImageFormat, NativeBitmap, PhotoGallery, PixelSize } from '../media';
import type { Controls, CropOptions, CropView, PickerRow } from '../controls';

/** A fake picture address of the given size and format. */
export function fakePicture(width: number, height: number, format: ImageFormat = 'jpg', quality?: number): string {
  const mime = format === 'png' ? 'image/png' : 'image/jpeg';
  return `data:${mime};size=${width}x${height}${quality === undefined ? '' : `;q=${quality}`};base64,AAAA`;
}

/** The size a fake picture address names; null for any other address. */
export function pictureSize(address: string): PixelSize | null {
  const m = /;size=(\d+)x(\d+)/.exec(address);
  return m ? { width: Number(m[1]), height: Number(m[2]) } : null;
}

export function createTestMedia() {
  const media = {
    /** What the next captures give: an address, null (cancelled), or the default camera picture. */
    cameraAnswers: [] as Array<string | null>,
    cameraPicture: fakePicture(3000, 4000),
    captures: 0,
    /** When false, compression fails (the picture cannot be read). */
    compressOk: true,
    compressions: [] as Array<{ address: string; width?: number; quality?: number; format?: ImageFormat }>,
    /** When false, a redraw finds the picture unreadable. */
    redrawOk: true,
    redraws: [] as Array<{ address: string; size: PixelSize; format: ImageFormat; quality?: number }>,
    pickerAnswers: [] as number[],
    picks: [] as Array<{ rows: string[]; title?: string }>,
    crop: {
      options: null as CropOptions | null,
      /** The turns so far, in degrees. */
      rotation: 0,
      /** The crop box's content at the picture's resolution, as the kit would read it. */
      box: { width: 3000, height: 2250 } as PixelSize,
      outputs: [] as Array<{ from: PixelSize; width: number; height: number }>,
      /** When false, the view never reports ready. */
      readyOk: true,
      destroyed: 0,
    },
    /** Rendered blocks (saved pictures), the private files written and the album's entries. */
    views: [] as Array<{ block: HTMLElement; width: number; height: number; scale: number }>,
    files: new Map<string, string>(),
    album: [] as string[],
    /** When false, that step of saving a picture fails. */
    viewCaptureOk: true,
    bitmapOk: true,
    albumOk: true,
  };

  const camera: CameraCapture = {
    capture: async () => {
      media.captures++;
      return media.cameraAnswers.length ? media.cameraAnswers.shift()! : media.cameraPicture;
    },
  };
  const gallery: PhotoGallery = {
    pick: async () => fakePicture(100, 100),
    save: async () => true,
    async saveFile(path) {
      if (!media.albumOk || !media.files.has(path)) return false;
      media.album.push(path);
      return true;
    },
  };
  const bitmap: NativeBitmap = {
    async saveImage(dataUrl, path) {
      if (!media.bitmapOk) return null;
      media.files.set(path, dataUrl);
      return path;
    },
  };
  const compressor: ImageCompressor = {
    async compress(address, o) {
      media.compressions.push({ address, ...o });
      if (!media.compressOk) return null;
      const natural = pictureSize(address) ?? { width: 100, height: 100 };
      const scale = o.width && natural.width > o.width ? o.width / natural.width : 1;
      return fakePicture(Math.round(natural.width * scale), Math.round(natural.height * scale), o.format ?? 'jpg', o.quality);
    },
    async redraw(address, size, o) {
      const natural = pictureSize(address);
      if (!media.redrawOk || !natural) return null;
      const s = size(natural);
      media.redraws.push({ address, size: s, format: o.format, quality: o.quality });
      return fakePicture(s.width, s.height, o.format, o.quality);
    },
  };
  const controls: Pick<Controls, 'listPicker' | 'crop' | 'viewCapture'> = {
    viewCapture: {
      async toPng(block, o) {
        media.views.push({ block, ...o });
        if (!media.viewCaptureOk) throw new Error('capture failed');
        return fakePicture(o.width * o.scale, o.height * o.scale, 'png');
      },
    },
    listPicker: {
      async pick(rows: readonly PickerRow[], options = {}) {
        media.picks.push({ rows: rows.map((r) => r.text), title: options.title });
        return media.pickerAnswers.length ? media.pickerAnswers.shift()! : -1;
      },
    },
    crop: {
      async attach(_image, options, ready): Promise<CropView> {
        media.crop.options = options;
        media.crop.rotation = 0;
        if (media.crop.readyOk) queueMicrotask(ready);
        return {
          rotate: (d) => void (media.crop.rotation = (media.crop.rotation + d) % 360),
          toPng(width, height) {
            const q = media.crop.rotation % 180 === 0 ? media.crop.box : { width: media.crop.box.height, height: media.crop.box.width };
            media.crop.outputs.push({ from: q, width, height });
            return fakePicture(width, height, 'png');
          },
          destroy: () => void media.crop.destroyed++,
        };
      },
    },
  };
  return { media, camera, gallery, compressor, bitmap, controls };
}

export type TestMedia = ReturnType<typeof createTestMedia>['media'];
