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
  /** Saves a rendered image (data address) as a file; resolves with its path. */
  saveImage(dataUrl: string, path: string): Promise<string | null>;
}
