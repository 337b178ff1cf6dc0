/*
 * Checks how untyped values are read: which list items survive, what counts as a list and what
 * becomes text.
 */
import { describe, expect, it } from 'vitest';
import { readList, records, str } from './read';

describe('readers', () => {
  it('keeps the records a list can read and drops the rest', () => {
    const list = [null, 5, 'x', [1], { id: 1, name: '甲' }, { id: 'bad' }];
    // `{ id: 'bad' }` is a record, so it reaches `read` and is dropped by the null; `records` has
    // no such test and keeps it.
    const read = (r: Record<string, unknown>) => (typeof r.id === 'number' ? { id: r.id, name: str(r.name) } : null);
    expect(readList(list, read)).toEqual([{ id: 1, name: '甲' }]);
    expect(records(list)).toEqual([{ id: 1, name: '甲' }, { id: 'bad' }]);
  });

  it.each([[undefined], [null], ['[]'], [{}], [3]])('reads %j as an empty list', (v) => {
    expect(records(v)).toEqual([]);
  });

  it.each([
    ['a', 'a'],
    [12, '12'],
    [NaN, ''],
    [null, ''],
    [{}, ''],
    [true, ''],
  ])('str(%j) is %j', (v, want) => {
    expect(str(v)).toBe(want);
  });
});
