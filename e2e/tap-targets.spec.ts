/*
 * Walks signed-in accounts through chains of screens and runs two measures from targets.ts on
 * each: the hit area of its controls and whether they change while pressed. fingerFriendly is the
 * shared step; the tests differ in account and route. Both measures look only at what is in the
 * viewport at that moment, so the tests scroll where needed and often wait for a row, figure or
 * label before measuring. The first test stands apart: with the clock frozen, it taps just above
 * the launch screen's skip pill.
 */
import { test, expect, type AppHelpers } from './fixtures';
import type { Page } from '@playwright/test';
import { closeNotices, quickPayChannels, service, shot } from './roads';
import { noPressedState, smallTargets } from './targets';

/** Every tappable control of the window in front reaches 44 × 44 px and shows a pressed state. */
async function fingerFriendly(page: Page, app: AppHelpers, id: string) {
  // This check comes first because noPressedState answers an empty list for a window it cannot
  // find, which would read as a pass.
  await expect(app.win(id)).toBeVisible();
  // Let the opening animation and the first reply settle.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 3000 }).catch(() => undefined);
  await page.waitForTimeout(300);
  // Comparing with an empty list, rather than checking a length, makes a failure print the label
  // and size of each control that is too small.
  expect(await smallTargets(page, id), `small targets on ${id}`).toEqual([]);
  expect(await noPressedState(page, id), `no pressed state on ${id}`).toEqual([]);
}

const BOSS = '13800000001';
/**
 * Kept in milliseconds so that the pause point can be written as a small offset from it.
 */
const LAUNCH_TIME = new Date('2026-06-01T08:00:00').getTime();

test('the launch screen\'s skip pill is reached a finger\'s width above it', async ({ page }) => {
  // The countdown stands still, so only the tap can end the launch screen.
  // Paused before the page loads, so no slow load can run the clock past the pause point.
  await page.clock.install({ time: LAUNCH_TIME });
  // The clock can only be paused at a point ahead of it, hence one millisecond past the installed
  // time.
  await page.clock.pauseAt(LAUNCH_TIME + 1);
  await page.goto('/');
  const skip = page.locator('[data-test=skip]');
  await expect(skip).toBeVisible();
  const b = (await skip.boundingBox())!;
  // The pill itself has to be shorter than 44 px, or the tap below would not prove that its hit
  // area reaches beyond its box. With a height of 24 the tap lands at b.y - 10 + 1, which is 9 px
  // above the pill and 1 px inside a centred 44 px band.
  expect(b.height).toBeLessThan(44);
  await page.mouse.click(b.x + b.width / 2, b.y - (44 - b.height) / 2 + 1);
  await expect(page.locator('[data-win=login] [data-test=login]')).toBeVisible();
});

test('the boss home, collect-payments, dashboard, channel and staff screens have finger-sized controls with pressed states', async ({ page, app }) => {
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  await fingerFriendly(page, app, 'bossHome');
  // Far down the feed the back-to-top button joins the share button.
  await app.win('bossHome').locator('[data-test=feed-scroll]').evaluate((e) => e.scrollTo(0, 2400));
  await expect(app.win('bossHome').locator('[data-test=to-top]')).toBeVisible();
  // Measured a second time because the first pass ran before the scroll, when the back-to-top
  // button was not yet asked for.
  await fingerFriendly(page, app, 'bossHome');
  await app.win('bossHome').locator('[data-test=feed-scroll]').evaluate((e) => e.scrollTo(0, 0));

  await service(app, 'bossHome_v2');
  await fingerFriendly(page, app, 'bossHome_v2');
  const v2 = app.win('bossHome_v2');
  await v2.locator('[data-test=rename]').click();
  await fingerFriendly(page, app, 'modifshopname');
  await app.back();
  await v2.locator('[data-test=staff]').click();
  await expect(app.win('Clerkmanagement').locator('[data-test=staff-row]').first()).toBeVisible();
  await fingerFriendly(page, app, 'Clerkmanagement');
  await app.win('Clerkmanagement').locator('[data-test=add]').click();
  await fingerFriendly(page, app, 'addPeople');
  // Two steps back, from addPeople and then from Clerkmanagement, so that bossHome_v2 is in front
  // again for the v2 locator.
  await app.back();
  await app.back();
  await v2.locator('[data-test=scan-pay]').click();
  const pad = app.win('qrcodePay/keyboard');
  for (const k of '88') await pad.locator(`[data-test="key-${k}"]`).click();
  await pad.locator('[data-test=next]').click();
  await expect(app.win('qrcodePay/qrcodeAisle').locator('[data-test=channel]').first()).toBeVisible();
  await fingerFriendly(page, app, 'qrcodePay/qrcodeAisle');
  await app.back();
  await app.back();
  await app.back();

  await service(app, 'bossHome_new');
  // A locator assertion retries, so this holds the measuring back until the figure has moved off
  // 0.
  await expect(app.win('bossHome_new').locator('[data-test=point]')).not.toHaveText('0');
  await fingerFriendly(page, app, 'bossHome_new');
  await shot(page, 'targets-dashboard');
});

test('the My tab and its switch and product screens have finger-sized controls with pressed states', async ({ page, app }) => {
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  await app.win('Main').locator('[data-tab=Personal]').click();
  const me = app.win('Personal');
  await expect(me.locator('[data-test=mobile]')).toHaveText(`账号：${BOSS}`);
  await fingerFriendly(page, app, 'Personal');
  await shot(page, 'targets-personal');
  await me.locator('[data-test=entry-notice]').click();
  await fingerFriendly(page, app, 'notice');
  await app.back();
  await me.locator('[data-test=entry-products]').click();
  await expect(app.win('products').locator('[data-test=action]').first()).toBeVisible();
  await fingerFriendly(page, app, 'products');
});

test('the review account order screens have finger-sized controls with pressed states', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000009');
  // A window left in front would cover the controls beneath it, and smallTargets skips covered
  // controls without reporting them.
  await closeNotices(app);
  await app.win('Main').locator('[data-tab=orderList]').click();
  const totals = app.win('orderList');
  await expect(totals.locator('[data-test=store-total]')).toHaveCount(2);
  await fingerFriendly(page, app, 'orderList');
  await totals.locator('[data-test=store-total]').first().click();
  await expect(app.win('orderList_msg').locator('[data-test=order-row]').first()).toBeVisible();
  await fingerFriendly(page, app, 'orderList_msg');
  await app.win('orderList_msg').locator('[data-test=search]').click();
  await fingerFriendly(page, app, 'orderlist_msg_msg');
});

test('the card payment screen and the payment-received card have finger-sized controls with pressed states', async ({ page, app }) => {
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  await quickPayChannels(app);
  const list = app.win('selectaisle');
  await list.locator('[data-test=channel]', { hasText: '快捷支付A' }).click();
  await list.locator('[data-test=card-picker] [data-test=card]', { hasText: '招商银行' }).click();
  await fingerFriendly(page, app, 'pay');
  const pay = app.win('pay');
  await pay.locator('[data-test=send-sms]').click();
  // The resend countdown shows that the request for a code has gone through. Reading the sandbox
  // state any earlier could find no code for this phone.
  await expect(pay.locator('[data-test=send-sms]')).toHaveText(/重新发送\d+/);
  await pay.locator('[data-test=sms-code]').fill((await app.state()).sms[BOSS]);
  await pay.locator('[data-test=pay]').click();
  // Overrides the 10 second default for assertions, as this window appears only after the payment
  // has been sent.
  await expect(app.win('paymessage')).toBeVisible({ timeout: 15_000 });
  await fingerFriendly(page, app, 'paymessage');
  await shot(page, 'targets-paymessage');
});
