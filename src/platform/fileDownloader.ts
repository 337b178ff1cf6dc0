import type { DownloadedFile } from './appRuntime';

/** Downloads an address to a file; resolves with the HTTP status (0 for no connection). */
export interface FileDownloader {
  download(url: string): Promise<{ status: number; file?: DownloadedFile }>;
}
