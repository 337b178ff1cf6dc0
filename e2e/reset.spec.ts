/*
 * Drives the password reset window, reached from the sign-in window, through the `app` fixture.
 * The first test requests an SMS code, reads it from the fixture's state, trips the repeat check,
 * corrects it and signs in with the new password. The second submits a code without requesting one
 * and expects a refusal.
 */
import { test, expect } from './fixtures';

test('a forgotten password is reset by SMS code and the new one signs in', async ({ page, app }) => {
  const phone = '13800000002';
  await app.openToLogin();
  await app.win('login').locator('[data-test=forget]').click();
  const reset = app.win('forgetPassword');
  await reset.locator('[data-test=phone]').fill(phone);
  await reset.locator('[data-test=get-code]').click();
  await expect(reset.locator('[data-test=get-code]')).toBeDisabled();
  const code = (await app.state()).sms[phone];
  await reset.locator('[data-test=code]').fill(code);
  await reset.locator('[data-test=password]').fill('z67890');
  // One digit differs from the password, so the submit must end in the mismatch alert. The other
  // fields stay filled, and the second submit only needs the repeat corrected.
  await reset.locator('[data-test=repeat]').fill('z67891');
  await reset.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('前后两次密码输入不一致');
  await app.dialog().locator('button').click();
  await reset.locator('[data-test=repeat]').fill('z67890');
  await app.shot('form');
  await reset.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('您的新密码设置成功');
  await app.shot('done');
  await app.dialog().locator('button').click();

  // A fresh sign-in window above the reset screen, which stays beneath it.
  await expect(page.locator('[data-win=login]')).toHaveCount(1);
  await expect(app.win('login').locator('[data-test=phone]')).toHaveValue('');
  await expect(page.locator('[data-win=forgetPassword]')).toHaveCount(1);
  await app.signIn(phone, 'z67890');
});

test('a wrong code is refused in an alert', async ({ app }) => {
  await app.openToLogin();
  await app.win('login').locator('[data-test=forget]').click();
  const reset = app.win('forgetPassword');
  await reset.locator('[data-test=phone]').fill('13800000001');
  // The two passwords match and the phone is filled in, which leaves the code as the reason for
  // the refusal.
  await reset.locator('[data-test=code]').fill('999999');
  await reset.locator('[data-test=password]').fill('z67890');
  await reset.locator('[data-test=repeat]').fill('z67890');
  await reset.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('验证码错误或已过期');
});
