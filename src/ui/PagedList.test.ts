/*
 * Drives the paged list and its view together against scripted replies, on fake timers. The end
 * mark's position decides whether the list asks for another page by itself, so tests steer it
 * through `endShown` and then compare the pages asked, the rows drawn and the status lines shown.
 * `beforeEach` builds a new platform, so the recorded calls start from nothing in each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { createTestPlatform, type TestPlatform, type ScriptedAnswer } from '../platform/testing';
import { usePagedList } from './usePagedList';
import PagedList from './PagedList.vue';

let tp: TestPlatform;
/** Whether the list's end mark lies inside the scroll box (happy-dom lays nothing out). */
let endShown = true;

beforeEach(() => {
  vi.useFakeTimers();
  tp = createTestPlatform({ store: { token: 'tk' } });
  endShown = true;
  // Every element reports a zero-sized box at the top, so the end mark counts as inside the scroll
  // box; with `endShown` false it sits at 2000, below the box's bottom of 0. The flag is read at
  // each call, so a test can change it halfway.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const top = this.classList.contains('pl-end') && !endShown ? 2000 : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const page = (n: number, pages: number) => ({ status: 1, list: [{ id: `r${n}` }], pages });
const BROKEN: ScriptedAnswer = { failure: 'notjson' };

async function openList(answers: ScriptedAnswer[]) {
  for (const a of answers) tp.api.once('x', 'list', a);
  const list = usePagedList({ request: (p) => ({ c: 'x', m: 'list', fields: { page: p } }), handling: { silent: true, network: null } });
  const w = mount(PagedList, {
    props: { list, finishedText: '没有更多了' },
    slots: { default: '<template #default="{ items }"><p v-for="r in items" :key="r.id" class="row">{{ r.id }}</p></template>' },
    attachTo: document.body,
  });
  // Not awaited, because the clock has to be moved while the load runs. Ten seconds leave room for
  // follow-up requests the list makes by itself, so an unwanted extra one would show up in
  // `asked()`.
  void list.downCallback();
  await vi.advanceTimersByTimeAsync(10_000);
  return w;
}
const asked = () => tp.api.callsOf('x', 'list').map((c) => Number(c.fields.page));
const rows = (w: VueWrapper) => w.findAll('.row').map((r) => r.text());
/**
 * Names come back in the order of this array, not in page order.
 */
const lines = (w: VueWrapper) => ['empty', 'list-failed', 'list-end'].filter((t) => w.find(`[data-test=${t}]`).exists());

async function pullUp(w: VueWrapper): Promise<void> {
  w.find('[data-test=list]').element.dispatchEvent(new WheelEvent('wheel', { deltaY: 60 }));
  await vi.advanceTimersByTimeAsync(10_000);
}

describe('paged list view', () => {
  // Each row gives the answers, whether the end mark starts in view, then the expected pages
  // asked, rows and status lines. In the first row the reply for page 2 hides the end mark before
  // it is returned; otherwise the list would go on to page 3.
  it.each<[string, ScriptedAnswer[], boolean, number[], string[], string[]]>([
    ['a short page 1 asks its next page once', [page(1, 3), () => ((endShown = false), page(2, 3))], true, [1, 2], ['r1', 'r2'], []],
    ['a page 1 that fills the box waits for the pull', [page(1, 3)], false, [1], ['r1'], []],
    ['a failed next page is not asked again by itself', [page(1, 3), BROKEN], true, [1, 2], ['r1'], ['list-failed']],
    ['the last page asks nothing more', [page(1, 1)], true, [1], ['r1'], ['list-end']],
    ['a failed page 1 draws the failure line, not an empty screen', [BROKEN], true, [1], [], ['list-failed']],
    ['an empty page 1 draws the empty line', [{ status: 1, list: [], pages: 0 }], true, [1], [], ['empty']],
  ])('%s', async (_n, answers, inView, calls, drawn, shown) => {
    endShown = inView;
    const w = await openList(answers);
    expect(asked()).toEqual(calls);
    expect(rows(w)).toEqual(drawn);
    expect(lines(w)).toEqual(shown);
  });

  it('asks a failed page again on the pull-up or a tap on the failure line, once each', async () => {
    // Loading uses up page 1 and the first failure, and the pull-up below uses up the second,
    // which leaves the good page 2 for the tap.
    const w = await openList([page(1, 4), BROKEN, BROKEN, page(2, 4)]);
    await pullUp(w);
    expect(asked()).toEqual([1, 2, 2]);
    // A drag anywhere but at the end of the list is a scroll, not a pull-up.
    endShown = false;
    await pullUp(w);
    expect(asked()).toEqual([1, 2, 2]);
    endShown = true;
    await w.find('[data-test=list-failed]').trigger('click');
    await vi.advanceTimersByTimeAsync(10_000);
    // The tap's page 2 succeeds with the end mark back in view, so the list asks for page 3
    // unprompted; no answer was scripted for that, and the rows stay at two.
    expect(asked()).toEqual([1, 2, 2, 2, 3]);
    expect(rows(w)).toEqual(['r1', 'r2']);
  });

  it('retries a failed page 1 from its failure line', async () => {
    const w = await openList([BROKEN, page(1, 1)]);
    await w.find('[data-test=list-failed]').trigger('click');
    await vi.advanceTimersByTimeAsync(10);
    expect(asked()).toEqual([1, 1]);
    expect(rows(w)).toEqual(['r1']);
    expect(lines(w)).toEqual(['list-end']);
  });

  it('shows the end footer only on a pull-up after the last page when asked to', async () => {
    // A standing answer rather than a single one, since the list is loaded twice here.
    tp.api.on('x', 'list', page(1, 1));
    const list = usePagedList({ request: (p) => ({ c: 'x', m: 'list', fields: { page: p } }) });
    const w = mount(PagedList, { props: { list, finishedText: '没有更多数据了', finishedOnPull: true }, attachTo: document.body });
    await list.downCallback();
    await vi.advanceTimersByTimeAsync(10);
    expect(lines(w)).toEqual([]);
    await pullUp(w);
    expect(w.find('[data-test=list-end]').text()).toBe('没有更多数据了');
    // Reloading takes the footer away again, although page 1 is still the last page.
    await list.downCallback();
    await vi.advanceTimersByTimeAsync(10);
    expect(lines(w)).toEqual([]);
  });
});
