import { createApp, type App, type Component } from 'vue';
import type { AppWindow, Animation, Extras, RemoteViewOptions, ScreenRegistry, WindowHost, WindowStyle } from '../windowHost';
import { WINDOW_KEY } from '../windowKey';
import { isHttpUrl, pageKey, remoteFrameDoc } from '../pages';
import { dismissTopLayer } from '../overlays';
import { popupBackKey } from './popupBackKey';


const ANIM_MS = 200;
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';

function px(v: string | number | undefined): string | undefined {
  if (v === undefined || v === '') return undefined;
  return typeof v === 'number' ? `${v}px` : v;
}

/** Deep copy by structured clone, so a window never shares objects with its caller. */
function byValue<T>(v: T): T {
  if (v === undefined || v === null || typeof v !== 'object') return v;
  try {
    return structuredClone(v);
  } catch {
    return JSON.parse(JSON.stringify(v)) as T;
  }
}

class HostWindow implements AppWindow {
  readonly layer: HTMLDivElement;
  readonly loaded: Promise<void>;
  private resolveLoaded!: () => void;
  private ops = new Map<string, (...args: never[]) => void>();
  private pending: Array<[string, unknown[]]> = [];
  private mounted = false;
  app: App | null = null;
  parent: HostWindow | null = null;
  children: HostWindow[] = [];
  backHandler: (() => void) | null = null;
  closeHooks: Array<() => void> = [];
  closed = false;
  frame: HTMLIFrameElement | null = null;

  constructor(
    private host: BrowserWindowHost,
    readonly id: string,
    readonly extras: Extras,
    style: WindowStyle,
  ) {
    this.loaded = new Promise((r) => (this.resolveLoaded = r));
    const el = document.createElement('div');
    el.className = 'win-layer';
    el.dataset.win = id;
    const s = el.style;
    s.position = 'absolute';
    // Each window is its own stacking context: z-indexes inside one never rise above another window.
    s.isolation = 'isolate';
    // Each window lays out and paints on its own: opening one never re-lays out the others. An
    // overlay that draws a shadow keeps the layout containment but paints beyond its rectangle.
    if (style.clip === false) {
      s.overflow = 'visible';
      s.contain = 'size layout style';
    } else {
      s.overflow = 'hidden';
      s.contain = 'strict';
    }
    s.left = px(style.left) ?? '0';
    s.top = px(style.top) ?? '0';
    if (style.width !== undefined) s.width = px(style.width)!;
    else s.right = '0';
    if (style.height !== undefined) {
      s.height = px(style.height)!;
      // A sheet of fixed height held at the bottom (no top given).
      if (style.top === undefined && style.bottom !== undefined) {
        s.top = 'auto';
        s.bottom = px(style.bottom)!;
      }
    } else s.bottom = px(style.bottom) ?? '0';
    s.background = style.background ?? '#f5f5f5';
    if (style.zindex !== undefined) s.zIndex = String(style.zindex);
    if (style.opacity !== undefined) s.opacity = String(style.opacity);
    s.display = 'none';
    this.layer = el;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  get visible(): boolean {
    return !this.closed && this.layer.style.display !== 'none';
  }

  markLoaded(): void {
    if (this.mounted || this.closed) return;
    this.mounted = true;
    this.resolveLoaded();
    const queued = this.pending;
    this.pending = [];
    for (const [op, args] of queued) this.run(op, args);
  }

  show(animation: Animation = 'auto', ms = ANIM_MS): void {
    if (this.closed) return;
    const wasHidden = this.layer.style.display === 'none';
    this.layer.style.display = '';
    this.host.raise(this);
    this.host.shown(this);
    const name = animation === 'auto' ? 'pop-in' : animation;
    if (wasHidden && name !== 'none') {
      this.layer.style.animation = `win-${name} ${ms}ms ease-out`;
      this.layer.addEventListener('animationend', () => (this.layer.style.animation = ''), { once: true });
    }
  }

  hide(): void {
    if (!this.closed) this.layer.style.display = 'none';
  }

  close(animation: Animation = 'auto'): void {
    if (this.closed) return;
    this.closed = true;
    for (const c of [...this.children]) c.close('none');
    for (const fn of this.closeHooks.splice(0)) {
      try {
        fn();
      } catch (e) {
        console.error(e);
      }
    }
    this.host.forget(this);
    // A closing layer no longer answers to its id while it animates out.
    this.layer.dataset.closed = this.layer.dataset.win ?? '';
    delete this.layer.dataset.win;
    this.layer.style.pointerEvents = 'none';
    const finish = () => {
      this.app?.unmount();
      this.app = null;
      this.layer.remove();
    };
    if (animation === 'none' || this.layer.style.display === 'none') finish();
    else {
      this.layer.style.animation = `win-pop-out ${ANIM_MS / 2}ms ease-in forwards`;
      setTimeout(finish, ANIM_MS / 2);
    }
  }

  append(child: AppWindow): void {
    const c = child as HostWindow;
    if (this.closed || c.closed || c.parent === this) return;
    c.parent?.children.splice(c.parent.children.indexOf(c), 1);
    this.host.detachTop(c);
    c.parent = this;
    this.children.push(c);
    this.layer.appendChild(c.layer);
  }

  expose(op: string, fn: (...args: never[]) => void): void {
    this.ops.set(op, fn);
  }

  call(operation: string, ...args: unknown[]): void {
    if (this.closed) return;
    const copied = args.map(byValue);
    if (!this.mounted) {
      this.pending.push([operation, copied]);
      return;
    }
    // The caller never waits: the operation runs in a later task of the target.
    setTimeout(() => this.run(operation, copied), 0);
  }

  private run(operation: string, args: unknown[]): void {
    if (this.closed) return;
    const fn = this.ops.get(operation);
    if (!fn) {
      console.warn(`window ${this.id}: no operation ${operation}`);
      return;
    }
    try {
      (fn as (...a: unknown[]) => void)(...args);
    } catch (e) {
      console.error(`window ${this.id}: operation ${operation} failed`, e);
    }
  }

  postForm(action: string, fields: Record<string, string>): void {
    if (!this.frame) return;
    this.frame.removeAttribute('src');
    this.frame.srcdoc = isHttpUrl(action) ? remoteFrameDoc.form(action, fields) : '';
  }
}

export interface BrowserWindowHostOptions {
  root: HTMLElement;
  registry: ScreenRegistry;
  /** Called when the back key reaches a window without a handler and nothing is left to close. */
  onQuit?: () => void;
  /** Called each time a window is shown. */
  onShown?: (w: AppWindow) => void;
}

export class BrowserWindowHost implements WindowHost {
  private top: HostWindow[] = [];
  private byId = new Map<string, HostWindow>();
  private launchWin: HostWindow | null = null;
  private counter = 0;
  private loadedScreens = new Map<string, Component>();
  private ended = false;

  // The show and close animations (`win-<name>`) are keyframes of the page's base style sheet.
  constructor(private opts: BrowserWindowHostOptions) {}

  /** Creates the launch window from a page; it has no id that `find` knows. */
  createLaunch(page: string): AppWindow | null {
    const w = this.make(page, '', {}, {});
    if (w) this.launchWin = w;
    return w;
  }

  create(page: string, id: string, style: WindowStyle = {}, extras: Extras = {}): AppWindow | null {
    return this.make(page, id, style, extras);
  }

  private make(page: string, id: string, style: WindowStyle, extras: Extras): HostWindow | null {
    if (this.ended) return null;
    const key = pageKey(page);
    const loader = this.opts.registry[key];
    if (!loader) {
      console.warn(`windowHost: page "${page}" is not registered; window "${id}" not created`);
      return null;
    }
    const win = new HostWindow(this, id, byValue(extras), style);
    win.layer.dataset.page = key;
    this.attachTop(win);
    if (id) this.byId.set(id, win);
    const mountEl = document.createElement('div');
    mountEl.className = 'win-root';
    mountEl.style.cssText = `position:absolute;inset:0;overflow:${style.clip === false ? 'visible' : 'hidden'};`;
    win.layer.appendChild(mountEl);
    const mount = (component: Component) => {
      if (win.closed) return;
      const app = createApp(component);
      app.provide(WINDOW_KEY, win);
      app.mixin(popupBackKey(win));
      app.config.errorHandler = (err) => console.error(`window ${id || '(launch)'}:`, err);
      win.app = app;
      app.mount(mountEl);
      win.markLoaded();
    };
    // A screen whose code has loaded once mounts at once; the first time waits for its chunk.
    const cached = this.loadedScreens.get(key);
    if (cached) mount(cached);
    else
      loader()
        .then((mod) => {
          this.loadedScreens.set(key, mod.default);
          mount(mod.default);
        })
        .catch((e) => console.error(`windowHost: page "${key}" failed to load`, e));
    return win;
  }

  createRemote(id: string, view: RemoteViewOptions, style: WindowStyle = {}): AppWindow {
    const win = new HostWindow(this, id, {}, { background: '#fff', ...style });
    if (this.ended) {
      // After quitting a view is never drawn: it is born closed.
      win.closed = true;
      return win;
    }
    this.attachTop(win);
    if (id) this.byId.set(id, win);
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff;';
    if (view.url && isHttpUrl(view.url)) frame.src = view.url;
    else if (view.html !== undefined) frame.srcdoc = view.html;
    win.frame = frame;
    // A view made inside its window before its frame is attached never moves, so its page loads once.
    if (view.parent) (view.parent as HostWindow).append(win);
    win.layer.appendChild(frame);
    frame.addEventListener('load', () => win.markLoaded(), { once: true });
    // A view with nothing to load counts as loaded at once.
    if (!frame.src && frame.srcdoc === '') queueMicrotask(() => win.markLoaded());
    return win;
  }

  hasPage(page: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.opts.registry, pageKey(page));
  }

  find(id: string): AppWindow | null {
    const w = this.byId.get(id);
    return w && !w.closed ? w : null;
  }

  launch(): AppWindow | null {
    return this.launchWin && !this.launchWin.closed ? this.launchWin : null;
  }

  current(): AppWindow | null {
    return this.topVisible();
  }

  setBackHandler(win: AppWindow, handler: (() => void) | null): void {
    (win as HostWindow).backHandler = handler;
  }

  expose(win: AppWindow, operation: string, fn: (...args: never[]) => void): void {
    (win as HostWindow).expose(operation, fn);
  }

  onClose(win: AppWindow, fn: () => void): void {
    const w = win as HostWindow;
    if (w.closed) fn();
    else w.closeHooks.push(fn);
  }

  back(): void {
    // A dialog, sheet, picker or preview shown takes the key first: only it closes.
    if (dismissTopLayer()) return;
    const w = this.topVisible();
    if (!w) return;
    // A visible child view with its own rule takes the key (tab windows); else the window's rule.
    const child = [...w.children].reverse().find((c) => c.visible && c.backHandler);
    this.backOf(child ?? w);
  }

  backOf(win: AppWindow): void {
    const w = win as HostWindow;
    if (w.closed) return;
    if (w.backHandler) w.backHandler();
    else if (w.parent) this.backOf(w.parent);
    else if (w === this.launchWin) this.opts.onQuit?.();
    else w.close('auto');
  }

  all(): AppWindow[] {
    return [...this.top];
  }

  /** Closes every window. */
  closeAll(): void {
    for (const w of [...this.top].reverse()) w.close('none');
  }

  /** Quitting: every window closes and no window opens afterwards (late replies, timers). */
  quit(): void {
    this.ended = true;
    this.closeAll();
  }

  get hasQuit(): boolean {
    return this.ended;
  }

  raise(w: HostWindow): void {
    // Moving a layer reloads every frame inside it: one already on top stays where it is.
    if (w.parent) {
      if (w.parent.layer.lastElementChild !== w.layer) w.parent.layer.appendChild(w.layer);
      return;
    }
    if (this.opts.root.lastElementChild !== w.layer) this.opts.root.appendChild(w.layer);
    const i = this.top.indexOf(w);
    if (i >= 0) {
      this.top.splice(i, 1);
      this.top.push(w);
    }
    w.layer.dataset.order = String(++this.counter);
  }

  shown(w: HostWindow): void {
    this.opts.onShown?.(w);
  }

  attachTop(w: HostWindow): void {
    this.top.push(w);
    this.opts.root.appendChild(w.layer);
  }

  detachTop(w: HostWindow): void {
    const i = this.top.indexOf(w);
    if (i >= 0) this.top.splice(i, 1);
  }

  forget(w: HostWindow): void {
    this.detachTop(w);
    if (w.parent) {
      const i = w.parent.children.indexOf(w);
      if (i >= 0) w.parent.children.splice(i, 1);
    }
    if (w.id && this.byId.get(w.id) === w) this.byId.delete(w.id);
  }

  private topVisible(): HostWindow | null {
    for (let i = this.top.length - 1; i >= 0; i--) {
      const w = this.top[i];
      if (w.visible) return w;
    }
    return null;
  }
}
