import type { Platform } from '../index';
import { BrowserWindowHost } from './windowHost';
import type { AppWindow, ScreenRegistry } from '../windowHost';
import { browserNativeUi, endNativeUi, preloadNativeUi } from './nativeUi';
import { browserHttpClient } from './httpClient';
import { browserKeyValueStore, createBrowserRuntime, browserFileDownloader, createBrowserDeviceOs, browserScreenControl } from './runtime';
import { createBrowserPushClient } from './push';
import { browserPluginBridge } from './plugins';
import { createBrowserShareServices } from './share';
import { browserCamera, browserGallery, browserCompressor, browserLocalFiles, browserBitmap, browserAndroidBridge, browserControls } from './media';
import { createBrowserPayments } from './payments';

export interface BrowserPlatformOptions {
  root: HTMLElement;
  registry: ScreenRegistry;
  buildVersion: string;
  updatePublicKey: string;
  pushUrl: string;
  os: string;
  /** A stand-in wallet page for mall payments; empty lists no wallet. */
  walletUrl?: string;
}

const PRELOAD_DELAY_MS = 1000;

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 2000 });
  else setTimeout(fn, 0);
}

/** Shows the quit state: every window, toast and dialog closed, a plain page left; nothing opens after. */
function quitPage(host: BrowserWindowHost, root: HTMLElement): void {
  if (host.hasQuit) return;
  host.quit();
  endNativeUi();
  root.innerHTML = '';
  const el = document.createElement('div');
  el.className = 'app-quit';
  el.textContent = '应用已退出';
  el.style.cssText = 'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;background:#111;color:#888;font-size:14px;';
  root.appendChild(el);
}

export function createBrowserPlatform(o: BrowserPlatformOptions): { platform: Platform; host: BrowserWindowHost } {
  const quit = () => quitPage(host, o.root);
  // Once the first screen past the launch (sign-in or the tab shell) is up and the page is idle, the
  // message and dialog code is fetched and kept: a failure without network still shows its message.
  // It stays out of the first screen's bytes; a user needs longer than the delay to start a call.
  let preloading = false;
  const onShown = (w: AppWindow) => {
    if (preloading || w === host.launch()) return;
    preloading = true;
    setTimeout(() => whenIdle(preloadNativeUi), PRELOAD_DELAY_MS);
  };
  const host: BrowserWindowHost = new BrowserWindowHost({ root: o.root, registry: o.registry, onQuit: quit, onShown });

  // The back key: Escape, and the browser's back button (one history entry kept in hand).
  window.addEventListener('keydown', (e) => {
    if (e.key === 'Escape') host.back();
  });
  // A touch listener on the document lets mobile Safari show :active pressed states.
  document.addEventListener('touchstart', () => undefined, { passive: true });
  history.pushState({ app: 1 }, '');
  window.addEventListener('popstate', (e) => {
    // The host alone answers the back button: Vant's popups would otherwise close themselves on
    // it too, so one press could close a dialog and the sheet beneath it.
    e.stopImmediatePropagation();
    history.pushState({ app: 1 }, '');
    host.back();
  });

  const platform: Platform = {
    windowHost: host,
    nativeUi: browserNativeUi,
    httpClient: browserHttpClient,
    keyValueStore: browserKeyValueStore,
    appRuntime: createBrowserRuntime({ buildVersion: o.buildVersion, publicKey: o.updatePublicKey, onQuit: quit }),
    deviceOs: createBrowserDeviceOs(o.os),
    screenControl: browserScreenControl,
    pushClient: createBrowserPushClient(o.pushUrl, browserKeyValueStore),
    pluginBridge: browserPluginBridge,
    fileDownloader: browserFileDownloader,
    shareServices: createBrowserShareServices(),
    paymentServices: createBrowserPayments(o.walletUrl ?? ''),
    cameraCapture: browserCamera,
    photoGallery: browserGallery,
    imageCompressor: browserCompressor,
    localFiles: browserLocalFiles,
    nativeBitmap: browserBitmap,
    androidBridge: browserAndroidBridge,
    controls: browserControls,
  };
  return { platform, host };
}
