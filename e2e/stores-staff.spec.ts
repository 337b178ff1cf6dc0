/*
 * Tests a boss managing stores and staff: switching and renaming a store, saving its collection
 * code as a picture, and adding, editing and deleting a clerk. Results are checked beyond the
 * window that made them, in localStorage, in the saved file, or by signing in as the clerk. The
 * steps of each test build on one another, so their order matters: the rename acts on the store
 * just chosen, and the deletion on the clerk just added.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixtures';
import { bossStaffList, closeNotices, service, shot, SHOTS, swipeRow } from './roads';

/** PNG width and height from the file's header. */
function pngSize(file: string): [number, number] {
  const b = readFileSync(file);
  // A PNG starts with an 8-byte signature, then 4 bytes of chunk length and 4 of chunk type, so
  // the width is at 8 + 4 + 4 = 16 and the height at 20, both big-endian.
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

test('a boss switches the store, renames it and saves the store collection code', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(app);

  await service(app, 'bossHome_v2');
  await app.win('bossHome_v2').locator('[data-test=store-icon]').click();
  const picker = app.win('Allshops');
  await expect(picker.locator('[data-test=store-row]')).toHaveCount(2);
  // The picker must open with the current store, 11, already marked, so that choosing 12 is a real
  // change.
  await expect(picker.locator('[data-id="11"] .van-radio')).toHaveAttribute('aria-checked', 'true');
  await picker.locator('[data-id="12"]').click();
  await shot(page, 'allshops');
  await picker.locator('[data-test=confirm]').click();
  await expect(picker).toHaveCount(0);
  // The id and the name are stored separately and must change together, or later windows would
  // show one store's name with another's id.
  expect(await page.evaluate(() => [localStorage.getItem('sid'), localStorage.getItem('storename')])).toEqual(['12', '幸福小吃店(二店)']);

  await app.win('bossHome_v2').locator('[data-test=rename]').click();
  const rename = app.win('modifshopname');
  const field = rename.locator('[data-test=name] input');
  await expect(field).toHaveValue('幸福小吃店(二店)');
  // The spaces are typed on purpose: the stored name checked below has lost both of them.
  await field.fill('幸福 小吃 二店');
  await rename.locator('[data-test=save]').click();
  await expect(rename.locator('[data-test=loading-layer]')).toContainText('保存中..');
  await expect(app.dialog()).toContainText('保存成功');
  await shot(page, 'modifshopname-saved');
  await app.dialog().locator('button').click();
  await expect(rename).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('storename'))).toBe('幸福小吃二店');
  await app.back();

  await service(app, 'Storecode');
  const code = app.win('Storecode');
  await expect(code.locator('[data-test=qr]')).toBeVisible();
  await expect(code.locator('[data-test=store-name]')).toHaveText('幸福小吃店');
  await shot(page, 'storecode');
  // The block's layout size in CSS pixels is the yardstick for the saved picture, which must be
  // five times as large: a block of 300 by 400 would give 1500 by 2000.
  const size = await code.locator('[data-test=qr-block]').evaluate((el) => [(el as HTMLElement).offsetWidth, (el as HTMLElement).offsetHeight]);
  expect(size[1]).toBeGreaterThan(200);
  // The download wait has to exist before the click that starts the download.
  const download = page.waitForEvent('download');
  await code.locator('[data-test=save]').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^\d{9,14}\.png$/);
  await expect(app.toast()).toHaveText('图片已保存到相册');
  const saved = path.join(SHOTS, 'storecode-saved.png');
  // The file must be copied to a known path first, because pngSize reads it from disk.
  await file.saveAs(saved);
  expect(pngSize(saved)).toEqual([size[0] * 5, size[1] * 5]);
});

test('a boss adds a clerk, who signs in with the phone as password, and deletes the clerk', async ({ page, app }) => {
  const phone = '13800000048';
  await bossStaffList(app);
  const list = app.win('Clerkmanagement');
  await expect(list.locator('[data-test=staff-row]').first()).toBeVisible();
  // Seven staff at six a page: the list reaches its end on its own.
  await expect(list.locator('[data-test=staff-row]')).toHaveCount(7);
  await expect(list.locator('[data-test=list-end]')).toHaveText('没有更多数据了');
  await shot(page, 'clerkmanagement');

  await list.locator('[data-test=add]').click();
  const form = app.win('addPeople');
  // The form can't be sent while it is still empty.
  await expect(form.locator('[data-test=submit]')).toBeDisabled();
  await form.locator('[data-test=nickname] input').fill('新店员');
  // Eleven digits like the valid number, so the refusal must come from the start, 12 instead of
  // 13.
  await form.locator('[data-test=phone] input').fill('12800000048');
  await form.locator('[data-test=submit]').click();
  await expect(app.toast()).toHaveText('请输入正确的手机号');
  await form.locator('[data-test=phone] input').fill(phone);
  await form.locator('[data-test=store]').selectOption('12');
  await shot(page, 'addpeople');
  await form.locator('[data-test=submit]').click();
  await expect(app.toast()).toHaveText('添加成功');
  await expect(list.locator('[data-test=staff-row]')).toHaveCount(8);
  await expect(list).toContainText(`新店员(店员) ${phone}`);
  await shot(page, 'clerkmanagement-added');
  // Looks at the server's log of the add call: the new account's password must not appear there.
  const log = (await app.state()).log.filter((l) => l.includes('add_person'));
  expect(log.join('\n')).not.toContain('password');

  // The new clerk signs in with the phone number as password.
  await page.evaluate(() => localStorage.clear());
  await app.openToLogin();
  await app.signIn(phone, phone);
  // Role 3 is the clerk role, the same value that the edit in staff-edit.spec.ts sends as role_id.
  expect(await page.evaluate(() => localStorage.getItem('rid'))).toBe('3');

  // Back as the boss: edit with a password containing a space, then delete.
  await page.evaluate(() => localStorage.clear());
  await bossStaffList(app);
  // Tied to the staff window, so the same phone number shown in another window can't match. It is
  // kept as a string because swipeRow takes a selector.
  const row = `[data-win=Clerkmanagement] [data-test=staff-row]:has-text("${phone}")`;
  await expect(page.locator(row)).toBeVisible();
  await swipeRow(page, row, 'delete');
  await shot(page, 'clerk-swiped');
  await page.locator(row).locator('[data-test=edit]').click();
  const edit = app.win('editorPeople');
  await expect(edit.locator('[data-test=phone] input')).toHaveValue(phone);
  await expect(edit.locator('[data-test=store]')).toHaveValue('12');
  // Seven characters, so the length is fine and only the space can cause the refusal.
  await edit.locator('[data-test=password] input').fill('ab cd12');
  await edit.locator('[data-test=submit]').click();
  await expect(app.toast()).toHaveText('密码中不能包含空格');
  await shot(page, 'editorpeople');
  // The refused edit left the form open; going back returns to the list without saving, so the
  // clerk's password is still the phone number.
  await app.back();

  await swipeRow(page, row, 'delete');
  await page.locator(row).locator('[data-test=delete]').click();
  await expect(app.dialog()).toContainText('你确定要删除该员工吗？');
  await shot(page, 'clerk-delete-confirm');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(app.toast()).toHaveText('删除成功');
  await expect(page.locator(row)).toHaveCount(0);
  // Back from 8 rows to the 7 from before the clerk was added.
  await expect(list.locator('[data-test=staff-row]')).toHaveCount(7);

  await page.evaluate(() => localStorage.clear());
  await app.openToLogin();
  // This sign-in has to fail, so the form is filled in directly. The 未注册 toast shows that the
  // account is gone on the server, not just from the list.
  const login = app.win('login');
  await login.locator('[data-test=phone]').fill(phone);
  await login.locator('[data-test=password]').fill(phone);
  await login.locator('[data-test=login]').click();
  await expect(app.toast()).toContainText('未注册');
});
