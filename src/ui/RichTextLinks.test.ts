/*
 * Checks how sanitised links behave when clicked: an http(s) address opens the `visa/bankpage`
 * window, other links lose their `href`, and the browser's own navigation is cancelled in both
 * cases.
 */
import { describe, it, expect, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestPlatform, flush } from '../platform/testing';

// happy-dom's DOM does not let DOMPurify work; this stand-in strips scripts, handlers and
// non-http(s) addresses the way the real sanitiser's URI rule does, so the link handling runs.
vi.mock('dompurify', () => ({
  default: {
    isSupported: true,
    // Only `javascript:` and `data:` addresses are cut here; a relative `href` passes through
    // unchanged, so its absence in the tests below is the component's doing.
    sanitize: (html: string) =>
      html
        .replace(/<script[\s\S]*?<\/script>/g, '')
        .replace(/ on\w+="[^"]*"/g, '')
        .replace(/ href="(?!https?:)[^"]*"/g, (m) => (/^ href="(javascript|data):/i.test(m) ? '' : m)),
  },
}));

/**
 * Imported after the mock is registered, so the component picks up the mocked sanitiser.
 */
const { default: RichText } = await import('./RichText.vue');

describe('links in sanitised server HTML', () => {
  it.each([
    ['an https link', '<a href="https://bank.example.com/notice?id=1">详情</a>', 'https://bank.example.com/notice?id=1'],
    ['an http link around a picture', '<a href="http://bank.example.com/"><img src="https://bank.example.com/a.png">详情</a>', 'http://bank.example.com/'],
    ['a javascript: link', '<a href="javascript:location.replace(1)">详情</a>', null],
    ["a link to the app's own origin", '<a href="/">详情</a>', null],
    ['a relative link', '<a href="index.html?x=1">详情</a>', null],
  ])('%s: the page never navigates; only http(s) opens the viewer', async (_n, html, opened) => {
    const tp = createTestPlatform({ registry: { 'visa/bankpage': () => import('../core/testing/Probe.vue') } });
    const w = mount(RichText, { props: { html: `<p>公告${html}</p>` }, attachTo: tp.root });
    const a = w.find('a');
    expect(a.attributes('href') ?? null).toBe(opened);
    // It must bubble, as a click on the picture has to reach the link around it, and be
    // cancelable, or `defaultPrevented` would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    (a.find('img').exists() ? a.find('img') : a).element.dispatchEvent(click);
    await flush();
    expect(click.defaultPrevented).toBe(true);
    expect(tp.host.find('visa/bankpage')?.extras ?? null).toEqual(opened ? { bankname: '详情', jumpurl: opened } : null);
    w.unmount();
  });
});
