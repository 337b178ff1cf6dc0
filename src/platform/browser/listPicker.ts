import { createApp, h, ref } from 'vue';
import { Picker, Popup } from 'vant';
import 'vant/es/popup/style';
import 'vant/es/picker/style';
import type { PickerRow } from '../controls';

/** A one-column picker in a bottom popup; resolves with the confirmed index or -1. */
export function pick(rows: readonly PickerRow[], title?: string): Promise<number> {
  return new Promise((resolve) => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const show = ref(true);
    let settled = false;
    const done = (index: number) => {
      if (settled) return;
      settled = true;
      show.value = false;
      resolve(index);
      setTimeout(() => {
        app.unmount();
        el.remove();
      }, 300);
    };
    const columns = rows.map((r, i) => ({ text: r.text, value: String(i) }));
    const app = createApp({
      render: () =>
        h(
          Popup,
          { show: show.value, position: 'bottom', round: true, teleport: 'body', 'onUpdate:show': (v: boolean) => !v && done(-1) },
          () =>
            h(Picker, {
              columns,
              title,
              confirmButtonText: '确定',
              cancelButtonText: '取消',
              onConfirm: ({ selectedValues }: { selectedValues: Array<string | number> }) => done(Number(selectedValues[0] ?? -1)),
              onCancel: () => done(-1),
            }),
        ),
    });
    app.mount(el);
  });
}
