/**
 * The app's own runtime: version, updates, quitting and the outside world.
 * `install` verifies the package's signature and resolves false when the check or the install fails.
 */
export interface AppRuntime {
  /** The installed version, a dotted text. */
  version(): Promise<string>;
  /** Installs a downloaded package (see fileDownloader); false when refused. */
  install(file: DownloadedFile): Promise<boolean>;
  restart(): void;
  quit(): void;
  /** Opens an http(s) address outside the app; other schemes are ignored. */
  openOutside(url: string): void;
  setBadge(n: number): void;
  /** Subscribes to the app returning to the foreground. Returns an unsubscribe function. */
  onResume(fn: () => void): () => void;
}

export interface DownloadedFile {
  /** Where the file lives for the runtime (a blob address in a browser). */
  path: string;
  /** The file's content, for the installer's check. */
  data: ArrayBuffer;
}
