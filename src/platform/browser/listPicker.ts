/*
 * Shows a list in a bottom popup through `popupApp` and turns the user's choice into a row index.
 * Confirming, cancelling and closing the popup all end in the same `done` call.
 */
import { h } from 'vue';
import { Picker, Popup } from 'vant';
import 'vant/es/popup/style';
import 'vant/es/picker/style';
import type { PickerRow } from '../controls';
import { popupApp } from './popupApp';

/** A one-column picker in a bottom popup; resolves with the confirmed index or -1. */
export function pick(rows: readonly PickerRow[], title?: string): Promise<number> {
  // The index serves as the value, so rows with equal texts stay distinct.
  const columns = rows.map((r, i) => ({ text: r.text, value: String(i) }));
  return popupApp<number>(
    (done, show) =>
      h(
        Popup,
        { show: show.value, position: 'bottom', round: true, teleport: 'body', 'onUpdate:show': (v: boolean) => !v && done(-1) },
        () =>
          h(Picker, {
            columns,
            title,
            confirmButtonText: '确定',
            cancelButtonText: '取消',
            // Turns the string back into a number, "2" into 2; no selected value gives -1.
            onConfirm: ({ selectedValues }: { selectedValues: Array<string | number> }) => done(Number(selectedValues[0] ?? -1)),
            onCancel: () => done(-1),
          }),
      ),
    -1,
  );
}
