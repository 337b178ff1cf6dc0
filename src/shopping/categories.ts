/** The cells of the mall's category grids and the two-level category browser. */
import { readList, str } from '../core/read';
import { num } from '../core/text';

/** `type` of a category grid cell. */
export const MallNavType = { Category: 1, Activity: 2, More: -1 } as const;

export interface NavigatorItem {
  type: number;
  content: string;
  image: string;
  name: string;
}

export function readNavigator(v: unknown): NavigatorItem[] {
  return readList(v, (r) => ({ type: num(r.type), content: str(r.content), image: str(r.image), name: str(r.name) }));
}

export interface SubCategory {
  id: number | string;
  name: string;
  image: string;
}

export interface TopCategory {
  id: number | string;
  name: string;
  list: SubCategory[];
}

const id = (v: unknown): number | string | null => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() !== '' ? v : null);

export function readCategoryList(v: unknown): TopCategory[] {
  return readList(v, (r) => {
    const top = id(r.id);
    if (top === null) return null;
    const list = readList(r.list, (s) => {
      const sid = id(s.id);
      return sid === null ? null : { id: sid, name: str(s.name), image: str(s.image) };
    });
    return { id: top, name: str(r.name), list };
  });
}

/** A plain category record of a store or the mall index strip: `id` and `name`. */
export interface ShopCategory {
  id: number | string;
  name: string;
}

export function readShopCategories(v: unknown): ShopCategory[] {
  return readList(v, (r) => {
    const cid = id(r.id);
    return cid === null ? null : { id: cid, name: str(r.name) };
  });
}
