/*
 * Opens the outside-page viewer, the About page and the maintenance page from the real screen
 * registry and checks what they draw. For the viewer, a spy on `createRemote` stands between
 * screen and host: it notes the requested address and position, then creates a real but empty
 * child window. Tests can therefore check both the request in `remotes` and the life of the child
 * in `tp.host`.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { createTestPlatform, flush, openScreen, type TestPlatform } from '../platform/testing';
import type { RemoteViewOptions, WindowStyle } from '../platform';
import { screens } from '../screens';

let tp: TestPlatform;
/**
 * One entry per `createRemote` call, in call order; an empty list proves that no child view was
 * requested.
 */
let remotes: Array<{ id: string; view: RemoteViewOptions; style?: WindowStyle }>;

beforeEach(() => {
  tp = createTestPlatform({ registry: screens });
  remotes = [];
  // Record what the viewer asks for; the frame itself stays empty so nothing is fetched.
  const real = tp.host.createRemote.bind(tp.host);
  // The spy passes id and style through but swaps the address for empty markup, so placement and
  // closing still behave as in the host.
  vi.spyOn(tp.host, 'createRemote').mockImplementation((id, view, style) => {
    remotes.push({ id, view, style });
    return real(id, { html: '' }, style);
  });
});

const titleOf = (el: HTMLElement) => el.querySelector('.titlebar-title')!.textContent;

describe('outside-page viewer', () => {
  // Two ids lead to the same viewer, and both must give identical results. The bank name contains
  // tags to prove that the title shows them as literal text.
  it.each(['visa/bankpage', 'bankpage'])('under %s shows the title and appends the child view of the address', async (id) => {
    const { win, el } = await openScreen(tp, id, id, { bankname: '<b>招商银行</b>', jumpurl: 'https://bank.example.com/apply?x=1' });
    expect(titleOf(el)).toBe('<b>招商银行</b>');
    // The default top of 64 is a 20 px padding plus the 44 px title row.
    expect(remotes).toEqual([{ id: 'bankpage_son', view: { url: 'https://bank.example.com/apply?x=1' }, style: { top: 64, bottom: 0 } }]);
    const child = tp.host.find('bankpage_son')!;
    expect(el.contains(tp.root.querySelector('[data-win=bankpage_son]'))).toBe(true);
    expect(child.visible).toBe(true);
    win.close('none');
    // Closing the viewer must take its child along, or the outside page would outlive its frame.
    expect(child.isClosed).toBe(true);
  });

  // Only the first row gets the taller bar: 778 high at width 375 and scale 2. Each other row
  // changes the height, the width or both height and scale, and falls back to 64.
  it.each<[number, number, number, number]>([
    [375, 778, 2, 79],
    [375, 777, 2, 64],
    [414, 778, 2, 64],
    [375, 812, 3, 64],
  ])('on a %dx%d@%d document the child starts at %d, with the title row just above it', async (width, height, scale, top) => {
    // The screen size is replaced before opening, because the viewer works out its layout from it.
    tp.platform.deviceOs.screen = () => ({ width, height, scale });
    const { el } = await openScreen(tp, 'visa/bankpage', 'visa/bankpage', { bankname: '', jumpurl: 'http://h.example.com/' });
    expect(remotes[0].style?.top).toBe(top);
    // The 44 px title row ends where the child view begins, also under the taller bar.
    expect(el.querySelector<HTMLElement>('[data-test=viewer-bar]')!.style.paddingTop).toBe(`${top - 44}px`);
  });

  // None of these is an absolute web address, so no child is created at all, rather than an empty
  // one.
  it.each<[string, unknown]>([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>1</script>'],
    ['a relative path', '../login.html'],
    ['no address', undefined],
  ])('leaves the body empty for %s', async (_n, jumpurl) => {
    const { el } = await openScreen(tp, 'visa/bankpage', 'visa/bankpage', { jumpurl });
    expect(remotes).toEqual([]);
    expect(tp.host.find('bankpage_son')).toBeNull();
    expect(titleOf(el)).toBe('');
  });

  it('one child view for every viewer: a new viewer closes the child of the other', async () => {
    await openScreen(tp, 'visa/bankpage', 'visa/bankpage', { jumpurl: 'https://a.example.com/' });
    const first = tp.host.find('bankpage_son')!;
    await openScreen(tp, 'bankpage', 'bankpage', { jumpurl: 'https://b.example.com/' });
    // The child id is shared by both viewers, so the second one has to close the first child
    // before its own can take the id. The first viewer window itself stays open.
    expect(first.isClosed).toBe(true);
    expect(tp.host.find('bankpage_son')).not.toBe(first);
    expect(tp.host.find('visa/bankpage')).not.toBeNull();
  });

  it('closes on the back key', async () => {
    const { win } = await openScreen(tp, 'bankpage', 'bankpage', { jumpurl: 'https://a.example.com/' });
    tp.host.back();
    await flush();
    expect(win.isClosed).toBe(true);
  });
});

describe('information pages', () => {
  it('About shows the text as markup under the picture, and the picture alone when empty', async () => {
    const { win, el } = await openScreen(tp, 'About', 'About', { about_us: '<p>本公司成立于<b>2015</b>年</p>' });
    expect(titleOf(el)).toBe('关于我们');
    // The markup itself is drawn in a real browser (the sanitiser does not run under happy-dom).
    expect(el.querySelector('[data-test=about]')!.textContent).toContain('2015');
    // The window is closed first so that the second opening under the same id starts with fresh
    // parameters.
    win.close('none');
    const empty = await openScreen(tp, 'About', 'About', { about_us: '' });
    expect(empty.el.querySelector('[data-test=about]')!.textContent).toBe('');
    expect(empty.el.querySelector('.about-pic svg')).not.toBeNull();
  });

  // Absent and empty text both fall back to the standard notice; given text is shown letter for
  // letter.
  it.each<[string, unknown, string]>([
    ['absent', undefined, '系统维护中...'],
    ['empty', '', '系统维护中...'],
    ['given', '快捷支付通道升级中，请稍后再试', '快捷支付通道升级中，请稍后再试'],
    ['markup', '<i>x</i>', '<i>x</i>'],
  ])('maintenance with %s text shows %j', async (_n, textcontext, shown) => {
    const { el } = await openScreen(tp, 'systemaintenance', 'systemaintenance', { textcontext });
    expect(el.querySelector('[data-test=text]')!.textContent).toBe(shown);
    // Together with the text check this shows that the tags were escaped and not turned into an
    // element.
    expect(el.querySelector('i')).toBeNull();
  });
});
