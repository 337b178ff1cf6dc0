import { createApp, h, ref } from 'vue';
import {
  showToast,
  showLoadingToast,
  closeToast,
  showDialog,
  showConfirmDialog,
  closeDialog,
  allowMultipleToast,
  ActionSheet,
  DatePicker,
  Popup,
  showImagePreview,
  type ToastWrapperInstance,
} from 'vant';
// Popup first: the toast and dialog rules must come after the popup's own background.
import 'vant/es/popup/style';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
import 'vant/es/date-picker/style';
import 'vant/es/image-preview/style';

allowMultipleToast(true);
let waiting: ToastWrapperInstance | null = null;

export function toast(text: string): void {
  showToast({ message: text, duration: 2000, className: 'app-toast' });
}

export function showWaiting(title?: string): void {
  waiting?.close();
  waiting = showLoadingToast({ message: title ?? '', forbidClick: true, duration: 0, className: 'app-waiting' });
}

export function closeWaiting(): void {
  waiting?.close();
  waiting = null;
  void closeToast;
}

/** Closes every toast, the waiting indicator and any dialog (the app quits). */
export function closeAll(): void {
  waiting = null;
  closeToast(true);
  closeDialog();
}

export async function alert(text: string, title: string, button: string): Promise<void> {
  await showDialog({ title, message: text, confirmButtonText: button, className: 'app-alert' });
}

export async function confirm(text: string, title: string, buttons: string[]): Promise<number> {
  try {
    await showConfirmDialog({
      title,
      message: text,
      cancelButtonText: buttons[0] ?? '取消',
      confirmButtonText: buttons[1] ?? '确定',
      className: 'app-confirm',
    });
    return 1;
  } catch {
    return 0;
  }
}

/** Mounts a one-off popup app into the body and resolves when it is answered. */
function popupApp<T>(render: (done: (v: T) => void, show: { value: boolean }) => ReturnType<typeof h>, cancelValue: T): Promise<T> {
  return new Promise((resolve) => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const show = ref(true);
    let settled = false;
    const done = (v: T) => {
      if (settled) return;
      settled = true;
      show.value = false;
      resolve(v);
      setTimeout(() => {
        app.unmount();
        el.remove();
      }, 300);
    };
    const app = createApp({ render: () => render(done, show) });
    app.mount(el);
    void cancelValue;
  });
}

export function actionSheet(items: { title: string }[], cancel: string, title?: string): Promise<number> {
  return popupApp<number>(
    (done, show) =>
      h(ActionSheet, {
        show: show.value,
        actions: items.map((i) => ({ name: i.title })),
        cancelText: cancel,
        title,
        closeOnClickAction: true,
        onSelect: (_a: unknown, index: number) => done(index),
        onCancel: () => done(-1),
        // The sheet closes before it reports the tapped item (on the next tick): a close counts as
        // a dismissal only when no item follows.
        'onUpdate:show': (v: boolean) => !v && setTimeout(() => done(-1), 0),
      }),
    -1,
  );
}

export function pickDate(options: { value?: string; min?: string; max?: string; title?: string }): Promise<string | null> {
  const parse = (s: string | undefined, fallback: Date) => {
    const m = s && /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(s);
    return m ? new Date(+m[1], +m[2] - 1, +m[3]) : fallback;
  };
  const today = new Date();
  const value = parse(options.value, today);
  const initial = [String(value.getFullYear()), String(value.getMonth() + 1).padStart(2, '0'), String(value.getDate()).padStart(2, '0')];
  return popupApp<string | null>(
    (done, show) =>
      h(
        Popup,
        { show: show.value, position: 'bottom', round: true, 'onUpdate:show': (v: boolean) => !v && done(null) },
        () =>
          h(DatePicker, {
            modelValue: initial,
            title: options.title ?? '选择日期',
            minDate: parse(options.min, new Date(today.getFullYear() - 10, 0, 1)),
            maxDate: parse(options.max, new Date(today.getFullYear() + 1, 11, 31)),
            onConfirm: ({ selectedValues }: { selectedValues: string[] }) => done(selectedValues.join('-')),
            onCancel: () => done(null),
          }),
      ),
    null,
  );
}

export function preview(images: string[], start: number): void {
  showImagePreview({ images, startPosition: start });
}
