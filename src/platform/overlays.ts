/**
 * Layers drawn over the windows: dialogs, sheets, pickers and picture previews, and in-page
 * waiting layers. Whatever draws them (the native dialogs, a popup in a screen's template)
 * registers here, so the window host and the toasts follow one rule for all of them:
 * - the back key closes the topmost layer shown (as its cancel) before any window acts;
 * - a toast never shows over a waiting layer.
 */

export interface BackLayer {
  /** Closes the layer as its cancel (a one-button alert: as its button). */
  dismiss(): void;
  /** false while the layer cannot be seen (its window hidden): the back key passes it by. */
  active?(): boolean;
}

const layers: BackLayer[] = [];

/** Registers a layer that is being shown; the returned function unregisters it (harmless twice). */
export function holdBackKey(layer: BackLayer): () => void {
  layers.push(layer);
  return () => {
    const i = layers.indexOf(layer);
    if (i >= 0) layers.splice(i, 1);
  };
}

/** The back key: dismisses the topmost active layer; false when none is shown. */
export function dismissTopLayer(): boolean {
  for (let i = layers.length - 1; i >= 0; i--) {
    const l = layers[i];
    if (l.active && !l.active()) continue;
    // It leaves the stack at once, so a second press reaches what lies beneath even while it animates out.
    layers.splice(i, 1);
    l.dismiss();
    return true;
  }
  return false;
}

/** Whether any dialog-like layer is registered (tests and diagnostics). */
export function backLayerCount(): number {
  return layers.length;
}

let pageWaiting = 0;
const waitingWatchers = new Set<(up: boolean) => void>();

/** An in-page waiting layer is shown; the returned function marks it gone (harmless twice). */
export function holdPageWaiting(): () => void {
  let held = true;
  if (++pageWaiting === 1) for (const fn of [...waitingWatchers]) fn(true);
  return () => {
    if (!held) return;
    held = false;
    if (--pageWaiting === 0) for (const fn of [...waitingWatchers]) fn(false);
  };
}

export function pageWaitingUp(): boolean {
  return pageWaiting > 0;
}

/** Runs `fn(up)` whenever the first in-page waiting layer appears or the last one goes. */
export function onPageWaiting(fn: (up: boolean) => void): () => void {
  waitingWatchers.add(fn);
  return () => waitingWatchers.delete(fn);
}
