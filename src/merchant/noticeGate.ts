/**
 * The notice pop-up and the bank-card gate of the home screens. Each home makes its own copy
 * with the options that set it apart; the rule is the same everywhere.
 */
import { computed, reactive } from 'vue';
import type { Animation } from '../platform';
import { platform } from '../platform';
import { callApi } from '../core/api';
import { config } from '../config';
import { kv, KEYS, userInfo, type LockState } from '../core/session';
import { parseJson, same } from '../core/text';
import { openFreshWindow, windowCall, type ScreenWindow } from '../core/windows';
import { BankDataState, BindNoticeState, readNotices, type PopupNotice } from './homeData';

/** The values of the key `lock`: nothing shown since the start, notices stored at start-up, a pop-up closed. */
export const LockStates = { Fresh: '0', Stored: '1', Shown: '2' } as const satisfies Record<string, LockState>;

export const BIND_TITLE = '开始使用Ruvelo生态';
export const BIND_TEXT = '为了保障您可完整的使用“Ruvelo生态”所有功能，请先进行银行卡绑定（位置：我的——我的银行卡），如您未绑定银行卡会导致部分功能受限，谢谢。';
export const REVIEW_TEXT = '提现银行卡资料正在审核中，请稍后再试.';

export interface NoticeCopy {
  /** Milliseconds before the start check shows the stored notices (0: at once). */
  startDelay?: number;
  /** The boss home pops up no notices of its own reply for the quiet account. */
  quietException?: boolean;
  /** Runs when the layer shows (a home that switches off its pull-to-refresh). */
  onShow?(): void;
  /** Runs after the last notice was closed. */
  afterLast?(): void;
}

/** The notice pop-up of one home window: `Noticeinit`, the reply rule and the layer's state. */
export function useNoticePopup(w: ScreenWindow, o: NoticeCopy = {}) {
  const layer = reactive({ list: [] as PopupNotice[], index: 0, visible: false });
  /** The last notice's button was pressed: the layer is going, further presses do nothing. */
  let closing = false;
  const buttonText = computed(() => (layer.index < layer.list.length - 1 ? '下一条' : '关闭'));
  const current = computed<PopupNotice | null>(() => layer.list[layer.index] ?? null);

  function ShowMsgView(list: PopupNotice[]): void {
    // A second pop request while the layer is open keeps the user's place.
    if (layer.visible || !list.length) return;
    layer.list = list;
    layer.index = 0;
    layer.visible = true;
    closing = false;
    o.onShow?.();
  }

  /** The start check: the notices the start-up stored, once per app start. */
  function Noticeinit(): void {
    if (kv.get(KEYS.lock) !== LockStates.Stored) return;
    const list = readNotices(parseJson<unknown>(kv.get(KEYS.noticeMsg), []));
    if (!list.length) return;
    windowCall('Main', 'showfoodter');
    if (o.startDelay) w.setTimeout(() => ShowMsgView(list), o.startDelay);
    else ShowMsgView(list);
  }

  /** The reply rule: the reply's notices when nothing was shown since the start. */
  function fromReply(notice: unknown): void {
    if (kv.get(KEYS.lock) !== LockStates.Fresh) return;
    const list = readNotices(notice);
    if (!list.length) return;
    if (o.quietException && userInfo.phone === config.quietNoticeAccountPhone) return;
    windowCall('Main', 'showfoodter');
    w.setTimeout(() => ShowMsgView(list), 5);
  }

  function press(): void {
    if (!layer.visible || closing) return;
    if (layer.index < layer.list.length - 1) {
      layer.index++;
      return;
    }
    close();
  }

  /** The back key: closes the layer as the last notice's "关闭" does, whichever notice shows. */
  function dismiss(): void {
    if (layer.visible && !closing) close();
  }

  function close(): void {
    closing = true;
    kv.set(KEYS.lock, LockStates.Shown);
    windowCall('Main', 'hidefoodter');
    w.setTimeout(() => {
      layer.visible = false;
      o.afterLast?.();
    }, 10);
  }

  return { layer, current, buttonText, Noticeinit, fromReply, ShowMsgView, press, dismiss };
}

export type NoticePopup = ReturnType<typeof useNoticePopup>;

/** What the gate does for a bank data state (`is_old`). */
export type GateStep = 'open' | 'bind' | 'complete' | 'review' | 'none';

export function gateStep(isOld: unknown): GateStep {
  if (same(isOld, BankDataState.Ready)) return 'open';
  if (same(isOld, BankDataState.NotBound)) return 'bind';
  if (same(isOld, BankDataState.Incomplete)) return 'complete';
  if (same(isOld, BankDataState.UnderReview)) return 'review';
  return 'none';
}

export interface GateCopy {
  /** The kept settlement card, handed to the card screen. */
  bankCard(): unknown;
  /** Show the shell dim mask before each prompt (the shop manager's home). */
  maskBeforePrompt?: boolean;
  /** "去绑定" switches the tab shell to the My tab instead of opening a card screen. */
  bindToPersonal?: boolean;
  /** How the card screens appear; default "pop-in". */
  cardAnimation?: Animation;
  /** A 111 of the complete-data request is an ordinary failure, not a lost session (the shop manager's home). */
  noRelogin?: boolean;
}

/** The bank-card gate and its prompts for one home window. */
export function useBankGate(w: ScreenWindow, o: GateCopy) {
  const ui = () => platform().nativeUi;
  const mask = () => o.maskBeforePrompt && windowCall('Main', 'showfoodter');

  /** The bank-card binding prompt. */
  async function alertMsg(): Promise<void> {
    mask();
    const i = await ui().confirm(BIND_TEXT, BIND_TITLE, ['再看看', '去绑定']);
    if (i !== 1) return;
    if (o.bindToPersonal) {
      windowCall('Main', 'Personal');
      return;
    }
    const animation = o.cardAnimation ?? 'pop-in';
    if (same(kv.get('is_show_bind_notice'), BindNoticeState.NotBound)) openFreshWindow('bindingBanck', 'bindingBanck', { animation });
    else openFreshWindow('bankCard', 'bankCard', { animation, extras: { bankcard: o.bankCard() } });
  }

  /** The complete-data request. */
  function updatestate(): Promise<void> {
    return callApi(
      { c: 'member', m: 'update_bank_card_status', fields: { sid: userInfo.sid ?? '' }, timeout: 30_000 },
      {
        waiting: true,
        relogin: !o.noRelogin,
        ok() {
          windowCall('Main', 'Personal');
          windowCall('Main', 'hidefoodter');
        },
      },
    );
  }

  async function completePrompt(): Promise<void> {
    mask();
    const i = await ui().confirm(BIND_TEXT, BIND_TITLE, ['再看看', '补齐资料']);
    if (i === 1) await updatestate();
    else windowCall('Main', 'hidefoodter');
  }

  async function reviewAlert(): Promise<void> {
    mask();
    await ui().alert(REVIEW_TEXT, '提示', '确定');
    windowCall('Main', 'hidefoodter');
  }

  /** Lets the guarded function through by `is_old`, or shows the prompt that state asks for. */
  function gate(isOld: unknown, open: () => void): GateStep {
    const step = gateStep(isOld);
    if (step === 'open') open();
    else if (step === 'bind') w.setTimeout(() => void alertMsg(), 3);
    else if (step === 'complete') void completePrompt();
    else if (step === 'review') void reviewAlert();
    return step;
  }

  return { gate, alertMsg, updatestate, completePrompt, reviewAlert };
}
