/** Test helpers of the card screens: a window that records the operations run in it. */
import { defineComponent, h } from 'vue';
import { useWindow } from '../../core/windows';

export type CallLog = Array<[window: string, operation: string, args: unknown[]]>;

/** A screen that records every call of the named operations into `log`. */
export function recorder(log: CallLog, operations: string[]) {
  return async () => ({
    default: defineComponent(() => {
      const w = useWindow();
      w.expose(Object.fromEntries(operations.map((op) => [op, (...args: unknown[]) => log.push([w.id, op, args])])));
      return () => h('div', { class: 'recorder', 'data-extras': JSON.stringify(w.extras) });
    }),
  });
}
