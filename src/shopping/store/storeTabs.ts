import type { ShopCategory } from '../categories';

/** Tabs that the tab row holds before the more-categories tab. */
export const TAB_COUNT = 4;

/** A store's categories as the tab row shows them: four tabs, the rest in the pop-up. */
export function storeTabs(categories: ShopCategory[]): { tabs: ShopCategory[]; more: ShopCategory[]; hasMore: boolean } {
  return { tabs: categories.slice(0, TAB_COUNT), more: categories.slice(TAB_COUNT), hasMore: categories.length > TAB_COUNT };
}

/** The store id of the extras: 0, "0", an empty text or nothing opens store 1. */
export function storeId(v: unknown): string | number {
  if (typeof v === 'number' && Number.isFinite(v) && v !== 0) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number(v.trim()) !== 0) return v.trim();
  return 1;
}
