/*
 * Opens the insurance home with its first request cut off, recovers through the retry button, then
 * links a policy and looks at the fields that were sent. The order of the calls matters twice: the
 * route has to be in place before the home is opened, and `nextCall` has to be listening before
 * the submit button is tapped.
 */
import { test, expect } from './fixtures';
import { shot } from './roads';
import { fieldsOf, nextCall } from './requests';

const BOSS = '13800000001';

test('a failed insurance home offers a retry; from it a policy is linked with the insurer and number sent', async ({ page, app }) => {
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  // The first home request finds no network.
  let failed = false;
  // The closing `\b` keeps longer method names out: `m=index` matches, `m=index2` does not.
  await page.route(/[?&]c=insurance&m=index\b/, async (route) => {
    // The flag lets just the first matching request fail; the one sent by the retry button goes
    // through to the server.
    if (failed) return route.continue();
    failed = true;
    await route.abort('internetdisconnected');
  });
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page="insurance/index"]').click();
  const home = app.win('insurance/index');
  await expect(app.toast()).toHaveText('网络连接异常');
  await expect(home.locator('[data-test=failed]')).toContainText('加载失败');
  const bar = await home.locator('.titlebar').boundingBox();
  const failure = await home.locator('[data-test=failed]').boundingBox();
  // The failure state fills the body right under the title bar.
  expect(Math.round(failure!.y)).toBe(Math.round(bar!.y + bar!.height));
  // The toast has to fade before the picture is taken, or it would lie over the failure state.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 });
  await shot(page, 'details-insurance-failed');
  await home.locator('[data-test=retry]').click();
  await expect(home.locator('[data-test=category]').first()).toBeVisible();
  await expect(home.locator('[data-test=failed]')).toHaveCount(0);

  await home.locator('[data-test=orders]').click();
  const list = app.win('insurance/orderlist');
  await list.locator('[data-test=link]').click();
  const bind = app.win('bindorder');
  await expect(bind.locator('[data-test=insurer-name]')).toHaveText('平安保险');
  await bind.locator('[data-test=policy-no]').fill('PA556677');
  // Not awaited here on purpose: the promise has to be waiting before the tap sends the request,
  // and its result is collected after it.
  const call = nextCall(page, 'insurance', 'relation_order');
  await bind.locator('[data-test=submit]').click();
  const fields = fieldsOf(await call);
  expect(fields.policyNo).toBe('PA556677');
  // The value must consist of digits alone, so an insurer's name or an empty choice sent in its
  // place would fail.
  expect(fields.platform_id).toMatch(/^\d+$/);
  expect(fields.token).toBeTruthy();
  await expect(app.dialog()).toContainText('保单关联成功,点击确定返回后可查看');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-win=bindorder]')).toHaveCount(0);
  await expect(list.locator('[data-test=row]').first()).toContainText('关联保单');
});
