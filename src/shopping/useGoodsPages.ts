import { usePagedList, type PagedOptions } from '../ui/usePagedList';
import { readList } from '../core/read';
import type { GoodsItem } from './goods';

/** The rows of a goods-list reply that can be drawn: records with an id. */
export function readGoods(list: unknown): GoodsItem[] {
  return readList(list, (r) => (typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== '') ? (r as unknown as GoodsItem) : null));
}

/** A paged goods list: the paged list with goods rows read from `list`. */
export function useGoodsPages(o: Omit<PagedOptions<GoodsItem>, 'rows'>) {
  return usePagedList<GoodsItem>({ ...o, rows: (reply) => readGoods(reply.list) });
}
