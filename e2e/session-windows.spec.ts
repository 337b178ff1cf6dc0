/*
 * Checks that a second sign-in starts from a clean stack of windows, after a sign-out and after a
 * password change. Each test opens account windows over the tab shell, lets the app fall back to
 * the sign-in window, signs in again and hands the names of the earlier windows to
 * `onlyTheNewSession`.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppHelpers } from './fixtures';
import { closeNotices, shot } from './roads';

const BOSS = '13800000001';
const dialog = (page: Page) => page.locator('.van-dialog:visible');

/** The ids of the windows open at the top level of the page (the launch window is ""). */
const openWindows = (page: Page) => page.evaluate(() => [...document.querySelectorAll('#host > [data-win]')].map((e) => (e as HTMLElement).dataset.win));

/** After a fresh sign-in: the launch window, one tab shell and what that shell opened, nothing of before. */
async function onlyTheNewSession(page: Page, app: AppHelpers, before: string[]) {
  await expect(app.win('Main').locator('[data-test=tabbar]')).toBeVisible();
  // The sign-in window may still be closing, so its absence is polled. The list is then read once,
  // and the checks below work on that snapshot without retrying.
  await expect.poll(() => openWindows(page)).not.toContain('login');
  const ids = await openWindows(page);
  expect(ids.filter((id) => id === 'Main')).toHaveLength(1);
  // The ids come in document order, so the launch window with its empty id has to be the first
  // child of the host.
  expect(ids[0]).toBe('');
  for (const id of before) expect(ids).not.toContain(id);
}

test('signing out and in again leaves only the new tab shell', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn(BOSS);
  await closeNotices(app);
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page=Personal_Account]').click();
  await app.win('Personal_Account').locator('[data-test=sign-out]').click();
  await dialog(page).locator('.van-dialog__confirm').click();
  await expect(app.win('login').locator('[data-test=login]')).toBeVisible();
  await app.signIn('13800000002');
  await onlyTheNewSession(page, app, ['Personal_Account']);
  await shot(page, 'session-01-signed-in-again');
  // The back key on the new shell never uncovers a window of the earlier session.
  await app.back();
  // The back key would reveal a sign-in window left beneath the shell, so the stack is read again
  // after the press.
  expect(await openWindows(page)).not.toContain('login');
});

test('a password change and the sign-in with the new password leave only the new tab shell', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn(BOSS);
  await closeNotices(app);
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page=Personal_Account]').click();
  await app.win('Personal_Account').locator('[data-test=change-password]').click();
  const form = app.win('Changepassword');
  await form.locator('[data-test=old] input').fill('a12345');
  await form.locator('[data-test=new] input').fill('b12345');
  await form.locator('[data-test=confirm] input').fill('b12345');
  await form.locator('[data-test=submit]').click();
  await expect(dialog(page)).toContainText('修改密码成功');
  await dialog(page).locator('.van-dialog__confirm').click();
  await expect(app.win('login').locator('[data-test=login]')).toBeVisible();
  // The new password is passed explicitly, because the default was used for the first sign-in and
  // has since been replaced.
  await app.signIn(BOSS, 'b12345');
  await onlyTheNewSession(page, app, ['Changepassword', 'Personal_Account']);
});
