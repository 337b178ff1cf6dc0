/**
 * The collect-payments functions on the home data, shared by the collect-payments screen and the
 * boss dashboards: the state a reply with status 1 hands to the buttons, the bank-card gate in
 * front of quick pay and scan pay, the store icon and staff management.
 */
import type { Animation } from '../platform';
import { platform } from '../platform';
import type { ApiReply } from '../core/api';
import { isRecord, records, str } from '../core/read';
import { kv, roleId } from '../core/session';
import { same } from '../core/text';
import { openFreshWindow, type ScreenWindow } from '../core/windows';
import { BankDataState, BindNoticeState, EnterpriseApplyStatus, readStoreInfo, readStoreList, writeHomeKeys, type StoreInfo, type StoreListEntry } from './homeData';
import { gateStep, useBankGate } from './noticeGate';
import { RoleId } from './staff';

export interface CollectCopy {
  /** How the card screens of the binding prompt appear; default "pop-in". */
  cardAnimation?: Animation;
}

const open = (page: string, extras?: Record<string, unknown>) => openFreshWindow(page, page, extras ? { extras } : {});

export function useCollectFunctions(w: ScreenWindow, o: CollectCopy = {}) {
  // State from the last successful reply; the initial values stand until then.
  const held = {
    isold: BankDataState.Ready as unknown,
    bank_card: undefined as unknown,
    /** The settlement card for the binding prompt's card screen. */
    backMsg: '' as unknown,
    channel_list: undefined as unknown,
    storeinfo: null as StoreInfo | null,
    store_list: [] as StoreListEntry[],
    store: undefined as StoreListEntry | undefined,
    apply_status: EnterpriseApplyStatus.MayApply as unknown,
    apply_company_title: '',
    apply_company_content: '',
    level: '',
  };

  /** The stored settlement card is unbound or rejected. */
  const bindDue = () => same(kv.get('is_show_bind_notice'), BindNoticeState.NotBound) || same(kv.get('is_show_bind_notice'), BindNoticeState.Rejected);
  const { gate, alertMsg } = useBankGate(w, { bankCard: () => held.backMsg, cardAnimation: o.cardAnimation });

  /** Writes the keys of a reply with status 1 and takes the state from it. */
  function apply(r: ApiReply): void {
    writeHomeKeys('collect', r);
    held.isold = r.is_old;
    held.bank_card = r.bank_card ?? [];
    held.backMsg = held.bank_card;
    held.channel_list = records(r.channel_list);
    held.storeinfo = isRecord(r.store_info) ? readStoreInfo(r.store_info) : null;
    held.store_list = readStoreList(r.store_list);
    held.store = held.store_list[0];
    held.apply_status = r.apply_status;
    held.apply_company_title = str(r.apply_company_title);
    held.apply_company_content = str(r.apply_company_content);
    held.level = str(r.level);
  }

  function quickPay(): void {
    gate(held.isold, () => {
      const extras: Record<string, unknown> = { bank_card: held.bank_card, channel_list: held.channel_list };
      if (held.store) extras.store = held.store;
      open('quicklypay', extras);
    });
  }

  const scanPay = () => gate(held.isold, () => open('qrcodePay/keyboard'));

  /** The store icon: a boss's binding prompt, then the gate, then the enterprise-version state. */
  function storeIcon(): void {
    if (bindDue() && roleId() === RoleId.Boss) {
      w.setTimeout(() => void alertMsg(), 5);
      return;
    }
    const step = gateStep(held.isold);
    if (step === 'bind' || step === 'complete' || step === 'review') {
      gate(held.isold, () => undefined);
      return;
    }
    const { apply_status, apply_company_title, apply_company_content, level } = held;
    if (same(apply_status, EnterpriseApplyStatus.MayApply)) open('qrcodePay/enterpriseApplication', { apply_company_title, apply_company_content, level });
    else if (same(apply_status, EnterpriseApplyStatus.UnderReview)) void platform().nativeUi.alert('正在审核中，在此期间请确保电话畅通。');
    else open('Allshops', { store_list: held.store_list });
  }

  const staff = () => open('Clerkmanagement', { store_lists: held.store_list, store_infos: held.storeinfo ?? {} });

  return { held, apply, bindDue, gate, alertMsg, quickPay, scanPay, storeIcon, staff, open };
}
