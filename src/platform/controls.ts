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

export interface Controls {
  imagePreview: ImagePreviewKit;
  qrCode: QrCodeKit;
}
