/*
 * Wraps Cropper.js around a picture element and returns a small view for rotating, exporting and
 * removing it. The export takes whatever the crop box holds at that moment and redraws it at the
 * size the caller asks for.
 */
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import type { CropOptions, CropView } from '../controls';

/** A crop view made with Cropper.js over a loaded picture element. */
export function attach(image: HTMLImageElement, o: CropOptions, ready: () => void): CropView {
  const cropper = new Cropper(image, {
    viewMode: o.viewMode,
    dragMode: o.dragMode,
    aspectRatio: o.aspectRatio,
    autoCropArea: o.autoCropArea,
    cropBoxMovable: o.cropBoxMovable,
    cropBoxResizable: o.cropBoxResizable,
    guides: o.guides,
    highlight: o.highlight,
    restore: o.restore,
    minContainerWidth: o.minContainerWidth,
    minContainerHeight: o.minContainerHeight,
    ready,
  });
  return {
    rotate: (degrees) => void cropper.rotate(degrees),
    toPng(width, height) {
      const crop = cropper.getCroppedCanvas();
      // An empty crop has nothing to draw, and `drawImage` throws on a canvas with a zero side.
      if (!crop || !crop.width || !crop.height) return null;
      const out = document.createElement('canvas');
      // The output size ignores the crop's own shape: a 300 by 200 crop exported at 100 by 100
      // comes out squeezed sideways.
      out.width = width;
      out.height = height;
      const ctx = out.getContext('2d');
      if (!ctx) return null;
      // The whole crop, stretched to fill the canvas in both directions.
      ctx.drawImage(crop, 0, 0, crop.width, crop.height, 0, 0, width, height);
      return out.toDataURL('image/png');
    },
    destroy: () => cropper.destroy(),
  };
}
