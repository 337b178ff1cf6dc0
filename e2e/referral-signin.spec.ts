/*
 * Signs a member in for the day against an award fixed beforehand, then checks the screen before,
 * during and after. The sandbox's request log, not the screen alone, proves that the second tap
 * sent nothing.
 */
import { test, expect } from './fixtures';
import { closeNotices, shot } from './roads';

test('"签到" signs in once: the award shows, the button turns grey and a second tap sends nothing', async ({ page, app }) => {
  // The award is set before the app opens, so that the +8 in the message and in the new total is
  // known.
  await app.control('sign-in', { phone: '13800000001', award: 8 });
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(app);
  await app.win('bossHome').locator('[data-test=nav-last]').click();
  const screen = app.win('signin/signin');
  const button = screen.locator('[data-test=sign]');
  await expect(button).toHaveText('点击签到');
  await expect(button).toHaveClass(/open/);
  // Day and month come from the test's own clock and must agree with the page's. getMonth counts
  // from zero, so January gives 0 + 1 and reads 1月.
  const today = new Date().getDate();
  await expect(screen.locator(`.day.today[data-day="${today}"]`)).toBeVisible();
  // Every date text is Chinese: the month reads "N月", no English name.
  await expect(screen.locator('[data-test=month]')).toHaveText(`${new Date().getMonth() + 1}月`);
  await expect(screen.locator('.month-box')).not.toContainText(/[A-Za-z]/);
  await shot(page, 'referral-signin-before');

  await button.click();
  await expect(screen.locator('[data-test=result-title]')).toHaveText('签到成功');
  await expect(screen.locator('[data-test=result-msg]')).toHaveText('恭喜您已签到成功 +8 积分');
  await shot(page, 'referral-signin-result');
  await screen.locator('[data-test=result-ok]').click();
  await expect(screen.locator('[data-test=result]')).toHaveCount(0);
  await expect(button).toHaveText('已签到');
  // 3268 is 3260, the total the points page shows for this member, plus the award of 8.
  await expect(screen.locator('[data-test=point]')).toHaveText('3268');
  await shot(page, 'referral-signin-after');

  const count = async () => (await app.state()).log.filter((l) => l.includes('m=action_sign_in')).length;
  expect(await count()).toBe(1);
  await button.click();
  // A request that must not happen cannot be waited for, so a stray one gets 300 ms to reach the
  // log before the second count.
  await page.waitForTimeout(300);
  expect(await count()).toBe(1);
  await expect(screen.locator('[data-test=result]')).toHaveCount(0);
});
