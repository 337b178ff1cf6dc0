/*
 * Follows one referral from start to end: a signed-in boss fills in the form for a new merchant,
 * the SMS code is taken from the server's state, and the new account then signs in by itself. The
 * server log is used to confirm the link between the two phones. The same phone and password run
 * through all steps, so the last sign-in depends on the registration.
 */
import { test, expect } from './fixtures';
import { closeNotices, shot } from './roads';

test('a boss registers a referred merchant with the logged code, who then signs in', async ({ page, app }) => {
  const phone = '13800000091';
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(app);
  await app.win('bossHome').locator('[data-test=share]').click();
  await app.win('material/index').locator('[data-test="row-share/assistregister"]').click();
  const form = app.win('share/assistregister');
  await expect(form.locator('[data-test=recommend]')).toHaveValue('13800000001');
  await expect(form.locator('[data-test=submit]')).toBeDisabled();

  // Eleven characters including the blank, so a check on length alone would let it through.
  await form.locator('[data-test=phone]').fill('138 0000009');
  await form.locator('[data-test=get-code]').click();
  await expect(app.dialog()).toContainText('手机号中不能包含空格');
  await app.dialog().locator('button').click();

  await form.locator('[data-test=phone]').fill(phone);
  await form.locator('[data-test=get-code]').click();
  await expect(app.toast()).toHaveText('验证码发送成功');
  // The countdown starts at 60 and may already have ticked once when the text is read.
  await expect(form.locator('[data-test=get-code]')).toHaveText(/^重新发送(60|59)$/);
  const code = (await app.state()).sms[phone];
  expect(code).toMatch(/^\d{6}$/);

  await form.locator('[data-test=code]').fill(code);
  await form.locator('[data-test=password]').fill('n12345');
  await form.locator('[data-test=agree]').check();
  await shot(page, 'referral-assist-form');
  await form.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('注册成功');
  await shot(page, 'referral-assist-done');
  await app.dialog().locator('button').click();
  await expect(page.locator('[data-win="share/assistregister"]')).toHaveCount(0);

  const s = await app.state();
  const log = s.log.join('\n');
  expect(log).toMatch(/POST c=user&m=recommend_register/);
  // The password typed into the form must not turn up anywhere in the log.
  expect(log).not.toContain('n12345');
  expect(log).toMatch(/registered 13800000091 under 13800000001 \(origin 2\)/);
  // The referring boss is still signed in as themselves.
  expect(await page.evaluate(() => localStorage.getItem('phone'))).toBe('13800000001');

  // The new merchant signs in on a fresh start.
  await page.evaluate(() => localStorage.clear());
  await app.openToLogin();
  await app.signIn(phone, 'n12345');
  expect(await page.evaluate(() => localStorage.getItem('phone'))).toBe(phone);
});
