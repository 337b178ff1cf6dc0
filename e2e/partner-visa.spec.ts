/*
 * Drives the credit-card application screens in a real browser as one boss account: the card home,
 * the form with its checks, the bank page, the list of applications and the rules page. Three of
 * the tests begin with openCardHome, which prepares the page, signs in and stops once the banks
 * are visible; the dashboard test walks its own road to the same window. Prepared answers are set
 * through the app fixture before the step that needs them. The pictures taken along the way are
 * only saved, not compared.
 */
import { test, expect, type AppHelpers } from './fixtures';
import { SHOTS } from './roads';
import type { Page } from '@playwright/test';

/**
 * Besides signing in, this number is expected back in the share link, in the recommender line and
 * as the prefilled mobile of the form.
 */
const BOSS = '13800000001';

async function shot(page: Page, name: string): Promise<void> {
  // Waits for animations to stop so that a picture does not catch a window halfway through its
  // slide. A page with no animations passes at once, and one still moving after 3 seconds is
  // photographed anyway, because the timeout is swallowed.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 3000 }).catch(() => undefined);
  await page.screenshot({ path: `${SHOTS}/visa-${name}.png` });
}

async function openCardHome(page: Page, app: AppHelpers): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before openToLogin loads the app.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: ShareData[] };
    w.__shared = [];
    // Replaces the browser's share sheet, which a test cannot operate. The comma expression
    // records the shared data and then hands back a resolved promise, so the app sees a share that
    // succeeded.
    Object.defineProperty(navigator, 'share', { configurable: true, value: (d: ShareData) => (w.__shared.push(d), Promise.resolve()) });
  });
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  await app.win('Main').locator('[data-tab=service]').click();
  // The quotes around the page name are needed because a slash is not allowed in an unquoted
  // attribute value.
  await app.win('service').locator('[data-test=service-item][data-page="visa/index"]').click();
  // Banks arrive after the window does; waiting for the first one lets callers start from a loaded
  // home.
  await expect(app.win('visa/index').locator('[data-test=bank]').first()).toBeVisible();
}

test('credit-card home, a bank, the form and its checks, the bank page, back to an empty form', async ({ page, app, baseURL }) => {
  await openCardHome(page, app);
  const home = app.win('visa/index');
  await expect(home.locator('.titlebar-title')).toHaveText('信用卡办理');
  // Given an array, toHaveText checks the number of elements as well as their texts in order.
  await expect(home.locator('[data-test=slot-apply]')).toHaveText(['办卡详情', '办卡详情']);
  await expect(home.locator('[data-test=bank]')).toHaveCount(6);
  await expect(home.locator('[data-test=bank]').first()).toContainText('马上申请');
  await shot(page, 'home');

  // The share waits under the loading layer and hands over the credit-card link.
  await home.locator('[data-test=share]').click();
  await home.locator('[data-test=share-weixin-WXSceneTimeline]').click();
  // Polled because the share is handed over late. Comparing the whole array also proves that
  // exactly one share was made.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared.map((d) => d.url))).toEqual([`${baseURL}/kelfin_wx/visa/index.html?sign=S101X7Q&mobile=${BOSS}`]);
  await expect(home.locator('[data-test=loading-layer]')).toHaveCount(0);

  await home.locator('[data-test=bank]').first().click();
  const form = app.win('applyfor');
  await expect(form.locator('.titlebar-title')).toHaveText('申请信用卡');
  await expect(form.locator('[data-test=bank-name]')).toHaveText('工商银行');
  await expect(form.locator('[data-test=toggle]')).toHaveText('更多');
  await expect(form.locator('[data-test=desc]')).toHaveText(/\.\.\.$/);
  await form.locator('[data-test=toggle]').click();
  await expect(form.locator('[data-test=toggle]')).toHaveText('收起');
  await expect(form.locator('[data-test=recommender]')).toHaveText(`推荐人：${BOSS}（王建国）`);
  await expect(form.locator('[data-test=mobile] input')).toHaveValue(BOSS);
  await shot(page, 'form');

  // The checks in order, each with its alert.
  const alertOf = async (text: string) => {
    // The dialog must be gone before the helper returns, otherwise the next call could match the
    // alert of the previous check.
    await form.locator('[data-test=next]').click();
    await expect(app.dialog()).toContainText(text);
    await app.dialog().getByRole('button', { name: '确定' }).click();
    await expect(app.dialog()).toHaveCount(0);
  };
  // Clearing also removes the prefilled mobile, which is what lets the missing-mobile alert appear
  // further down.
  await form.locator('[data-test=clear]').click();
  await alertOf('请输入申请人姓名.');
  // The blank inside the name is deliberate: the application list is later expected to show 李明
  // without it.
  await form.locator('[data-test=name] input').fill('李 明');
  await alertOf('请输入身份证号码.');
  // This is 18 characters long but holds only 17 digits (14 and 3 around a blank), so a check of
  // the typed length alone would accept it. The next value has 17 digits and an X, which makes a
  // valid 18.
  await form.locator('[data-test=cardno] input').fill('11010119900307 123');
  await alertOf('请输入正确的18位身份证号码.');
  await form.locator('[data-test=cardno] input').fill('11010119900307123X');
  await alertOf('请输入手机号.');
  // Ten digits starting with 2, so it is filled in but not a mobile number; the value after it has
  // eleven digits and starts with 1.
  await form.locator('[data-test=mobile] input').fill('2380000010');
  await alertOf('不是有效的手机号.');
  await form.locator('[data-test=mobile] input').fill('13800000105');
  await shot(page, 'form-filled');
  await form.locator('[data-test=next]').click();

  const viewer = app.win('bankpage');
  await expect(viewer.locator('.titlebar-title')).toHaveText('工商银行');
  // Without allow-same-origin in this list the framed page gets an origin of its own and cannot
  // reach the app's storage.
  await expect(viewer.locator('[data-win=bankpage_son] iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(page.frameLocator('[data-win=bankpage_son] iframe').locator('#bank')).toHaveText('工商银行');
  await shot(page, 'bankpage');
  await app.back();
  await expect(page.locator('[data-win=bankpage]')).toHaveCount(0);
  // The mobile was prefilled when the form first opened, yet after a sent application it must be
  // empty like the other two fields.
  for (const f of ['name', 'cardno', 'mobile']) await expect(form.locator(`[data-test=${f}] input`)).toHaveValue('');
  await shot(page, 'form-empty');

  // The application shows in "申请中" with the name sent without blanks.
  await app.back();
  await home.locator('[data-test=orders]').click();
  await expect(app.win('order').locator('[data-test=list-0] [data-test=row]').first()).toContainText('申请人:13800000105（李明）');
});

test('applications: both tabs, amounts only when completed, a delete without reload; the rules page', async ({ page, app, baseURL }) => {
  await openCardHome(page, app);
  await app.win('visa/index').locator('[data-test=orders]').click();
  const list = app.win('order');
  const open = list.locator('[data-test=list-0]');
  // Waiting for the three rows first gives the next check its meaning, since a count of zero
  // amounts would also hold for a list that has not loaded.
  await expect(open.locator('[data-test=row]')).toHaveCount(3);
  await expect(open.locator('[data-test=amount]')).toHaveCount(0);
  await shot(page, 'applications');

  await list.locator('[data-test=tab]').nth(1).click();
  const done = list.locator('[data-test=list-1]');
  await expect(done.locator('[data-test=amount]')).toHaveText(['+ 50.00元', '+ 30.00元']);
  await shot(page, 'applications-done');

  await list.locator('[data-test=tab]').nth(0).click();
  const calls = async () => (await app.state()).log.filter((l) => l.includes('get_apply_creditcard_list')).length;
  // Taken after the switch back to the first tab and before the delete, as the baseline for the
  // comparison below.
  const before = await calls();
  await open.locator('[data-test=delete]').first().click();
  await expect(app.dialog()).toContainText('确认要删除吗？');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(open.locator('[data-test=row]')).toHaveCount(2);
  // Read once, after the row has gone: an unchanged number of list requests means the row was
  // removed without fetching the list again.
  expect(await calls()).toBe(before);
  await shot(page, 'applications-deleted');

  // A banner of type 2 opens the rules page in its frame.
  await app.back();
  await app.win('visa/index').locator('[data-test=banner-slide]').first().click();
  const rule = app.win('rule');
  await expect(rule.locator('.titlebar-title')).toHaveText('信用卡办理规则');
  await expect(rule.locator('[data-test=frame]')).toHaveAttribute('src', `${baseURL}/kelfin_wx/visa/rule.html`);
  await expect(rule.locator('[data-test=frame]')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(page.frameLocator('[data-win=rule] iframe').getByText('奖励规则')).toBeVisible();
  await shot(page, 'rule');
});

test('the collect-payments dashboard opens the credit-card home', async ({ page, app }) => {
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page=bossHome_new]').click();
  await app.win('bossHome_new').locator('[data-test=credit-card]').click();
  await expect(app.win('visa/index').locator('[data-test=bank]').first()).toBeVisible();
  await shot(page, 'from-dashboard');
});

test('an application for a bank without a web address ends on the emptied form with a message, without a blank viewer', async ({ page, app }) => {
  await openCardHome(page, app);
  // The scripted answer has to be in place before the bank is opened, because the form shows the
  // bank from it.
  await app.script('creditcard', 'get_bank_info', { status: 1, reply: { msg: 'ok', info: { id: 1, name: '工商银行', logo1: '', description: '工行信用卡', url: '' } } });
  await app.win('visa/index').locator('[data-test=bank]').first().click();
  const form = app.win('applyfor');
  await expect(form.locator('[data-test=bank-name]')).toHaveText('工商银行');
  // Only name and identity number are filled in; the mobile already holds the signed-in number.
  await form.locator('[data-test=name] input').fill('李明');
  await form.locator('[data-test=cardno] input').fill('11010119900307123X');
  await form.locator('[data-test=next]').click();
  await expect(app.toast()).toHaveText('申请已提交');
  await expect(form.locator('[data-test=name] input')).toHaveValue('');
  // Checked after the toast and the emptied form, because a count of zero would pass at once while
  // a viewer was still on its way.
  await expect(page.locator('[data-win=bankpage]')).toHaveCount(0);
  await shot(page, 'form-sent-without-page');
});
