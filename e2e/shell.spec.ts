/*
 * Drives the tab shell in a browser and checks which window is in front, how a payment card sits
 * over the home, and what remains after quitting during a sign-in. Windows are looked up by name
 * through the `app` fixture, which also sets what the server answers. Replies and pushes are
 * arranged before the step that depends on them, and the checks then wait for the page to settle.
 */
import { test, expect } from './fixtures';

const BOSS = '13800000001';

test('the tab highlight follows the window in front', async ({ app }) => {
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  const shell = app.win('Main');
  const on = shell.locator('.tab.on');
  await expect(app.win('bossHome')).toBeVisible();
  // No tab has been clicked yet, so sign-in alone must have set the highlight.
  await expect(on).toHaveAttribute('data-tab', 'bossHome');
  await shell.locator('[data-tab=service]').click();
  await expect(on).toHaveAttribute('data-tab', 'service');
  await expect(app.win('service')).toBeVisible();
  await shell.locator('[data-tab="shopping/car"]').click();
  await expect(on).toHaveAttribute('data-tab', 'shopping/car');
  await expect(app.win('shopping/car')).toBeVisible();
  // The window that was in front must be hidden, not just covered, once another tab is chosen.
  await expect(app.win('service')).toBeHidden();
  await shell.locator('[data-tab=bossHome]').click();
  await expect(on).toHaveAttribute('data-tab', 'bossHome');
  await expect(app.win('shopping/car')).toBeHidden();
  await app.shot('home-tab');
});

test('the payment card over the home draws its shadow outside its rectangle and leaves the home usable', async ({ page, app }) => {
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  // The push needs a receiver, so the test waits until the server lists a client id for this
  // phone; `?? 0` covers the time before there is an entry.
  await expect.poll(async () => (await app.state()).pushIds[BOSS]?.length ?? 0, { timeout: 10_000 }).toBeGreaterThan(0);
  await app.control('pay-push', { phone: BOSS, money: '88.00', orderid: 'P-CARD-HOME', dateline: '2024-05-01 12:30:05' });
  const card = app.win('paymessage');
  await expect(card.locator('[data-test=orderid]')).toHaveText('P-CARD-HOME');
  const box = (await card.boundingBox())!;
  expect(Math.round(box.width)).toBe(300);
  // With another overflow value, whatever the content paints beyond the 300 px box, such as a
  // shadow, would be cut off.
  expect(await card.evaluate((el) => getComputedStyle(el).overflow)).toBe('visible');
  await app.shot('card-over-home');
  // Not modal: the tab bar beside the card still answers.
  await app.win('Main').locator('[data-tab=service]').click();
  await expect(app.win('service')).toBeVisible();
  await expect(card).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(card).toHaveCount(0);
});

test('quitting while the sign-in reply is on its way leaves only the quit page', async ({ page, app }) => {
  await page.clock.install();
  await app.openToLogin();
  const login = app.win('login');
  await login.locator('[data-test=phone]').fill(BOSS);
  await login.locator('[data-test=password]').fill('a12345');
  await app.script('user', 'login', { delay: 1500 });
  // postData() is null for requests without a body, hence the empty fallback.
  const isLogin = (r: { postData(): string | null }) => (r.postData() ?? '').includes('username=');
  const sent = page.waitForRequest(isLogin);
  await login.locator('[data-test=login]').click();
  // The back presses must come after the sign-in request has left, otherwise there would be no
  // pending reply to test.
  const request = await sent;
  await app.back();
  await app.back();
  await expect(page.locator('.app-quit')).toBeVisible();
  // The reply lands after the quit; nothing opens over the quit page.
  await request.response();
  // Moves the page's timers 3 s on, so a window opened late by a timer would show up in the counts
  // below.
  await page.clock.fastForward(3000);
  await expect(page.locator('[data-win]')).toHaveCount(0);
  await expect(page.locator('.van-toast:visible, .van-overlay:visible')).toHaveCount(0);
  await expect(page.locator('body')).toHaveText('应用已退出');
  await app.shot('quit-during-sign-in');
});
