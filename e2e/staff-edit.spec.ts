/*
 * Follows one edit of a clerk from the staff list through the form to the server, then proves the
 * result by signing in as that clerk. The request itself is inspected, because the page alone
 * can't show where the password travelled.
 */
import { test, expect } from './fixtures';
import { bossStaffList, shot, swipeRow } from './roads';
import { fieldsOf, nextCall } from './requests';

test('a boss edits a clerk: name, store and password go in the POST body, and the clerk signs in with the new password', async ({ page, app }) => {
  const clerk = '13800000003';
  await bossStaffList(app);
  const list = app.win('Clerkmanagement');
  const row = `[data-win=Clerkmanagement] [data-test=staff-row]:has-text("${clerk}")`;
  await expect(page.locator(row)).toBeVisible();
  await swipeRow(page, row, 'edit');
  await page.locator(row).locator('[data-test=edit]').click();

  const edit = app.win('editorPeople');
  await expect(edit.locator('[data-test=phone] input')).toHaveValue(clerk);
  await edit.locator('[data-test=nickname] input').fill('张伟伟');
  await edit.locator('[data-test=store]').selectOption('12');
  await edit.locator('[data-test=password] input').fill('xy1234');
  await shot(page, 'details-editorpeople');
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // request.
  const call = nextCall(page, 'person', 'update_person');
  await edit.locator('[data-test=submit]').click();
  const req = await call;
  expect(req.method()).toBe('POST');
  // URLs tend to end up in logs and histories, so the new password may appear only in the body.
  expect(req.url()).not.toContain('xy1234');
  const fields = fieldsOf(req);
  expect(fields).toMatchObject({ uid: '103', sid: '12', role_id: '3', password: 'xy1234', nickname: '张伟伟' });
  expect(fields.token).toBeTruthy();
  await expect(app.toast()).toHaveText('修改成功');
  // The staff list comes to the front, reloaded; the form stays behind it.
  await expect(list).toContainText(`张伟伟(店员) ${clerk}`);
  await shot(page, 'details-clerk-edited');

  // Drops the boss's stored session, so that the app opens on the sign-in window instead of
  // signing the boss in again.
  await page.evaluate(() => localStorage.clear());
  await app.openToLogin();
  await app.signIn(clerk, 'xy1234');
  // Store 12 was picked in the form, so finding it here shows that the server saved the store as
  // well as the password.
  expect(await page.evaluate(() => localStorage.getItem('sid'))).toBe('12');
});
