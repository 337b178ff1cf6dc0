import { platform } from '../platform';
import type { AppWindow } from '../platform';
import { isHttpUrl } from '../platform/pages';

/**
 * Shows `url` in the remote child view `id` of a framed page, from `top` to the bottom.
 * A child of that id left open by an earlier page closes first; only an http(s) address
 * loads (anything else leaves the page empty); the child is appended once loaded, unless
 * either window has closed by then, and it closes with its page.
 */
export function showChildView(win: AppWindow, id: string, url: unknown, top: number): void {
  const host = platform().windowHost;
  host.find(id)?.close('none');
  if (!isHttpUrl(url)) return;
  const child = host.createRemote(id, { url }, { top, bottom: 0 });
  host.onClose(win, () => child.close('none'));
  void child.loaded.then(() => {
    if (win.isClosed || child.isClosed) return;
    win.append(child);
    child.show('none');
  });
}
