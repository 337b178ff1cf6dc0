import { computed, ref, shallowRef } from 'vue';
import type { ApiReply } from '../core/api';
import { same } from '../core/text';
import { readAds, readBanners, readNavigator, readTickers, type Banner, type NavigatorItem, type Ticker } from './homeData';
import { readPlates, type HomePlate } from './plates';

/** The navigator grid's last cell. */
export type LastCell = '更多' | '签到';
/** `SignInOpen`: 0 ends the grid with "更多". */
const SignInOpen = { More: 0 } as const;

/** The boss home's blocks above the feed (banner, navigator grid, ticker, plates), drawn once from the first successful page. */
export function useHomeBlocks() {
  const isFirstRun = ref(0);
  const banner = shallowRef<Banner[]>([]);
  const navBg = ref('');
  const navigator = shallowRef<NavigatorItem[]>([]);
  const lastCell = ref<LastCell>('签到');
  const ticker = shallowRef<Ticker[]>([]);
  const plates = shallowRef<HomePlate[]>([]);
  const bannerImages = computed(() => banner.value.map((b) => b.image));

  /** Draws the blocks from a successful page; later pages leave them. */
  function drawOnce(r: ApiReply): void {
    if (isFirstRun.value) return;
    banner.value = readBanners(r.banner);
    navBg.value = readAds(r.ads)[0] ?? '';
    navigator.value = readNavigator(r.navigator);
    lastCell.value = same(r.sign_in_open, SignInOpen.More) ? '更多' : '签到';
    ticker.value = readTickers(r.recommend_goods);
    plates.value = readPlates(r.home_plate);
    isFirstRun.value = 1;
  }

  return { isFirstRun, banner, bannerImages, navBg, navigator, lastCell, ticker, plates, drawOnce };
}
