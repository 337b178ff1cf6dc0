import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { callApi, type ApiCall, type ApiReply, type CallOptions } from '../core/api';
import { readList, type Rec } from '../core/read';
import { num } from '../core/text';

export interface PagedOptions<T> {
  /** The request of one page; `page` is added. */
  request: (page: number) => ApiCall;
  /** Reads one record of `reply.list`; null drops it. Items that are not records are dropped first. */
  read?(item: Rec, index: number): T | null;
  /** The rows of a page from its reply, for a list that is not `reply.list`. */
  rows?(reply: ApiReply): T[];
  /** Whether the page was the last (default: page >= `pages`). */
  isLast?(reply: ApiReply, page: number, rows: T[]): boolean;
  /** Reply handling beyond the standard (silent 999, local statuses ...). */
  handling?: Omit<CallOptions, 'ok' | 'done'>;
  /** Runs after page 1 arrived (keys written by the page, etc.). */
  onPage?: (reply: ApiReply, page: number) => void;
}

export interface PagedList<T> {
  items: ShallowRef<T[]>;
  refreshing: Ref<boolean>;
  loading: Ref<boolean>;
  finished: Ref<boolean>;
  error: Ref<boolean>;
  /** A page 1 has been drawn (the empty line may show). */
  loaded: Ref<boolean>;
  /** The last page 1 came without rows (rows removed later do not make the list empty). */
  emptyFirst: Ref<boolean>;
  page: () => number;
  /** Reloads page 1; a page load under way is dropped. */
  downCallback: () => Promise<void>;
  /** Loads the next page; ignored while page 1 reloads or another page is loading. */
  upCallback: () => Promise<void>;
  /** Asks again for the page whose load failed: page 1 after a failed reload, else the next page. */
  retry: () => Promise<void>;
}

/**
 * A paged list: `downCallback` reloads page 1, `upCallback` loads the next page. A reload
 * supersedes every load under way (their replies are dropped); a page load never supersedes a
 * reload, so the rows of a fresh page 1 are never mixed with a later page of the old data.
 */
export function usePagedList(o: PagedOptions<Rec>): PagedList<Rec>;
export function usePagedList<T>(o: PagedOptions<T> & ({ read(item: Rec, index: number): T | null } | { rows(reply: ApiReply): T[] })): PagedList<T>;
export function usePagedList(o: PagedOptions<unknown>): PagedList<unknown> {
  type T = unknown;
  const items = shallowRef<T[]>([]);
  const refreshing = ref(false);
  const loading = ref(false);
  const finished = ref(false);
  const error = ref(false);
  const loaded = ref(false);
  const emptyFirst = ref(false);
  let page = 0;
  /** The last load that failed was a reload. */
  let reloadFailed = false;
  /** Bumped by every reload: replies of an older generation are dropped. */
  let generation = 0;
  let reloading = false;
  let paging = false;

  function rowsOf(reply: ApiReply): T[] {
    if (o.rows) return o.rows(reply);
    const read = o.read;
    return readList(reply.list, read ? (r, i) => read(r, i) : (r) => r);
  }

  async function load(target: number): Promise<void> {
    const reload = target === 1;
    if (reload) {
      generation++;
      reloading = true;
      paging = false;
      refreshing.value = true;
    } else {
      paging = true;
      loading.value = true;
    }
    const mine = generation;
    const current = () => mine === generation && (reload ? reloading : paging);
    error.value = false;
    const failed = () => {
      error.value = true;
      reloadFailed = reload;
    };
    await callApi(o.request(target), {
      ...o.handling,
      ok(reply) {
        if (!current()) return;
        const rows = rowsOf(reply);
        items.value = reload ? rows : [...items.value, ...rows];
        page = target;
        if (reload) {
          loaded.value = true;
          emptyFirst.value = rows.length === 0;
        }
        const pages = num(reply.pages);
        finished.value = o.isLast ? o.isLast(reply, target, rows) : !Number.isFinite(pages) || target >= pages;
        o.onPage?.(reply, target);
      },
      fail(reply) {
        if (!current()) return;
        failed();
        o.handling?.fail?.(reply);
      },
      onNetwork() {
        if (!current()) return;
        failed();
        o.handling?.onNetwork?.();
      },
      done() {
        if (mine !== generation) return;
        if (reload) {
          reloading = false;
          // A pull-up asked for while page 1 reloaded was not sent; the list may ask again.
          refreshing.value = false;
          loading.value = false;
        } else if (paging) {
          paging = false;
          loading.value = false;
        }
      },
    });
  }

  const downCallback = () => load(1);
  const upCallback = () => (finished.value || reloading || paging ? Promise.resolve() : load(page + 1));
  return {
    items,
    refreshing,
    loading,
    finished,
    error,
    loaded,
    emptyFirst,
    page: () => page,
    downCallback,
    upCallback,
    retry: () => (reloadFailed || !loaded.value ? downCallback() : upCallback()),
  };
}
