/** The ready-made controls that script code calls; each one's library is a chunk fetched with its first use. */
import type { CropOptions, CropView, LineChart, PickerRow, ViewCaptureOptions } from '../controls';

export function lineChart(el: HTMLElement): Promise<LineChart> {
  return import('./chart').then((m) => m.lineChart(el));
}

export async function capturePng(block: HTMLElement, { width, height, scale }: ViewCaptureOptions): Promise<string> {
  const { toPng } = await import('html-to-image');
  // The image is the block at `scale` times its laid-out size, drawn from the page as shown.
  return toPng(block, { width, height, pixelRatio: scale, cacheBust: false });
}

export function pickRow(rows: readonly PickerRow[], title?: string): Promise<number> {
  return import('./listPicker').then((m) => m.pick(rows, title));
}

export function attachCrop(image: HTMLImageElement, options: CropOptions, ready: () => void): Promise<CropView> {
  return import('./crop').then((m) => m.attach(image, options, ready));
}
