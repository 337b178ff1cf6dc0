/*
 * Covers the small helpers behind the mall's list pages: search history, price sorting, store
 * tabs, strip scrolling, zone rows, paging and the pull past the end. The history cases work
 * through the test platform's store, so they check both what is read back and the raw text under
 * its key. The other tables pass plain values to a function and compare its result, with rows
 * chosen around the points where the answer changes.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createTestPlatform } from '../platform/testing';
import { AddSearchContent, clearSearchContent, readHistory, removeSearchContent } from './searchHistory';
import { GoodsSortType, nextPriceSort } from './goodsFilter';
import { storeId, storeTabs } from './store/storeTabs';
import { stripTarget } from './mallIndex';
import { relativePage, zoneRow } from './zone';
import { isLastPage } from './enteringbrand/earnings';
import { pastEnd } from './pullPastEnd';

let tp: ReturnType<typeof createTestPlatform>;
// The history lives in the platform's store, so a new platform per test keeps one case's keywords
// out of the next.
beforeEach(() => (tp = createTestPlatform()));

describe('search history', () => {
  // The stored order is newest first. Adding a, b, a moves the repeated "a" to the front instead
  // of storing it twice, and the eleventh keyword pushes out "1", the oldest. Keywords are
  // compared exactly as typed, so neither spaces nor case are normalised.
  it.each([
    ['the same keyword twice leaves one, in front', ['a', 'b', 'a'], ['a', 'b']],
    ['eleven keywords keep the newest ten', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'], ['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']],
    ['a leading space makes another keyword', ['大米', ' 大米'], [' 大米', '大米']],
    ['spaces only are kept as typed', ['  '], ['  ']],
    ['case as typed', ['Abc', 'abc'], ['abc', 'Abc']],
  ])('%s', (_n, typed, stored) => {
    for (const k of typed) AddSearchContent(k);
    expect(readHistory()).toEqual(stored);
    // Checking the raw text proves that the limit and the removal of duplicates are applied when
    // writing, not just when reading.
    expect(tp.store.getItem('shopsearchcontent')).toBe(JSON.stringify(stored));
  });

  // Removal goes by position, and an emptied list stays stored as "[]", while clearing drops the
  // key itself. Both read back as an empty history.
  it('deleting the only entry leaves an empty list; clearing removes the key', () => {
    AddSearchContent('a');
    removeSearchContent(0);
    expect(tp.store.getItem('shopsearchcontent')).toBe('[]');
    AddSearchContent('b');
    clearSearchContent();
    expect(tp.store.getItem('shopsearchcontent')).toBeNull();
    expect(readHistory()).toEqual([]);
  });

  it('a stored value that is no list of texts reads as the texts it holds', () => {
    tp.store.setItem('shopsearchcontent', '{"a":1}');
    expect(readHistory()).toEqual([]);
    // Entries that are not texts are skipped one by one, so the number and the null do not cost
    // the user "a" and "b".
    tp.store.setItem('shopsearchcontent', '["a",5,null,"b"]');
    expect(readHistory()).toEqual(['a', 'b']);
  });
});

describe('the price sort', () => {
  // Coming from any sort other than ascending, the next price sort is ascending; only ascending
  // leads to descending.
  it.each([
    [GoodsSortType.Default, GoodsSortType.PriceUp],
    [GoodsSortType.Sales, GoodsSortType.PriceUp],
    [GoodsSortType.PriceUp, GoodsSortType.PriceDown],
    [GoodsSortType.PriceDown, GoodsSortType.PriceUp],
  ])('%s -> %s', (from, to) => expect(nextPriceSort(from)).toBe(to));
});

describe('store tabs', () => {
  const cats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `c${i + 1}` }));
  // Up to four categories fit as tabs. From the fifth on the rest go to the pop-up, so six
  // categories give four tabs and two entries there.
  it.each([
    [0, 0, 0, false],
    [3, 3, 0, false],
    [4, 4, 0, false],
    [5, 4, 1, true],
    [6, 4, 2, true],
  ])('%s categories: %s tabs, %s in the pop-up', (n, tabs, more, hasMore) => {
    const t = storeTabs(cats(n));
    expect([t.tabs.length, t.more.length, t.hasMore]).toEqual([tabs, more, hasMore]);
  });

  // Zero and empty values in either form open store 1. Other ids keep their type, which `toBe`
  // checks: "23" must stay text.
  it.each([
    [0, 1],
    ['0', 1],
    ['', 1],
    [undefined, 1],
    [23, 23],
    ['23', '23'],
  ])('store id %o opens %o', (v, id) => expect(storeId(v)).toBe(id));
});

describe('the strip centring rule', () => {
  // The middle row centres the entry: -300 + 187.5 - 30 = -142.5. At offset 0 the same sum gives
  // 157.5, which is cut to 0. At 650 the entry's start plus twice its width is -530, below the end
  // of -400, so the end itself is returned.
  it.each([
    ['near the left start stays at 0', 0, 60, 375, -300, 0],
    ['in the middle centres the entry', 300, 60, 375, -400, -300 + 187.5 - 30],
    ['near the right end goes to the end', 650, 60, 375, -400, -400],
  ])('%s', (_n, L, w, P, M, target) => expect(stripTarget(L, w, P, M)).toBe(target));
});

describe('zone rows and jumps', () => {
  const e = (type: string) => ({ type, param1: '', param2: '', param3: '' });
  // Only entries of type "4" become cards, and the coming-soon card appears for exactly two of
  // them, not for one or three.
  it.each([
    ['two goods: both and the coming-soon card', ['4', '4'], 2, true],
    ['three entries, one goods: no coming-soon card', ['4', '2', '3'], 1, false],
    ['no goods entry: nothing at all', ['2', '3'], 0, false],
    ['three goods', ['4', '4', '4'], 3, false],
  ])('%s', (_n, types, cards, soon) => {
    const r = zoneRow(types.map(e));
    expect([r.cards.length, r.comingSoon]).toEqual([cards, soon]);
  });

  // Paths are resolved against the given folder and lose ".html". The results must equal the keys
  // of `shoppingPages`, or the page is not found there.
  it.each([
    ['typegoods', 'shopping/typegoods'],
    ['./store/index.html', 'shopping/store/index'],
    ['../enteringbrand/index', 'enteringbrand/index'],
  ])('%s is %s', (path, page) => expect(relativePage('shopping/', path)).toBe(page));
});

describe('earnings paging', () => {
  // The columns after the rule are rows received, page size, page number and page count. A full
  // first page of a single-page list is where the rules part: `fullFirstPage` allows one more
  // request, `pages` stops.
  it.each([
    ['short page ends any list', 'fullFirstPage', 9, 10, 1, 5, true],
    ['a full page 1 of a single page still lets one more be asked', 'fullFirstPage', 10, 10, 1, 1, false],
    ['a full later page goes on below pages', 'fullFirstPage', 10, 10, 2, 3, false],
    ['a full later page at pages ends', 'fullFirstPage', 10, 10, 3, 3, true],
    ['records: a full page 1 of one page ends', 'pages', 20, 20, 1, 1, true],
    ['records: a full page below pages goes on', 'pages', 20, 20, 1, 2, false],
  ] as const)('%s', (_n, rule, rows, size, page, pages, last) => expect(isLastPage(rule, rows, size, page, pages)).toBe(last));
});

describe('the pull past the end', () => {
  // With these sizes the end lies at position 600, so 659 is 59 px beyond it. A position short of
  // the end gives 0, not a negative distance.
  it.each([
    [559, 0],
    [600 + 59, 59],
    [600 + 60, 60],
  ])('position %s lies %s px beyond', (pos, beyond) => expect(pastEnd(pos, 1200, 600)).toBe(beyond));
});
