import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { closeNotices, shot } from './roads';

/** The boss's tab windows: the shell is in front again when nothing else lies above `Main`. */
const TABS = new Set(['bossHome', 'shopping/moretype', 'service', 'shopping/car', 'Personal']);

/** The ids of the windows above the tab shell, bottom to top. */
const above = (page: Page): Promise<string[]> =>
  page.evaluate((tabs) => {
    const ids = [...document.querySelectorAll<HTMLElement>('[data-win]')].map((e) => e.dataset.win ?? '');
    return ids.slice(ids.indexOf('Main') + 1).filter((id) => !tabs.includes(id));
  }, [...TABS]);

const dialogs = (page: Page) => page.locator('.van-dialog:visible, .van-action-sheet:visible, .van-image-preview:visible');

test('every Services item and every dashboard opens, and back returns to the tab shell without quitting', async ({ page, app }) => {
  test.setTimeout(180_000);
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(app);

  const services = app.win('service');
  await app.win('Main').locator('[data-tab=service]').click();
  const items = services.locator('[data-test=service-item]');
  await expect(items.first()).toBeVisible();
  const pages = await items.evaluateAll((els) => els.map((e) => `${e.getAttribute('data-page')}|${e.textContent?.trim()}`));
  expect(pages.map((p) => p.split('|')[0])).toEqual(expect.arrayContaining(['bossHome_new', 'bossHome_v1', 'bossHome_v2', 'shopping/index', 'shopping/moretype_new']));

  for (const [i, entry] of pages.entries()) {
    const name = entry.split('|')[1];
    await app.win('Main').locator('[data-tab=service]').click();
    await expect(services).toBeVisible();
    await items.nth(i).click();
    // Every item opens a screen over the shell.
    await expect.poll(() => above(page), { message: `${name} opens a window` }).not.toEqual([]);
    const path = entry.split('|')[0];
    // A window exists before it is shown; the shot waits for the one in front to have slid in.
    const top = (await above(page)).at(-1)!;
    await expect(page.locator(`[data-win="${top}"]`)).toBeVisible();
    await shot(page, `walk-${String(i).padStart(2, '0')}-${/^https?:/.test(path) ? 'outside' : path.replace(/\W+/g, '_')}`);

    // The screen in front offers its own way back (a child view's arrow is its parent's).
    const opened = await above(page);
    const arrows = page.locator(opened.flatMap((id) => [`[data-win="${id}"] [aria-label="返回"]:visible`, `[data-win="${id}"] [data-test=back]:visible`]).join(', '));
    await expect(arrows.first(), `${name}: ${opened.join(', ')} show a back arrow`).toBeVisible();

    for (let presses = 0; ; presses++) {
      expect(presses, `${name}: back reaches the shell`).toBeLessThan(8);
      const stack = await above(page);
      const dialog = (await dialogs(page).count()) > 0;
      if (!stack.length && !dialog) break;
      await app.back();
      if (dialog) {
        // The back key closes the dialog and nothing beneath it.
        await expect(dialogs(page), `${name}: back closes the dialog`).toHaveCount(0);
        expect(await above(page)).toEqual(stack);
      } else {
        // The top window closes (with its child views); the ones beneath stay.
        await expect
          .poll(async () => {
            const now = await above(page);
            return now.length < stack.length && now.every((id, k) => id === stack[k]);
          }, { message: `${name}: back closes ${stack.at(-1)} of ${stack.join(', ')}` })
          .toBe(true);
      }
      await expect(page.locator('.app-quit')).toHaveCount(0);
      await expect(page.locator('.van-toast:visible', { hasText: '再按一次退出应用' })).toHaveCount(0);
    }
    await expect(app.win('Main').locator('[data-test=tabbar]')).toBeVisible();
    await expect(dialogs(page)).toHaveCount(0);
  }
});
