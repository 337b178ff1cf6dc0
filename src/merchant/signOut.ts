/** The sign-out of the personal centre and the account details screen. */
import { platform } from '../platform';
import { apiRequest, NETWORK_TEXT } from '../core/api';
import { ShoppingCar } from '../core/cart';
import { kv, KEYS, new_store, userInfo } from '../core/session';
import { reopenLogin, windowCall } from '../core/windows';
import { LockStates } from './noticeGate';

export const SIGN_OUT_TEXT = '是否退出当前账号';

/**
 * The sign-out reset: the next account gets its notice pop-up, an empty cart and no store list of
 * this account; the token goes and a fresh sign-in window opens over what stays beneath.
 */
export function signOutReset(): void {
  kv.set(KEYS.lock, LockStates.Fresh);
  new ShoppingCar().ClearProduct();
  userInfo.token = '';
  new_store.store_list = '';
  reopenLogin('none');
}

/**
 * Asks, then signs out. Any answer of the server signs out locally, a failure status included;
 * only a call that reached no server (network failure, time-out) keeps the user signed in.
 */
export async function signOut(o: { touchMask: boolean }): Promise<void> {
  const ui = platform().nativeUi;
  const i = await ui.confirm(SIGN_OUT_TEXT, '提示', ['取消', '确定']);
  if (o.touchMask) windowCall('Main', 'hidefoodter');
  if (i !== 1) return;
  ui.showWaiting();
  const out = await apiRequest({ c: 'Member', m: 'loginout', timeout: 10_000 });
  ui.closeWaiting();
  if (out.ok || out.failure === 'notjson' || out.failure === 'http') signOutReset();
  else ui.toast(NETWORK_TEXT);
}
