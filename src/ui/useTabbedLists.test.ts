/*
 * Drives the tabs with fake lists that only count loads, so each expectation shows how many page 1
 * loads a tab ran.
 */
import { describe, it, expect } from 'vitest';
import { useTabbedLists } from './useTabbedLists';

/** A list that counts its page 1 loads. */
const counting = () => {
  // The count rises before the async call returns, so no test has to await.
  const l = { loads: 0, downCallback: async () => void l.loads++ };
  return l;
};

describe('tabbed lists', () => {
  it('loads a tab on its first showing only, and each tab its own list', () => {
    // The third argument only sets `current`; tab 'a' loads nothing until `show('a')`.
    const t = useTabbedLists(['a', 'b'], counting, 'a');
    t.show('a');
    t.show('b');
    t.show('a');
    t.show('b');
    expect(t.current.value).toBe('b');
    expect(t.lists.map((l) => [l.created.value, l.list.loads])).toEqual([[true, 1], [true, 1]]);
  });

  it('reloads a created tab on demand, and starts every load through the given schedule', () => {
    const pending: Array<() => void> = [];
    const t = useTabbedLists([1, 2], counting, 1, { schedule: (load) => pending.push(load) });
    t.show(2);
    // Created at once, so the tab draws while its load waits.
    expect([t.of(2).created.value, t.of(2).list.loads]).toEqual([true, 0]);
    // Queues a second load for tab 2 beside the one from `show(2)`, hence the final 2.
    t.reload(2);
    t.show(1);
    pending.splice(0).forEach((load) => load());
    expect([t.of(1).list.loads, t.of(2).list.loads]).toEqual([1, 2]);
  });
});
