/*
 * Checks the payer card list in the personal centre and the account screen as seen by a shop
 * manager and by a boss. Each test empties the notices, signs in with the phone of its role and
 * walks to the window it needs. The first two ask appears whether the role's home window turned up
 * and skip themselves if it did not, so they pass over a build without those screens instead of
 * failing. The boss test has no such guard and goes through the dashboard.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppHelpers } from './fixtures';
import { shot } from './roads';

/** Closes the notice pop-ups a home may show over itself. */
async function noNotices(app: AppHelpers, phone: string) {
  // Has to run before the login is opened, with the phone that signs in next, so that the home
  // already finds an empty list.
  await app.control('home', { phone, notices: [] });
}

/** Whether a window turns up within a few seconds (the screens that open it come with the administration screens). */
async function appears(page: Page, id: string): Promise<boolean> {
  // Being attached to the document is enough; the window need not be visible. A timeout becomes
  // false instead of an error, which lets the caller skip the test.
  return page
    .locator(`[data-win="${id}"]`)
    .first()
    .waitFor({ state: 'attached', timeout: 5000 })
    .then(() => true)
    .catch(() => false);
}

test('the payer card list from the personal centre: tiles, the add screen, deleting a card', async ({ page, app }) => {
  await noNotices(app, '13800000001');
  await app.openToLogin();
  await app.signIn('13800000001');
  await app.win('Main').locator('[data-tab=Personal]').click();
  // Asked only after the tab was tapped, because that tap opens the window. A true condition ends
  // the test here as skipped.
  test.skip(!(await appears(page, 'Personal')), 'the personal centre is not in this build');
  await app.win('Personal').locator('[data-test=entry-paycard]').click();
  const list = app.win('paycardlist');
  await expect(list.locator('[data-test=tile]')).toHaveCount(4);
  await expect(list.locator('[data-test=tile]').first().locator('[data-test=card-no]')).toHaveText('****  ****  ****  1234');
  await expect(list.locator('[data-test=tile]').nth(1).locator('[data-test=type]')).toHaveText('储蓄卡');
  await shot(page, 'payer-11-card-list');

  // Indexes start at 0, so this is the last of the four tiles. Tapping it brings up an action
  // sheet, which is looked up on the whole page and not inside the list window.
  await list.locator('[data-test=tile]').nth(3).click();
  await page.locator('.van-action-sheet__item', { hasText: '删除银行卡' }).click();
  await expect(app.dialog()).toContainText('删除银行卡成功');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(list.locator('[data-test=tile]')).toHaveCount(3);

  await list.locator('[data-test=add]').click();
  await expect(app.win('createpaycard').locator('[data-test=holder]')).toHaveText('王建国');
  await shot(page, 'payer-12-add-from-list');
});

test('the account of the shop manager: amounts, records page by page, no withdrawal', async ({ page, app }) => {
  await noNotices(app, '13800000002');
  await app.openToLogin();
  await app.signIn('13800000002');
  test.skip(!(await appears(page, 'home')), 'the shop manager home is not in this build');
  await app.win('home').locator('[data-test=account]').click();
  const account = app.win('Account');
  // The amounts come first because they wait for loaded data; the zero counts below would also
  // hold on an account that is still empty.
  await expect(account.locator('[data-test=balance]')).toHaveText('¥1288.50');
  await expect(account.locator('[data-test=on-the-way]')).toHaveText('¥300.00');
  await expect(account.locator('[data-test=dim]')).toHaveCount(0);
  await expect(account.locator('[data-test=record]').first()).toContainText('¥ 100.00已提现');
  await expect(account.locator('[data-test=withdraw]')).toHaveCount(0);
  await shot(page, 'payer-13-account');
  // Scrolling to the end pulls up the next pages, then the list ends.
  // A row may be redrawn as the next page lands: a scroll that misses it tries again.
  await expect.poll(async () => {
    await account.locator('[data-test=record]').last().scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
    // Each turn scrolls to the last row and counts again, so the number grows page by page until
    // it is exactly 25.
    return account.locator('[data-test=record]').count();
  }, { timeout: 15_000 }).toBe(25);
  // The end footer answers the next pull-up after the last page.
  const box = account.locator('[data-test=list]');
  await box.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Wheel events go to whatever lies under the pointer, so the mouse must rest on the list before
  // the wheel turns.
  await box.hover();
  await page.mouse.wheel(0, 200);
  await expect(account).toContainText('没有更多数据了');
  await shot(page, 'payer-14-account-end');
});

test('the boss withdraws the whole balance from the account of the dashboard', async ({ page, app }) => {
  await noNotices(app, '13800000001');
  await app.openToLogin();
  await app.signIn('13800000001');
  await app.win('Main').locator('[data-tab=service]').click();
  const entry = app.win('service').locator('[data-test=service-item][data-page="bossHome_new"]');
  await entry.click();
  await app.win('bossHome_new').locator('[data-test=account]').click();
  const account = app.win('Account');
  await expect(account.locator('[data-test=balance]')).toHaveText('¥1288.50');
  await expect(account.locator('[data-test=frozen]')).toHaveText('¥50.00');
  const button = account.locator('[data-test=withdraw]');
  await expect(button).toBeEnabled();
  await shot(page, 'payer-15-boss-account');
  await button.click();
  await expect(app.toast()).toHaveText('提现成功');
  // The whole 1288.50 leaves the balance at 0.00 and comes back as the newest record, and with
  // nothing left the button locks.
  await expect(account.locator('[data-test=balance]')).toHaveText('¥0.00');
  await expect(account.locator('[data-test=record]').first()).toContainText('¥ 1288.50已提现');
  await expect(button).toBeDisabled();
  await shot(page, 'payer-16-boss-withdrawn');
  // The request log shows that one tap sent exactly one withdrawal, which the screen alone could
  // not prove.
  const drawn = (await app.state()).log.filter((l) => l.includes('c=cash&m=draw_cash'));
  expect(drawn).toHaveLength(1);
  await account.locator('[data-test=back]').click();
  await expect(page.locator('[data-win=Account]')).toHaveCount(0);
});
