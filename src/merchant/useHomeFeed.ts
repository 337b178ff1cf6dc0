import type { ApiReply } from '../core/api';
import { windowCall } from '../core/windows';
import type { GoodsItem } from '../shopping/goods';
import { usePagedList, type PagedList } from '../ui/usePagedList';
import { newIndexCall, readGoods } from './homeData';

/**
 * The boss home's goods feed, paged over "c=home&m=new_index". Each request tells the tab shell
 * when it has completed, whatever its outcome.
 */
export function useHomeFeed(onPage: (r: ApiReply, page: number) => void): PagedList<GoodsItem> {
  const feed = usePagedList({ request: newIndexCall, read: readGoods, onPage });
  const settled = (load: Promise<void>) => load.then(() => windowCall('Main', 'defultButtonStatus'));
  return {
    ...feed,
    downCallback: () => settled(feed.downCallback()),
    upCallback: () => settled(feed.upCallback()),
    retry: () => settled(feed.retry()),
  };
}
