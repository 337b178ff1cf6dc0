/**
 * The behaviour of the boss dashboards: the collect-payments functions on the home data, with the
 * points, the store's collected total, the bell, the notice pop-up and the entry grid.
 */
import { useFirstReply } from './useFirstReply';
import { ref, shallowRef } from 'vue';
import { platform } from '../platform';
import { callApi, type ApiReply } from '../core/api';
import { isRecord, records, str } from '../core/read';
import { kv, roleId } from '../core/session';
import { same } from '../core/text';
import { openFreshWindow, type ScreenWindow } from '../core/windows';
import { useCountUp } from '../ui/useCountUp';
import { BindNoticeState, EnterpriseApplyStatus, homeIndexCall, NoticeRed, readBanners, readStoreInfo, readStoreList, writeHomeKeys, type StoreInfo, type StoreListEntry } from './homeData';
import { gateStep, useBankGate, useNoticePopup } from './noticeGate';
import { RoleId } from './staff';

export function useDashboard(w: ScreenWindow) {
  const p = platform();

  // State from the last successful reply; the initial values stand until then.
  let isold: unknown = 0;
  let bank_card: unknown;
  let backMsg: unknown = '';
  let channel_list: unknown;
  let storeinfo: StoreInfo | null = null;
  let store_list: StoreListEntry[] = [];
  let store: StoreListEntry | undefined;
  let apply_status: unknown = EnterpriseApplyStatus.MayApply;
  let apply_company_title = '';
  let apply_company_content = '';
  let level = '';
  const point = ref('0');
  const total = useCountUp(w);
  const dot = ref(false);
  const banner = shallowRef<string[]>([]);

  /** Whether a reply with status 1 has arrived, and the tap that waits for it. */
  let generation = 0;

  const bindDue = () => same(kv.get('is_show_bind_notice'), BindNoticeState.NotBound) || same(kv.get('is_show_bind_notice'), BindNoticeState.Rejected);
  const { gate, alertMsg } = useBankGate(w, { bankCard: () => backMsg, cardAnimation: 'auto' });
  const popup = useNoticePopup(w, {
    afterLast() {
      if (bindDue()) w.setTimeout(() => void alertMsg(), 5);
    },
  });

  function apply(r: ApiReply): void {
    writeHomeKeys('collect', r);
    isold = r.is_old;
    bank_card = r.bank_card ?? [];
    backMsg = bank_card;
    channel_list = records(r.channel_list);
    storeinfo = isRecord(r.store_info) ? readStoreInfo(r.store_info) : null;
    store_list = readStoreList(r.store_list);
    store = store_list[0];
    apply_status = r.apply_status;
    apply_company_title = str(r.apply_company_title);
    apply_company_content = str(r.apply_company_content);
    level = str(r.level);
    point.value = str(r.point);
    total.to(storeinfo ? storeinfo.money : 0);
    if (same(r.notice_red, NoticeRed.Hidden)) dot.value = false;
    else if (same(r.notice_red, NoticeRed.Shown)) dot.value = true;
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

  const open = (page: string, extras?: Record<string, unknown>) => openFreshWindow(page, page, extras ? { extras } : {});

  const actions = {
    quickPay: () =>
      whenLoaded(() =>
        gate(isold, () => {
          const extras: Record<string, unknown> = { bank_card, channel_list };
          if (store) extras.store = store;
          open('quicklypay', extras);
        }),
      ),
    scanPay: () => whenLoaded(() => gate(isold, () => open('qrcodePay/keyboard'))),
    storeIcon: () =>
      whenLoaded(() => {
        if (bindDue() && roleId() === RoleId.Boss) {
          w.setTimeout(() => void alertMsg(), 5);
          return;
        }
        const step = gateStep(isold);
        if (step === 'bind' || step === 'complete' || step === 'review') {
          gate(isold, () => undefined);
          return;
        }
        if (same(apply_status, EnterpriseApplyStatus.MayApply)) open('qrcodePay/enterpriseApplication', { apply_company_title, apply_company_content, level });
        else if (same(apply_status, EnterpriseApplyStatus.UnderReview)) void p.nativeUi.alert('正在审核中，在此期间请确保电话畅通。');
        else open('Allshops', { store_list });
      }),
    // The bell needs no reply: it opens at once with whatever the last reply gave.
    bell: () => open('SystemInforms', { storeinfo: storeinfo ?? {}, channel_list, level }),
    account: () =>
      whenLoaded(() => {
        if (bindDue() && roleId() === RoleId.Boss) w.setTimeout(() => void alertMsg(), 5);
        else if (roleId() !== RoleId.Clerk) open('Account');
      }),
    bills: () => open('Summary'),
    staff: () => whenLoaded(() => open('Clerkmanagement', { store_lists: store_list, store_infos: storeinfo ?? {} })),
    settleIn: () => whenLoaded(() => gate(isold, () => open('enteringbrand/index'))),
    points: () => open('member/myintegral'),
    coins: () => open('encourage/index'),
    partners: () => open('share/myshare'),
    upgrade: () => open('share/explain'),
    earnings: () => open('enteringbrand/proearnings'),
    creditCard: () => open('visa/index'),
  };

  w.expose({ homePage, addMsg: () => (dot.value = true) });
  // A dashboard stands over the tab shell: the back key keeps its default and closes it.

  /** When the window is ready: the stored notices at once, then the first load. */
  function start(): void {
    p.nativeUi.closeWaiting();
    popup.Noticeinit();
    homePage();
  }

  return { point, total: total.text, dot, banner, popup, actions, start };
}
