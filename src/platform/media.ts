/**
 * Camera, gallery, image compression, local files and rendered bitmaps.
 * All results are data addresses (data:image/...;base64,...) or app-private paths under "_doc/".
 */
export interface CameraCapture {
  /** Resolves with a data address of the photo, or null when cancelled. */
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

export interface ImageCompressor {
  compress(dataUrl: string, options: { width?: number; quality?: number; format?: 'jpg' | 'png' }): Promise<string>;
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
