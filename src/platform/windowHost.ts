import type { Component } from 'vue';

/**
 * Multi-window host. Every screen is a window made from a registered page (or a
 * remote address for a child view), with an id, a style and extras. Windows share
 * no memory; one reaches another only by running a named operation in it.
 *
 * Contract:
 * - `create` returns null when the page is not registered (the host logs it).
 * - `find(id)` returns the live window of that id or null; closed windows are gone.
 * - `call` passes arguments by structured clone, runs later in the target, returns nothing.
 * - The back key goes to the top visible window; its handler (or the default close) runs.
 *   While a dialog, sheet, picker or picture preview is shown (`overlays.ts`), only the topmost of
 *   those closes, as its cancel, and no window acts.
 *   A screen's own back icon runs its own window's rule (`backOf`), whatever lies above it.
 */
export type Animation = 'pop-in' | 'slide-in-bottom' | 'slide-in-top' | 'slide-out-top' | 'none' | 'auto';

export interface WindowStyle {
  top?: string | number;
  bottom?: string | number;
  left?: string | number;
  width?: string | number;
  height?: string | number;
  /** Layer order among siblings; higher is above. */
  zindex?: number;
  /** Transparent background (overlays). */
  background?: string;
  /** Opacity of the whole window, 0 to 1 (dim layers). */
  opacity?: number;
  /** false: the window may paint outside its rectangle (an overlay card's shadow). Default true. */
  clip?: boolean;
  /** Remote child views only: iframe form. */
  scrollIndicator?: 'none' | string;
  bounce?: 'none' | string;
  popGesture?: 'none' | string;
}

export type Extras = Record<string, unknown>;

export interface AppWindow {
  readonly id: string;
  readonly extras: Extras;
  /** Resolves when the window's screen has mounted (its "loaded" event). */
  readonly loaded: Promise<void>;
  readonly isClosed: boolean;
  readonly visible: boolean;
  show(animation?: Animation, ms?: number): void;
  hide(): void;
  close(animation?: Animation): void;
  /** Makes `child` a child view laid over this window; it closes with it. */
  append(child: AppWindow): void;
  /** Runs a named operation that the window registered. Absent operations are ignored. */
  call(operation: string, ...args: unknown[]): void;
  /** For remote child views: the frame posts a generated form to `action`. */
  postForm?(action: string, fields: Record<string, string>): void;
}

export interface RemoteViewOptions {
  /** http(s) address; anything else leaves the view empty. */
  url?: string;
  /** A whole page text written into the view (never with access to the app). */
  html?: string;
  /** The window the view is a child of from the start (as if appended before its page loads). */
  parent?: AppWindow;
}

export interface WindowHost {
  create(page: string, id: string, style?: WindowStyle, extras?: Extras): AppWindow | null;
  /** A child view showing a remote address or page text, in a sandboxed frame. */
  createRemote(id: string, view: RemoteViewOptions, style?: WindowStyle): AppWindow;
  find(id: string): AppWindow | null;
  /** Whether the page is registered (only registered pages are ever created). */
  hasPage(page: string): boolean;
  /** The launch window (it has no id of its own). */
  launch(): AppWindow | null;
  /** The top visible window. */
  current(): AppWindow | null;
  /** Registers a window's back-key handler; returning nothing means handled. */
  setBackHandler(win: AppWindow, handler: (() => void) | null): void;
  /** Registers a named operation that other windows may run in `win`. */
  expose(win: AppWindow, operation: string, fn: (...args: never[]) => void): void;
  /** Runs `fn` when the window closes (at once when it is closed already). */
  onClose(win: AppWindow, fn: () => void): void;
  /** Creates the launch window from a page; `launch()` finds it afterwards. */
  createLaunch(page: string): AppWindow | null;
  /**
   * The back key (hardware key, Escape, browser back): closes the topmost dialog-like layer when one
   * is shown, else goes to the top visible window.
   */
  back(): void;
  /**
   * Runs one window's own back rule (its handler, else its parent's rule for a child view, else
   * close): a screen's back icon acts on that screen even when another window lies above it.
   */
  backOf(win: AppWindow): void;
  /** All open windows, bottom to top (diagnostics and tests). */
  all(): AppWindow[];
}

export type ScreenLoader = () => Promise<{ default: Component }>;
/** Window page path -> lazy import of its screen. */
export type ScreenRegistry = Record<string, ScreenLoader>;
