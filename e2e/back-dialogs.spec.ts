/*
 * These tests open one overlay at a time (alert, confirm, action sheet, picker, preview, panel)
 * and press back over it. The pattern is the same throughout: the first press may take away the
 * overlay alone and must act as a cancel, or as the single button of an alert, with the window
 * below still in place. Several tests then press again to see that window close, or reopen the
 * overlay to see that it still works. The sandbox log shows whether a cancelled action sent a
 * request anyway.
 */
import type { Page } from '@playwright/test';
import { test, expect, type AppHelpers } from './fixtures';
import { closeNotices, quickPayChannels, service, shot } from './roads';

const BOSS = '13800000001';

/** Signs the boss in with no notice pop-ups over the home. */
async function signedIn(app: AppHelpers): Promise<void> {
  // The empty notice list is set before sign-in so that the first load of the home already gets
  // it. A notice layer would otherwise lie over the controls these tests press.
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
}

/**
 * With :visible in the selector, a count of zero holds both when the dialog is removed and when it
 * stays in the page but is hidden.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible');
/**
 * A single look at the log with no polling, so it suits checks that something was not sent, made
 * after the screen has settled. It matches a substring: "m=loginout" would also hit a longer
 * method name beginning that way.
 */
const called = async (app: AppHelpers, m: string) => (await app.state()).log.some((l) => l.includes(`m=${m}`));

test('an alert over the quick-pay keypad: the back key closes the alert as its button, then the keypad', async ({ page, app }) => {
  await signedIn(app);
  await service(app, 'bossHome_v2');
  await app.win('bossHome_v2').locator('[data-test=quick-pay]').click();
  const pad = app.win('quicklypay');
  // One key press per character. 3000 has no decimal part, which is what the keypad refuses with
  // the alert.
  for (const k of '3000') await pad.locator(`[data-test="key-${k}"]`).click();
  await pad.locator('[data-test=next]').click();
  await expect(dialog(page)).toContainText('请勿输入整数.');
  await shot(page, 'back-01-alert');
  await app.back();
  await expect(dialog(page)).toHaveCount(0);
  await expect(pad.locator('[data-test=keypad]')).toBeVisible();
  await shot(page, 'back-02-alert-closed');
  // Nothing is left open: the next press is the keypad's own and no dialog floats over 收款.
  await app.back();
  await expect(page.locator('[data-win=quicklypay]')).toHaveCount(0);
  await expect(app.win('bossHome_v2').locator('[data-test=quick-pay]')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('the sign-out confirm: the browser back button cancels it and the account stays signed in', async ({ page, app }) => {
  await signedIn(app);
  await app.win('Main').locator('[data-tab=Personal]').click();
  const me = app.win('Personal');
  await me.locator('[data-test=entry-signout]').click();
  await expect(dialog(page)).toContainText('是否退出当前账号');
  // This goes through the browser's own history instead of the app helper, so the checks after it
  // also prove that the page did not leave the app.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(me.locator('[data-test=entry-signout]')).toBeVisible();
  await expect(app.win('Main').locator('[data-test=tabbar]')).toBeVisible();
  // The closed dialog alone does not prove a cancel, so the request log and the stored token are
  // both checked: no sign-out was sent and the session is still there.
  expect(await called(app, 'loginout')).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
  // The dialog answers again after a cancel by the back key.
  await me.locator('[data-test=entry-signout]').click();
  await dialog(page).locator('.van-dialog__cancel').click();
  await expect(dialog(page)).toHaveCount(0);
});

test('the delete action sheet of a payer card: the back key cancels it, no card is deleted', async ({ page, app }) => {
  await signedIn(app);
  await app.win('Main').locator('[data-tab=Personal]').click();
  await app.win('Personal').locator('[data-test=entry-paycard]').click();
  const list = app.win('paycardlist');
  await expect(list.locator('[data-test=tile]')).toHaveCount(4);
  // Index 3 is the last of the four tiles counted above. The count is taken first so that the list
  // has loaded before the tap.
  await list.locator('[data-test=tile]').nth(3).click();
  const sheet = page.locator('.van-action-sheet:visible');
  await expect(sheet).toContainText('删除银行卡');
  await shot(page, 'back-03-sheet');
  await app.back();
  await expect(sheet).toHaveCount(0);
  await expect(list.locator('[data-test=tile]')).toHaveCount(4);
  // The four tiles could still be on screen while a deletion is under way, so the log is checked
  // for the request as well.
  expect(await called(app, 'del_pay_bank_card')).toBe(false);
  await expect(dialog(page)).toHaveCount(0);
  // The sheet opens again and still deletes.
  await list.locator('[data-test=tile]').nth(3).click();
  await page.locator('.van-action-sheet__item', { hasText: '删除银行卡' }).click();
  await expect(dialog(page)).toContainText('删除银行卡成功');
});

test('the bank list picker of the settlement card: the back key cancels it and the form stays', async ({ page, app }) => {
  await signedIn(app);
  await app.win('Main').locator('[data-tab=Personal]').click();
  await app.win('Personal').locator('[data-test=entry-paycard]').click();
  await app.win('paycardlist').locator('[data-test=add]').click();
  const form = app.win('createpaycard');
  await form.locator('[data-test=bank]').click();
  const picker = page.locator('.van-picker:visible');
  await expect(picker).toBeVisible();
  await shot(page, 'back-04-picker');
  await app.back();
  await expect(picker).toHaveCount(0);
  // The field was empty before the picker opened, so an empty value means the highlighted row was
  // not taken over on cancel.
  await expect(form.locator('[data-test=bank-name]')).toHaveValue('');
  await expect(form.locator('[data-test=holder]')).toBeVisible();
  // A picked bank still lands in the form.
  await form.locator('[data-test=bank]').click();
  // Tapping a row only moves the wheel to it; the confirm button is what hands the bank to the
  // form.
  await page.locator('.van-picker-column__item', { hasText: '招商银行' }).click();
  await page.locator('.van-picker__confirm').click();
  await expect(form.locator('[data-test=bank-name]')).toHaveValue('招商银行');
});

test('the date picker of the bills summary: the back key cancels it, the date is unchanged', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000002');
  const home = app.win('home');
  // This closeNotices comes from ./roads and takes the app helpers, whereas the one in ./admin
  // takes the page. The two are not interchangeable.
  await closeNotices(app, 'home');
  await home.locator('[data-test=bills]').click();
  const summary = app.win('Summary');
  const start = summary.locator('[data-test=start] input');
  // Read from the screen before the picker opens, so the test compares with whatever default the
  // summary shows and does not depend on the current date.
  const before = await start.inputValue();
  await summary.locator('[data-test=start]').click();
  const picker = page.locator('.van-picker:visible');
  await expect(picker).toBeVisible();
  await shot(page, 'back-05-date');
  await app.back();
  await expect(picker).toHaveCount(0);
  await expect(start).toHaveValue(before);
  await expect(summary.locator('[data-test=query]')).toBeVisible();
  // The next press leaves the summary.
  await app.back();
  await expect(page.locator('[data-win=Summary]')).toHaveCount(0);
});

test('the picture preview of a product: the back key closes only the preview', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await app.win('bossHome').locator('[data-test=goods-row][data-id="1002"]').click();
  const pro = app.win('shopping/introduction');
  // Waiting for "1/3" makes sure the product's three pictures are there before the first slide is
  // tapped.
  await expect(pro.locator('[data-test=pager]')).toHaveText('1/3');
  await pro.locator('[data-test=slide]').first().click();
  const preview = page.locator('.van-image-preview:visible');
  await expect(preview).toBeVisible();
  await shot(page, 'back-06-product-preview');
  await app.back();
  await expect(preview).toHaveCount(0);
  await expect(pro.locator('[data-test=name]')).toBeVisible();
  await shot(page, 'back-07-product-after');
  await app.back();
  // The window id contains a slash, so the attribute value must be quoted for the selector to be
  // valid. The next check makes sure that no preview outlives the window it was opened from.
  await expect(page.locator('[data-win="shopping/introduction"]')).toHaveCount(0);
  await expect(page.locator('.van-image-preview:visible')).toHaveCount(0);
});

test('the share panel of a product: the back key closes only the panel', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await app.win('bossHome').locator('[data-test=goods-row][data-id="1002"]').click();
  const pro = app.win('shopping/introduction');
  await pro.locator('[data-test=share]').click();
  // Looked up inside the product window, unlike the pickers and sheets above, which are found from
  // the page. A count of zero here means the panel has been removed, not just hidden.
  const panel = pro.locator('[data-test=share-panel]');
  await expect(panel).toBeVisible();
  await app.back();
  await expect(panel).toHaveCount(0);
  await expect(pro.locator('[data-test=name]')).toBeVisible();
  await app.back();
  await expect(page.locator('[data-win="shopping/introduction"]')).toHaveCount(0);
});

test('the in-template preview of the share materials: the browser back closes only the preview', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn(BOSS);
  // This test signs in without the signedIn helper, so the notices do appear and have to be
  // pressed away before the service is opened.
  await closeNotices(app);
  await service(app, 'material/material');
  const feed = app.win('material/material');
  // Third row, second thumbnail: the preview has to open at the picture tapped, hence "2 / 3"
  // below and not "1 / 3".
  await feed.locator('[data-test=row]').nth(2).locator('[data-test=thumb]').nth(1).click();
  const preview = page.locator('.van-image-preview:visible');
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3');
  await page.goBack();
  await expect(preview).toHaveCount(0);
  await expect(feed.locator('[data-test=download]')).toHaveCount(0);
  await expect(feed.locator('[data-test=row]').first()).toBeVisible();
  await shot(page, 'back-08-materials-after');
  await app.back();
  await expect(page.locator('[data-win="material/material"]')).toHaveCount(0);
});

test('the insurer picker pop-up of the policy link: the back key closes it, the form stays', async ({ page, app }) => {
  await signedIn(app);
  await service(app, 'insurance/index');
  await app.win('insurance/index').locator('[data-test=orders]').click();
  const list = app.win('insurance/orderlist');
  await list.locator('[data-test=tab]').nth(1).click();
  await list.locator('[data-test=link]').click();
  const bind = app.win('bindorder');
  // The link form starts with an insurer already filled in. The same name after the back press
  // shows that the cancel kept it, and the later pick of another one shows that the field can
  // still change.
  await expect(bind.locator('[data-test=insurer-name]')).toHaveText('平安保险');
  await bind.locator('[data-test=insurer]').click();
  const picker = page.locator('.van-picker:visible');
  await expect(picker).toBeVisible();
  await shot(page, 'back-09-popup');
  await app.back();
  await expect(picker).toHaveCount(0);
  await expect(bind.locator('[data-test=insurer-name]')).toHaveText('平安保险');
  await expect(bind.locator('[data-test=policy-no]')).toBeVisible();
  // Reopened, it still picks.
  await bind.locator('[data-test=insurer]').click();
  await page.locator('.van-picker-column__item', { hasText: '中国人寿' }).click();
  await page.locator('.van-picker__confirm').click();
  await expect(bind.locator('[data-test=insurer-name]')).toHaveText('中国人寿');
});

// Three layers are stacked here: the picker inside the channel list, the list, and the keypad
// beneath it. Two presses must peel off the first two in that order and leave the keypad open.
test('the card picker a screen draws itself: the back key closes the picker, then the channel list', async ({ page, app }) => {
  await signedIn(app);
  await quickPayChannels(app);
  const list = app.win('selectaisle');
  await list.locator('[data-test=channel]', { hasText: '快捷支付A' }).click();
  const picker = list.locator('[data-test=card-picker]');
  await expect(picker).toBeVisible();
  await app.back();
  await expect(picker).toHaveCount(0);
  await expect(list.locator('[data-test=channel]').first()).toBeVisible();
  await shot(page, 'back-10-own-picker-closed');
  await app.back();
  await expect(page.locator('[data-win=selectaisle]')).toHaveCount(0);
  await expect(app.win('quicklypay').locator('[data-test=keypad]')).toBeVisible();
});
