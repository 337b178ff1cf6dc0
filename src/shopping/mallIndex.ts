/** The mall index page: its request by category and the centring rule of its category strip. */
import type { ApiCall } from '../core/api';
import { readList, str } from '../core/read';
import { num } from '../core/text';

/** The strip's scroll target (a transform offset, 0 or negative) for an entry at left offset `L` and width `w`. */
export function stripTarget(L: number, w: number, P: number, M: number): number {
  const x = -L;
  if (x + 2 * w < M) return M;
  const t = x + P / 2 - w / 2;
  return t > 0 ? 0 : t;
}

/** Page `page` of the goods: the index for no category, else the category's list. */
export function indexCall(goodtypeid: number, page: number): ApiCall {
  if (goodtypeid > 0) return { c: 'shop', m: 'get_goods_list', timeout: 0, fields: { page, category: goodtypeid, perpage: 20 } };
  return { c: 'shop', m: 'index', timeout: 0, fields: { page, perpage: 20 } };
}

/** `type` of an index banner. */
export const MallBannerType = { Article: 1, Product: 2 } as const;

export interface MallBanner {
  image: string;
  type: number;
  url: string;
  goods_id: string;
}

export const readBanners = (v: unknown) => readList<MallBanner>(v, (r) => ({ image: str(r.image), type: num(r.type), url: str(r.url), goods_id: str(r.goods_id) }));
export const readAds = (v: unknown) => readList(v, (r) => str(r.image) || null);
