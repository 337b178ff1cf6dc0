/*
 * Tests the way from launch to the tab shell: the splash countdown, the sign-in form, automatic
 * sign-in after a reload, failing or late start-up replies, updates, and quitting by the back key.
 * `app.control` and `app.script` arrange the server's answers, so they run before the step that
 * triggers the call. Tests of a restart sign in once first, because the reload starts from what
 * that leaves in localStorage. Tests that measure time install the page clock before the page
 * loads and then move it by hand.
 */
import { test, expect, IOS_UA } from './fixtures';

test('fresh start counts down and opens the sign-in window', async ({ page, app }) => {
  // Paused before the page loads, so no slow load can run the clock past the pause point.
  const t0 = new Date('2026-06-01T08:00:00').getTime();
  await page.clock.install({ time: t0 });
  await page.clock.pauseAt(t0 + 1);
  await page.goto('/');
  const skip = page.locator('[data-test=skip]');
  await expect(skip).toHaveText('5秒 跳过');
  await app.shot('splash');
  await page.clock.runFor(1000);
  await expect(skip).toHaveText('4秒 跳过');
  // Together with the first second this makes 4 s of 5, so the sign-in window must not be there
  // yet; the next 2 s pass the end of the countdown.
  await page.clock.runFor(3000);
  await expect(app.win('login')).toHaveCount(0);
  await page.clock.runFor(2000);
  // A paused clock would also hold back timers used while the sign-in window opens.
  await page.clock.resume();
  await expect(app.win('login').locator('[data-test=login]')).toBeVisible();
  await app.shot('login');
});

test('the sign-in form refuses bad input with its alerts', async ({ app }) => {
  await app.openToLogin();
  const login = app.win('login');
  // Each row breaks one field while the other is valid, so the alert can be tied to its rule. '138
  // 0000001' has eleven characters and must be refused for its space; '2380000000' starts with 2
  // and has ten digits; 'a123' is shorter than 6; 'a12 345' is long enough and fails only for its
  // space.
  for (const [phone, password, text] of [
    ['', 'a12345', '请输入手机号'],
    ['138 0000001', 'a12345', '手机号中不能包含空格'],
    ['2380000000', 'a12345', '请输入正确的手机号'],
    ['13800000001', 'a123', '密码请输入6到40位字符'],
    ['13800000001', 'a12 345', '密码中不能包含空格'],
  ]) {
    await login.locator('[data-test=phone]').fill(phone);
    await login.locator('[data-test=password]').fill(password);
    await login.locator('[data-test=login]').click();
    await expect(app.dialog()).toContainText(text);
    if (text === '请输入手机号') await app.shot('form-alert');
    await app.dialog().getByRole('button', { name: '确定' }).click();
    // The old alert must be gone before the next row, or the next check could read its text.
    await expect(app.dialog()).toHaveCount(0);
  }
  await login.locator('[data-test=phone]').fill('13800000001');
  await login.locator('[data-test=password]').fill('wrong-pass');
  await login.locator('[data-test=login]').click();
  await expect(app.toast()).toHaveText('密码错误');
  // A refused sign-in clears the password but keeps the phone, so the user retypes only the
  // password.
  await expect(login.locator('[data-test=password]')).toHaveValue('');
  await expect(login.locator('[data-test=phone]')).toHaveValue('13800000001');
});

// Registers one test per account. The first three roles share the same five tabs, while the last
// has four, with 订单 and 会员 in place of 分类, 服务 and 购物车.
for (const [phone, role, labels] of [
  ['13800000001', 'boss', ['首页', '分类', '服务', '购物车', '我的']],
  ['13800000002', 'shop manager', ['首页', '分类', '服务', '购物车', '我的']],
  ['13800000003', 'clerk', ['首页', '分类', '服务', '购物车', '我的']],
  ['13800000009', 'review account', ['首页', '订单', '会员', '我的']],
] as const) {
  test(`signing in as the ${role} opens the tab shell with its bar`, async ({ page, app }) => {
    await app.openToLogin();
    await app.signIn(phone);
    // Given an array, toHaveText checks the number and the order of the labels, so an extra tab
    // fails too.
    await expect(app.win('Main').locator('.tab-label')).toHaveText([...labels]);
    await app.shot('shell');
    // These stored values are what a later start has to work with when it signs in without the
    // form.
    const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), phone: localStorage.getItem('phone'), autologin: localStorage.getItem('autologin') }));
    expect(stored.phone).toBe(phone);
    expect(stored.autologin).toBe('true');
    expect(stored.token).toMatch(/^[0-9a-f]{32}$/);
  });
}

test('a reload signs in automatically and registers the push client id', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000001');
  await page.reload();
  await page.locator('[data-test=skip]').click();
  await expect(app.win('Main').locator('[data-test=tabbar]')).toBeVisible();
  await expect(app.win('login')).toHaveCount(0);
  // Registration may finish after the shell appears, so the server state is polled instead of read
  // once.
  await expect.poll(async () => (await app.state()).pushIds['13800000001']?.length ?? 0).toBeGreaterThan(0);
});

test('status 111 at start shows the alert, then the sign-in window', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000001');
  // Scripted after the first sign-in, so that one completes normally and the reload meets status
  // 111.
  await app.script('home', 'index', { status: 111, reply: { msg: '您的账号已在其他设备登录' } });
  await page.reload();
  await page.locator('[data-test=skip]').click();
  await expect(app.dialog()).toContainText('您的账号已在其他设备登录');
  await app.shot('relogin-alert');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(app.win('login').locator('[data-test=login]')).toBeVisible();
  await expect(app.win('Main')).toHaveCount(0);
});

test('a dead API at start leads to the sign-in window, not a hang', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000001');
  // Cuts off the API only now, after a session has been stored; the reload then has something to
  // sign in with but no server to ask.
  await page.route('**/index.php**', (route) => route.abort('connectionrefused'));
  await page.reload();
  await page.locator('[data-test=skip]').click();
  await expect(app.win('login').locator('[data-test=login]')).toBeVisible();
  await expect(app.win('Main')).toHaveCount(0);
});

test('a start-up reply that never comes ends on the sign-in window after its time-out', async ({ page, app }) => {
  await page.clock.install();
  await app.openToLogin();
  await app.signIn('13800000001');
  // The 20 s delay is longer than the 15.5 s the test lets pass, so the sign-in window can't be
  // the result of the reply.
  await app.script('home', 'index', { delay: 20_000, status: 1 });
  const sent = page.waitForRequest((r) => r.url().includes('m=index'));
  await page.reload();
  await page.locator('[data-test=skip]').click();
  // The time-out should be measured from a request in flight, so the clock moves only after it was
  // sent.
  await sent;
  // At 14 s the app must still be waiting, and at 14 + 1.5 = 15.5 s it must have given up, which
  // places the time-out between the two.
  await page.clock.fastForward(14_000);
  await expect(app.win('login')).toHaveCount(0);
  await page.clock.fastForward(1_500);
  await expect(app.win('login').locator('[data-test=login]')).toBeVisible();
});

test('an offered update on Android downloads, installs and restarts into the new version', async ({ page, app }) => {
  // Set before sign-in, whose click is followed by the update prompt instead of the shell.
  await app.control('version', { version: '9.9.9' });
  await app.openToLogin();
  const login = app.win('login');
  await login.locator('[data-test=phone]').fill('13800000001');
  await login.locator('[data-test=password]').fill('a12345');
  await login.locator('[data-test=login]').click();
  await expect(app.dialog()).toContainText('安卓发现新版本 V9.9.9');
  await app.shot('update-prompt');
  await app.dialog().getByRole('button', { name: '立即更新' }).click();
  await expect(app.dialog()).toContainText('应用资源更新完成！');
  await app.shot('update-done');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  // After the restart the installed version is current: the shell opens.
  await page.locator('[data-test=skip]').click();
  await expect(app.win('Main').locator('[data-test=tabbar]')).toBeVisible();
});

test('a package whose signature fails is refused', async ({ app }) => {
  await app.control('version', { version: '9.9.9', badSignature: true });
  await app.openToLogin();
  const login = app.win('login');
  await login.locator('[data-test=phone]').fill('13800000001');
  await login.locator('[data-test=password]').fill('a12345');
  await login.locator('[data-test=login]').click();
  await app.dialog().getByRole('button', { name: '立即更新' }).click();
  // The download was accepted by the user, but the failed signature must end in this alert and not
  // in the "update done" one.
  await expect(app.dialog()).toContainText('安装文件失败');
});

test.describe('on iOS', () => {
  // Applies to this describe block only; the tests outside keep their usual user agent.
  test.use({ userAgent: IOS_UA });
  test('an offered update opens the download address', async ({ page, app }) => {
    await app.control('version', { version: '9.9.9', download_url: 'https://apps.example.com/merchant' });
    // Routed on the context because the address opens in a popup, which is a page of its own that
    // page.route would not cover.
    await page.context().route('https://apps.example.com/**', (r) => r.fulfill({ body: '<p>store</p>', contentType: 'text/html' }));
    await app.openToLogin();
    const login = app.win('login');
    await login.locator('[data-test=phone]').fill('13800000001');
    await login.locator('[data-test=password]').fill('a12345');
    await login.locator('[data-test=login]').click();
    await expect(app.dialog()).toContainText('IOS发现新版本 V9.9.9');
    // Waiting starts before the click, since the popup event could otherwise pass unnoticed.
    const popup = page.waitForEvent('popup');
    await app.dialog().getByRole('button', { name: '立即更新' }).click();
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe('https://apps.example.com/merchant');
    await expect(app.win('Main')).toHaveCount(0);
  });
});

test('two back presses within a second quit; 1.5 s apart they show the toast twice', async ({ page, app }) => {
  await page.clock.install();
  // No notice pop-up: it would take a back press of its own.
  await app.control('home', { phone: '13800000001', notices: [] });
  await app.openToLogin();
  await app.signIn('13800000001');
  await app.back();
  await expect(app.toast()).toHaveText('再按一次退出应用');
  await app.shot('back-toast');
  // The presses fall at about 0, 1500 and 1800 ms. The gap of 1500 is over a second, so the second
  // press counts as a first one and shows the toast again; the gap of 300 then quits.
  await page.clock.fastForward(1500);
  await app.back();
  await expect(app.toast()).toHaveText('再按一次退出应用');
  await expect(page.locator('.app-quit')).toHaveCount(0);
  await page.clock.fastForward(300);
  await app.back();
  await expect(page.locator('.app-quit')).toBeVisible();
  // The quit page stands alone: the toast of the last press (1.7 s left to live) closes with the app.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 1000 });
  await expect(page.locator('body')).toHaveText('应用已退出', { timeout: 1000 });
  await app.shot('quit');
});
