import { inject, onMounted, onUnmounted, watch } from 'vue';
import { platform } from '../platform';
import type { AppWindow, Animation, Extras, WindowStyle } from '../platform';
import { WINDOW_KEY } from '../platform/windowKey';
import { pageKey } from '../platform/pages';
import { holdBackKey } from '../platform/overlays';

export interface OpenOptions {
  style?: WindowStyle;
  extras?: Extras;
  /** Show animation once loaded; default "pop-in". */
  animation?: Animation;
  /** How an older window of the id closes; default the host's own. */
  closeAnimation?: Animation;
  /** Show at once instead of waiting for the loaded event. */
  showAtOnce?: boolean;
  /** Leave an older window of the id open (croppers, invoice titles, server addresses). */
  keepOld?: boolean;
}

const host = () => platform().windowHost;

/** Closes an older window of the id, creates the page afresh and shows it once loaded. */
export function openFreshWindow(page: string, id: string = pageKey(page), o: OpenOptions = {}): AppWindow | null {
  if (!o.keepOld) host().find(id)?.close(o.closeAnimation ?? 'auto');
  const w = host().create(page, id, o.style, o.extras ?? {});
  if (!w) return null;
  const anim = o.animation ?? 'pop-in';
  if (o.showAtOnce) w.show(anim);
  else void w.loaded.then(() => w.show(anim));
  return w;
}

/** Runs a named operation in another window; nothing when it is absent, nothing comes back. */
export function windowCall(id: string, operation: string, ...args: unknown[]): void {
  host().find(id)?.call(operation, ...args);
}

/** Runs a named operation in the launch window. */
export function launchCall(operation: string, ...args: unknown[]): void {
  host().launch()?.call(operation, ...args);
}

/** The login-expiry step: a fresh sign-in window over whatever is open. */
export function reopenLogin(closeAnimation: Animation = 'auto'): void {
  openFreshWindow('login', 'login', { closeAnimation });
}

/** Reserved ids that a server-given page path never opens. */
const RESERVED = new Set(['Main', 'login', 'index', '']);

/** A server-given in-app page path opens only when it names a registered, non-reserved screen. */
export function isOpenablePage(path: unknown): path is string {
  if (typeof path !== 'string') return false;
  const key = pageKey(path);
  return !RESERVED.has(key) && host().hasPage(key);
}

/** The window of the screen being set up, with its conventions. */
export function useWindow() {
  const win = inject(WINDOW_KEY);
  if (!win) throw new Error('useWindow outside a window');
  return windowConventions(win);
}

/** The action of a screen's own back icon: its window's back rule, not the rule of the top window. */
export function useOwnBack(): () => void {
  const win = inject(WINDOW_KEY, null);
  return () => (win ? host().backOf(win) : host().back());
}

/** The conventions of one window: its extras, operations, back rule and the timers it owns. */
export function windowConventions(win: AppWindow) {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const intervals = new Set<ReturnType<typeof setInterval>>();
  const h = host();
  // Timers belong to the window and stop when it closes.
  h.onClose(win, () => {
    timers.forEach(clearTimeout);
    intervals.forEach(clearInterval);
  });
  return {
    win,
    id: win.id,
    extras: win.extras,
    close: (animation?: Animation) => win.close(animation),
    /** Registers the operations other windows may run here. */
    expose(ops: Record<string, (...args: never[]) => void>) {
      for (const [name, fn] of Object.entries(ops)) h.expose(win, name, fn);
    },
    onBack(fn: (() => void) | null) {
      h.setBackHandler(win, fn);
    },
    setTimeout(fn: () => void, ms: number) {
      const t = setTimeout(() => {
        timers.delete(t);
        if (!win.isClosed) fn();
      }, ms);
      timers.add(t);
      return t;
    },
    clearTimeout(t: ReturnType<typeof setTimeout> | undefined) {
      if (t === undefined) return;
      clearTimeout(t);
      timers.delete(t);
    },
    setInterval(fn: () => void, ms: number) {
      const t = setInterval(() => {
        if (!win.isClosed) fn();
      }, ms);
      intervals.add(t);
      return t;
    },
    clearInterval(t: ReturnType<typeof setInterval> | undefined) {
      if (t === undefined) return;
      clearInterval(t);
      intervals.delete(t);
    },
    /** Closes this window without animation `ms` after the next screen was shown (hand-over). */
    handOver(ms = 1000) {
      const t = setTimeout(() => win.close('none'), ms);
      timers.add(t);
    },
  };
}

export type ScreenWindow = ReturnType<typeof windowConventions>;

export const QUIT_TEXT = '再按一次退出应用';

/** The back rule of the top-level screens: a second press within 1000 ms quits. */
export function doubleBackQuit(w: ScreenWindow): void {
  let count = 0;
  w.onBack(() => {
    count++;
    if (count > 1) {
      platform().appRuntime.quit();
      return;
    }
    platform().nativeUi.toast(QUIT_TEXT);
    w.setTimeout(() => (count = 0), 1000);
  });
}

/** The back rule of screens that refresh others when left: the calls, then the default close. */
export function refreshOnBack(w: ScreenWindow, calls: Array<[id: string, operation: string, ...args: unknown[]]>): () => void {
  const back = () => {
    for (const [id, op, ...args] of calls) windowCall(id, op, ...args);
    w.close('auto');
  };
  w.onBack(back);
  return back;
}

/**
 * A dialog-like layer a screen draws itself (a share panel, a sheet): while `shown()` is true the
 * back key runs `dismiss` (its cancel) before any window acts, as for the platform's own dialogs.
 */
export function useBackLayer(shown: () => boolean, dismiss: () => void): void {
  const win = inject(WINDOW_KEY, null);
  let release: (() => void) | null = null;
  const stop = () => {
    release?.();
    release = null;
  };
  watch(
    shown,
    (on) => {
      if (on && !release) release = holdBackKey({ dismiss, active: () => !win || win.visible });
      else if (!on) stop();
    },
    { immediate: true },
  );
  onUnmounted(stop);
}

/** Runs `fn` when the app returns to the foreground, for as long as the screen lives. */
export function useResume(fn: () => void): void {
  let off: (() => void) | null = null;
  onMounted(() => (off = platform().appRuntime.onResume(fn)));
  onUnmounted(() => off?.());
}
