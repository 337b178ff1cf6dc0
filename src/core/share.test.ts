/*
 * Checks the way of a share from the panel to the service: the sender that picks and authorises a
 * service, the message built for it, the browser services that send it, and the panel itself.
 * `beforeEach` renews the platform and empties `built`, where `builder` notes each hand-over
 * instead of sending. The service list arrives asynchronously, so `ready` asks for it and waits
 * before a case may share. Timers are real here.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createTestPlatform, type TestPlatform } from '../platform/testing';
import type { ShareService } from '../platform';
import { sendShareMsg, shareMsgFor, useShareSender, type ShareScene } from './share';
import { createBrowserShareServices } from '../platform/browser/share';
import SharePanel from '../ui/SharePanel.vue';

let tp: TestPlatform;
let built: Array<[string, ShareScene | undefined]>;
const builder = (s: ShareService, scene?: ShareScene) => void built.push([s.id, scene]);
/**
 * A zero timeout runs after the promise callbacks already queued, so a listing or a send has been
 * handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function ready(o = {}) {
  const sender = useShareSender(builder, o);
  sender.updateSerivces();
  await settle();
  return sender;
}

beforeEach(() => {
  tp = createTestPlatform();
  built = [];
});

describe('share sender', () => {
  it('hands an authorised service straight to the screen builder', async () => {
    const { shareAction, shares } = await ready();
    expect([...shares.keys()]).toEqual(['weixin', 'qq']);
    // `shareAction` only closes the indicator and `pick` is what raises it, so a case calling
    // `shareAction` directly raises it first.
    tp.ui.showWaiting();
    shareAction('weixin', 'WXSceneTimeline');
    expect(built).toEqual([['weixin', 'WXSceneTimeline']]);
    expect(tp.ui.waiting).toBe(0);
  });

  it.each<[string, boolean, Array<[string, undefined]>, string[]]>([
    ['granted', true, [['qq', undefined]], []],
    ['refused', false, [], ['认证授权失败']],
  ])('authorises a service first; %s', async (_n, ok, shares, toasts) => {
    tp.share.authenticated = false;
    tp.share.authorizeOk = ok;
    const { shareAction } = await ready();
    tp.ui.showWaiting();
    shareAction('qq');
    expect(tp.ui.waiting).toBe(0);
    expect(built).toEqual(shares);
    expect(tp.ui.toasts).toEqual(toasts);
  });

  it.each<[string, string]>([
    ['an empty id', ''],
    ['a service the phone does not list', 'sinaweibo'],
  ])('refuses %s', async (_n, id) => {
    const { shareAction } = await ready();
    tp.ui.showWaiting();
    shareAction(id);
    expect(tp.ui.toasts).toEqual(['无效的分享服务！']);
    expect(tp.ui.waiting).toBe(0);
    expect(built).toEqual([]);
  });

  it('refuses a tap before the list has arrived', () => {
    const { updateSerivces, shareAction } = useShareSender(builder);
    updateSerivces();
    // Called in the same turn as `updateSerivces`, before the promise callback can fill the map,
    // so even a listed id is unknown.
    shareAction('weixin', 'WXSceneSession');
    expect(tp.ui.toasts).toEqual(['无效的分享服务！']);
  });

  it('keeps the map when a later listing fails, and logs the failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const sender = await ready();
    // The map is cleared only when a list arrives, so a failed listing leaves the earlier services
    // usable.
    tp.share.listOk = false;
    sender.updateSerivces();
    await settle();
    expect([...sender.shares.keys()]).toEqual(['weixin', 'qq']);
    expect(String(warn.mock.calls[0][0])).toBe('获取分享服务列表失败：no services');
  });

  it('rebuilds the map from scratch on each list', async () => {
    const sender = await ready();
    const first = sender.shares.get('weixin');
    sender.updateSerivces();
    await settle();
    // The ids are the same on both lists; a different object behind the id shows that the entry
    // was replaced, not kept.
    expect(sender.shares.get('weixin')).not.toBe(first);
    expect(sender.shares.size).toBe(2);
  });

  it('with its own loading layer, closes it 5 s after handing an authorised service over', async () => {
    const closeWaiting = vi.fn();
    const timers: Array<[() => void, number]> = [];
    // The timer is captured, so the case can run it without waiting 5 s. The delay applies only
    // when both `handOverCloseMs` and `setTimeout` are given; otherwise the cover closes at once.
    const { shareAction } = await ready({ closeWaiting, handOverCloseMs: 5000, setTimeout: (fn: () => void, ms: number) => timers.push([fn, ms]) });
    shareAction('weixin', 'WXSceneSession');
    expect(built).toHaveLength(1);
    expect(closeWaiting).not.toHaveBeenCalled();
    expect(timers.map((t) => t[1])).toEqual([5000]);
    timers[0][0]();
    expect(closeWaiting).toHaveBeenCalledTimes(1);
    // An unknown id has nothing to hand over, so the cover closes directly and the count goes from
    // 1 to 2 without a timer.
    shareAction('nope');
    expect(closeWaiting).toHaveBeenCalledTimes(2);
  });
});

describe('share result', () => {
  const msg = { title: '邀请开店', href: 'https://h.example.com/reg.html' };

  it.each<[string, ShareData | null, string[]]>([
    ['a share sheet', {}, ['分享成功!']],
    ['only a clipboard', null, ['链接已复制，请粘贴发送给好友']],
  ])('in a browser with %s shows one message', async (_n, sheet, toasts) => {
    const writeText = vi.fn(async () => undefined);
    // Leaving `share` out of the stub is what sends the service to the clipboard.
    vi.stubGlobal('navigator', { ...(sheet ? { share: async () => undefined } : {}), clipboard: { writeText } });
    try {
      const [weixin] = await createBrowserShareServices().list();
      sendShareMsg(weixin, msg);
      await settle();
      expect(tp.ui.toasts).toEqual(toasts);
      expect(writeText).toHaveBeenCalledTimes(sheet ? 0 : 1);
    } finally {
      // Runs even when an expectation throws, so the stubbed `navigator` can't leak into later
      // cases.
      vi.unstubAllGlobals();
    }
  });

  it('shows the failure text when the link cannot be copied', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: async () => Promise.reject(new Error('denied')) } });
    try {
      const [qq] = (await createBrowserShareServices().list()).slice(1);
      sendShareMsg(qq, msg);
      await settle();
      expect(tp.ui.toasts).toEqual(['分享失败!']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('share message forms', () => {
  const c = { title: '邀请开店', content: '注册即送好礼', href: 'https://h.example.com/kelfin_wx/reg.html?phone=13800000001', image: 'https://h.example.com/kelfin_wx/img/1.jpg' };

  it.each<[string, ShareScene | undefined, Record<string, unknown>]>([
    ['weixin', 'WXSceneSession', { extra: { scene: 'WXSceneSession' }, href: c.href, thumbs: [c.image], pictures: [c.image] }],
    ['qq', undefined, { extra: {}, href: c.href, thumbs: [c.image] }],
    ['sinaweibo', undefined, { content: `${c.content} ${c.href}`, extra: {} }],
  ])('%s', (id, scene, expected) => {
    // The blank shows up only in the text form, between description and link; the link forms
    // ignore `separator`.
    const msg = shareMsgFor(id, scene, { ...c, separator: ' ' });
    expect(msg).toMatchObject({ title: c.title, ...expected });
    // `toMatchObject` passes over extra properties, so what must be absent needs its own check.
    if (id === 'sinaweibo') expect(msg).not.toHaveProperty('href');
    if (id === 'qq') expect(msg.extra).not.toHaveProperty('scene');
  });

  it('never carries the session token in the link', () => {
    tp.store.setItem('token', 'secret-tk');
    // The parameter is found by its value, not its name: the one equal to the stored token goes,
    // while `phone` and `sign=9` stay.
    const msg = shareMsgFor('weixin', 'WXSceneSession', { ...c, href: `${c.href}&token=secret-tk&sign=9` });
    expect(msg.href).toBe(`${c.href}&sign=9`);
  });
});

describe('share panel', () => {
  it('offers the three targets in order; a tap hides it and picks the target', async () => {
    const w = mount(SharePanel, { props: { show: true } });
    const labels = w.findAll('.share-target').map((b) => b.text());
    expect(labels).toEqual(['微信好友', '微信朋友圈', 'QQ好友']);
    await w.find('[data-test=share-weixin-WXSceneTimeline]').trigger('click');
    expect(w.emitted('update:show')).toEqual([[false]]);
    expect(w.emitted('pick')![0][0]).toMatchObject({ id: 'weixin', scene: 'WXSceneTimeline' });
    // Nothing feeds the emitted false back into `show`, so the panel is still open and its close
    // button adds the second event.
    await w.find('[data-test=share-close]').trigger('click');
    expect(w.emitted('update:show')).toHaveLength(2);
  });
});
