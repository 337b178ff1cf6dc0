/*
 * Drives the paged list against a fake callApi that holds every request until the test answers it.
 * That lets a test choose the order in which replies arrive, which is what decides whether old and
 * new pages get mixed. Requests are addressed by their place in `held`, in the order they were
 * sent.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import type { ApiCall, CallOptions } from '../core/api';

/** Every request is held until the test answers it. */
interface Held {
  page: number;
  answer(reply: Record<string, unknown>): Promise<void>;
}
const held: Held[] = [];

// Follows the callback order the list relies on: ok or fail first, then done, then the promise
// resolves. Network failures are not imitated, so onNetwork never runs here.
vi.mock('../core/api', () => ({
  callApi: (call: ApiCall, o: CallOptions) =>
    new Promise<void>((resolve) => {
      held.push({
        page: Number(call.fields?.page),
        async answer(reply) {
          if (reply.status === 1) o.ok?.(reply);
          else o.fail?.(reply);
          o.done?.();
          resolve();
          await Promise.resolve();
        },
      });
    }),
}));

const { usePagedList } = await import('./usePagedList');

const pageOf = (tag: string, page: number, pages = 5) => ({ status: 1, list: [{ id: `${tag}${page}` }], pages });
const request = (page: number): ApiCall => ({ c: 'x', m: 'list', fields: { page } });
const ids = (l: { items: { value: Array<Record<string, unknown>> } }) => l.items.value.map((r) => r.id);

describe('paged list', () => {
  // Emptied in place because the mock pushes into this same array; held[0] is then the first
  // request of each test.
  beforeEach(() => void (held.length = 0));

  it('drops a page load under way when page 1 is reloaded', async () => {
    const l = usePagedList({ request });
    void l.downCallback();
    await held[0].answer(pageOf('old', 1));
    void l.upCallback();
    void l.downCallback();
    // The reload is answered before the older page 2. That late reply carries generation 1 while
    // the list is at 2, so its ok and done both return early and change neither rows nor flags.
    const [, stalePage2, fresh1] = held;
    await fresh1.answer(pageOf('new', 1));
    await stalePage2.answer(pageOf('old', 2));
    expect(ids(l)).toEqual(['new1']);
    expect(l.page()).toBe(1);
    expect([l.refreshing.value, l.loading.value]).toEqual([false, false]);
  });

  it('ignores a pull-up while page 1 reloads, so the reload is never dropped', async () => {
    const l = usePagedList({ request });
    void l.downCallback();
    await held[0].answer(pageOf('old', 1));
    void l.upCallback();
    await held[1].answer(pageOf('old', 2));
    // "开通成功" reloads; the user pulls up before the fresh page 1 came.
    void l.downCallback();
    void l.upCallback();
    // Three requests for four calls: the pull-up during the reload returned without sending.
    expect(held.map((h) => h.page)).toEqual([1, 2, 1]);
    await held[2].answer(pageOf('new', 1));
    expect(ids(l)).toEqual(['new1']);
    // The list asks again once the reload is in: now page 2 of the new data.
    void l.upCallback();
    await held[3].answer(pageOf('new', 2));
    expect(ids(l)).toEqual(['new1', 'new2']);
  });

  it('sends one page load at a time', async () => {
    const l = usePagedList({ request });
    void l.downCallback();
    await held[0].answer(pageOf('a', 1));
    void l.upCallback();
    void l.upCallback();
    expect(held.map((h) => h.page)).toEqual([1, 2]);
  });

  it('keeps the readable rows of a page that holds junk', async () => {
    const l = usePagedList({ request, read: (r) => (typeof r.id === 'number' ? { id: r.id } : null) });
    void l.downCallback();
    // The first three items are dropped as no records and { id: 'bad' } by `read` returning null,
    // which leaves only id 7.
    await held[0].answer({ status: 1, list: [null, 5, 'x', { id: 'bad' }, { id: 7 }], pages: 1 });
    expect(l.items.value).toEqual([{ id: 7 }]);
    expect(l.error.value).toBe(false);
    const plain = usePagedList({ request });
    void plain.downCallback();
    // Index 1, since both lists share `held`.
    await held[1].answer({ status: 1, list: [null, 5, 'x', { id: 'a' }], pages: 1 });
    expect(ids(plain)).toEqual(['a']);
  });
});
