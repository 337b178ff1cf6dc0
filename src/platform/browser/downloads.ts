import type { DownloadedFile } from '../appRuntime';

/** Names of the files the downloader fetched, by their blob address, for saving them under a real name. */
const names = new Map<string, string>();

const EXTENSIONS: Readonly<Record<string, string>> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp', 'image/bmp': 'bmp', 'image/svg+xml': 'svg' };

/**
 * The file name of a downloaded picture: its last path segment when that ends in a picture's
 * extension, otherwise `image-<time>` with the extension of its content type (jpg when unknown).
 */
export function downloadName(url: string, contentType: string | null, now: number): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  if (/^[^\\/:*?"<>|]+\.(jpe?g|png|gif|webp|bmp|svg)$/i.test(last)) return last;
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return `image-${now}.${EXTENSIONS[type] ?? 'jpg'}`;
}

export function rememberName(path: string, name: string): void {
  names.set(path, name);
}

export function nameOf(path: string): string | undefined {
  return names.get(path);
}

/** Fetches a file for the downloader: status 200 with the file, another status without, 0 when the fetch fails. */
export async function fetchFile(url: string): Promise<{ status: number; file?: DownloadedFile }> {
  try {
    const res = await fetch(url, { cache: 'no-store', credentials: 'omit' });
    if (res.status !== 200) return { status: res.status };
    const data = await res.arrayBuffer();
    // The blob keeps the reply's type and the file its name, so a saved picture stays a picture.
    const type = res.headers.get('content-type');
    const path = URL.createObjectURL(new Blob([data], type ? { type } : {}));
    rememberName(path, downloadName(url, type, Date.now()));
    return { status: 200, file: { path, data } };
  } catch {
    return { status: 0 };
  }
}
