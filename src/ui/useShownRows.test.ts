/*
 * Checks that stepwise drawing survives a grown list and restarts for a new one.
 */
import { describe, it, expect } from 'vitest';
import { nextTick, shallowRef } from 'vue';
import { useShownRows } from './useShownRows';

describe('useShownRows', () => {
  it('keeps what is drawn when the list grows by a page, and starts again for a new list', async () => {
    const rows = shallowRef(Array.from({ length: 25 }, (_, i) => ({ i })));
    const s = useShownRows(rows, 10);
    s.showMore();
    expect(s.shown.value).toHaveLength(20);
    rows.value = [...rows.value, { i: 25 }];
    // The watcher runs only after a tick. The first row is still the same object, so the count
    // stays at 20 of now 26 rows.
    await nextTick();
    expect(s.shown.value).toHaveLength(20);
    s.showMore();
    expect([s.shown.value.length, s.more.value]).toEqual([26, false]);
    rows.value = Array.from({ length: 25 }, (_, i) => ({ i }));
    await nextTick();
    expect([s.shown.value.length, s.more.value]).toEqual([10, true]);
  });
});
