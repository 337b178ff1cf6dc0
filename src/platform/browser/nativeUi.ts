import type { NativeUi, ActionSheetItem } from '../nativeUi';

// Vant is loaded on first use, so the first screen does not pay for dialogs it never shows.
type VantUi = typeof import('./vantUi');
let vant: Promise<VantUi> | null = null;
const ui = () => (vant ??= import('./vantUi'));

/** Alerts and confirms show one at a time, in order, like the phone's native dialogs. */
let dialogChain: Promise<unknown> = Promise.resolve();
function queued<T>(fn: () => Promise<T>): Promise<T> {
  const next = dialogChain.then(fn, fn);
  dialogChain = next.catch(() => undefined);
  return next;
}

let waitingOpen = 0;

export const browserNativeUi: NativeUi = {
  toast(text) {
    void ui().then((v) => v.toast(text));
  },
  showWaiting(title) {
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
    return queued(() => ui().then((v) => v.alert(text, title, button)));
  },
  confirm(text, title = '提示', buttons = ['取消', '确定']) {
    return queued(() => ui().then((v) => v.confirm(text, title, buttons)));
  },
  actionSheet(items: ActionSheetItem[], cancel = '取消', title?: string) {
    return ui().then((v) => v.actionSheet(items, cancel, title));
  },
  pickDate(options = {}) {
    return ui().then((v) => v.pickDate(options));
  },
};
