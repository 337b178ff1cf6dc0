/**
 * The behaviour of the boss dashboards: the collect-payments functions on the home data, with the
 * points, the store's collected total, the bell, the notice pop-up and the entry grid.
 */
import { useFirstReply } from './useFirstReply';
import { ref, shallowRef } from 'vue';
import { platform } from '../platform';
import { callApi, type ApiReply } from '../core/api';
import { str } from '../core/read';
import { roleId } from '../core/session';
import type { ScreenWindow } from '../core/windows';
import { useCountUp } from '../ui/useCountUp';
import { homeIndexCall, readBanners } from './homeData';
import { useBellDot } from './useBellDot';
import { useNoticePopup } from './noticeGate';
import { useCollectFunctions } from './useCollectFunctions';
import { RoleId } from './staff';

export function useDashboard(w: ScreenWindow) {
  const p = platform();

  const point = ref('0');
  const total = useCountUp(w);
  const bell = useBellDot();
  const banner = shallowRef<string[]>([]);

  /** Counts the loads, so that the reply of a superseded one is dropped. */
  let generation = 0;

  const c = useCollectFunctions(w, { cardAnimation: 'auto' });
  const { held, bindDue, alertMsg, open } = c;
  const popup = useNoticePopup(w, {
    afterLast() {
      if (bindDue()) w.setTimeout(() => void alertMsg(), 5);
    },
  });

  function apply(r: ApiReply): void {
    c.apply(r);
    point.value = str(r.point);
    total.to(held.storeinfo ? held.storeinfo.money : 0);
    bell.fromReply(r.notice_red);
    popup.fromReply(r.notice);
    // The banner is drawn from the first reply that has one, and never again.
    if (!banner.value.length) banner.value = readBanners(r.banner).map((b) => b.image).filter((s) => s !== '');
  }

  /** Loads the home data; a reply of a superseded load is dropped. */
  function homePage(): void {
    const mine = ++generation;
    first.started();
    p.appRuntime.setBadge(0);
    void callApi(homeIndexCall('collect'), {
      ok(r) {
        if (mine !== generation) return;
        first.succeeded();
        apply(r);
      },
      done: first.ended,
    });
  }

  /** A button that hands on reply data runs once the first reply has arrived (a tap meanwhile waits). */
  const first = useFirstReply(homePage);
  const whenLoaded = first.when;

  const actions = {
    quickPay: () => whenLoaded(c.quickPay),
    scanPay: () => whenLoaded(c.scanPay),
    storeIcon: () => whenLoaded(c.storeIcon),
    // The bell needs no reply: it opens at once with whatever the last reply gave.
    bell: () => open('SystemInforms', { storeinfo: held.storeinfo ?? {}, channel_list: held.channel_list, level: held.level }),
    account: () =>
      whenLoaded(() => {
        if (bindDue() && roleId() === RoleId.Boss) w.setTimeout(() => void alertMsg(), 5);
        else if (roleId() !== RoleId.Clerk) open('Account');
      }),
    bills: () => open('Summary'),
    staff: () => whenLoaded(c.staff),
    settleIn: () => whenLoaded(() => c.gate(held.isold, () => open('enteringbrand/index'))),
    points: () => open('member/myintegral'),
    coins: () => open('encourage/index'),
    partners: () => open('share/myshare'),
    upgrade: () => open('share/explain'),
    earnings: () => open('enteringbrand/proearnings'),
    creditCard: () => open('visa/index'),
  };

  w.expose({ homePage, addMsg: bell.addMsg });
  // A dashboard stands over the tab shell: the back key keeps its default and closes it.

  /** When the window is ready: the stored notices at once, then the first load. */
  function start(): void {
    p.nativeUi.closeWaiting();
    popup.Noticeinit();
    homePage();
  }

  return { point, total: total.text, dot: bell.dot, banner, popup, actions, start };
}
