/**
 * Ready-made controls (uiKit, pickerKit, imagePreviewKit, pagedListKit, scrollKit,
 * carouselKit, countUpKit, qrCodeKit, viewCaptureKit, cropKit, chartKit, rotateKit).
 * In a browser, Vant components serve most of them inside screen templates; the few
 * that screens call from script code go through this interface.
 */
export interface ImagePreviewKit {
  preview(images: string[], start?: number): void;
}

export interface QrCodeOptions {
  /** Error correction level; default "M". */
  level?: 'L' | 'M' | 'Q' | 'H';
  /** Quiet zone in modules; default 1. */
  margin?: number;
  /** Dark and light module colours; default black on white. */
  dark?: string;
  light?: string;
}

export interface QrCodeKit {
  /** SVG markup of a QR code for the text. */
  svg(text: string, size: number, o?: QrCodeOptions): Promise<string>;
}

/** One line chart over categories: what a drawing shows. */
export interface LineChartSpec {
  title: string;
  /** The series' name, also its legend entry. */
  series: string;
  /** Axis names below the x axis and beside the y axis. */
  xName: string;
  yName: string;
  /** One category per point, drawn left to right in this order. */
  labels: string[];
  /** The point of each category; null leaves a gap. */
  values: Array<number | null>;
}

export interface LineChart {
  /** Replaces whatever the chart showed with this drawing. */
  draw(spec: LineChartSpec): void;
  destroy(): void;
}

/**
 * chartKit: a line chart with the area below the line filled, each point's value above it, a
 * legend, axis names, and a tooltip with cross-hair pointers for the category under the finger.
 * The y axis starts at 0; categories stand in bands with each point in the middle of its band.
 */
export interface ChartKit {
  line(el: HTMLElement): LineChart;
}

export interface ViewCaptureOptions {
  /** The block's laid-out size in layout pixels. */
  width: number;
  height: number;
  /** Device pixels per layout pixel of the image: it is width x scale by height x scale. */
  scale: number;
}

export interface ViewCaptureKit {
  /** Renders a block of the page (with its images) into a PNG data address; rejects when it cannot. */
  toPng(block: HTMLElement, o: ViewCaptureOptions): Promise<string>;
}

/** One row of a list picker: the text shown (and given back). */
export interface PickerRow {
  text: string;
}

export interface ListPickerKit {
  /** A one-column list picker; resolves with the index of the confirmed row, or -1 when cancelled. */
  pick(rows: readonly PickerRow[], options?: { title?: string }): Promise<number>;
}

/** How a crop view is set up over its picture. */
export interface CropOptions {
  /** Width / height of the crop box. */
  aspectRatio: number;
  /** 0 free; 1 the crop box stays within the picture. */
  viewMode: 0 | 1 | 2 | 3;
  /** What dragging does: move the picture, draw a new box, or nothing. */
  dragMode: 'move' | 'crop' | 'none';
  /** Share of the picture the first crop box covers (1 is as large as the picture allows). */
  autoCropArea: number;
  cropBoxMovable: boolean;
  cropBoxResizable: boolean;
  guides: boolean;
  highlight: boolean;
  /** Restore the crop area after the container is resized. */
  restore: boolean;
  minContainerWidth: number;
  minContainerHeight: number;
}

export interface CropView {
  /** Turns the picture by `degrees` (positive is clockwise), adding to the turns before. */
  rotate(degrees: number): void;
  /**
   * The crop box's content read at the picture's own resolution and drawn whole into a
   * `width` × `height` canvas, stretched to fill it exactly; a PNG data address (null when it cannot be read).
   */
  toPng(width: number, height: number): string | null;
  destroy(): void;
}

export interface CropKit {
  /** Sets up a crop view over a picture element whose picture has loaded; `ready` runs once it can be used. */
  attach(image: HTMLImageElement, options: CropOptions, ready: () => void): Promise<CropView>;
}

export interface Controls {
  imagePreview: ImagePreviewKit;
  qrCode: QrCodeKit;
  chart: ChartKit;
  viewCapture: ViewCaptureKit;
  listPicker: ListPickerKit;
  crop: CropKit;
}
