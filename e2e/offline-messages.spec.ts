/*
 * Three tests take the server away at different moments and check that the user gets a network
 * message and a screen that can be used again. Each one starts from `signedIn`, which leaves a
 * freshly reloaded page behind, and opens its screen while the server still answers. `offline`
 * comes after that, because a screen whose own code had not been loaded yet could not open at all.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppHelpers } from './fixtures';
import { quickPayChannels, service, shot } from './roads';

const BOSS = '13800000001';

/**
 * The boss's next start of the app: signed in before, nothing in the browser's cache, and the launch
 * signing in by itself, so no message or waiting indicator has shown yet. The message code is then
 * fetched unasked.
 */
async function signedIn(page: Page, app: AppHelpers): Promise<void> {
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  // Clearing the cache goes through a DevTools session, which Playwright offers for Chromium
  // alone, so these tests cannot run in another browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.reload();
  await page.locator('[data-test=skip]').click();
  await expect(app.win('Main').locator('[data-test=tabbar]')).toBeVisible();
  // The resource entries start anew with the reload, so the poll waits until the `vantUi` script
  // has been fetched in this very document. Going offline sooner could leave the app without the
  // code that draws its message.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/vantUi-[^/]*\.js$/.test(e.name)))).toBe(true);
}

const offline = (app: AppHelpers) => app.control('offline', { on: true });

test('a withdrawal with the server gone says "网络连接失败" and the button answers again', async ({ page, app }) => {
  await signedIn(page, app);
  await service(app, 'bossHome_new');
  await app.win('bossHome_new').locator('[data-test=account]').click();
  const account = app.win('Account');
  const button = account.locator('[data-test=withdraw]');
  await expect(button).toBeEnabled();
  await offline(app);
  await button.click();
  await expect(app.toast()).toHaveText('网络连接失败');
  await shot(page, 'offline-01-withdrawal');
  await expect(page.locator('.app-waiting:visible')).toHaveCount(0);
  await expect(button).toBeEnabled();
  // With the server back, a withdrawal that dies under its request says the same.
  await app.control('offline', { on: false });
  // The 3-second delay holds the reply back long enough for the log to show the call and for the
  // server to go away while the request is still open.
  await app.script('cash', 'draw_cash', { status: 1, delay: 3000 });
  await button.click();
  // Exactly one logged call is expected: the first tap met no server and left no trace. Going
  // offline before this one arrives would merely repeat the first case.
  await expect.poll(async () => (await app.state()).log.filter((l) => l.includes('m=draw_cash')).length).toBe(1);
  await offline(app);
  await expect(app.toast()).toHaveText('网络连接失败');
  await expect(button).toBeEnabled();
});

test('a card payment without the server says so, and the waiting layer goes (its screens were loaded before)', async ({ page, app }) => {
  await signedIn(page, app);
  await quickPayChannels(app);
  const list = app.win('selectaisle');
  await list.locator('[data-test=channel]', { hasText: '快捷支付A' }).click();
  await list.locator('[data-test=card-picker] [data-test=card]', { hasText: '招商银行' }).click();
  const pay = app.win('pay');
  await expect(pay.locator('[data-test=money]')).toHaveText('¥25.80');
  await offline(app);
  await pay.locator('[data-test=send-sms]').click();
  // This wording ends in 异常, the withdrawal's in 失败. The match is on the whole text, so the two
  // cannot be swapped.
  await expect(app.toast()).toHaveText('网络连接异常');
  await shot(page, 'offline-02-payment');
  await expect(page.locator('.app-waiting:visible')).toHaveCount(0);
  await expect(pay.locator('[data-test=send-sms]')).toBeEnabled();
});

test('a list opened without the server shows the message and its failure line', async ({ page, app }) => {
  await signedIn(page, app);
  await service(app, 'insurance/index');
  const home = app.win('insurance/index');
  await home.locator('[data-test=orders]').click();
  // This first visit loads the list screen while the server is there. Waiting until its window is
  // gone makes the next tap open a new one that has to ask the server again.
  await expect(app.win('insurance/orderlist').locator('[data-test=row]').first()).toBeVisible();
  await app.back();
  await expect(page.locator('[data-win="insurance/orderlist"]')).toHaveCount(0);
  await offline(app);
  await home.locator('[data-test=orders]').click();
  const list = app.win('insurance/orderlist');
  await expect(app.toast()).toHaveText('网络连接异常');
  await expect(list).toContainText('加载失败，点击重新加载');
  await shot(page, 'offline-03-list');
});
