/*
 * Drives the My tab and the account details screen through the real sign-in, for bosses in
 * different bank card states and for a clerk. Entries are clicked, then the result is read from
 * the window that opens, from localStorage or from the server's log. Each phone number selects an
 * account with its own card state or role, so the expected texts depend on it. Signing out and
 * changing the password both end on the sign-in screen but leave different things in localStorage,
 * and the tests pin down that difference.
 */
import { test, expect, type AppHelpers } from './fixtures';
import type { Page } from '@playwright/test';
import { closeNotices, watchOpens } from './admin';

/** Signs a boss in, closes the home's notices and shows the My tab once its record is in. */
async function myTab(page: Page, app: AppHelpers, phone: string) {
  // Works for accounts that land on bossHome only; the clerk test below does these steps itself
  // because it has no such notices to close. The final check on the phone number holds the test
  // back until the tab has its data.
  await app.openToLogin();
  await app.signIn(phone);
  await closeNotices(page, 'bossHome');
  await app.win('Main').locator('[data-tab=Personal]').click();
  const me = app.win('Personal');
  await expect(me.locator('[data-test=mobile]')).toHaveText(`账号：${phone}`);
  return me;
}

/**
 * Limited to visible dialogs, because a closed one may stay in the page hidden and would make the
 * locator ambiguous.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible');

test('a boss with a bound card: the header, card rows, products and payer cards', async ({ page, app }) => {
  const opens = watchOpens(page);
  const me = await myTab(page, app, '13800000001');
  await expect(me.locator('[data-test=level]')).toHaveText('天使会员');
  await expect(me.locator('[data-test=card-state]')).toHaveText('已绑定');
  await expect(me.locator('[data-test=card-state]')).toHaveCSS('color', 'rgb(0, 170, 88)');
  await expect(me.locator('[data-test=entry-referrer]')).toContainText('赵立华（13912345678）');
  await expect(me.locator('[data-test=personal-head]')).toHaveCSS('background-color', 'rgb(32, 117, 198)');
  // An array must match in full: the same number of entries, in this order, so an added or moved
  // row fails here.
  await expect(me.locator('button[data-test^=entry-] .label')).toHaveText([
    '我的推荐人', '我要成为生态VIP', '店铺收款码', '产品信息', '我的激活码', '提现银行卡', '支付银行卡',
    '收货地址管理', '我的订单', '员工管理', '通知管理', '当前版本', '关于我们', '退出登录',
  ]);
  await app.shot('my-tab');
  // Each entry's screen opens (or is reported absent until it is built); the back key leaves it.
  for (const [entry, id] of [['products', 'products'], ['paycard', 'paycardlist'], ['bankcard', 'bankCard']]) {
    await me.locator(`[data-test=entry-${entry}]`).click();
    await opens(id);
    // count() looks once and does not wait. For an entry with no window in the page, the opens
    // call above is the only check.
    if (await page.locator(`[data-win="${id}"]`).count()) {
      await expect(app.win(id)).toBeVisible();
      await app.shot(id);
      await app.back();
      await expect(page.locator(`[data-win="${id}"]`)).toHaveCount(0);
    }
  }
  await me.locator('[data-test=entry-about]').click();
  await expect(app.win('About').locator('[data-test=about]')).toContainText('Ruvelo生态');
});

test('each card state has its text, colour and card routes', async ({ page, app }) => {
  // Three accounts run through the same entries. The store QR entry is what differs: unbound leads
  // to a prompt and then bindingBanck, under review opens Storecode at once, and rejected leads to
  // a prompt and then bankCard.
  const opens = watchOpens(page);
  // Unbound: the store QR entry asks to bind first, the payer cards refuse.
  let me = await myTab(page, app, '13800000004');
  await expect(me.locator('[data-test=card-state]')).toHaveText('未绑定');
  await expect(me.locator('[data-test=card-state]')).toHaveCSS('color', 'rgb(226, 0, 0)');
  await expect(me.locator('[data-test=entry-referrer] .value')).toHaveText('无');
  await app.shot('unbound');
  await me.locator('[data-test=entry-paycard]').click();
  await expect(dialog(page)).toContainText('不能添加支付银行卡');
  await dialog(page).locator('.van-dialog__confirm').click();
  await me.locator('[data-test=entry-storecode]').click();
  await expect(dialog(page)).toContainText('请先进行银行卡绑定');
  await app.shot('bind-prompt');
  await dialog(page).locator('.van-dialog__confirm').click();
  await opens('bindingBanck');

  // Under review: the card row does nothing, the store QR opens.
  await app.control('bank-state', { phone: '13800000004', state: 'review' });
  // Wiping localStorage drops the stored sign-in, so the next myTab call can start from the
  // sign-in screen with another phone.
  await page.evaluate(() => localStorage.clear());
  me = await myTab(page, app, '13800000005');
  await expect(me.locator('[data-test=card-state]')).toHaveText('审核中');
  await expect(me.locator('[data-test=card-state]')).toHaveCSS('color', 'rgb(0, 66, 255)');
  await me.locator('[data-test=entry-storecode]').click();
  await opens('Storecode');

  // Rejected: "去绑定" of the store QR prompt leads to the card view.
  await page.evaluate(() => localStorage.clear());
  me = await myTab(page, app, '13800000007');
  await expect(me.locator('[data-test=card-state]')).toHaveText('未通过');
  await expect(me.locator('[data-test=card-state]')).toHaveCSS('color', 'rgb(153, 153, 153)');
  await me.locator('[data-test=entry-storecode]').click();
  await dialog(page).locator('.van-dialog__confirm').click();
  await opens('bankCard');
});

test('a clerk sees the short list; the notification switch sends each flip', async ({ app }) => {
  await app.openToLogin();
  await app.signIn('13800000003');
  await app.win('Main').locator('[data-tab=Personal]').click();
  const me = app.win('Personal');
  await expect(me.locator('[data-test=mobile]')).toHaveText('账号：13800000003');
  // Five entries against the boss's fourteen; the exact list also proves that the card, order and
  // staff rows are absent.
  await expect(me.locator('button[data-test^=entry-] .label')).toHaveText(['店铺收款码', '通知管理', '当前版本', '关于我们', '退出登录']);
  await app.shot('clerk-my');
  await me.locator('[data-test=entry-notice]').click();
  const sw = app.win('notice').locator('[data-test=switch]');
  await expect(sw).toHaveClass(/van-switch--on/);
  await sw.click();
  // The switch sends its request in the background, so the log is polled until a line with status
  // "0" turns up.
  await expect.poll(async () => (await app.state()).log.some((l) => l.includes('notice_switch') && l.includes('"status":"0"'))).toBe(true);
  await app.shot('switch-off');
  await app.win('notice').locator('[data-test=back]').click();
  await me.locator('[data-test=entry-notice]').click();
  // The screen was left and opened again, so the off state has to survive the reopening and not
  // just the click.
  await expect(app.win('notice').locator('[data-test=switch]')).not.toHaveClass(/van-switch--on/);
});

test('"修改密码" then sign-in with the new password; the token stays until then', async ({ page, app }) => {
  const me = await myTab(page, app, '13800000001');
  await me.locator('[data-test=change-password]').click();
  const form = app.win('Changepassword');
  await form.locator('[data-test=old] input').fill('a12345');
  // Both new fields hold the same text, so the blank is the only thing wrong and the message
  // cannot come from a mismatch.
  await form.locator('[data-test=new] input').fill('b67 890');
  await form.locator('[data-test=confirm] input').fill('b67 890');
  await form.locator('[data-test=submit]').click();
  await expect(dialog(page)).toContainText('密码中不能包含空格');
  await dialog(page).locator('.van-dialog__confirm').click();
  await form.locator('[data-test=new] input').fill('b67890');
  await form.locator('[data-test=confirm] input').fill('b67890');
  await app.shot('change-form');
  await form.locator('[data-test=submit]').click();
  await expect(dialog(page)).toContainText('修改密码成功');
  const posted = (await app.state()).log.find((l) => l.includes('update_password'));
  // The change has to go out as a POST, and the log line must not show the new password in plain
  // text.
  expect(posted).toMatch(/^POST/);
  expect(posted).not.toContain('b67890');
  await dialog(page).locator('.van-dialog__confirm').click();
  await expect(app.win('login').locator('[data-test=login]')).toBeVisible();
  // The token is still there after the change, while the stored password is emptied and lock is
  // back to '0'. Signing out differs, as it empties the token too.
  expect(await page.evaluate(() => [localStorage.getItem('lock'), !!localStorage.getItem('token'), localStorage.getItem('password')])).toEqual(['0', true, '']);
  await app.shot('sign-in-again');
  // The sign-in works only if the server took the version without the blank.
  await app.signIn('13800000001', 'b67890');
  await expect(app.win('bossHome').locator('[data-test=notice-layer]')).toBeVisible();
});

test('"退出登录" empties the cart, the token and the store list, and opens the sign-in', async ({ page, app }) => {
  const me = await myTab(page, app, '13800000001');
  // Filled in after the sign-in, so that there is a cart and a store list for the sign-out to
  // clear.
  await page.evaluate(() => {
    localStorage.setItem('shopcar', JSON.stringify([{ shopid: 1, shopname: '自营', products: [{ id: 1001, num: 2, paytype: 'rmbpay' }] }]));
    localStorage.setItem('store_list', JSON.stringify([{ id: '11', name: '幸福小吃店' }]));
  });
  await me.locator('[data-test=entry-signout]').click();
  await expect(dialog(page)).toContainText('是否退出当前账号');
  await dialog(page).locator('.van-dialog__cancel').click();
  await expect(dialog(page)).toHaveCount(0);
  // Cancelling must have no effect at all: no loginout request in the log and the token still in
  // place. This has to be checked before the second click, which does send the sign-out.
  expect((await app.state()).log.some((l) => l.includes('loginout'))).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeTruthy();
  await me.locator('[data-test=entry-signout]').click();
  await dialog(page).locator('.van-dialog__confirm').click();
  await expect(app.win('login').locator('[data-test=login]')).toBeVisible();
  const kept = await page.evaluate(() => ({ cart: localStorage.getItem('shopcar'), token: localStorage.getItem('token'), lock: localStorage.getItem('lock'), stores: localStorage.getItem('store_list') }));
  // The cart key is removed and reads null, while token and store list stay as empty strings. Code
  // that tests for a missing key would see the two cases differently.
  expect(kept).toEqual({ cart: null, token: '', lock: '0', stores: '' });
  await app.shot('signed-out');
  // The next account signs in afresh and gets its notices again.
  await app.signIn('13800000002');
  // This account lands on home instead of bossHome.
  await expect(app.win('home').locator('[data-test=notice-layer]')).toBeVisible();
});

test('the account details item of the Services tab: store rows, password change and sign-out', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(page, 'bossHome');
  // A cart is needed here as well, or the null check at the end would pass without the sign-out
  // doing anything.
  await page.evaluate(() => localStorage.setItem('shopcar', JSON.stringify([{ shopid: 1, shopname: '自营', products: [{ id: 1001, num: 1, paytype: 'rmbpay' }] }])));
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page=Personal_Account]').click();
  const acc = app.win('Personal_Account');
  // Label and value are adjacent in a row, so the text reads as one string: 地区 followed by 北京市朝阳区.
  await expect(acc.locator('[data-test=account-row]')).toHaveText(['商户全称幸福小吃店有限公司', '商户简称幸福小吃店', '地区北京市朝阳区', '行业餐饮美食']);
  await app.shot('account-details');
  await acc.locator('[data-test=change-password]').click();
  await expect(app.win('Changepassword').locator('[data-test=submit]')).toBeVisible();
  await app.back();
  await acc.locator('[data-test=sign-out]').click();
  await dialog(page).locator('.van-dialog__confirm').click();
  await expect(app.win('login').locator('[data-test=login]')).toBeVisible();
  // Sign-out from this screen must clear the same cart and token as the one in the My tab.
  expect(await page.evaluate(() => [localStorage.getItem('shopcar'), localStorage.getItem('token')])).toEqual([null, '']);
});
