/**
 * Ready-made controls (uiKit, pickerKit, imagePreviewKit, pagedListKit, scrollKit,
 * carouselKit, countUpKit, qrCodeKit, viewCaptureKit, cropKit, chartKit, rotateKit).
 * In a browser, Vant components serve most of them inside screen templates; the few
 * that screens call from script code go through this interface.
 */
export interface ImagePreviewKit {
  preview(images: string[], start?: number): void;
}

export interface QrCodeKit {
  /** SVG markup of a QR code for the text. */
  svg(text: string, size: number): Promise<string>;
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

export interface Controls {
  imagePreview: ImagePreviewKit;
  qrCode: QrCodeKit;
  chart: ChartKit;
}
