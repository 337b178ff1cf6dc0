/*
 * Sends form fields through `fetch` and reports failures as result values, telling time-outs,
 * network errors, bad statuses and unreadable JSON apart.
 */
import type { HttpClient, HttpRequest, HttpResult } from '../httpClient';

/** Longest wait for calls that set no time-out of their own. */
const CLIENT_LIMIT_MS = 120_000;

function encode(fields: Record<string, string | number> = {}): string {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) {
    // Skipped, since `String` would send the word "undefined" or "null".
    if (v === undefined || v === null) continue;
    p.append(k, String(v));
  }
  return p.toString();
}

export const browserHttpClient: HttpClient = {
  async request(req: HttpRequest): Promise<HttpResult> {
    const ctl = new AbortController();
    // A missing, zero or negative time-out falls back to the client's limit.
    const ms = req.timeout && req.timeout > 0 ? req.timeout : CLIENT_LIMIT_MS;
    const timer = setTimeout(() => ctl.abort(), ms);
    try {
      const body = encode(req.fields);
      let url = req.url;
      const init: RequestInit = { method: req.method, signal: ctl.signal, credentials: 'omit', cache: 'no-store' };
      if (req.method === 'GET') {
        if (body) url += (url.includes('?') ? '&' : '?') + body;
      } else {
        init.body = body;
        init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
      }
      const res = await fetch(url, init);
      // The timer still runs while the body is read, so a reply that stalls halfway also ends as a
      // time-out.
      const text = await res.text();
      if (!res.ok) return { ok: false, failure: 'http', status: res.status };
      try {
        return { ok: true, status: res.status, json: JSON.parse(text) as unknown };
      } catch {
        return { ok: false, failure: 'notjson', status: res.status };
      }
    } catch {
      // An abort and a lost connection both land here; only the signal tells them apart.
      return { ok: false, failure: ctl.signal.aborted ? 'timeout' : 'network' };
    } finally {
      clearTimeout(timer);
    }
  },
};
