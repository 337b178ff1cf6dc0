/**
 * Camera, gallery, image compression, local files and rendered bitmaps.
 * Pictures travel as addresses that a picture element shows directly: data addresses
 * (data:image/...;base64,...) or app-private paths under "_doc/".
 */
export interface CameraCapture {
  /**
   * Takes a photo with the default camera, asking for no resolution or format.
   * Resolves with the picture's local address, or null when the user cancels or the camera fails.
   */
  capture(): Promise<string | null>;
}

export interface PhotoGallery {
  pick(): Promise<string | null>;
  save(dataUrl: string): Promise<boolean>;
  /**
   * Puts a file saved under the app's private folder into the photo album; resolves false when it
   * cannot (no such file, refused). A browser downloads the file under its own name instead.
   */
  saveFile(path: string): Promise<boolean>;
}

export type ImageFormat = 'jpg' | 'png';

/** A canvas size in whole pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

export interface ImageCompressor {
  /**
   * A compressed copy of a picture: scaled down to at most `width` pixels wide (keeping its shape),
   * encoded as `format` at `quality` (0 to 1). Null when the picture cannot be read.
   */
  compress(address: string, options: { width?: number; quality?: number; format?: ImageFormat }): Promise<string | null>;
  /**
   * The whole picture drawn into a canvas of the size that `size` gives for its natural size,
   * encoded as a data address. Null when the picture cannot be loaded or drawn.
   */
  redraw(address: string, size: (natural: PixelSize) => PixelSize, options: { format: ImageFormat; quality?: number }): Promise<string | null>;
}

export interface LocalFiles {
  readAsDataUrl(path: string): Promise<string | null>;
  /** The app's private folder, "_doc/". */
  privateDir(): string;
}

export interface NativeBitmap {
  /**
   * Loads a rendered image (data address) as a bitmap and saves it as the file `path`, overwriting a
   * file of that name; resolves with the path, or null when loading or saving fails.
   */
  saveImage(dataUrl: string, path: string): Promise<string | null>;
}
