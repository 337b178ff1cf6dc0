/*
 * Two browser tests take a shop manager and then a clerk from sign-in to their home windows and on
 * to the screens those open. The manager's road is one long sequence on a single page: notices,
 * chart, pull-to-refresh, bills, account. Its steps build on one another, because the notice layer
 * has to be gone before the chart is touched and the home must be back on top before the account
 * button is pressed. Screen state is checked through the windows, and requests through the sandbox
 * log in the app state.
 */
import { test, expect } from './fixtures';
import { closeNotices, lastSevenDays, touchDrag, watchOpens } from './admin';

test('the shop manager home: notices, the seven-day chart, pull-to-refresh, bills and account', async ({ page, app }) => {
  // Subscribed before sign-in, because the watcher only knows the console messages printed after
  // it starts listening.
  const opens = watchOpens(page);
  await app.openToLogin();
  await app.signIn('13800000002');
  const home = app.win('home');
  await closeNotices(page, 'home');
  // A shop manager sees the account and the bills, no store switch and no collection buttons.
  await expect(home.locator('[data-test=buttons] button')).toHaveText(['我的账户', '账单查询']);
  await expect(home.locator('[data-test=store-switch]')).toBeHidden();
  const chart = home.locator('[data-test=chart]');
  await expect(chart).toHaveAttribute('data-labels', lastSevenDays().join(','));
  await expect(chart.locator('canvas').first()).toBeVisible();
  await expect(chart.locator('.u-title')).toHaveText('订单金额');
  await expect(chart.locator('.u-legend')).toContainText('￥ 金额');
  // A finger on the chart shows the tooltip of the day under it.
  const over = chart.locator('.u-over');
  const ob = (await over.boundingBox())!;
  // The drag runs 8 px in from the right edge, so the finger lies over the last of the seven days,
  // index 6. Passing false keeps the finger down, and the tooltip is checked before lift() ends
  // the touch.
  const lift = await touchDrag(page, ob.x + ob.width - 8, ob.y + 60, ob.y + 70, false);
  await expect(chart.locator('.chart-tip')).toBeVisible();
  await expect(chart.locator('.chart-tip')).toContainText(`${lastSevenDays()[6]}￥ 金额: `);
  await app.shot('home');
  await lift();

  // Pull down: "释放刷新" past the drag range, then "正在刷新..." and a refresh that sends is_login once.
  const box = (await home.locator('[data-test=buttons]').boundingBox())!;
  // 240 px down in twelve moves of 20 px, again without lifting: the release text is on show only
  // while the finger holds, and release() is what starts the refresh.
  const release = await touchDrag(page, box.x + 40, box.y + 20, box.y + 260, false);
  await expect(home.locator('.van-pull-refresh__head')).toHaveText('释放刷新');
  await app.shot('pull');
  await release();
  await expect(home.locator('.van-pull-refresh__head')).toContainText('正在刷新...');
  await expect.poll(async () => (await app.state()).log.filter((l) => l.includes('c=home&m=index') && l.includes('"is_login":"1"')).length).toBe(1);
  await expect(home.locator('.van-pull-refresh__head')).not.toContainText('正在刷新...');
  expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('0');

  // "账单查询": the summary with its default period, a quick tab and a custom range.
  await home.locator('[data-test=bills]').click();
  const summary = app.win('Summary');
  await expect(summary.locator('[data-test=total-row] td').nth(1)).not.toHaveText('0');
  await expect(summary.locator('[data-test=channel-row]')).toHaveCount(4);
  // Kept to prove that the tab really loads other figures: yesterday's total row has to differ
  // from this text.
  const todayTotal = await summary.locator('[data-test=total-row]').textContent();
  await summary.locator('[data-test=tab-yesterday]').click();
  await expect(summary.locator('[data-test=tab-yesterday]')).toHaveClass(/on/);
  await expect(summary.locator('[data-test=total-row]')).not.toHaveText(todayTotal ?? '');
  await summary.locator('[data-test=start]').click();
  await page.locator('.van-picker__confirm').click();
  await summary.locator('[data-test=end]').click();
  await page.locator('.van-picker__confirm').click();
  const d = new Date();
  // Built from local date parts, since toISOString would give the UTC day, which can be a
  // different one. Both pickers are confirmed without being moved, so the range expected is today
  // to today.
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await expect(summary.locator('[data-test=start] input')).toHaveValue(today);
  await summary.locator('[data-test=query]').click();
  // The log line is matched as raw JSON text, so starttime must come directly before endtime. A
  // custom query leaves the yesterday tab lit, as the next check shows.
  await expect.poll(async () => (await app.state()).log.some((l) => l.includes('summary_query_new') && l.includes(`"starttime":"${today}","endtime":"${today}"`))).toBe(true);
  await expect(summary.locator('[data-test=tab-yesterday]')).toHaveClass(/on/);
  await app.shot('summary');
  await app.back();
  await expect(page.locator('[data-win=Summary]')).toHaveCount(0);

  // "我的账户" opens the balance screen.
  await home.locator('[data-test=account]').click();
  await opens('Account');
});

test('the clerk home opens the collection keypad from "扫码付"', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000003');
  const home = app.win('home_staff');
  await expect(home.locator('[data-test=scan-pay]')).toBeVisible();
  await expect(home.locator('[data-test=bills]')).toHaveText('账单查询');
  await app.shot('clerk-home');
  await home.locator('[data-test=scan-pay]').click();
  await expect(app.win('getmoney').locator('[data-test=amount]')).toBeVisible();
  await app.shot('clerk-keypad');
  expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('0');
});
