/*
 * Exercises the reply rules and the request building of `./api` against a fake platform that is
 * rebuilt before each test. The status table goes through `run`, which feeds one reply to
 * `checkReply` and gathers what the user would notice: toasts, alert texts and whether the login
 * window opened. The second group scripts endpoint answers on `tp.api`, then inspects the recorded
 * request or the outcome of the call.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { createTestPlatform, flush, type TestPlatform } from '../platform/testing';
import { callApi, checkReply, apiRequest, type ReplyHandling } from './api';
import { userInfo } from './session';

let tp: TestPlatform;

beforeEach(() => {
  // Login expiry ends in a window named `login`, so that screen has to be registered for `run` to
  // find it.
  tp = createTestPlatform({ registry: { login: () => import('./login.vue') } });
  // A known token lets the request test tell a call that carries it from one that does not.
  userInfo.token = 'tok';
});

type Seen = { ok: number; fail: number; local: number };

async function run(status: unknown, opts: Partial<ReplyHandling>) {
  const seen: Seen = { ok: 0, fail: 0, local: 0 };
  // `opts` is spread last, so a case may add options or replace the counting callbacks.
  checkReply({ status, msg: '服务器说' }, { ok: () => seen.ok++, fail: () => seen.fail++, ...opts });
  // The login window opens in the `then` of the alert, after `checkReply` has returned; without
  // the flush it would be missed.
  await flush();
  return { seen, toasts: [...tp.ui.toasts], alerts: tp.ui.alerts.map((a) => a.text), login: !!tp.host.find('login') };
}

describe('checkReply', () => {
  // Numeric and text statuses are paired because both spellings must take the same branch. Under
  // `okOnly`, 403 and 111 skip the expiry branches and end as a plain toast. An empty status
  // counts as none, yet the toast is still `msg`, since the network text only replaces an empty
  // message.
  it.each([
    // status, options, expected outcome
    [1, {}, { ok: 1, toasts: [], alerts: [], login: false }],
    ['1', {}, { ok: 1, toasts: [], alerts: [], login: false }],
    [403, {}, { ok: 0, toasts: [], alerts: ['登陆已失效，请重新登录.'], login: true }],
    ['403', {}, { ok: 0, toasts: [], alerts: ['登陆已失效，请重新登录.'], login: true }],
    [111, {}, { ok: 0, toasts: [], alerts: ['服务器说'], login: true }],
    ['111', {}, { ok: 0, toasts: [], alerts: ['服务器说'], login: true }],
    [111, { relogin: false }, { ok: 0, toasts: ['服务器说'], alerts: [], login: false }],
    [403, { okOnly: true }, { ok: 0, toasts: ['服务器说'], alerts: [], login: false }],
    [111, { okOnly: true }, { ok: 0, toasts: ['服务器说'], alerts: [], login: false }],
    [999, {}, { ok: 0, toasts: ['服务器说'], alerts: [], login: false }],
    [999, { silent: true }, { ok: 0, toasts: [], alerts: [], login: false }],
    ['302', { forbiddenAlso: [302] }, { ok: 0, toasts: [], alerts: ['登陆已失效，请重新登录.'], login: true }],
    [0, {}, { ok: 0, toasts: ['服务器说'], alerts: [], login: false }],
    [0, { failShow: 'alert' as const }, { ok: 0, toasts: [], alerts: ['服务器说'], login: false }],
    [undefined, {}, { ok: 0, toasts: ['服务器说'], alerts: [], login: false }],
    ['', {}, { ok: 0, toasts: ['服务器说'], alerts: [], login: false }],
  ])('status %j with %j', async (status, opts, want) => {
    const r = await run(status, opts);
    expect({ ok: r.seen.ok, toasts: r.toasts, alerts: r.alerts, login: r.login }).toEqual(want);
  });

  it('runs an endpoint-local status step instead of the toast', async () => {
    const local = vi.fn();
    const r = await run('-5', { local: { '-5': local } });
    // A matching local step returns before the failure step, which is why no toast follows.
    expect(local).toHaveBeenCalledOnce();
    expect(r.toasts).toEqual([]);
  });

  it('treats a reply without status as a failure, never as success', async () => {
    const seen = { ok: 0, fail: 0 };
    // With neither `status` nor `msg` the failure step falls back to the network text.
    checkReply({ data: 1 }, { ok: () => seen.ok++, fail: () => seen.fail++ });
    expect(seen).toEqual({ ok: 0, fail: 1 });
    expect(tp.ui.toasts).toEqual(['网络连接异常']);
  });
});

describe('apiRequest and callApi', () => {
  it('adds the token and c/m to a GET query; POST keeps fields in the body', async () => {
    tp.api.on('home', 'index', { status: 1 });
    tp.api.on('user', 'login', { status: 1 });
    await apiRequest({ c: 'home', m: 'index', fields: { sid: 3 } });
    await apiRequest({ c: 'user', m: 'login', method: 'POST', fields: { password: 'x' } });
    // `sid` went in as the number 3 and is recorded as text.
    expect(tp.api.last('home', 'index').fields).toEqual({ token: 'tok', sid: '3' });
    const login = tp.api.last('user', 'login');
    // The `user` controller gets no token by default, so the body holds the password alone.
    expect(login.fields).toEqual({ password: 'x' });
    expect(login.url).toMatch(/\?c=user&m=login$/);
    expect(tp.api.last('home', 'index').timeout).toBe(30_000);
  });

  it.each([
    ['timeout' as const],
    ['notjson' as const],
    ['network' as const],
    ['http' as const],
  ])('a %s failure shows the network text, and the waiting indicator and completion still run', async (failure) => {
    tp.api.on('home', 'index', { failure });
    const done = vi.fn();
    const ok = vi.fn();
    await callApi({ c: 'home', m: 'index' }, { ok, done, waiting: true });
    expect(ok).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalledOnce();
    expect(tp.ui.toasts).toEqual(['网络连接异常']);
    // Zero means that each indicator shown was closed again, which `callApi` does in its
    // `finally`.
    expect(tp.ui.waiting).toBe(0);
  });

  it('a JSON body that is not an object is a transport failure', async () => {
    // An array passes a `typeof` object test, so it needs its own rejection; the cast lets the
    // fake return one.
    tp.api.on('home', 'index', (() => [1, 2]) as never);
    const out = await apiRequest({ c: 'home', m: 'index' });
    expect(out).toEqual({ ok: false, failure: 'notjson' });
  });
});
