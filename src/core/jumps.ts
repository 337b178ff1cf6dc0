/**
 * The page jumps of the home plates, banners and service items. Every jump is an
 * `openFreshWindow` with "pop-in"; a server-given page path opens only through the screen
 * registry, and an outside address only when it is http(s).
 */
import type { AppWindow } from '../platform';
import { isHttpUrl } from '../platform/pages';
import { isOpenablePage, openFreshWindow } from './windows';
import { tabBar } from './tabs';
import { log } from './log';
import { asRecord, isRecord } from './read';
import { parseJson } from './text';

/** A server's parameter record: a record as it comes, JSON text of a record, else an empty record. */
export function toRecord(v: unknown): Record<string, unknown> {
  if (isRecord(v)) return v;
  if (typeof v !== 'string' || v.trim() === '') return {};
  return asRecord(parseJson<unknown>(v, {}));
}

export function jumpPro(proId: unknown): AppWindow | null {
  return openFreshWindow('shopping/introduction', 'shopping/introduction', { extras: { proid: proId } });
}

export function jumpShop(shopId: unknown): AppWindow | null {
  return openFreshWindow('shopping/store/index', 'shopping/store/index', { extras: { shopid: shopId } });
}

/** The outside-page viewer with a title ("" when none). */
export function jumpUrl(url: unknown, title?: unknown): AppWindow | null {
  if (!isHttpUrl(url)) {
    log.warn('jumpUrl: not an http(s) address');
    return null;
  }
  return openFreshWindow('visa/bankpage', 'visa/bankpage', { extras: { bankname: typeof title === 'string' ? title : '', jumpurl: url } });
}

/**
 * Ids a server-given jump never takes over: the shell, sign-in, launch window and the tab windows
 * of any account (a tab screen quits the app on a double back, so it may not open above others).
 */
function isReservedId(id: string): boolean {
  if (id === 'Main' || id === 'login' || id === 'index' || id === '') return true;
  return tabBar().some((t) => t.page === id) || ['bossHome', 'home', 'home_staff', 'orderList', 'vip'].includes(id);
}

/** The in-app screen of page path `url` under window id `pageId` (or `url`), with `param` as extras. */
export function jumpPage(url: unknown, pageId: unknown, param: unknown): AppWindow | null {
  if (!isOpenablePage(url)) {
    log.warn('jumpPage: page not openable');
    return null;
  }
  const id = typeof pageId === 'string' && pageId.trim() !== '' ? pageId.trim() : url;
  if (isReservedId(id) || isReservedId(url)) {
    log.warn('jumpPage: reserved window id');
    return null;
  }
  return openFreshWindow(url, id, { extras: toRecord(param) });
}
