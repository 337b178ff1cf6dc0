import { h } from 'vue';
import { ActionSheet, DatePicker, ImagePreview, Popup } from 'vant';
// Popup first: the sheet and picker rules must come after the popup's own background.
import 'vant/es/popup/style';
import 'vant/es/action-sheet/style';
import 'vant/es/date-picker/style';
import 'vant/es/image-preview/style';
import { popupApp } from './popupApp';

export function actionSheet(items: { title: string }[], cancel: string, title?: string): Promise<number> {
  return popupApp<number>(
    (done, show) =>
      h(ActionSheet, {
        show: show.value,
        actions: items.map((i) => ({ name: i.title })),
        cancelText: cancel,
        title,
        closeOnClickAction: true,
        closeOnPopstate: false,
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

/** The full-screen picture preview; a tap on the picture, or the back key, closes it. */
export function preview(images: string[], start: number): void {
  void popupApp<void>(
    (done, show) =>
      h(ImagePreview, {
        show: show.value,
        images,
        startPosition: start,
        closeOnPopstate: false,
        className: 'app-preview',
        'onUpdate:show': (v: boolean) => !v && done(),
      }),
    undefined,
  );
}
