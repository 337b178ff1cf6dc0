import { platform } from '../platform';
import type { ShareMsg, ShareService } from '../platform';
import { userInfo } from './session';
import { log } from './log';

export type ShareServiceId = 'weixin' | 'qq' | 'sinaweibo';
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline';

export interface ShareTarget {
  label: string;
  id: ShareServiceId;
  scene?: ShareScene;
}

/** The choices of every share panel, in order. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { label: '微信好友', id: 'weixin', scene: 'WXSceneSession' },
  { label: '微信朋友圈', id: 'weixin', scene: 'WXSceneTimeline' },
  { label: 'QQ好友', id: 'qq' },
];

export const SHARE_OK_TEXT = '分享成功!';
export const SHARE_FAIL_TEXT = '分享失败!';
export const INVALID_SERVICE_TEXT = '无效的分享服务！';
export const AUTH_FAIL_TEXT = '认证授权失败';

/** The screen's own message builder: builds its `ShareMsg` and sends it. */
export type ShareMessageBuilder = (service: ShareService, scene?: ShareScene) => void;

export interface ShareSenderOptions {
  /** Closes what covers the screen while the service is chosen; default the native waiting indicator. */
  closeWaiting?: () => void;
  /**
   * When set, an authorised service gets the hand-over this long before the cover closes
   * (the screens with their own loading layer); a window-owned timer is needed for it.
   */
  handOverCloseMs?: number;
  setTimeout?: (fn: () => void, ms: number) => unknown;
  /** Writes a failed listing to the log (default true). */
  logListFailure?: boolean;
}

/**
 * The share sender of one sharing screen: its service map `shares`, `updateSerivces` and
 * `shareAction`. Nothing is shared between windows.
 */
export function useShareSender(shareMessage: ShareMessageBuilder, o: ShareSenderOptions = {}) {
  const p = platform();
  const shares = new Map<string, ShareService>();
  const closeCover = o.closeWaiting ?? (() => p.nativeUi.closeWaiting());

  function updateSerivces(): void {
    p.shareServices.list().then(
      (list) => {
        shares.clear();
        for (const s of list) shares.set(s.id, s);
      },
      (e: unknown) => {
        if (o.logListFailure !== false) log.warn(`获取分享服务列表失败：${e instanceof Error ? e.message : String(e)}`);
      },
    );
  }

  function shareAction(id: string | undefined, scene?: ShareScene): void {
    const service = id ? shares.get(id) : undefined;
    if (!service) {
      closeCover();
      p.nativeUi.toast(INVALID_SERVICE_TEXT);
      return;
    }
    if (service.authenticated) {
      if (o.handOverCloseMs !== undefined && o.setTimeout) o.setTimeout(closeCover, o.handOverCloseMs);
      else closeCover();
      shareMessage(service, scene);
      return;
    }
    closeCover();
    service.authorize(
      () => shareMessage(service, scene),
      () => {
        closeCover();
        p.nativeUi.toast(AUTH_FAIL_TEXT);
      },
    );
  }

  /** A tap on a panel target: the waiting indicator, then the share. */
  function pick(target: Pick<ShareTarget, 'id' | 'scene'>): void {
    p.nativeUi.showWaiting();
    shareAction(target.id, target.scene);
  }

  return { shares, updateSerivces, shareAction, pick };
}

export interface ShareContent {
  title: string;
  content: string;
  href: string;
  image: string;
  /** Between the description and the link in the text form (some screens put a blank). */
  separator?: string;
}

/** Removes the session token from a link that leaves the phone. */
export function withoutSessionToken(href: string): string {
  const token = userInfo.token;
  if (!token) return href;
  try {
    const u = new URL(href);
    let changed = false;
    for (const [k, v] of [...u.searchParams]) {
      if (v === token) {
        u.searchParams.delete(k);
        changed = true;
      }
    }
    return changed ? u.toString() : href;
  } catch {
    return href.split(token).join('');
  }
}

/** The `ShareMsg` in the form the service needs: text form for "sinaweibo", link form otherwise. */
export function shareMsgFor(serviceId: string, scene: ShareScene | undefined, c: ShareContent): ShareMsg {
  const href = withoutSessionToken(c.href);
  const extra = serviceId === 'weixin' && scene ? { scene } : {};
  if (serviceId === 'sinaweibo') return { title: c.title, content: `${c.content}${c.separator ?? ''}${href}`, extra };
  return { title: c.title, content: c.content, href, thumbs: [c.image], pictures: [c.image], extra };
}

/** Sends through the service with one toast: the service's own note of a success, or the usual texts. */
export function sendShareMsg(service: ShareService, msg: ShareMsg, done?: () => void): void {
  const ui = platform().nativeUi;
  service.send(
    msg,
    (note) => {
      done?.();
      ui.toast(note || SHARE_OK_TEXT);
    },
    () => {
      done?.();
      ui.toast(SHARE_FAIL_TEXT);
    },
  );
}
