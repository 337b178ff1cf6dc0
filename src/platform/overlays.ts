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

/** In-page waiting layers shown now; one of a hidden window holds no toast back. */
const waitingLayers = new Set<{ active: () => boolean }>();
const waitingWatchers = new Set<(up: boolean) => void>();
const tell = (up: boolean) => {
  for (const fn of [...waitingWatchers]) fn(up);
};

/** An in-page waiting layer is shown; the returned function marks it gone (harmless twice). */
export function holdPageWaiting(active: () => boolean = () => true): () => void {
  const layer = { active };
  waitingLayers.add(layer);
  if (active()) tell(true);
  return () => {
    if (waitingLayers.delete(layer)) tell(false);
  };
}

/** Whether a waiting layer that can be seen is up. */
export function pageWaitingUp(): boolean {
  for (const l of waitingLayers) if (l.active()) return true;
  return false;
}

/** Runs `fn(true)` when a waiting layer appears and `fn(false)` when one goes. */
export function onPageWaiting(fn: (up: boolean) => void): () => void {
  waitingWatchers.add(fn);
  return () => waitingWatchers.delete(fn);
}
