/** The goods-type filter and the sorts of the category goods list. */

/** `type` of the goods list request, with its menu row and the label of the type button. */
export const GOODS_TYPE_FILTERS = [
  { type: 0, row: '全部', label: '全部' },
  { type: 1, row: '生态积分商品', label: '积分' },
  { type: 2, row: '现金商品', label: '现金' },
  { type: 3, row: '生态积分+现金商品', label: '积分+' },
] as const;

export type GoodsTypeFilter = (typeof GOODS_TYPE_FILTERS)[number];

/** `sort_type` of the goods list request. */
export const GoodsSortType = { Default: 0, Sales: 1, PriceUp: 2, PriceDown: 3 } as const;
export type GoodsSort = (typeof GoodsSortType)[keyof typeof GoodsSortType];

/** "价格": ascending first, then alternating. */
export function nextPriceSort(current: GoodsSort): GoodsSort {
  return current === GoodsSortType.PriceUp ? GoodsSortType.PriceDown : GoodsSortType.PriceUp;
}

/** An extras value that is present and not empty. */
export function given(v: unknown): v is string | number {
  return (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v));
}
