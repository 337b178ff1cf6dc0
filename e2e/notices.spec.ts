/*
 * Opens the notice list from the bell and loads older pages by dragging down from the top, until
 * none are left. The page clock is under the test's control, so `pullOnce` can hold a drag, check
 * the indicator at each stage and then move time on to finish the load. A tap on a review notice
 * finally leads to the My tab.
 */
import { test, expect } from './fixtures';
import { closeNotices, touchDrag } from './admin';

test('the bell: notices oldest first, three pages pulled in above, then a review notice opens the My tab', async ({ page, app }) => {
  // Installed before the app loads, so that its timers run on the controlled clock.
  await page.clock.install();
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(page, 'bossHome');
  await app.win('bossHome').locator('[data-test=bell]').click();
  const list = app.win('SystemInforms');
  const blocks = list.locator('[data-test=notice]');
  await expect(blocks).toHaveCount(5);
  // Page 1 oldest first; the view starts at the newest, at the bottom.
  await expect(blocks.locator('[data-test=notice-title]')).toHaveText(['平台公告（5）', '供应商入驻结果（4）', '通道产品上新（3）', '商城订单通知（2）', '结算卡审核结果（1）']);
  const scroller = list.locator('[data-test=notices-scroll]');
  // Two pixels of slack absorb fractional scroll positions.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)).toBe(true);
  await expect(blocks.last().locator('[data-test=notice-link]')).toHaveText('立即查看');
  await app.shot('page-1');

  const pullOnce = async () => {
    // The list opens at its bottom, and older pages are pulled in from the top.
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    const box = (await scroller.boundingBox())!;
    // The drag covers 130 px and stays down, so the release prompt can be checked before letting
    // go.
    const release = await touchDrag(page, box.x + box.width / 2, box.y + 30, box.y + 160, false);
    await expect(list.locator('[data-test=pull-indicator]')).toHaveText('松手加载数据');
    await release();
    await expect(list.locator('[data-test=pull-indicator]')).toHaveText('正在加载');
    await page.clock.runFor(1000);
  };
  await pullOnce();
  await expect(blocks).toHaveCount(10);
  await expect(blocks.first().locator('[data-test=notice-title]')).toHaveText('平台公告（10）');
  await expect(list.locator('[data-test=pull-tip]')).toHaveText('下拉加载更多');
  await app.shot('page-2');
  await pullOnce();
  await expect(blocks).toHaveCount(15);
  await expect(blocks.first().locator('[data-test=notice-title]')).toHaveText('通道产品上新（15）');
  await pullOnce();
  await expect(list.locator('[data-test=pull-indicator]')).toHaveText('没有更多数据了');
  await app.shot('no-more');
  await page.clock.runFor(1000);
  await expect(list.locator('[data-test=pull-indicator]')).toHaveCount(0);
  await expect(blocks).toHaveCount(15);
  // Three requests for four loads: the opening and two pulls gave 15 notices, and the last pull
  // sent nothing.
  expect((await app.state()).log.filter((l) => l.includes('get_message_list')).length).toBe(3);

  // A review result: the tab shell comes forward on the My tab; the notices stay beneath.
  await blocks.filter({ hasText: '结算卡审核结果（1）' }).click();
  await expect(app.win('Personal')).toBeVisible();
  await expect(app.win('Main').locator('[data-tab=Personal]')).toHaveClass(/on/);
  await app.shot('review-notice');
  await expect(page.locator('[data-win=SystemInforms]')).toHaveCount(1);
});
