/*
 * Covers the coin home reached from the service list: withdrawing all coins, then browsing the
 * records by date range and by single day. Each test starts with a signed-in boss whose notices
 * are closed. The figures come from the server's prepared data, so amounts and row counts are
 * exact.
 */
import { test, expect } from './fixtures';
import { closeNotices, service, shot } from './roads';

test.beforeEach(async ({ app }) => {
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(app);
});

test('a coin withdrawal is confirmed with the server notice and reloads the figures', async ({ page, app }) => {
  await service(app, 'encourage/index');
  const coins = app.win('encourage/index');
  const button = coins.locator('[data-test=withdraw]');
  await expect(button).toHaveText('提取（最低提取鼓励币为50枚）');
  // 86.50 is above the minimum of 50 named on the button. After the withdrawal 0.00 is below it,
  // and the button is disabled.
  await expect(button).toBeEnabled();
  await expect(coins.locator('[data-test=withdrawable]')).toHaveText('86.50');
  await expect(coins.locator('[data-test=total]')).toHaveText('1,268.50');
  await expect(coins.locator('[data-test=state]').first()).toHaveText('已受理');
  await shot(page, 'referral-coins');

  await button.click();
  await expect(app.dialog()).toContainText('确定提取全部可提鼓励币 86.50 枚吗？');
  await app.dialog().locator('.van-dialog__confirm').click();
  // The same locator now has to find the second dialog; the check retries until its text replaces
  // the question.
  await expect(app.dialog()).toContainText('提取申请已提交');
  await shot(page, 'referral-coins-done');
  await app.dialog().locator('button').click();
  await expect(coins.locator('[data-test=withdrawable]')).toHaveText('0.00');
  await expect(button).toBeDisabled();
  await expect(coins.locator('[data-test=row]').first()).toContainText('86.50');
  // The new request goes on top, so the first row changes from 已受理 to 处理中.
  await expect(coins.locator('[data-test=state]').first()).toHaveText('处理中');
});

test('coin records by range, then one day', async ({ page, app }) => {
  // Months count from 0, so 4 is May. The fixed date makes the default range 1 to 9 May, which
  // gives the nine rows below, one per day.
  await page.clock.install({ time: new Date(2026, 4, 9, 10, 0, 0) });
  await service(app, 'encourage/index');
  await app.win('encourage/index').locator('[data-test=records]').click();
  const range = app.win('encourage/encouragesearchinfo');
  await expect(range.locator('[data-test=start]')).toHaveText('2026-5-01');
  await expect(range.locator('[data-test=end]')).toHaveText('2026-5-09');
  await expect(range.locator('[data-test=row]')).toHaveCount(9);
  await expect(range.locator('[data-test=row]').first()).toContainText('2026-05-09');
  await expect(range.locator('[data-test=row]').first()).toContainText('+');
  await shot(page, 'referral-coin-range');
  // The picker reaches far beyond the last and next few years.
  await range.locator('[data-test=start]').click();
  const years = page.locator('.van-picker-column').first().locator('.van-picker-column__item');
  await expect(years.first()).toHaveText('2000');
  await expect(years.last()).toHaveText('2099');
  // Cancelling keeps the start date, so the row positions used below still hold.
  await page.locator('.van-picker__cancel').click();
  await expect(page.locator('.van-picker')).toHaveCount(0);

  // Rows run from the newest day down: index 1 is 8 May, and index 6 further below is 3 May.
  await range.locator('[data-test=row]').nth(1).click();
  const day = app.win('encourage/encourageinfo');
  await expect(day.locator('[data-test=ymd]')).toHaveText('2026-05-08');
  await expect(day.locator('[data-test=count]')).toHaveText('共（25）笔');
  // The first page has 20 of the 25 records; scrolling to the end brings in the other 5.
  await expect(day.locator('[data-test=row]')).toHaveCount(20);
  await expect(day.locator('[data-test=amount]').nth(2)).toHaveText('-3.50');
  await expect(day.locator('[data-test=amount]').nth(3)).toHaveText('');
  // The time breaks only at its blank: the date and the clock time each keep one line.
  const when = day.locator('[data-test=row] > span').first();
  const lines = await when.evaluate((el) => {
    const text = el.firstChild!;
    const r = document.createRange();
    const tops = new Set<number>();
    const t = text.textContent!;
    // Measures from the character after the blank. With the blank at index 10 the loop starts at
    // 11.
    const clock = t.indexOf(' ') + 1;
    for (let i = clock; i < t.length; i++) {
      r.setStart(text, i);
      r.setEnd(text, i + 1);
      // Characters on one line share the same rounded top, so the set ends with one entry; a
      // wrapped clock time would add a second.
      tops.add(Math.round(r.getBoundingClientRect().top));
    }
    return tops.size;
  });
  expect(lines).toBe(1);
  await shot(page, 'referral-coin-day');
  await day.locator('[data-test=list]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(day.locator('[data-test=row]')).toHaveCount(25);

  await app.back();
  // A day without records.
  await range.locator('[data-test=row]').nth(6).click();
  await expect(day.locator('[data-test=ymd]')).toHaveText('2026-05-03');
  await expect(day.locator('[data-test=empty]')).toHaveText('暂无鼓励币');
});
