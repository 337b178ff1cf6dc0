import { platform } from '../platform';
import type { PushMessage as DeliveredMessage, WindowStyle } from '../platform';
import { openFreshWindow, windowCall, type ScreenWindow } from './windows';
import { roleId, userInfo } from './session';
import { num, parseJson, same } from './text';
import { plugin_tts } from './tts';
import { log } from './log';

export interface LaunchControls {
  /** Stops the splash countdown (time 1, not running). */
  stopCountdown(): void;
  /** Runs the launcher's start step again (product advert without a tab shell). */
  initApp(): void;
}

/** The app's own message inside a delivered push. */
export interface PushMessage {
  type?: unknown;
  msg?: unknown;
  text?: unknown;
  is_audio?: unknown;
  store_name?: unknown;
  money?: unknown;
  orderid?: unknown;
  dateline?: unknown;
  timestamp?: unknown;
}

export const PushType = {
  payment: 1,
  notice: 2,
  profitShare: 3,
  registration: 4,
  shipped: 5,
  completed: 6,
  cancelled: 7,
  cancelled2: 8,
  refund: 9,
  advert: 10,
} as const;

export type PushEvent = 'click' | 'receive';

/** Style of the payment-received card. */
export const paymessageStyle: WindowStyle = { top: '21%', left: '10%', width: '80%', height: 350, zindex: 20, background: 'transparent', clip: false };
/** Style of the push top banner (`messagetipstyle`). */
export const messagetipstyle: WindowStyle = { bounce: 'none', popGesture: 'none', scrollIndicator: 'none', top: '0px', height: 120, zindex: 100, background: 'transparent' };

const PERSONAL_REFRESH_MS = 1000;
const ADVERT_DELAY_MS: Record<PushEvent, number> = { click: 1500, receive: 800 };

/**
 * Reads the app's message out of a delivered payload: JSON text or an object, possibly nested
 * once under "playload" (itself an object or JSON text). Null when it cannot be read.
 */
export function unwrapPayload(payload: unknown): PushMessage | null {
  let v: unknown = payload;
  if (typeof v === 'string') v = parseJson<unknown>(v, null);
  if (v && typeof v === 'object' && (v as Record<string, unknown>).playload) v = (v as Record<string, unknown>).playload;
  if (typeof v === 'string') v = parseJson<unknown>(v, null);
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  return v as PushMessage;
}

/** A message value shown or spoken as it was sent; anything that is not text or a number is empty. */
function plain(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return '';
}

/** Same advert: equal numbers, or equal texts where they are not numbers. */
function sameStamp(a: unknown, b: unknown): boolean {
  const x = num(a);
  const y = num(b);
  if (Number.isFinite(x) && Number.isFinite(y)) return x === y;
  return same(a, b);
}

const noop = () => undefined;

/** Opens the payment-received card (`ShowMsgView`), replacing an open one. */
export function ShowMsgView(name: unknown, price: unknown, orderid: unknown, datetime: unknown): void {
  openFreshWindow('paymessage', 'paymessage', {
    style: paymessageStyle,
    extras: { name: plain(name), price: plain(price), orderid: plain(orderid), datetime: plain(datetime) },
    animation: 'slide-in-top',
  });
}

/** Opens the push top banner (`ShowMsgTip`) on iOS, replacing an open one. */
export function ShowMsgTip(text: unknown, type: unknown, id?: unknown): void {
  if (platform().deviceOs.name() !== 'iOS') return;
  openFreshWindow('messagetip', 'messagetip', {
    style: messagetipstyle,
    extras: { msg: plain(text), type: typeof type === 'number' ? type : plain(type), jumpid: plain(id) },
    animation: 'slide-in-top',
  });
}

/**
 * Push listening and the dispatcher (`ListenerPush`, `showview`) of the launch window, with the
 * openers of the card and the banner.
 */
export function usePushDispatcher(w: ScreenWindow, launch: LaunchControls) {
  const p = platform();
  // The last product advert acted on; lost at every start.
  let timestamp: unknown = 0;

  function markBell(): void {
    const rid = roleId();
    if (rid === 3) windowCall('home_staff', 'addMsg');
    else if (rid === 2) windowCall('home', 'addMsg');
    else {
      for (const id of ['bossHome', 'bossHome_new']) {
        windowCall(id, 'addMsg');
        windowCall(id, 'homePage');
      }
    }
  }

  function speak(text: unknown): void {
    const t = plain(text);
    if (t) plugin_tts.PlayBaiDuTTSFunction(t, noop, noop);
  }

  function advert(m: PushMessage, viewtype: PushEvent): void {
    if (sameStamp(m.timestamp, timestamp)) return;
    timestamp = m.timestamp;
    launch.stopCountdown();
    // Start the app only when neither the tab shell nor a sign-in window is up: a sign-in the
    // user is typing in is never replaced.
    if (!p.windowHost.find('Main') && !p.windowHost.find('login')) launch.initApp();
    const proid = plain(m.text);
    w.setTimeout(() => {
      if (!userInfo.token) return;
      openFreshWindow('shopping/introduction', 'shopping/introduction', { closeAnimation: 'none', extras: { proid } });
    }, ADVERT_DELAY_MS[viewtype]);
  }

  function act(m: PushMessage, viewtype: PushEvent): void {
    switch (num(m.type)) {
      case PushType.payment:
        speak(m.msg);
        ShowMsgView(m.store_name, m.money, m.orderid, m.dateline);
        break;
      case PushType.notice: {
        markBell();
        const personal = p.windowHost.find('Personal');
        if (personal) w.setTimeout(() => personal.call('showMy'), PERSONAL_REFRESH_MS);
        break;
      }
      case PushType.profitShare:
      case PushType.registration:
        if (m.is_audio === 1 || m.is_audio === '1') speak(m.msg);
        ShowMsgTip(m.text, m.type);
        break;
      case PushType.refund:
        markBell();
        break;
      case PushType.advert:
        advert(m, viewtype);
        break;
      default:
        // Shipping and order states, unknown and absent types: nothing.
        break;
    }
  }

  /** Dispatches one delivered message; false when its payload could not be read. */
  function showview(delivered: DeliveredMessage | null | undefined, viewtype: PushEvent): boolean {
    try {
      p.appRuntime.setBadge(0);
    } catch (e) {
      log.warn('push: badge', e);
    }
    const m = unwrapPayload(delivered?.payload);
    if (!m) {
      log.warn('push: payload dropped');
      return false;
    }
    try {
      act(m, viewtype);
    } catch (e) {
      log.warn('push: dispatch failed', e);
    }
    return true;
  }

  function ListenerPush(): void {
    p.screenControl.lockOrientation('portrait-primary');
    const handle = (viewtype: PushEvent) => (delivered: DeliveredMessage) => {
      if (showview(delivered, viewtype)) p.pushClient.clearNotifications();
    };
    const offs = [p.pushClient.onClick(handle('click')), p.pushClient.onReceive(handle('receive'))];
    p.windowHost.onClose(w.win, () => offs.forEach((f) => f()));
  }

  ListenerPush();
  w.expose({
    ShowMsgView: (name: unknown, price: unknown, orderid: unknown, datetime: unknown) => ShowMsgView(name, price, orderid, datetime),
    ShowMsgTip: (text: unknown, type: unknown, id?: unknown) => ShowMsgTip(text, type, id),
  });
  return { showview, ShowMsgView, ShowMsgTip };
}
