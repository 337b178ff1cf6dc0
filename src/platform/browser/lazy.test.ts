/*
 * Checks that a chunk is fetched once and shared, that a failed fetch is not kept, and that
 * `withChunk` turns such a failure into the caller's own value.
 */
import { describe, it, expect, vi } from 'vitest';
import { onFirstUse, withChunk } from './lazy';

describe('onFirstUse', () => {
  it('fetches the chunk once and keeps it', async () => {
    const load = vi.fn(async () => ({ n: 1 }));
    const chunk = onFirstUse(load);
    // Both calls start before the load settles, so they must share the pending promise and not
    // just its result.
    const [a, b] = await Promise.all([chunk(), chunk()]);
    expect(await chunk()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again on the next use', async () => {
    // Fails once and then succeeds, like a network that comes back.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const chunk = onFirstUse(load);
    await expect(chunk()).rejects.toThrow('offline');
    expect(await chunk()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('withChunk', () => {
  it("answers the call's own failure value when the chunk cannot be fetched, and the call's answer otherwise", async () => {
    const missing = onFirstUse(() => Promise.reject(new Error('offline')));
    // The load rejects, so the callback is skipped and null comes back.
    expect(await withChunk(missing, () => 'drawn', null)).toBeNull();
    expect(await withChunk(async () => ({ draw: (x: number) => x * 2 }), (m) => m.draw(21), 0)).toBe(42);
  });
});
