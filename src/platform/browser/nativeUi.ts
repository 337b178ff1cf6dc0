import type { NativeUi, ActionSheetItem } from '../nativeUi';

// Vant is loaded on first use, so the first screen does not pay for dialogs it never shows.
type VantUi = typeof import('./vantUi');
let vant: Promise<VantUi> | null = null;
const ui = () => (vant ??= import('./vantUi'));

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
  if (vant) void vant.then((v) => v.closeAll());
}

export const browserNativeUi: NativeUi = {
  toast(text) {
    if (ended) return;
    void ui().then((v) => !ended && v.toast(text));
  },
  showWaiting(title) {
    if (ended) return;
    const token = ++waitingOpen;
    void ui().then((v) => {
      if (token === waitingOpen) v.showWaiting(title);
    });
  },
  closeWaiting() {
    const token = ++waitingOpen;
    void ui().then((v) => {
      if (token === waitingOpen) v.closeWaiting();
    });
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
    return ui().then((v) => v.actionSheet(items, cancel, title));
  },
  pickDate(options = {}) {
    if (ended) return never;
    return ui().then((v) => v.pickDate(options));
  },
};
