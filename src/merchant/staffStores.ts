/**
 * The stores the staff forms offer: the ones handed in, else the signed-in account's stores
 * fetched from the home data (a stored list can be empty or another account's).
 */
import { platform } from '../platform';
import { callApi, type ApiCall } from '../core/api';
import { roleId, userInfo } from '../core/session';
import { writeStoreList, type StoreListEntry } from './homeData';
import { offeredStores } from './staff';

/** The home data of the own store: its reply carries `store_list` and `store_info`. */
export const staffStoresCall = (): ApiCall => ({ c: 'home', m: 'index', fields: { sid: userInfo.sid ?? '' }, timeout: 10_000 });

export function useStaffStores(handedIn: StoreListEntry[]) {
  let stores = handedIn;
  let loading: Promise<boolean> | null = null;

  /** Fetches the stores; true once a reply with status 1 has come. */
  function fetchStores(quiet: boolean): Promise<boolean> {
    let ok = false;
    const p = callApi(staffStoresCall(), {
      ...(quiet ? { network: null, failShow: 'none' as const } : {}),
      ok(r) {
        ok = true;
        writeStoreList(r);
        stores = offeredStores(roleId(), r.store_list, r.store_info);
      },
    }).then(() => {
      if (loading === p) loading = null;
      return ok;
    });
    loading = p;
    return p;
  }

  // Fetched at once, so that the list is in hand by the time the user taps.
  if (!stores.length) void fetchStores(true);

  /**
   * Runs `fn` with the stores. A tap while they load waits for them; with none in hand they are
   * asked again, and a failure is told and opens nothing.
   */
  async function withStores(fn: (stores: StoreListEntry[]) => void): Promise<void> {
    if (stores.length) return fn(stores);
    const ui = platform().nativeUi;
    ui.showWaiting();
    let ok = loading ? await loading : false;
    if (!ok) ok = await fetchStores(false);
    ui.closeWaiting();
    if (ok) fn(stores);
  }

  return { withStores };
}
