import type { ImageCompressor, ImageFormat, PixelSize } from '../media';
import { nameOf } from './downloads';

/** Loads a picture; null when it cannot be decoded. */
function loadImage(address: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? img : null);
    img.onerror = () => resolve(null);
    img.src = address;
  });
}

/** Draws the whole picture into a canvas of the given size and encodes it; null when that fails. */
function encode(img: HTMLImageElement, size: PixelSize, format: ImageFormat, quality?: number): string | null {
  const width = Math.floor(size.width);
  const height = Math.floor(size.height);
  if (!(width > 0 && height > 0)) return null;
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const ctx = c.getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(img, 0, 0, width, height);
  const out = format === 'png' ? c.toDataURL('image/png') : c.toDataURL('image/jpeg', quality);
  return out.startsWith('data:image/') ? out : null;
}

export const compressor: ImageCompressor = {
  async compress(address, { width, quality = 0.8, format = 'jpg' }) {
    const img = await loadImage(address);
    if (!img) return null;
    const scale = width && img.naturalWidth > width ? width / img.naturalWidth : 1;
    return encode(img, { width: Math.max(1, Math.round(img.naturalWidth * scale)), height: Math.max(1, Math.round(img.naturalHeight * scale)) }, format, quality);
  },
  async redraw(address, size, { format, quality }) {
    const img = await loadImage(address);
    if (!img) return null;
    return encode(img, size({ width: img.naturalWidth, height: img.naturalHeight }), format, quality);
  },
};

/** The app's private files of this page's life, by path (data addresses). */
const files = new Map<string, string>();

/** Lets the browser download a data address as a file of that name. */
export async function download(dataUrl: string, name: string): Promise<boolean> {
  try {
    const blob = await (await fetch(dataUrl)).blob();
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = name;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
    return true;
  } catch {
    return false;
  }
}

/** A browser has no photo album: the saved file is downloaded under its name. */
export async function saveFile(path: string): Promise<boolean> {
  // A private file, or a file the downloader fetched (a blob address of this page).
  const data = files.get(path) ?? (path.startsWith('blob:') ? path : undefined);
  if (!data) return false;
  return download(data, nameOf(path) ?? (path.slice(path.lastIndexOf('/') + 1) || 'untitled.png'));
}

export function readFile(path: string): string | null {
  return files.get(path) ?? null;
}

/** Keeps a rendered picture as a private file; only a decodable image is kept, as a native bitmap would refuse anything else. */
export async function saveImage(dataUrl: string, path: string): Promise<string | null> {
  const img = await loadImage(dataUrl);
  if (!img || !img.width || !img.height) return null;
  files.set(path, dataUrl);
  return path;
}
