/*
 * Answers an app's API calls, push streams and update downloads from one local HTTP server backed
 * by in-memory sample data. Modules register their handlers, controls and seeds first, the seeds
 * then fill a fresh state, and after that the server starts to listen. `route` sends each request
 * to the API, a push stream, a control, a package or a file. An API call takes a scripted reply if
 * one is queued for its key, and otherwise goes to the registered handler. Handlers and controls
 * work on one shared `state`, which a reset replaces as a whole while open streams stay connected.
 */
import http from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { createPrivateKey, sign as edSign } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { baseState, type Account, type SandboxState } from './state';
import { routeKey, type Control, type Handler, type HandlerContext, type HandlerOptions, type Module, type Registry, type Reply } from './registry';
import { modules } from './api';

const here = path.dirname(fileURLToPath(import.meta.url));
const STATIC_DIR = path.join(here, 'static');
/**
 * The key is read while the module loads, so a missing or unreadable key file makes the import
 * itself fail, before any server starts.
 */
const SIGNING_KEY = createPrivateKey(readFileSync(path.join(here, 'fixtures', 'update-signing-key.pem')));

/**
 * Looked up by the exact extension, lower case included; an extension not listed is served as
 * `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/**
 * One queued answer for an API call. `api` waits for `delay` first, then uses `http`, `raw` or
 * `reply`/`status`, in that order of preference. An entry with only a delay slows the call down
 * and then lets the normal handler answer.
 */
interface Scripted {
  status?: unknown;
  reply?: Reply;
  /** Milliseconds before answering (past the caller's time-out to test it). */
  delay?: number;
  /** A body that is not JSON. */
  raw?: string;
  /** An HTTP status other than 200 (a server error), answered with a plain-text body. */
  http?: number;
  /** How many calls this applies to (default 1). */
  times?: number;
}

export interface SandboxOptions {
  /**
   * 8080 when left out; 0 lets the system pick a free port, which then shows up in `url`.
   */
  port?: number;
  host?: string;
  /** The built app, served at "/". */
  distDir?: string;
  /**
   * Silences the console only; the lines still go to `state.log`.
   */
  quiet?: boolean;
}

export interface Sandbox {
  url: string;
  state(): SandboxState;
  close(): Promise<void>;
}

/** Signs an update package the way the app's installer checks it. */
export function signedPackage(version: string, app = 'merchant-app'): string {
  // The signature covers the app name and the version joined by a newline, with r and s as
  // fixed-length raw bytes instead of DER. A checker has to rebuild the same text and use the same
  // encoding, or verification fails.
  const signature = edSign('sha256', Buffer.from(`${app}\n${version}`), { key: SIGNING_KEY, dsaEncoding: 'ieee-p1363' }).toString('base64');
  return JSON.stringify({ app, version, signature });
}

export async function startSandbox(o: SandboxOptions = {}): Promise<Sandbox> {
  const handlers = new Map<string, { fn: Handler; auth: boolean }>();
  const controls = new Map<string, Control>();
  const seeds: Array<(s: SandboxState) => void> = [];
  const registry: Registry = {
    handle(c: string, m: string, fn: Handler, opts: HandlerOptions = {}) {
      // Without an explicit `auth`, a handler needs a signed-in account unless its `c` is "user"
      // in any letter case. `??` keeps an explicit `false`. Registering the same key again
      // replaces the earlier handler.
      handlers.set(routeKey(c, m), { fn, auth: opts.auth ?? c.toLowerCase() !== 'user' });
    },
    control(name: string, fn: Control) {
      controls.set(name, fn);
    },
    seed(fn) {
      seeds.push(fn);
    },
  };
  for (const mod of modules as Module[]) mod.register(registry);

  let state = baseState();
  // Queues per route key, used from the front.
  const scripted = new Map<string, Scripted[]>();
  // Several open streams may share one client id, for example two tabs, so each id has a set of
  // responses.
  const streams = new Map<string, Set<http.ServerResponse>>();
  const log = (...args: unknown[]) => {
    const line = args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ');
    state.log.push(line);
    if (!o.quiet) console.log(`[sandbox] ${line}`);
  };
  // "The server is gone": while set, every request but the controls loses its connection unanswered.
  let offline = false;
  const sockets = new Set<import('node:net').Socket>();
  // Seeds must run on the new object, since `baseState` knows nothing of module data. The log
  // lives in the state and is emptied too.
  const reset = () => {
    offline = false;
    state = baseState();
    for (const s of seeds) s(state);
    scripted.clear();
  };
  // Has to come after the modules have registered; earlier, `seeds` would still be empty.
  reset();

  // The blank line ends an event, and `JSON.stringify` escapes line breaks, so the data fits the
  // single `data:` line. An id without open streams receives nothing and raises no error.
  const sendEvent = (cid: string, event: string, data: unknown) => {
    for (const res of streams.get(cid) ?? []) res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  };
  // Reaches the client ids registered for the account in `state.pushIds`. The logged count is of
  // registered ids, whether or not a stream is open for them.
  const pushTo: HandlerContext['pushTo'] = (account: Account, payload, opts = {}) => {
    const ids = state.pushIds.get(account.phone) ?? new Set();
    const msg = { title: opts.title ?? '收款通知', content: opts.content ?? '', payload };
    for (const cid of ids) sendEvent(cid, opts.click ? 'click' : 'receive', msg);
    log(`push to ${account.phone} (${ids.size} client(s))`, payload);
  };

  const server = http.createServer(async (req, res) => {
    if (offline && !(req.url ?? '').startsWith('/__sandbox/')) {
      req.socket.destroy();
      return;
    }
    try {
      await route(req, res);
    } catch (e) {
      console.error('[sandbox] error', e);
      // A handler may fail after the headers went out, and a second `writeHead` would throw; in
      // that case the response is just ended.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end('sandbox error');
    }
  });

  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  const readBody = (req: http.IncomingMessage) =>
    new Promise<string>((resolve) => {
      let b = '';
      req.on('data', (d) => (b += d));
      req.on('end', () => resolve(b));
    });

  const json = (res: http.ServerResponse, code: number, body: unknown) => {
    res.writeHead(code, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(body));
  };

  // Set once the port is known. `route` uses it as the base for relative request URLs, and
  // handlers get it to build absolute addresses.
  let origin = '';

  async function route(req: http.IncomingMessage, res: http.ServerResponse) {
    const url = new URL(req.url ?? '/', origin);
    const p = url.pathname;
    if (p === '/index.php') return api(req, res, url);
    if (p === '/__push/stream') return stream(req, res, url);
    if (p.startsWith('/__sandbox/')) return control(req, res, p.slice('/__sandbox/'.length));
    if (p.startsWith('/downloads/')) return download(res, p.slice('/downloads/'.length));
    if (p.startsWith('/sandbox-files/')) return sandboxFile(res, decodeURIComponent(p.slice('/sandbox-files/'.length)));
    if (p.startsWith('/kelfin_wx/') || p.startsWith('/sandbox-assets/')) return serveFile(res, path.join(STATIC_DIR, p), false);
    // Must stay last: it accepts whatever path is left, so a prefix checked after it would never
    // be reached when `distDir` is set.
    if (o.distDir) return serveFile(res, path.join(o.distDir, p === '/' ? 'index.html' : p), true);
    res.writeHead(404);
    res.end();
  }

  async function api(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const fields: Record<string, string> = {};
    url.searchParams.forEach((v, k) => (fields[k] = v));
    const method = req.method === 'POST' ? 'POST' : 'GET';
    // Body fields are written after the query's, so on a shared name the body wins; for a repeated
    // name the last value stays.
    if (method === 'POST') new URLSearchParams(await readBody(req)).forEach((v, k) => (fields[k] = v));
    const c = fields.c ?? '';
    const m = fields.m ?? '';
    const key = routeKey(c, m);
    // A copy, because the handlers still need the real values that are masked here for the log.
    const shown = { ...fields };
    for (const k of ['password', 'token', 'newpassword', 'repassword', 'old_password', 'new_password', 'cvn2']) if (shown[k]) shown[k] = '***';
    // Photos travel as long data addresses: the log keeps only their length.
    for (const [k, v] of Object.entries(shown)) if (v.length > 200) shown[k] = `<${v.length} chars>`;
    log(`${method} c=${c}&m=${m}`, shown);
    const q = scripted.get(key);
    const s = q?.[0];
    if (s) {
      // With `times` 2, the first call leaves 1 and the entry stays in front; the second leaves 0
      // and removes it. This happens before the delay, so a call arriving meanwhile sees the
      // updated queue.
      s.times = (s.times ?? 1) - 1;
      if (s.times <= 0) q!.shift();
      if (s.delay) await new Promise((r) => setTimeout(r, s.delay));
      // The server went away while the reply was held.
      if (offline) return void req.socket.destroy();
      if (s.http) {
        res.writeHead(s.http, { 'Content-Type': 'text/plain; charset=utf-8' });
        return res.end('Internal Server Error');
      }
      if (s.raw !== undefined) {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        return res.end(s.raw);
      }
      // `status` is spread last and so overrides one inside `reply`: a reply with status 1 and a
      // scripted status 0 is sent with 0.
      if (s.reply || s.status !== undefined) return json(res, 200, { ...(s.reply ?? { msg: `sandbox status ${String(s.status)}` }), ...(s.status !== undefined ? { status: s.status } : {}) });
    }
    const h = handlers.get(key);
    // API failures travel as `status` in the JSON body under HTTP 200; the 403 below is such a
    // body status too.
    if (!h) return json(res, 200, { status: 0, msg: `沙箱未实现接口 c=${c}&m=${m}` });
    const user = state.accounts.find((a) => a.token && a.token === fields.token) ?? null;
    if (h.auth && !user) return json(res, 200, { status: 403, msg: '登录已失效' });
    const out = await h.fn({ fields, method, state, user, pushTo, origin, log });
    // A handler returns `__raw` to send a body that is not JSON, with `__status` as the HTTP
    // status, 200 if absent.
    if ('__raw' in out) {
      res.writeHead(Number(out.__status ?? 200), { 'Content-Type': 'text/html; charset=utf-8' });
      return res.end(String(out.__raw));
    }
    json(res, 200, out);
  }

  function stream(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const cid = url.searchParams.get('cid') ?? '';
    if (!cid) {
      res.writeHead(400);
      return res.end();
    }
    res.writeHead(200, { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
    // Asks the browser's EventSource to wait 1000 ms before it reconnects after a lost stream.
    res.write(`retry: 1000\n\n`);
    const set = streams.get(cid) ?? new Set();
    set.add(res);
    streams.set(cid, set);
    res.write(`event: hello\ndata: ${JSON.stringify({ clientid: cid })}\n\n`);
    // A line starting with a colon is a comment in the event-stream format, so the client gets no
    // event from it, yet the connection does not sit idle.
    const ping = setInterval(() => res.write(`: ping\n\n`), 15_000);
    req.on('close', () => {
      clearInterval(ping);
      set.delete(res);
    });
  }

  async function control(req: http.IncomingMessage, res: http.ServerResponse, name: string) {
    const text = req.method === 'POST' ? await readBody(req) : '';
    let body: Record<string, unknown> = {};
    try {
      body = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    } catch {
      return json(res, 400, { error: 'body must be JSON' });
    }
    switch (name) {
      case 'reset':
        reset();
        return json(res, 200, { ok: true });
      case 'state':
        // Maps and sets would serialize as empty objects, so they are turned into plain objects
        // and arrays. Passwords are left out, and only the last 200 log lines are sent.
        return json(res, 200, {
          accounts: state.accounts.map(({ password: _p, ...a }) => a),
          pushIds: Object.fromEntries([...state.pushIds].map(([k, v]) => [k, [...v]])),
          sms: Object.fromEntries(state.sms),
          version: state.version,
          log: state.log.slice(-200),
        });
      case 'script': {
        const c = String(body.c ?? '');
        const m = String(body.m ?? '');
        const q = scripted.get(routeKey(c, m)) ?? [];
        // Calls to this control add up: entries for one key are used in the order they were
        // queued. An `http` of 0 or one that is not a number becomes undefined, meaning no HTTP
        // error.
        q.push({ status: body.status, reply: body.reply as Reply | undefined, delay: Number(body.delay ?? 0), raw: body.raw as string | undefined, http: Number(body.http ?? 0) || undefined, times: Number(body.times ?? 1) });
        scripted.set(routeKey(c, m), q);
        return json(res, 200, { ok: true });
      }
      case 'version': {
        const v = String(body.version ?? '9.9.9');
        // The "bad-" prefix makes `download` serve a package with a zero-filled signature: version
        // 9.9.9 gives `bad-app-9.9.9.pkg`. An explicit `download_url` overrides this choice.
        const bad = body.badSignature === true;
        state.version = {
          version: v,
          is_verify: Number(body.is_verify ?? 1),
          download_url: String(body.download_url ?? `${origin}/downloads/${bad ? 'bad-' : ''}app-${v}.pkg`),
        };
        return json(res, 200, state.version);
      }
      case 'push': {
        // `cid` takes precedence over `phone`, and `all` over both. `sent` counts the ids
        // addressed.
        const cids = body.cid ? [String(body.cid)] : [...(state.pushIds.get(String(body.phone ?? '')) ?? [])];
        const all = body.all === true ? [...streams.keys()] : cids;
        const msg = { title: body.title ?? '通知', content: body.content ?? '', payload: body.payload };
        for (const cid of all) sendEvent(cid, body.click ? 'click' : 'receive', msg);
        return json(res, 200, { ok: true, sent: all.length });
      }
      case 'offline': {
        // { on: true }: drop every open connection (pages, API calls in flight, push streams) and
        // answer nothing more but these controls until { on: false } or a reset.
        offline = body.on !== false;
        // The socket of this very request is spared, otherwise the caller would never get its
        // answer.
        if (offline) for (const sock of sockets) if (sock !== req.socket) sock.destroy();
        return json(res, 200, { ok: true, offline });
      }
      case 'drop-streams': {
        for (const set of streams.values()) for (const r of set) r.destroy();
        return json(res, 200, { ok: true });
      }
      default: {
        // Module controls are looked up after the built-in names, so one registered as "reset"
        // would not be reached. A null or undefined result is answered as `{ ok: true }`.
        const fn = controls.get(name);
        if (!fn) return json(res, 404, { error: `no control ${name}` });
        return json(res, 200, (await fn(body, state, { pushTo, origin })) ?? { ok: true });
      }
    }
  }

  /** Pictures that feature modules keep in `state.ext.files` (uploaded photos). */
  function sandboxFile(res: http.ServerResponse, name: string) {
    const files = state.ext.files;
    // `ext` is untyped and starts empty, so until a module stores a Map there each name gives a
    // 404.
    const f = files instanceof Map ? (files.get(name) as { type: string; body: Buffer } | undefined) : undefined;
    if (!f) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      return res.end('not found');
    }
    res.writeHead(200, { 'Content-Type': f.type, 'Cache-Control': 'no-store' });
    res.end(f.body);
  }

  function download(res: http.ServerResponse, file: string) {
    // Versions may hold digits and dots only. "bad-app-1.2.0.pkg" yields "bad-" and "1.2.0".
    const m = /^(bad-)?app-([\d.]+)\.pkg$/.exec(file);
    if (!m) {
      res.writeHead(404);
      return res.end('not found');
    }
    const body = m[1] ? JSON.stringify({ app: 'merchant-app', version: m[2], signature: Buffer.alloc(64).toString('base64') }) : signedPackage(m[2]);
    res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Cache-Control': 'no-store' });
    res.end(body);
  }

  async function serveFile(res: http.ServerResponse, file: string, spa: boolean) {
    const root = spa ? o.distDir! : STATIC_DIR;
    const resolved = path.resolve(file);
    // The separator is part of the comparison so that a sibling such as "static-old" does not pass
    // as being inside "static". The root itself passes here but ends as a 404, because it is not a
    // file.
    if (!resolved.startsWith(path.resolve(root) + path.sep) && resolved !== path.resolve(root)) {
      res.writeHead(403);
      return res.end();
    }
    try {
      const st = await stat(resolved);
      if (!st.isFile()) throw new Error('not a file');
      const data = await readFile(resolved);
      const ext = path.extname(resolved);
      // Files below an `assets` folder may be cached for a year without asking again, so their
      // names must change whenever their content does.
      res.writeHead(200, {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': resolved.includes(`${path.sep}assets${path.sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      res.end(data);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
    }
  }

  await new Promise<void>((resolve) => server.listen(o.port ?? 8080, o.host ?? '127.0.0.1', resolve));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : o.port;
  origin = `http://127.0.0.1:${port}`;
  return {
    url: origin,
    // A function, since a reset swaps the object and a reference kept from before would be stale.
    state: () => state,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only when the connections have ended, and push streams do not
        // end by themselves.
        for (const set of streams.values()) for (const r of set) r.destroy();
        server.close(() => resolve());
        server.closeAllConnections?.();
      }),
  };
}
