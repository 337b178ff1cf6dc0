import { platform, type AppWindow } from '../platform';
import { isHttpUrl } from '../platform/pages';

/**
 * Lays a child view over its window once the view has loaded: appended (it then moves and closes
 * with the window) and shown. A window that closes first takes the view with it, so a page that
 * loads late never shows on its own over the app.
 */
export function showChildWhenLoaded(win: AppWindow, child: AppWindow): void {
  platform().windowHost.onClose(win, () => child.close('none'));
  void child.loaded.then(() => {
    if (win.isClosed || child.isClosed) return;
    win.append(child);
    child.show('none');
  });
}

/**
 * Shows `url` in the remote child view `id` of a framed page, from `top` to the bottom.
 * A child of that id left open by an earlier page closes first; only an http(s) address
 * loads (anything else leaves the page empty).
 */
export function showChildView(win: AppWindow, id: string, url: unknown, top: number): void {
  const host = platform().windowHost;
  host.find(id)?.close('none');
  if (!isHttpUrl(url)) return;
  showChildWhenLoaded(win, host.createRemote(id, { url }, { top, bottom: 0 }));
}
