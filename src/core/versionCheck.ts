import { platform } from '../platform';
import type { DownloadedFile } from '../platform';
import { cpr_version, same } from './text';
import { openFreshWindow, type ScreenWindow } from './windows';
import type { ApiReply } from './api';

export type VersionCheckCopy = 'system' | 'plain';

export const UPDATE_TITLE = '更新提示';
export const UPDATE_BUTTON = '立即更新';
export const RESUME_GUARD_TEXT = '请更新后再试,点击确定关闭应用程序.';

/** How long after the new tab shell is shown the earlier session's windows close: its slide-in has ended. */
export const SESSION_HANDOVER_MS = 400;

/**
 * Opens a fresh tab shell over the calling window. A sign-in starts a new session: every window of
 * the earlier one (sign-in, password change, registration, the old shell) closes once the new shell
 * covers them; the launch window stays.
 */
export function openMain(): void {
  const host = platform().windowHost;
  const launch = host.launch();
  const earlier = host.all().filter((w) => w !== launch);
  const main = openFreshWindow('Main', 'Main', { closeAnimation: 'none' });
  void main?.loaded.then(() =>
    setTimeout(() => {
      for (const w of earlier) w.close('none');
    }, SESSION_HANDOVER_MS),
  );
}

/**
 * The version check with its download, install and resume guard, one copy per window
 * (`UpdateRes`, `ReloadDown`, `installWgt`). `copy` "plain" is the registration window's
 * prompt without the system's name.
 */
export function useVersionCheck(w: ScreenWindow, copy: VersionCheckCopy = 'system') {
  const p = platform();
  // Set once this window has installed a package; the next return to the foreground quits.
  let gengxin = false;

  const off = p.appRuntime.onResume(() => {
    if (!gengxin) return;
    void p.nativeUi.alert(RESUME_GUARD_TEXT, '提示', '确定').then(() => p.appRuntime.quit());
  });
  p.windowHost.onClose(w.win, () => off());

  async function UpdateRes(reply: ApiReply): Promise<void> {
    const installed = await p.appRuntime.version();
    const newer = cpr_version(installed, reply.version);
    if (same(reply.is_verify, 1) && newer) {
      const ios = p.deviceOs.name() === 'iOS';
      const v = String(reply.version);
      const text = copy === 'plain' ? `发现新版本 V${v}` : ios ? `IOS发现新版本 V${v}` : `安卓发现新版本 V${v}`;
      await p.nativeUi.alert(text, UPDATE_TITLE, UPDATE_BUTTON);
      const url = String(reply.download_url ?? '');
      if (ios) p.appRuntime.openOutside(url);
      else {
        p.nativeUi.showWaiting('正在下载中...');
        void ReloadDown(url);
      }
      return;
    }
    openMain();
  }

  async function ReloadDown(url: string): Promise<void> {
    const res = await p.fileDownloader.download(url);
    p.nativeUi.closeWaiting();
    if (res.status === 200 && res.file) {
      await installWgt(res.file);
      return;
    }
    const answer = await p.nativeUi.confirm(`下载失败: ${res.status}，点击确定可重新下载。`, '提示', ['取消', '确定']);
    if (answer === 1) {
      p.nativeUi.showWaiting('正在下载中...');
      await ReloadDown(url);
    }
  }

  async function installWgt(file: DownloadedFile): Promise<void> {
    p.nativeUi.showWaiting('安装文件...');
    const ok = await p.appRuntime.install(file);
    p.nativeUi.closeWaiting();
    if (ok) {
      // Only a package that really installed locks the app until it restarts.
      gengxin = true;
      await p.nativeUi.alert('应用资源更新完成！', '提示', '确定');
      p.appRuntime.restart();
    } else {
      await p.nativeUi.alert('安装文件失败', '提示', '确定');
    }
  }

  return { UpdateRes, ReloadDown, installWgt, updated: () => gengxin };
}
