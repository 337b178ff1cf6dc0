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

export interface Controls {
  imagePreview: ImagePreviewKit;
  qrCode: QrCodeKit;
  viewCapture: ViewCaptureKit;
}
