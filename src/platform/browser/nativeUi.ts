import type { NativeUi, ActionSheetItem } from '../nativeUi';

/**
 * Vant is loaded apart from the first screen. The toasts, the waiting indicator and the dialogs
 * (what a failure shows) are fetched once the first screen is up (`preloadNativeUi`) and kept, so
 * a failure without network still shows its message; sheets and pickers load on first use.
 */
type VantUi = typeof import('./vantUi');
type VantSheets = typeof import('./vantSheets');
let vant: Promise<VantUi> | null = null;
let sheetsChunk: Promise<VantSheets> | null = null;
// A fetch that failed (no network) is tried again on the next use instead of failing for good.
const ui = () =>
  (vant ??= import('./vantChunks').then((m) => m.loadUi()).catch((e: unknown) => {
    vant = null;
    throw e;
  }));
const sheets = () =>
  (sheetsChunk ??= import('./vantChunks').then((m) => m.loadSheets()).catch((e: unknown) => {
    sheetsChunk = null;
    throw e;
  }));

/** Fetches the message and dialog code ahead of its first use. */
export function preloadNativeUi(): void {
  ui().catch(() => undefined);
}

/** Alerts and confirms show one at a time, in order, like the phone's native dialogs. */
let dialogChain: Promise<unknown> = Promise.resolve();
let ended = false;
const never = new Promise<never>(() => undefined);
function queued<T>(fn: () => Promise<T>): Promise<T> {
  // A dialog still queued when the app quits never shows.
  const run = () => (ended ? never : fn());
  const next = dialogChain.then(run, run);
  dialogChain = next.catch(() => undefined);
  return next;
}

let waitingOpen = 0;

/** After quitting: closes whatever toast or dialog is up, and nothing shows again. */
export function endNativeUi(): void {
  ended = true;
  ++waitingOpen;
  if (vant) void vant.then((v) => v.closeAll(), () => undefined);
}

export const browserNativeUi: NativeUi = {
  toast(text) {
    if (ended) return;
    void ui().then((v) => !ended && v.toast(text), () => undefined);
  },
  showWaiting(title) {
    if (ended) return;
    const token = ++waitingOpen;
    void ui().then((v) => {
      if (token === waitingOpen) v.showWaiting(title);
    }, () => undefined);
  },
  closeWaiting() {
    const token = ++waitingOpen;
    void ui().then((v) => {
      if (token === waitingOpen) v.closeWaiting();
    }, () => undefined);
  },
  alert(text, title = '提示', button = '确定') {
    if (ended) return never;
    return queued(() => ui().then((v) => v.alert(text, title, button)));
  },
  confirm(text, title = '提示', buttons = ['取消', '确定']) {
    if (ended) return never;
    return queued(() => ui().then((v) => v.confirm(text, title, buttons)));
  },
  actionSheet(items: ActionSheetItem[], cancel = '取消', title?: string) {
    if (ended) return never;
    return sheets().then((v) => v.actionSheet(items, cancel, title));
  },
  pickDate(options = {}) {
    if (ended) return never;
    return sheets().then((v) => v.pickDate(options));
  },
};

/** The full-screen picture preview (a control, loaded with the sheets). */
export function previewPictures(images: string[], start: number): void {
  if (ended) return;
  void sheets().then((v) => v.preview(images, start), () => undefined);
}
