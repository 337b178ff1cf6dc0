/*
 * Checks that the page names each subsystem declares up front match the lazy file map they load
 * from, and that merging the subsystems into `screens` loses no page. The SUBSYSTEMS table drives
 * the comparisons, which look at keys only; a separate case calls one loader by both routes to
 * show that a name reaches the right module. The last suite tries `isRegistered` with exact,
 * near-miss and inherited names.
 */
import { describe, it, expect } from 'vitest';
import type { ScreenRegistry } from './platform/windowHost';
import { isRegistered, screens } from './screens';
import { coreScreens } from './core/screens';
import { corePages } from './core/pages';
import { collectionScreens } from './collection/screens';
import { collectionPages } from './collection/pages';
import { cardScreens } from './cards/screens';
import { cardPages } from './cards/pages';
import { merchantScreens } from './merchant/screens';
import { merchantPages } from './merchant/pages';
import { shoppingScreens } from './shopping/screens';
import { shoppingPages } from './shopping/pages';
import { purchaseScreens } from './purchase/screens';
import { purchasePages } from './purchase/pages';
import { referralScreens } from './referral/screens';
import { referralPages } from './referral/pages';
import { partnerScreens } from './partner/screens';
import { partnerPages } from './partner/pages';

/** Each subsystem's names (in the first chunk), its lazy file map, and the pages it loads without the map. */
const SUBSYSTEMS: Array<[string, ScreenRegistry, ScreenRegistry, string[]]> = [
  ['core', coreScreens, corePages, ['index', 'login']],
  ['collection', collectionScreens, collectionPages, []],
  ['cards', cardScreens, cardPages, []],
  ['merchant', merchantScreens, merchantPages, []],
  ['shopping', shoppingScreens, shoppingPages, []],
  ['purchase', purchaseScreens, purchasePages, []],
  ['referral', referralScreens, referralPages, []],
  ['partner', partnerScreens, partnerPages, []],
];
/**
 * Sorts a copy, since `sort` works in place; the comparisons then ignore order but still notice a
 * repeated name.
 */
const sorted = (xs: string[]) => [...xs].sort();

describe('the page names of the first chunk and the lazy file maps', () => {
  it.each(SUBSYSTEMS)('%s names exactly the pages of its map', (_, names, pages, direct) => {
    // Fails in both directions: a name without a file, or a file whose name was not declared. For
    // core the right side is the keys of `corePages` plus `index` and `login`.
    expect(sorted(Object.keys(names))).toEqual(sorted([...Object.keys(pages), ...direct]));
    for (const p of direct) expect(Object.keys(pages)).not.toContain(p);
  });

  it('no page name belongs to two subsystems (the merged registry would keep only one)', () => {
    const all = SUBSYSTEMS.flatMap(([, names]) => Object.keys(names));
    // `indexOf` gives the first position, so only second and later occurrences pass the filter:
    // ['a', 'b', 'a'] leaves ['a'].
    expect(all.filter((p, i) => all.indexOf(p) !== i)).toEqual([]);
    // Also catches a subsystem listed in the table but not spread into `screens`, and the reverse.
    expect(sorted(Object.keys(screens))).toEqual(sorted(all));
  });

  it('a name loads its own screen file through the map', async () => {
    const [viaName, viaMap] = await Promise.all([collectionScreens.selectaisleexplain(), collectionPages.selectaisleexplain()]);
    expect(viaName.default).toBe(viaMap.default);
  });
});

describe('isRegistered', () => {
  // A name must match whole and in its exact case, so `Main` passes while `main` and `Main/` do
  // not. `toString` and `__proto__` are reachable on every plain object through its prototype;
  // they give false only because the lookup asks for own properties.
  it.each([
    ['login', true],
    ['Main', true],
    ['member/mypoint', true],
    ['insurance/index', true],
    ['main', false],
    ['Main/', false],
    ['', false],
    ['toString', false],
    ['__proto__', false],
  ])('%s -> %s', (page, yes) => {
    expect(isRegistered(page)).toBe(yes);
  });
});
