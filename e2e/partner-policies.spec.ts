/*
 * One long walk through the policy screens: the valid and the expired tab, a policy's detail with
 * its query page, and the linking of a new policy. Each step builds on the one before. Linking is
 * started from the expired tab so that the end can show the list going back to the valid tab and
 * loading the new policy.
 */
import { test, expect } from './fixtures';
import { SHOTS } from './roads';
import type { Page } from '@playwright/test';

const BOSS = '13800000001';

async function shot(page: Page, name: string): Promise<void> {
  // Waits up to 3 seconds for animations to end; if one is still running then, the picture is
  // taken anyway.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 3000 }).catch(() => undefined);
  await page.screenshot({ path: `${SHOTS}/policies-${name}.png` });
}

test('my policies: both tabs, a detail with its query, linking and the reloaded list', async ({ page, app, baseURL }) => {
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page="insurance/index"]').click();
  await app.win('insurance/index').locator('[data-test=orders]').click();

  const list = app.win('insurance/orderlist');
  await expect(list.locator('.titlebar-title')).toHaveText('我的保单');
  const valid = list.locator('[data-test=list-1]');
  await expect(valid.locator('[data-test=row]').first().locator('[data-test=money]')).toHaveText('¥ 1.50');
  await expect(valid.locator('[data-test=row]').first().locator('[data-test=state]')).toHaveText('保障中');
  await shot(page, 'valid');

  await list.locator('[data-test=tab]').nth(1).click();
  const expired = list.locator('[data-test=list-2]');
  await expect(expired.locator('[data-test=row]')).toHaveCount(3);
  await expect(expired.locator('[data-test=state]').first()).toHaveText('已失效');
  // The first tab's list is hidden, not necessarily removed, so rows are looked up inside `list-1`
  // or `list-2`. A plain search for rows could find those of the other tab.
  await expect(valid).toBeHidden();
  await shot(page, 'expired');
  // A row of the expired tab opens nothing.
  await expired.locator('[data-test=row]').first().click();
  await expect(page.locator('[data-win=orderinfo]')).toHaveCount(0);

  await list.locator('[data-test=tab]').nth(0).click();
  await valid.locator('[data-test=row]').first().click();
  const info = app.win('orderinfo');
  await expect(info.locator('.titlebar-title')).toHaveText('服务详情');
  await expect(info.locator('[data-test=premium]')).toHaveText('9.9元');
  // The same policy showed `¥ 1.50` in its row: the list prints two decimals, the detail drops the
  // closing zero.
  await expect(info.locator('[data-test=money]')).toHaveText('1.5元');
  await expect(info.locator('[data-test=sum]')).toHaveText('保额 500000元');
  await expect(info.locator('[data-test=query]')).toBeEnabled();
  await shot(page, 'detail');
  // "开始查询" leaves the app for the insurer's query page.
  const popup = page.waitForEvent('popup');
  await info.locator('[data-test=query]').click();
  const query = await popup;
  expect(query.url()).toBe(`${baseURL}/kelfin_wx/insurance/query.html?no=P2026100100`);
  // Closing the popup leaves the app's page as it was, with the detail still open for the back
  // key.
  await query.close();
  await app.back();
  await expect(page.locator('[data-win=orderinfo]')).toHaveCount(0);

  // Linking from the expired tab: an empty number is refused, then the picked insurer links it.
  await list.locator('[data-test=tab]').nth(1).click();
  await list.locator('[data-test=link]').click();
  const bind = app.win('bindorder');
  await expect(bind.locator('[data-test=insurer-name]')).toHaveText('平安保险');
  // The number is still empty while an insurer is already chosen, so the refusal can only be about
  // the number.
  await bind.locator('[data-test=submit]').click();
  await expect(app.toast()).toHaveText('请输入保单编号');
  await bind.locator('[data-test=insurer]').click();
  // The picker is searched for in the whole page and not inside `bind`, so the test does not
  // depend on where the app attaches it. Picking an insurer other than the preset one shows that
  // the choice is taken over.
  await page.locator('.van-picker-column__item', { hasText: '中国人寿' }).click();
  await page.locator('.van-picker__confirm').click();
  await expect(bind.locator('[data-test=insurer-name]')).toHaveText('中国人寿');
  await bind.locator('[data-test=policy-no]').fill('PA778899');
  await shot(page, 'link');
  await bind.locator('[data-test=submit]').click();
  await expect(app.dialog()).toContainText('保单关联成功,点击确定返回后可查看');
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-win=bindorder]')).toHaveCount(0);
  // The expired tab was selected when the linking began, so this checks that the list switched
  // tabs by itself. The new policy then has to be the first row.
  await expect(list.locator('[data-test=tab].on')).toHaveText('有效保单');
  await expect(valid.locator('[data-test=row]').first()).toContainText('关联保单');
  await shot(page, 'relinked');
});
