/**
 * Test doubles of every platform kind. The window host is the real one, drawing into a
 * root element in the test document's body; the API answers from a script per `c`/`m`.
 */
import type { Platform } from '../index';
import { installPlatform } from '../index';
import { BrowserWindowHost } from '../browser/windowHost';
import type { ScreenRegistry, AppWindow } from '../windowHost';
import type { HttpRequest, HttpResult, HttpFailure } from '../httpClient';
import type { PushMessage } from '../pushClient';
import type { ShareMsg, ShareService } from '../shareServices';
import type { OsName } from '../deviceOs';
import type { DownloadedFile } from '../appRuntime';
import type { LineChartSpec } from '../controls';
import { createTestMedia } from './media';

export { fakePicture, pictureSize } from './media';

export type Reply = Record<string, unknown>;
/**
 * A function answer is worked out per request: it gets the fields without `c` and `m`, plus the
 * whole request, and may return either a reply or a failure.
 */
export type ScriptedAnswer = Reply | { failure: HttpFailure } | ((fields: Record<string, string>, req: HttpRequest) => Reply | { failure: HttpFailure });

/**
 * One request as the double saw it: `c` and `m` are pulled out of `fields`, which merges query and
 * body values, while `url` stays exactly as the caller wrote it.
 */
export interface RecordedCall {
  c: string;
  m: string;
  method: 'GET' | 'POST';
  fields: Record<string, string>;
  url: string;
  timeout?: number;
}

/**
 * Answers are looked up under "c.m" in two places: `script` holds queues that are used up one by
 * one, `fallback` holds one lasting answer. With once(A), once(B) and on(C), four calls get A, B,
 * C, C.
 */
export function createTestApi() {
  const script = new Map<string, ScriptedAnswer[]>();
  const fallback = new Map<string, ScriptedAnswer>();
  const calls: RecordedCall[] = [];
  const key = (c: string, m: string) => `${c}.${m}`;
  const api = {
    calls,
    /** Every call of c/m answers with `answer` (after any queued `once` answers). */
    on(c: string, m: string, answer: ScriptedAnswer) {
      // A later `on` for the same pair replaces the earlier one; returning `api` lets calls be
      // chained.
      fallback.set(key(c, m), answer);
      return api;
    },
    /** The next call of c/m answers with `answer`. */
    once(c: string, m: string, answer: ScriptedAnswer) {
      const q = script.get(key(c, m)) ?? [];
      q.push(answer);
      script.set(key(c, m), q);
      return api;
    },
    callsOf(c: string, m: string) {
      return calls.filter((x) => x.c === c && x.m === m);
    },
    last(c: string, m: string) {
      // Undefined at run time when the pair has not been called yet.
      const l = api.callsOf(c, m);
      return l[l.length - 1];
    },
    reset() {
      script.clear();
      fallback.clear();
      // Emptied in place, because `api.calls` and any reference a test kept point to this same
      // array.
      calls.length = 0;
    },
    async request(req: HttpRequest): Promise<HttpResult> {
      // The base only serves to parse relative addresses; an absolute address ignores it.
      const u = new URL(req.url, 'http://test.local');
      const fields: Record<string, string> = {};
      // A parameter repeated in the query keeps its last value.
      u.searchParams.forEach((v, k) => (fields[k] = v));
      // Body fields come second, so they win over query parameters of the same name, `c` and `m`
      // included.
      for (const [k, v] of Object.entries(req.fields ?? {})) fields[k] = String(v);
      const c = fields.c ?? '';
      const m = fields.m ?? '';
      delete fields.c;
      delete fields.m;
      // Recorded before an answer is sought, so calls that fail or have no script are listed too.
      calls.push({ c, m, method: req.method, fields, url: req.url, timeout: req.timeout });
      const q = script.get(key(c, m));
      // An exhausted queue stays in the map, but its `shift()` gives undefined and the lookup
      // moves on to the fallback.
      let a: ScriptedAnswer | undefined = q?.shift() ?? fallback.get(key(c, m));
      // This runs before the first await, so requests started one after another take queued
      // answers in the order they were made. A function that throws rejects the request.
      if (typeof a === 'function') a = a(fields, req);
      await Promise.resolve();
      // A pair with no script looks to the caller like a lost connection.
      if (!a) return { ok: false, failure: 'network' };
      // Only an object whose single key is a string `failure` counts as a failure. A reply such as
      // { failure: 'x', code: 1 } has two keys and is delivered as JSON.
      if ('failure' in a && typeof a.failure === 'string' && Object.keys(a).length === 1) return { ok: false, failure: a.failure as HttpFailure };
      // Cloned because a fallback object is reused: a caller that changes its reply must not alter
      // the next one.
      return { ok: true, status: 200, json: structuredClone(a) };
    },
  };
  return api;
}

export function createTestUi() {
  const ui = {
    toasts: [] as string[],
    alerts: [] as Array<{ text: string; title?: string; button?: string }>,
    confirms: [] as Array<{ text: string; title?: string; buttons?: string[] }>,
    /** Answers for the next confirms (button index); default 1 (the right-hand button). */
    confirmAnswers: [] as number[],
    sheetAnswers: [] as number[],
    dateAnswers: [] as Array<string | null>,
    waiting: 0,
    waitingTitles: [] as Array<string | undefined>,
    /** When false, alerts stay open until `dismissAlert()`. */
    autoDismiss: true,
    pending: [] as Array<() => void>,
    toast(text: string) {
      ui.toasts.push(text);
    },
    showWaiting(title?: string) {
      // Shows add up, but one `closeWaiting` drops the count to 0 whatever it was: two shows and
      // one close leave 0.
      ui.waiting++;
      ui.waitingTitles.push(title);
    },
    closeWaiting() {
      ui.waiting = 0;
    },
    alert(text: string, title?: string, button?: string): Promise<void> {
      ui.alerts.push({ text, title, button });
      if (ui.autoDismiss) return Promise.resolve();
      // The resolver is parked in `pending`, so the caller's await lasts until `dismissAlert`
      // reaches it.
      return new Promise((r) => ui.pending.push(r));
    },
    dismissAlert() {
      // The oldest open alert goes first; with none open nothing happens.
      ui.pending.shift()?.();
    },
    confirm(text: string, title?: string, buttons?: string[]): Promise<number> {
      ui.confirms.push({ text, title, buttons });
      // With `confirmAnswers` at [0], the first confirm gives 0 and the next falls back to 1.
      return Promise.resolve(ui.confirmAnswers.length ? ui.confirmAnswers.shift()! : 1);
    },
    actionSheet(): Promise<number> {
      return Promise.resolve(ui.sheetAnswers.length ? ui.sheetAnswers.shift()! : -1);
    },
    pickDate(): Promise<string | null> {
      return Promise.resolve(ui.dateAnswers.length ? ui.dateAnswers.shift()! : null);
    },
    // Empties the records and the waiting count only; queued answers, `autoDismiss` and alerts
    // still open carry over.
    clear() {
      ui.toasts.length = 0;
      ui.alerts.length = 0;
      ui.confirms.length = 0;
      ui.waiting = 0;
      ui.waitingTitles.length = 0;
    },
  };
  return ui;
}

export function createMemoryStore(initial: Record<string, string> = {}) {
  const m = new Map(Object.entries(initial));
  return {
    map: m,
    getItem: (k: string) => (m.has(k) ? m.get(k)! : null),
    setItem: (k: string, v: string) => void m.set(k, String(v)),
    removeItem: (k: string) => void m.delete(k),
  };
}

export function createTestPush() {
  const receive = new Set<(m: PushMessage) => void>();
  const click = new Set<(m: PushMessage) => void>();
  const push = {
    clientid: '',
    cleared: 0,
    // The token follows `clientid`, so a test registers the client by setting that one field.
    info: () => ({ clientid: push.clientid, token: push.clientid ? 'ptoken' : '' }),
    onReceive(fn: (m: PushMessage) => void) {
      receive.add(fn);
      return () => receive.delete(fn);
    },
    onClick(fn: (m: PushMessage) => void) {
      click.add(fn);
      return () => click.delete(fn);
    },
    clearNotifications() {
      push.cleared++;
    },
    receive(m: PushMessage) {
      // The name here means the set of listeners above, not this method. The copy lets a listener
      // subscribe or unsubscribe during delivery without changing who gets this message.
      for (const fn of [...receive]) fn(m);
    },
    click(m: PushMessage) {
      for (const fn of [...click]) fn(m);
    },
  };
  return push;
}

export function createTestShare() {
  const sent: Array<{ service: string; msg: ShareMsg }> = [];
  const share = {
    sent,
    /** What each service does: authorise ok or refuse; send ok or fail. */
    authenticated: true,
    authorizeOk: true,
    sendOk: true,
    listOk: true,
    services(): ShareService[] {
      return ['weixin', 'qq'].map((id) => ({
        id,
        description: id === 'qq' ? 'QQ' : '微信',
        // Every service reads and writes the one flag on `share`, so authorising either authorises
        // both, including service objects handed out earlier.
        get authenticated() {
          return share.authenticated;
        },
        set authenticated(v: boolean) {
          share.authenticated = v;
        },
        authorize(ok: () => void, fail: (e: unknown) => void) {
          if (share.authorizeOk) {
            share.authenticated = true;
            ok();
          } else fail('refused');
        },
        send(msg: ShareMsg, ok: () => void, fail: (e: unknown) => void) {
          // Recorded before the outcome is decided, so failed sends are in `sent` as well.
          sent.push({ service: id, msg });
          if (share.sendOk) ok();
          else fail('failed');
        },
      }));
    },
    list: async () => {
      if (!share.listOk) throw new Error('no services');
      return share.services();
    },
  };
  return share;
}

export interface TestPlatformOptions {
  os?: OsName;
  version?: string;
  registry?: ScreenRegistry;
  store?: Record<string, string>;
}

/**
 * Kept at module level so that the next `createTestPlatform` call can close the windows this one
 * leaves open.
 */
let previousHost: BrowserWindowHost | null = null;

/** Installs a fresh test platform and returns its doubles. Windows of the previous one are closed. */
export function createTestPlatform(o: TestPlatformOptions = {}) {
  // Closing comes before the body is emptied, while the old windows' elements are still in the
  // document.
  previousHost?.closeAll();
  document.body.innerHTML = '';
  const root = document.createElement('div');
  root.id = 'host';
  document.body.appendChild(root);
  const api = createTestApi();
  const ui = createTestUi();
  const store = createMemoryStore(o.store);
  const push = createTestPush();
  const share = createTestShare();
  const runtime = {
    version: o.version ?? '1.0.0',
    quits: 0,
    restarts: 0,
    opened: [] as string[],
    badge: -1,
    installOk: true,
    installs: [] as DownloadedFile[],
    resumeFns: new Set<() => void>(),
    resume() {
      for (const fn of [...runtime.resumeFns]) fn();
    },
  };
  const speech: Array<{ alias: string; action: string; args: unknown[] }> = [];
  const downloads = { statuses: [] as number[], urls: [] as string[] };
  const dialed: string[] = [];
  /** Every chart drawing, in order, with the element it was drawn into. */
  const charts: Array<{ el: HTMLElement; spec: LineChartSpec }> = [];
  let os: OsName = o.os ?? 'Android';
  // Quitting counts, closes every window and lets none open afterwards, as the browser platform does.
  const quit = () => {
    runtime.quits++;
    // `host` is declared further down; that works because `quit` runs only when called, after the
    // host exists.
    host.quit();
  };
  const host: BrowserWindowHost = new BrowserWindowHost({ root, registry: o.registry ?? {}, onQuit: () => quit() });
  const m = createTestMedia();
  previousHost = host;
  const platform: Platform = {
    windowHost: host,
    nativeUi: ui,
    httpClient: api,
    keyValueStore: store,
    appRuntime: {
      version: async () => runtime.version,
      install: async (f) => {
        // The file is noted even when `installOk` makes the install report false.
        runtime.installs.push(f);
        return runtime.installOk;
      },
      restart: () => void runtime.restarts++,
      quit: () => quit(),
      openOutside: (u) => void runtime.opened.push(u),
      setBadge: (n) => void (runtime.badge = n),
      onResume: (fn) => {
        runtime.resumeFns.add(fn);
        return () => runtime.resumeFns.delete(fn);
      },
    },
    deviceOs: {
      // Reads the variable on each call, so `setOs` takes effect on an installed platform.
      name: () => os,
      dial: (p) => void dialed.push(p),
      screen: () => ({ width: 375, height: 667, scale: 2 }),
    },
    screenControl: { closeSplash() {}, setFullscreen() {}, setStatusBarStyle() {}, lockOrientation() {} },
    pushClient: push,
    pluginBridge: {
      exec(alias, action, args, ok) {
        speech.push({ alias, action, args });
        // Success is reported synchronously, before `exec` returns, and `fail` is not called.
        ok?.('ok');
      },
    },
    fileDownloader: {
      async download(url) {
        downloads.urls.push(url);
        // Statuses are used up in order, then 200 applies; only a 200 carries a file. With [404],
        // the first download gives just the status and the second gives the package.
        const status = downloads.statuses.length ? downloads.statuses.shift()! : 200;
        return status === 200 ? { status, file: { path: 'blob:pkg', data: new ArrayBuffer(0) } } : { status };
      },
    },
    shareServices: share,
    paymentServices: {
      channels: async () => [
        { id: 'wxpay', description: '微信支付' },
        { id: 'alipay', description: '支付宝' },
      ],
      request: async () => ({ ok: true }),
    },
    cameraCapture: m.camera,
    photoGallery: m.gallery,
    imageCompressor: m.compressor,
    localFiles: { readAsDataUrl: async () => null, privateDir: () => '_doc/' },
    nativeBitmap: m.bitmap,
    androidBridge: { showSoftKeyboard() {} },
    controls: {
      imagePreview: { preview() {} },
      qrCode: {
        // The size and options show only when options are given.
        svg: async (text, size, q) => `<svg data-text="${text.replace(/"/g, '&quot;')}"${q ? ` data-size="${size}" data-level="${q.level ?? 'M'}"` : ''}></svg>`,
      },
      chart: {
        line: (el) => ({
          // The spec is copied so that each entry keeps the values of its own drawing even if the
          // caller reuses the object.
          draw: (spec) => void charts.push({ el, spec: structuredClone(spec) }),
          destroy() {},
        }),
      },
      ...m.controls,
    },
  };
  installPlatform(platform);
  return {
    platform,
    host,
    root,
    api,
    ui,
    store,
    push,
    share,
    media: m.media,
    runtime,
    speech,
    downloads,
    dialed,
    charts,
    setOs(v: OsName) {
      os = v;
    },
    /** The layer element of a window, for queries. */
    el(w: AppWindow | string | null): HTMLElement | null {
      const win = typeof w === 'string' ? host.find(w) : w;
      if (!win) return null;
      // Escaped because an id may hold characters special in a selector; `openScreen` uses the
      // page path as the id by default.
      return root.querySelector(`[data-win="${CSS.escape(win.id)}"]`) as HTMLElement | null;
    },
  };
}

export type TestPlatform = ReturnType<typeof createTestPlatform>;

/**
 * Holds the platform's HTTP requests until `release()`: every request made meanwhile, or with `once`
 * only the next one. `restore()` lets requests made after it go straight through.
 */
export function holdRequests(tp: TestPlatform, { once = false } = {}) {
  const client = tp.platform.httpClient;
  // The original function is kept for both forwarding and `restore`. The swap is made on the
  // client object itself, which is also `tp.api`.
  const request = client.request;
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  const restore = () => void (client.request = request);
  client.request = async (req) => {
    // Restored before waiting, so a second request made while the first is held already goes
    // straight through.
    if (once) restore();
    await held;
    // Forwarded only after the release, so a held request is missing from `api.calls` and takes no
    // queued answer until then.
    return request.call(client, req);
  };
  // `release` does not remove the wrapper, but the promise stays resolved, so later requests pass
  // without being held.
  return { release: () => release(), restore };
}

/** Lets pending promises, window calls and renders run. With fake timers, advance them instead. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) {
    // Each round is a new timer, so promise callbacks queued so far run first, and work they
    // schedule gets the following rounds.
    await new Promise<void>((r) => setTimeout(r, 0));
  }
}

/** Creates a window of a registered page in the test platform and waits until it has mounted. */
export async function openScreen(tp: TestPlatform, page: string, id = page, extras: Record<string, unknown> = {}): Promise<{ win: AppWindow; el: HTMLElement }> {
  const win = tp.host.create(page, id, {}, extras);
  if (!win) throw new Error(`page ${page} not registered`);
  win.show('none');
  await win.loaded;
  // Mounting may start requests; the extra rounds let their scripted answers arrive and render
  // before the test looks at the element.
  await flush();
  return { win, el: tp.el(win)! };
}
