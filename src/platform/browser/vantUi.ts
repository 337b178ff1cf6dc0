import { h } from 'vue';
import { showToast, showLoadingToast, closeToast, allowMultipleToast, Dialog, type ToastWrapperInstance } from 'vant';
// Popup first: the toast and dialog rules must come after the popup's own background.
import 'vant/es/popup/style';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import { onPageWaiting, pageWaitingUp } from '../overlays';
import { closePopups, popupApp } from './popupApp';

// The waiting indicator and the message toast are separate instances: one never closes the other.
allowMultipleToast(true);
let waiting: ToastWrapperInstance | null = null;
/** The message toast shown now; a new one replaces it. */
let shown: ToastWrapperInstance | null = null;
/** A message that came while a waiting layer was up: shown once the last one goes. */
let held: string | null = null;

const waitingUp = () => waiting !== null || pageWaitingUp();

function showMessage(text: string): void {
  shown?.close();
  const t = showToast({
    message: text,
    duration: 2000,
    className: 'app-toast',
    onClose: () => {
      if (shown === t) shown = null;
    },
  });
  shown = t;
}

/** A waiting layer appears: the message shown before it goes, so the two never overlap. */
function waitingStarts(): void {
  shown?.close();
  shown = null;
}

function waitingEnds(): void {
  if (waitingUp() || held === null) return;
  const text = held;
  held = null;
  showMessage(text);
}

onPageWaiting((up) => (up ? waitingStarts() : waitingEnds()));

/** One toast at a time; while a waiting layer is up the message waits for it to close. */
export function toast(text: string): void {
  if (waitingUp()) held = text;
  else showMessage(text);
}

export function showWaiting(title?: string): void {
  waitingStarts();
  waiting?.close();
  waiting = showLoadingToast({ message: title ?? '', forbidClick: true, duration: 0, className: 'app-waiting' });
}

export function closeWaiting(): void {
  waiting?.close();
  waiting = null;
  waitingEnds();
}

/** Closes every toast, the waiting indicator and any dialog (the app quits). */
export function closeAll(): void {
  waiting = null;
  shown = null;
  held = null;
  closeToast(true);
  closePopups();
}

/** Vant's own back and Escape handling stays off: the back key reaches dialogs through the window host. */
const dialogDefaults = { closeOnPopstate: false, keyboardEnabled: false, teleport: 'body' } as const;

export function alert(text: string, title: string, button: string): Promise<void> {
  return popupApp<void>(
    (done, show) =>
      h(Dialog, {
        ...dialogDefaults,
        show: show.value,
        title,
        message: text,
        confirmButtonText: button,
        className: 'app-alert',
        onConfirm: () => done(),
      }),
    undefined,
  );
}

/** Resolves with the tapped button (0 left, 1 right), or -1 when the back key dismissed it. */
export function confirm(text: string, title: string, buttons: string[]): Promise<number> {
  return popupApp<number>(
    (done, show) =>
      h(Dialog, {
        ...dialogDefaults,
        show: show.value,
        title,
        message: text,
        showCancelButton: true,
        cancelButtonText: buttons[0] ?? '取消',
        confirmButtonText: buttons[1] ?? '确定',
        className: 'app-confirm',
        onConfirm: () => done(1),
        onCancel: () => done(0),
      }),
    -1,
  );
}
