import { platform, type AppWindow } from '../platform';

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
