/*
 * Checks how the push client id reaches the server: polling for a usable id, one post on success,
 * growing pauses after refusals, and the conditions that end a run. Windows open on real timers;
 * each test then switches to fake ones before calling Login_Push, so polls and pauses follow the
 * test's clock.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { createTestPlatform, openScreen, type TestPlatform } from '../platform/testing';
import { windowConventions } from './windows';
import { usePushRegistration, MAX_REFUSALS } from './pushRegistration';

let tp: TestPlatform;
const probe = () => import('./testing/Probe.vue');

async function registration(name = 'a') {
  const { win } = await openScreen(tp, 'probe', name);
  return { win, reg: usePushRegistration(windowConventions(win)) };
}

beforeEach(async () => {
  tp = createTestPlatform({ registry: { probe }, store: { token: 'tk' } });
});
afterEach(() => vi.useRealTimers());

describe('push client registration', () => {
  it('polls until the client id is usable ("null" is not), then posts it once', async () => {
    const { reg } = await registration();
    vi.useFakeTimers();
    tp.api.on('member', 'update_getui', { status: '1' });
    tp.push.clientid = 'null';
    reg.Login_Push();
    await vi.advanceTimersByTimeAsync(2000);
    // Polls have run every 300 ms up to 1800; the next, at 2100, falls inside the following 300 ms
    // step and finds the id.
    expect(tp.api.calls).toHaveLength(0);
    tp.push.clientid = 'cid-1';
    await vi.advanceTimersByTimeAsync(300);
    await vi.advanceTimersByTimeAsync(5000);
    expect(tp.api.callsOf('member', 'update_getui')).toHaveLength(1);
    expect(tp.api.last('member', 'update_getui')).toMatchObject({ method: 'POST', timeout: 10_000, fields: { token: 'tk', device: '1', gtid: 'cid-1' } });
  });

  it.each([
    [111, 1],
    ['403', 1],
    [{ failure: 'network' }, 1],
  ])('a reply of %j ends the registration after %i post(s)', async (answer, posts) => {
    const { reg } = await registration();
    vi.useFakeTimers();
    tp.push.clientid = 'cid';
    tp.api.on('member', 'update_getui', typeof answer === 'object' ? (answer as never) : { status: answer });
    reg.Login_Push();
    // Two minutes is longer than the whole back-off, so a wrongly scheduled retry would show as a
    // second post.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(tp.api.callsOf('member', 'update_getui')).toHaveLength(posts);
    expect(tp.host.find('login')).toBeNull();
    expect(tp.ui.alerts).toEqual([]);
  });

  // Posts start at 300 ms and follow after pauses of 300, 600, 1200 and so on up to 19200. The
  // eighth goes out at about 38.4 seconds, and its refusal schedules nothing more.
  it('backs off after refusals with a cap and gives up after a bounded number of posts', async () => {
    const { reg } = await registration();
    vi.useFakeTimers();
    tp.push.clientid = 'cid';
    tp.api.on('member', 'update_getui', { status: 0, msg: 'busy' });
    reg.Login_Push();
    await vi.advanceTimersByTimeAsync(1000);
    const early = tp.api.callsOf('member', 'update_getui').length;
    expect(early).toBeLessThanOrEqual(3);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(tp.api.callsOf('member', 'update_getui')).toHaveLength(MAX_REFUSALS);
  });

  it('does not post with an empty token', async () => {
    tp.store.setItem('token', '');
    const { reg } = await registration();
    vi.useFakeTimers();
    tp.push.clientid = 'cid';
    reg.Login_Push();
    await vi.advanceTimersByTimeAsync(5000);
    expect(tp.api.calls).toHaveLength(0);
  });

  // Both runs write the same stored key, so the first window's next poll sees another owner and
  // stops without rescheduling.
  it('runs one registration at a time: a newer one, from any window, takes over', async () => {
    const a = await registration('a');
    const b = await registration('b');
    vi.useFakeTimers();
    tp.api.on('member', 'update_getui', { status: 1 });
    a.reg.Login_Push();
    b.reg.Login_Push();
    tp.push.clientid = 'cid';
    await vi.advanceTimersByTimeAsync(3000);
    expect(tp.api.callsOf('member', 'update_getui')).toHaveLength(1);
  });

  // The closed window's run still owns the key, so the stop depends on the polls being scheduled
  // through the window's own setTimeout.
  it('stops when its window closes', async () => {
    const { win, reg } = await registration();
    vi.useFakeTimers();
    reg.Login_Push();
    win.close('none');
    tp.push.clientid = 'cid';
    tp.api.on('member', 'update_getui', { status: 1 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(tp.api.calls).toHaveLength(0);
  });
});
