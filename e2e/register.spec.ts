/*
 * Registers a merchant through the form and checks the ways it can refuse, along with the
 * agreement text it links to. The SMS codes are read from the sandbox's state, keyed by phone, so
 * a code has to be requested before it can be filled in. Each test starts again from the login
 * window.
 */
import { test, expect } from './fixtures';

test('a new merchant registers with an SMS code and lands in the tab shell', async ({ page, app }) => {
  const phone = '13912345678';
  await app.openToLogin();
  await app.win('login').locator('[data-test=register]').click();
  const reg = app.win('registerlogin');
  await expect(reg.locator('[data-test=submit]')).toBeDisabled();
  await reg.locator('[data-test=phone]').fill(phone);
  await reg.locator('[data-test=get-code]').click();
  // The countdown may already have ticked once when the text is read, so 60 and 59 both pass.
  // Waiting for it also means the request has been made before the code is looked up below.
  await expect(reg.locator('[data-test=get-code]')).toHaveText(/^重新发送(60|59)$/);
  await expect(reg.locator('[data-test=get-code]')).toBeDisabled();
  const code = (await app.state()).sms[phone];
  expect(code).toMatch(/^\d{6}$/);

  // The agreement, its markup drawn and sanitised.
  await reg.locator('[data-test=agreement]').click();
  const agreement = app.win('xieyi');
  await expect(agreement.locator('[data-test=content] h4').first()).toHaveText('一、账户注册');
  await expect(agreement.locator('.titlebar-title')).toHaveText('用户注册协议');
  await app.shot('agreement');
  await app.back();
  // The agreement opens over the form and must be gone before the form is filled in. The phone
  // typed earlier is not entered again, so the form has to keep it.
  await expect(page.locator('[data-win=xieyi]')).toHaveCount(0);

  await reg.locator('[data-test=code]').fill(code);
  await reg.locator('[data-test=password]').fill('n12345');
  await reg.locator('[data-test=recommend]').fill('13800000001');
  await reg.locator('[data-test=agree]').check();
  await app.shot('form');
  await reg.locator('[data-test=submit]').click();
  await expect(app.win('Main').locator('[data-test=tabbar]')).toBeVisible();
  // The token differs from run to run, so its presence alone is compared.
  expect(await page.evaluate(() => [localStorage.getItem('phone'), localStorage.getItem('autologin'), !!localStorage.getItem('token')])).toEqual([phone, 'true', true]);
  const log = (await app.state()).log.join('\n');
  expect(log).toMatch(/POST c=user&m=recommend_register/);
  // The log holds request bodies as well as addresses, so the password must not appear in plain
  // form in either.
  expect(log).not.toContain('n12345');
  await app.shot('shell');
});

test('a wrong code is refused with the server text and the form stays filled', async ({ app }) => {
  await app.openToLogin();
  await app.win('login').locator('[data-test=register]').click();
  const reg = app.win('registerlogin');
  await reg.locator('[data-test=phone]').fill('13912345679');
  // No code was requested for this phone, so whatever is typed here has to be refused.
  await reg.locator('[data-test=code]').fill('000000');
  await reg.locator('[data-test=password]').fill('n12345');
  await reg.locator('[data-test=recommend]').fill('13800000001');
  await reg.locator('[data-test=agree]').check();
  await reg.locator('[data-test=submit]').click();
  await expect(app.toast()).toHaveText('验证码错误或已过期');
  await expect(reg.locator('[data-test=code]')).toHaveValue('000000');
});

test('a phone with a space is refused before anything is sent', async ({ app }) => {
  await app.openToLogin();
  await app.win('login').locator('[data-test=register]').click();
  const reg = app.win('registerlogin');
  // With the space this is 11 characters, the length of a valid phone, so a check of the length
  // alone would let it through.
  await reg.locator('[data-test=phone]').fill('139 1234567');
  await reg.locator('[data-test=get-code]').click();
  await expect(app.dialog()).toContainText('手机号中不能包含空格');
  await app.shot('alert');
});

test('the agreement drops scripts and handlers from the server text', async ({ page, app }) => {
  // The reply is set before the agreement is opened. Its three traps each write a different number
  // to __hit, so a failure tells which one ran: 1 the image handler, 2 the script, 3 the link.
  await app.script('user', 'user_agreement', { reply: { status: 1, content: '<p id="ok">第一条</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">链接</a>' } });
  await app.openToLogin();
  await app.win('login').locator('[data-test=register]').click();
  await app.win('registerlogin').locator('[data-test=agreement]').click();
  const content = app.win('xieyi').locator('[data-test=content]');
  await expect(content.locator('p')).toHaveText('第一条');
  const html = await content.innerHTML();
  expect(html).not.toMatch(/onerror|<script|javascript:/);
  // The link's text may stay, but a tap on it must run nothing. Reading the markup alone would not
  // show that.
  await content.locator('a').click();
  // Undefined means that none of the three ran, neither while the text was drawn nor on the tap.
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
});
