import { ref, shallowRef } from 'vue';
import { callApi, type ApiCall, type ApiReply, type CallOptions } from '../core/api';
import { num } from '../core/text';

export interface PagedOptions<T> {
  /** The request of one page; `page` is added. */
  request: (page: number) => ApiCall;
  /** The rows of a page from its reply (default `reply.list`). */
  rows?: (reply: ApiReply) => T[];
  /** Whether the page was the last (default: page >= `pages`). */
  isLast?: (reply: ApiReply, page: number, rows: T[]) => boolean;
  /** Reply handling beyond the standard (silent 999, local statuses ...). */
  handling?: Omit<CallOptions, 'ok' | 'done'>;
  /** Runs after page 1 arrived (keys written by the page, etc.). */
  onPage?: (reply: ApiReply, page: number) => void;
}

/**
 * A paged list: `downCallback` reloads page 1, `upCallback` loads the next page. A reply of a
 * superseded load is dropped, never appended to a fresh page 1.
 */
export function usePagedList<T>(o: PagedOptions<T>) {
  const items = shallowRef<T[]>([]);
  const refreshing = ref(false);
  const loading = ref(false);
  const finished = ref(false);
  const error = ref(false);
  let page = 0;
  let generation = 0;

  async function load(target: number): Promise<void> {
    const mine = ++generation;
    if (target === 1) refreshing.value = true;
    else loading.value = true;
    error.value = false;
    const ended = () => {
      if (mine !== generation) return;
      refreshing.value = false;
      loading.value = false;
    };
    await callApi(o.request(target), {
      ...o.handling,
      ok(reply) {
        if (mine !== generation) return;
        const rows = o.rows ? o.rows(reply) : Array.isArray(reply.list) ? (reply.list as T[]) : [];
        items.value = target === 1 ? rows : [...items.value, ...rows];
        page = target;
        const pages = num(reply.pages);
        finished.value = o.isLast ? o.isLast(reply, target, rows) : !Number.isFinite(pages) || target >= pages;
        o.onPage?.(reply, target);
      },
      fail(reply) {
        if (mine !== generation) return;
        error.value = true;
        o.handling?.fail?.(reply);
      },
      onNetwork() {
        if (mine !== generation) return;
        error.value = true;
        o.handling?.onNetwork?.();
      },
      done: ended,
    });
  }

  return {
    items,
    refreshing,
    loading,
    finished,
    error,
    page: () => page,
    downCallback: () => load(1),
    upCallback: () => (finished.value ? Promise.resolve() : load(page + 1)),
  };
}
