/**
 * What the add and edit forms share: the offered stores, the roles the signed-in user may give,
 * the send lock, the way back to the staff list and the request that saves the member.
 */
import { ref } from 'vue';
import { platform } from '../platform';
import { callApi, replyText, type ApiCall } from '../core/api';
import { roleId } from '../core/session';
import { useWindow, windowCall } from '../core/windows';
import { readStoreList } from './homeData';
import { RoleId } from './staff';

export function useStaffForm() {
  const w = useWindow();
  const p = platform();
  /** Extras: `straNames`, the stores that may be chosen. */
  const stores = readStoreList(w.extras.straNames);
  const managerHidden = roleId() === RoleId.Manager;
  const sending = ref(false);

  /** Brings the staff list forward and reloads it from page 1. */
  function showStaffList(): void {
    p.windowHost.find('Clerkmanagement')?.show('pop-in');
    windowCall('Clerkmanagement', 'pulldownRefresh');
  }

  /**
   * Sends the member; a success shows the server's text and the staff list, the text first when
   * `toastFirst`. The form stays open behind the list.
   */
  function send(call: ApiCall, { toastFirst = false } = {}): void {
    sending.value = true;
    void callApi(call, {
      ok(r) {
        const text = replyText(r);
        if (!toastFirst) showStaffList();
        if (text) p.nativeUi.toast(text);
        if (toastFirst) showStaffList();
      },
      done: () => (sending.value = false),
    });
  }

  /** The back arrow also reloads the staff list; the back key only closes. */
  function backArrow(): void {
    windowCall('Clerkmanagement', 'pulldownRefresh');
    w.close();
  }

  /** The props of the shared form page that are the same on both forms. */
  const page = { stores, managerHidden, onBack: backArrow };

  return { w, stores, sending, send, page };
}
