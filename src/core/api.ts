import { platform } from '../platform';
import type { HttpFailure } from '../platform';
import { config } from '../config';
import { userInfo } from './session';
import { same } from './text';
import { reopenLogin } from './windows';
import { log } from './log';

export type Fields = Record<string, string | number | boolean | null | undefined>;

export interface ApiCall {
  /** Controller, as the server spells it (`Member` keeps its capital where the server wants it). */
  c: string;
  m: string;
  method?: 'GET' | 'POST';
  fields?: Fields;
  /** Milliseconds; 30 000 when not given; 0 waits as long as the HTTP client allows. */
  timeout?: number;
  /** Adds the session `token` field; by default on every call but the `user` controller. */
  token?: boolean;
}

/** The JSON reply of every endpoint: `status`, `msg` and the payload beside them. */
export type ApiReply = Record<string, unknown> & { status?: unknown; msg?: unknown };

export type ApiOutcome = { ok: true; reply: ApiReply } | { ok: false; failure: HttpFailure };

export const StatusOk = 1;
export const StatusRelogin = 111;
export const StatusForbidden = 403;
export const StatusSilent = 999;
export const FORBIDDEN_TEXT = '登陆已失效，请重新登录.';
export const NETWORK_TEXT = '网络连接异常';

/** One server call. Never throws: a transport problem resolves to a failure. */
export async function apiRequest(call: ApiCall): Promise<ApiOutcome> {
  const fields: Record<string, string | number> = { c: call.c, m: call.m };
  const withToken = call.token ?? call.c.toLowerCase() !== 'user';
  if (withToken) fields.token = userInfo.token ?? '';
  for (const [k, v] of Object.entries(call.fields ?? {})) {
    if (v === undefined || v === null) continue;
    fields[k] = typeof v === 'boolean' ? (v ? 1 : 0) : v;
  }
  const method = call.method ?? 'GET';
  let url = config.g_url;
  let sent = fields;
  if (method === 'POST') {
    // The address names the endpoint; every other field travels in the body.
    url += `${url.includes('?') ? '&' : '?'}c=${encodeURIComponent(call.c)}&m=${encodeURIComponent(call.m)}`;
    const { c: _c, m: _m, ...rest } = fields;
    void _c;
    void _m;
    sent = rest;
  }
  const res = await platform().httpClient.request({ url, method, fields: sent, timeout: call.timeout ?? 30_000 });
  if (!res.ok) {
    log.warn(`api ${call.c}.${call.m}: ${res.failure}`);
    return { ok: false, failure: res.failure };
  }
  const json = res.json;
  if (!json || typeof json !== 'object' || Array.isArray(json)) return { ok: false, failure: 'notjson' };
  return { ok: true, reply: json as ApiReply };
}

export function replyText(reply: ApiReply): string {
  const m = reply.msg;
  return m === undefined || m === null ? '' : String(m);
}

export function hasStatus(reply: ApiReply): boolean {
  return reply.status !== undefined && reply.status !== null && String(reply.status).trim() !== '';
}

export function isOk(reply: ApiReply): boolean {
  return same(reply.status, StatusOk);
}

/**
 * How one screen handles a reply: the standard handling, with the known deviations as options.
 */
export interface ReplyHandling {
  ok(reply: ApiReply): void;
  /** The failure step, after its toast (or alert). */
  fail?(reply: ApiReply): void;
  /** 111 is a login expiry (alert with `msg`, then the sign-in window). Default true. */
  relogin?: boolean;
  /** 403 is a login expiry (fixed alert, then the sign-in window). Default true. */
  forbidden?: boolean;
  /** Further statuses handled like 403 on this endpoint (302 on the QR polls). */
  forbiddenAlso?: Array<string | number>;
  /** 999 is ignored. Default false. */
  silent?: boolean;
  /** Only success is tested: every other status goes to the failure step. */
  okOnly?: boolean;
  /** Endpoint-local statuses and their steps, tested after success. */
  local?: Record<string, (reply: ApiReply) => void>;
  /** How the failure step tells the user: a toast of `msg` (default), an alert of `msg`, or nothing. */
  failShow?: 'toast' | 'alert' | 'none';
  /** Replaces the sign-in step after a login-expiry alert (the launcher opens its own). */
  afterExpiry?: () => void;
}

/** The standard reply handling, in the order: success, 403, 111, 999, local statuses, any other. */
export function checkReply(reply: ApiReply, h: ReplyHandling): void {
  const ui = platform().nativeUi;
  const relogin = () => (h.afterExpiry ? h.afterExpiry() : reopenLogin());
  if (isOk(reply)) return h.ok(reply);
  if (!hasStatus(reply)) {
    // No status is no success and no login expiry: an ordinary failure.
    return failStep(reply, h);
  }
  if (!h.okOnly) {
    if (h.forbidden !== false && (same(reply.status, StatusForbidden) || (h.forbiddenAlso ?? []).some((s) => same(reply.status, s)))) {
      void ui.alert(FORBIDDEN_TEXT, '提示', '确定').then(relogin);
      return;
    }
    if (h.relogin !== false && same(reply.status, StatusRelogin)) {
      void ui.alert(replyText(reply), '提示', '确定').then(relogin);
      return;
    }
    if (h.silent && same(reply.status, StatusSilent)) return;
    for (const [code, step] of Object.entries(h.local ?? {})) {
      if (same(reply.status, code)) return step(reply);
    }
  }
  failStep(reply, h);
}

function failStep(reply: ApiReply, h: ReplyHandling): void {
  const ui = platform().nativeUi;
  const text = replyText(reply) || (hasStatus(reply) ? '' : NETWORK_TEXT);
  const show = h.failShow ?? 'toast';
  if (text && show === 'toast') ui.toast(text);
  if (text && show === 'alert') void ui.alert(text, '提示', '确定');
  h.fail?.(reply);
}

export interface CallOptions extends ReplyHandling {
  /** Transport-failure text; null shows nothing. Default "网络连接异常". */
  network?: string | null;
  /** Runs after the transport-failure text. */
  onNetwork?(): void;
  /** Completion, after either outcome. */
  done?(): void;
  /** Shows the waiting indicator (with the title when a text) for the call. */
  waiting?: boolean | string;
}

/** A call with its whole handling: waiting indicator, reply handling, network text, completion. */
export async function callApi(call: ApiCall, o: CallOptions): Promise<void> {
  const ui = platform().nativeUi;
  if (o.waiting) ui.showWaiting(typeof o.waiting === 'string' ? o.waiting : undefined);
  const out = await apiRequest(call);
  try {
    if (out.ok) checkReply(out.reply, o);
    else {
      const text = o.network === undefined ? NETWORK_TEXT : o.network;
      if (text) ui.toast(text);
      o.onNetwork?.();
    }
  } finally {
    if (o.waiting) ui.closeWaiting();
    o.done?.();
  }
}
