import type { AppRuntime, DownloadedFile } from '../appRuntime';
import type { FileDownloader } from '../fileDownloader';
import type { DeviceOs, OsName } from '../deviceOs';
import type { ScreenControl } from '../screenControl';
import type { KeyValueStore } from '../keyValueStore';
import { isHttpUrl } from '../pages';
import { createBrowserStore } from './storage';
import { downloadName, rememberName } from './downloads';

/** Where the runtime keeps its own record of an installed update (not an app key). */
const INSTALLED_KEY = '__runtime.installed';

export const browserKeyValueStore: KeyValueStore = createBrowserStore(
  () => localStorage,
  (msg) => console.warn(msg),
);

function b64ToBytes(b64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** An update package: JSON with the app name, the version, and an ECDSA P-256 signature over both. */
interface UpdatePackage {
  app: string;
  version: string;
  signature: string;
}

export async function verifyPackage(data: ArrayBuffer, publicKeyB64: string): Promise<UpdatePackage | null> {
  try {
    const pkg = JSON.parse(new TextDecoder().decode(data)) as UpdatePackage;
    if (typeof pkg.app !== 'string' || typeof pkg.version !== 'string' || typeof pkg.signature !== 'string') return null;
    const key = await crypto.subtle.importKey('spki', b64ToBytes(publicKeyB64), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
    const signed = new TextEncoder().encode(`${pkg.app}\n${pkg.version}`);
    const ok = await crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, b64ToBytes(pkg.signature), signed);
    return ok && pkg.app === 'merchant-app' ? pkg : null;
  } catch {
    return null;
  }
}

export function createBrowserRuntime(opts: { buildVersion: string; publicKey: string; onQuit: () => void }): AppRuntime {
  const resumeFns = new Set<() => void>();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') for (const fn of [...resumeFns]) fn();
  });
  const installed = (): string | null => {
    try {
      const rec: unknown = JSON.parse(browserKeyValueStore.getItem(INSTALLED_KEY) ?? 'null');
      if (typeof rec !== 'object' || rec === null) return null;
      const { build, version } = rec as Record<string, unknown>;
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
      const pkg = await verifyPackage(file.data, opts.publicKey);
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
        if (n > 0) void nav.setAppBadge?.(n)?.catch(() => undefined);
        else void nav.clearAppBadge?.()?.catch(() => undefined);
      } catch {
        /* not supported */
      }
    },
    onResume(fn) {
      resumeFns.add(fn);
      return () => resumeFns.delete(fn);
    },
  };
}

export const browserFileDownloader: FileDownloader = {
  async download(url: string) {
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
  },
};

export function createBrowserDeviceOs(forced: string): DeviceOs {
  const name = (): OsName => {
    if (forced === 'iOS' || forced === 'Android') return forced;
    return /iPhone|iPad|iPod/i.test(navigator.userAgent) ? 'iOS' : 'Android';
  };
  return {
    name,
    dial(phone: string) {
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
      void o?.lock?.(orientation)?.catch(() => undefined);
    } catch {
      /* browsers lock only in full screen */
    }
  },
};
