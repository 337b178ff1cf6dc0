import { createApp, ref, type App, type VNode } from 'vue';
import { holdBackKey } from '../overlays';

/** Popups open now, so quitting can take them all away. */
const open = new Set<{ app: App; el: HTMLElement }>();

/**
 * Mounts a one-off popup app into the body and resolves with its answer. While it is shown the back
 * key closes it with `cancelValue` (a dialog's cancel, an alert's button), exactly as that tap would.
 */
export function popupApp<T>(render: (done: (v: T) => void, show: { value: boolean }) => VNode, cancelValue: T): Promise<T> {
  return new Promise((resolve) => {
    const el = document.createElement('div');
    document.body.appendChild(el);
    const show = ref(true);
    let settled = false;
    const release = holdBackKey({ dismiss: () => done(cancelValue) });
    const done = (v: T) => {
      if (settled) return;
      settled = true;
      release();
      show.value = false;
      resolve(v);
      // Unmounted after the closing transition.
      setTimeout(() => {
        entry.app.unmount();
        el.remove();
        open.delete(entry);
      }, 300);
    };
    const entry = { app: createApp({ render: () => render(done, show) }), el };
    open.add(entry);
    entry.app.mount(el);
  });
}

/** Takes every popup away at once, answering none (the app quits). */
export function closePopups(): void {
  for (const e of [...open]) {
    e.app.unmount();
    e.el.remove();
  }
  open.clear();
}
