/*
 * Drives the version check against a test platform whose installed version is 1.2.0. A table for
 * `cpr_version` settles what counts as newer, then server replies go into `UpdateRes` and are
 * followed to their end: the tab shell, an address opened outside, or a download with its install.
 * The later cases check when a return to the foreground quits the app. Results are read from what
 * the test platform recorded.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { createTestPlatform, flush, openScreen, type TestPlatform } from '../platform/testing';
import { windowConventions } from './windows';
import { useVersionCheck } from './versionCheck';
import { cpr_version } from './text';

let tp: TestPlatform;
const probe = () => import('./testing/Probe.vue');

async function check(copy: 'system' | 'plain' = 'system') {
  const { win } = await openScreen(tp, 'probe', 'caller');
  return useVersionCheck(windowConventions(win), copy);
}

beforeEach(() => {
  // `Main` has to be registered, because `openMain` creates that page and the cases look for its
  // window.
  tp = createTestPlatform({ registry: { probe, Main: probe }, version: '1.2.0' });
});

describe('cpr_version', () => {
  it.each([
    ['1.2.0', '1.2.1', true],
    ['1.2.0', '1.10.0', true],
    ['1.2.0', '2', true],
    ['1.2.0', '1.2', false],
    ['1.2.0', '1.2.0', false],
    ['1.2.0', '1.1.9', false],
    ['1.2.0', 'v1.3.0', true],
    ['1.2.0', '', false],
    ['1.2.0', undefined, false],
    ['1.2.0', 'beta', false],
    ['1.2.0', 1.3, true],
  ])('installed %s, server %j: newer %s', (a, b, want) => {
    // Parts compare as numbers, not as text: for 1.2.0 against 1.10.0 the second parts decide, and
    // 10 is above 2. A missing part is 0, so 1.2 equals 1.2.0.
    expect(cpr_version(a, b)).toBe(want);
  });
});

describe('version check', () => {
  // Each row fails one half of the prompt condition: the first has a newer version but no flag,
  // the second has the flag as text but an equal version.
  it.each([
    ['is_verify 0 with a newer version', { is_verify: 0, version: '9.0.0' }],
    ['is_verify "1" with the same version', { is_verify: '1', version: '1.2.0' }],
  ])('%s opens the tab shell', async (_n, reply) => {
    const v = await check();
    await v.UpdateRes({ status: 1, ...reply });
    await flush();
    expect(tp.host.find('Main')).not.toBeNull();
    expect(tp.ui.alerts).toEqual([]);
  });

  it.each([
    ['iOS' as const, 'system' as const, 'IOS发现新版本 V2.0.0'],
    ['Android' as const, 'system' as const, '安卓发现新版本 V2.0.0'],
    ['iOS' as const, 'plain' as const, '发现新版本 V2.0.0'],
    ['Android' as const, 'plain' as const, '发现新版本 V2.0.0'],
  ])('%s / %s copy prompts "%s"', async (os, copy, text) => {
    tp.setOs(os);
    const v = await check(copy);
    await v.UpdateRes({ status: 1, is_verify: 1, version: '2.0.0', download_url: 'https://example.com/app' });
    await flush();
    // Only the first alert is compared, since on Android the download and install go on to raise
    // their own.
    expect(tp.ui.alerts[0]).toEqual({ text, title: '更新提示', button: '立即更新' });
    expect(tp.host.find('Main')).toBeNull();
    if (os === 'iOS') expect(tp.runtime.opened).toEqual(['https://example.com/app']);
    else expect(tp.downloads.urls).toEqual(['https://example.com/app']);
  });

  it('on iOS nothing is locked: a return to the app shows nothing', async () => {
    tp.setOs('iOS');
    const v = await check();
    await v.UpdateRes({ status: 1, is_verify: 1, version: '2.0.0', download_url: 'https://x/app' });
    tp.runtime.resume();
    await flush();
    expect(tp.ui.alerts).toHaveLength(1);
    // iOS only hands the address to `openOutside`, so `gengxin` stays false and the resume handler
    // returns early.
    expect(tp.runtime.quits).toBe(0);
  });

  it('a failed download asks to retry and downloads again on "确定"', async () => {
    // The first download gets 404 and the retry 200; the answer 1 is the index of "确定" in the
    // button list.
    tp.downloads.statuses.push(404, 200);
    tp.ui.confirmAnswers.push(1);
    const v = await check();
    await v.UpdateRes({ status: 1, is_verify: 1, version: '2.0.0', download_url: 'https://x/app.pkg' });
    // `UpdateRes` does not await `ReloadDown`, so the retry and install may still be running when
    // it resolves.
    await flush();
    expect(tp.ui.confirms[0]).toEqual({ text: '下载失败: 404，点击确定可重新下载。', title: '提示', buttons: ['取消', '确定'] });
    expect(tp.downloads.urls).toHaveLength(2);
    expect(tp.ui.alerts.map((a) => a.text)).toContain('应用资源更新完成！');
    expect(tp.runtime.restarts).toBe(1);
  });

  it('a refused install says so and does not lock the user out on return', async () => {
    tp.runtime.installOk = false;
    const v = await check();
    await v.UpdateRes({ status: 1, is_verify: 1, version: '2.0.0', download_url: 'https://x/app.pkg' });
    await flush();
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['安卓发现新版本 V2.0.0', '安装文件失败']);
    tp.runtime.resume();
    await flush();
    expect(tp.runtime.quits).toBe(0);
    expect(v.updated()).toBe(false);
  });

  it('after a successful install a return to the foreground quits', async () => {
    const v = await check();
    tp.ui.autoDismiss = true;
    // Calling `installWgt` directly skips prompt and download; it sets `gengxin` before its own
    // alert, so the guard is armed by the time it resolves.
    await v.installWgt({ path: 'p', data: new ArrayBuffer(0) });
    tp.runtime.resume();
    await flush();
    expect(tp.ui.alerts.map((a) => a.text)).toEqual(['应用资源更新完成！', '请更新后再试,点击确定关闭应用程序.']);
    expect(tp.runtime.quits).toBe(1);
  });
});
