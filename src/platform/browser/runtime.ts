/*
 * Backs the app's runtime, downloader, device and screen interfaces with browser APIs. An update
 * here is a record in `browserKeyValueStore`: `install` checks the package and writes the record,
 * `restart` reloads the page, and `version` reads the record back. The signature check and the
 * download code are imported on first use, with null and status 0 handed to `withChunk` as
 * fallback results.
 */
import type { AppRuntime, DownloadedFile } from '../appRuntime';
import type { FileDownloader } from '../fileDownloader';
import type { DeviceOs, OsName } from '../deviceOs';
import type { ScreenControl } from '../screenControl';
import type { KeyValueStore } from '../keyValueStore';
import { isHttpUrl } from '../pages';
import { createBrowserStore } from './storage';
import { onFirstUse, withChunk } from './lazy';

/** Where the runtime keeps its own record of an installed update (not an app key). */
const INSTALLED_KEY = '__runtime.installed';

/**
 * `localStorage` is passed as a function because merely touching it can throw when storage is
 * blocked; the store calls it inside its own try blocks.
 */
export const browserKeyValueStore: KeyValueStore = createBrowserStore(
  () => localStorage,
  (msg) => console.warn(msg),
);

/** Checking an update package's signature is fetched on the first install, apart from the first screen. */
const updates = onFirstUse(() => import('./updatePackage'));

export function createBrowserRuntime(opts: { buildVersion: string; publicKey: string; onQuit: () => void }): AppRuntime {
  const resumeFns = new Set<() => void>();
  document.addEventListener('visibilitychange', () => {
    // Iterates over a copy, so a callback may add or remove callbacks while the loop runs.
    if (document.visibilityState === 'visible') for (const fn of [...resumeFns]) fn();
  });
  const installed = (): string | null => {
    try {
      const rec: unknown = JSON.parse(browserKeyValueStore.getItem(INSTALLED_KEY) ?? 'null');
      if (typeof rec !== 'object' || rec === null) return null;
      const { build, version } = rec as Record<string, unknown>;
      // A record counts for the build that wrote it: build 1.0 with version 1.2 recorded reports
      // 1.2, but after build 1.1 is deployed the record is ignored and 1.1 is reported.
      return build === opts.buildVersion && typeof version === 'string' && version ? version : null;
    } catch {
      return null;
    }
  };
  return {
    async version() {
      return installed() ?? opts.buildVersion;
    },
    async install(file: DownloadedFile) {
      // `verifyPackage` answers null for malformed and wrongly signed files alike, so nothing is
      // stored for either.
      const pkg = await withChunk(updates, (m) => m.verifyPackage(file.data, opts.publicKey), null);
      if (!pkg) return false;
      // The browser form of an installed resource update: the next load reports the new version.
      browserKeyValueStore.setItem(INSTALLED_KEY, JSON.stringify({ build: opts.buildVersion, version: pkg.version }));
      return true;
    },
    restart() {
      location.reload();
    },
    quit() {
      opts.onQuit();
    },
    openOutside(url: string) {
      if (isHttpUrl(url)) window.open(url, '_blank', 'noopener,noreferrer');
    },
    setBadge(n: number) {
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
      try {
        // Where the badge API is missing, the optional calls yield undefined; a rejected promise
        // is swallowed. Zero or a negative count clears the badge.
        if (n > 0) void nav.setAppBadge?.(n)?.catch(() => undefined);
        else void nav.clearAppBadge?.()?.catch(() => undefined);
      } catch {
        /* not supported */
      }
    },
    onResume(fn) {
      resumeFns.add(fn);
      // The set holds a function once even if it was added twice, so one removal ends both
      // registrations.
      return () => resumeFns.delete(fn);
    },
  };
}

/** The downloader is fetched on its first use, apart from the first screen. */
const downloads = onFirstUse(() => import('./downloads'));

export const browserFileDownloader: FileDownloader = {
  download: (url: string) => withChunk(downloads, (m) => m.fetchFile(url), { status: 0 }),
};

export function createBrowserDeviceOs(forced: string): DeviceOs {
  const name = (): OsName => {
    if (forced === 'iOS' || forced === 'Android') return forced;
    // Whatever the pattern does not match, desktop browsers included, counts as Android.
    return /iPhone|iPad|iPod/i.test(navigator.userAgent) ? 'iOS' : 'Android';
  };
  return {
    name,
    dial(phone: string) {
      // Keeps digits and plus signs: "400-800 1234" dials 4008001234. Text with neither leaves the
      // page where it is.
      const digits = String(phone).replace(/[^\d+]/g, '');
      if (digits) location.href = `tel:${digits}`;
    },
    screen() {
      return { width: window.innerWidth, height: window.innerHeight, scale: window.devicePixelRatio || 1 };
    },
  };
}

export const browserScreenControl: ScreenControl = {
  closeSplash() {
    document.getElementById('splash')?.remove();
  },
  setFullscreen(on: boolean) {
    document.documentElement.dataset.fullscreen = on ? '1' : '0';
  },
  setStatusBarStyle(style) {
    document.documentElement.dataset.statusbar = style;
  },
  lockOrientation(orientation) {
    const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      // `lock` may be absent, throw at once or reject later; all three are ignored, so callers get
      // no sign of failure.
      void o?.lock?.(orientation)?.catch(() => undefined);
    } catch {
      /* browsers lock only in full screen */
    }
  },
};
