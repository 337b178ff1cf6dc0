/*
 * Searches the mall and a single supplier's store and checks the lists, the history and the paging
 * behind them. The history lives in the "shopsearchcontent" entry of localStorage, so the first
 * test compares that entry with the words on the screen, also across a page reload. The second
 * test enters a store from a product page and opens the search from there, which gives the same
 * search window with results laid out for one store.
 */
import { test, expect } from './fixtures';
import { expectTapArea, touchDrag, swipeLeft } from './mall-helpers';

// The steps build on one history, so their order counts: two words are searched, one is repeated,
// one is deleted by swipe and the rest is cleared.
test('search with history: newest first, kept over a restart, swipe delete and clear', async ({ page, app }) => {
  // No notices pop up after the restart.
  await app.control('home', { phone: '13800000008', notices: [] });
  await app.openToLogin();
  await app.signIn('13800000008');
  await app.win('bossHome').locator('[data-test=search]').click();
  const s = app.win('shopping/search');
  const field = s.locator('[data-test=keyword]');
  await expect(field).toBeFocused();
  await expect(s.locator('[data-test=no-history]')).toHaveText('暂无历史搜索');
  // An empty field is answered with a toast and does not start a search.
  await s.locator('[data-test=go]').click();
  await expect(app.toast()).toHaveText('请输入要搜索的商品名称');

  await field.fill('大米');
  await s.locator('[data-test=go]').click();
  await expect(s.locator('[data-test=history]')).toBeHidden();
  await expect(s.locator('[data-test=goods-row]')).toHaveCount(4);
  await app.shot('results');
  await field.click();
  await field.fill('脐橙');
  await s.locator('[data-test=go]').click();
  await expect(s.locator('[data-test=goods-row]')).toHaveCount(4);
  // Searching a word again moves it to the front instead of adding it twice: the sequence 大米, 脐橙,
  // 大米 leaves two entries with 大米 first.
  await field.click();
  await field.fill('大米');
  await s.locator('[data-test=go]').click();
  // The storage is polled because an evaluate on its own would read it once, possibly before the
  // search has written it. The text must match exactly, including the order of the words.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('shopsearchcontent'))).toBe('["大米","脐橙"]');

  // A restart keeps the history.
  await page.reload();
  // After the reload the session is still signed in, so skipping the opening screen is enough to
  // get home.
  await page.locator('[data-test=skip]').click();
  await app.win('bossHome').locator('[data-test=search]').click();
  const again = app.win('shopping/search');
  await expect(again.locator('[data-test=history-word]')).toHaveText(['大米', '脐橙']);
  for (const t of ['go', 'cancel', 'clear', 'history-word']) await expectTapArea(again.locator(`[data-test=${t}]`).first());
  await app.shot('history');

  // Tapping a word in the history fills the field and searches, and counts as a new use, so the
  // word moves to the front.
  await again.locator('[data-test=history-word]', { hasText: '脐橙' }).click();
  await expect(again.locator('[data-test=keyword]')).toHaveValue('脐橙');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('shopsearchcontent'))).toBe('["脐橙","大米"]');
  await again.locator('[data-test=keyword]').click();
  // After the last search 大米 is in the second row. Swiping that row gives access to its delete
  // button, which has the same index as the row.
  await swipeLeft(again.locator('[data-test=history-row]').nth(1));
  await again.locator('[data-test=history-delete]').nth(1).click();
  await expect(again.locator('[data-test=history-word]')).toHaveText(['脐橙']);
  await again.locator('[data-test=clear]').click();
  await expect(again.locator('[data-test=no-history]')).toBeVisible();
  // Clearing removes the entry itself; an empty list left in storage would fail here.
  expect(await page.evaluate(() => localStorage.getItem('shopsearchcontent'))).toBeNull();
  await again.locator('[data-test=cancel]').click();
  await expect(again.locator('[data-test=keyword]')).toHaveValue('');
  // A pull-down on the results with an empty field searches "旅游".
  await touchDrag(again.locator('.van-pull-refresh__track'));
  await expect(again.locator('[data-test=keyword]')).toHaveValue('旅游');
  await expect(again.locator('[data-test=goods-row]')).toHaveCount(3);
  // The default word is recorded like a typed one, so the cleared history starts again with it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('shopsearchcontent'))).toBe('["旅游"]');
  await again.locator('[data-test=goods-row]').first().locator('.goods-pic').click();
  await expect(app.win('shopping/introduction').locator('[data-test=name]')).toHaveText('旅游洗漱套装');
});

// Walks through the categories of a store, where each choice is recognised by its total: 39 for
// all goods, 5 for a category from the pop-up, 14 for one from the tab row.
test('a store and its pop-up of further categories, the sticky row and the service call', async ({ app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await app.win('bossHome').locator('[data-test=goods-row][data-id="1003"]').click();
  await app.win('shopping/introduction').locator('[data-test=visit]').click();
  const st = app.win('shopping/store/index');
  await expect(st.locator('[data-test=tabs] [data-test=tab]')).toHaveCount(4);
  await expect(st.locator('[data-test=tabs] [data-test=tab].on')).toHaveText('全部商品');
  await expect(st.locator('[data-test=totals]')).toHaveText('39件商品');
  // The total counts the whole store, while the list holds its first 20 goods.
  await expect(st.locator('[data-test=goods-row]')).toHaveCount(20);
  await expect(st.locator('[data-test=head-pic]')).toHaveAttribute('src', /store-head-23/);
  for (const t of ['[data-test=tabs] [data-test=tab]', '[data-test=tabs] [data-test=more]', '[data-test=call]']) await expectTapArea(st.locator(t).first());
  await app.shot('store');

  await st.locator('[data-test=tabs] [data-test=more]').click();
  await expect(st.locator('[data-test=dark]')).toBeVisible();
  await expect(st.locator('[data-test=entry]')).toHaveText(['进口专区', '特价清仓']);
  await expectTapArea(st.locator('[data-test=entry]').first());
  await app.shot('store-popup');
  // Below the panel: the dark layer starts under the visible tab row.
  await st.locator('[data-test=dark]').click({ position: { x: 200, y: 300 } });
  await expect(st.locator('[data-test=dark]')).toBeHidden();
  await st.locator('[data-test=tabs] [data-test=more]').click();
  await st.locator('[data-test=entry]', { hasText: '特价清仓' }).click();
  await expect(st.locator('[data-test=dark]')).toBeHidden();
  // A category chosen in the pop-up has no tab of its own, so no tab may stay marked, not even the
  // previous one.
  await expect(st.locator('[data-test=tabs] [data-test=tab].on')).toHaveCount(0);
  await expect(st.locator('[data-test=totals]')).toHaveText('5件商品');
  await st.locator('[data-test=tabs] [data-test=tab]', { hasText: '当季鲜果' }).click();
  await expect(st.locator('[data-test=totals]')).toHaveText('14件商品');

  // Scrolling down brings up a second tab row that sticks to the window. This is why the lookups
  // above name the container "tabs" and not just the tab.
  await st.locator('[data-test=scroll]').evaluate((el) => el.scrollTo({ top: 600 }));
  await expect(st.locator('[data-test=sticky-tabs]')).toBeVisible();
  await app.shot('store-sticky');
  await st.locator('[data-test=call]').click();
  await expect(app.dialog()).toContainText('0755-88886666');
  // The dialog is cancelled, so the test ends without starting a call.
  await app.dialog().locator('.van-dialog__cancel').click();

  await st.locator('[data-test=search]').click();
  const s = app.win('shopping/search');
  await s.locator('[data-test=keyword]').fill('鲜果源');
  await s.locator('[data-test=go]').click();
  await expect(s.locator('[data-test=goods-row]')).toHaveCount(10);
  // In a search inside one store the supplier would be the same on each row, so the rows leave it
  // out.
  await expect(s.locator('[data-test=supplier]')).toHaveCount(0);
  await expect(s.locator('[data-test=struck]').first()).toContainText('市场价¥ ');
  // The next page asks with the keyword of the search, even after the field changed.
  await s.locator('[data-test=keyword]').fill('别的');
  // Reaching the end of the list loads the next ten rows, which makes 20 together with the first
  // ten.
  await s.locator('[data-test=scroll]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(s.locator('[data-test=goods-row]')).toHaveCount(20);
  await app.shot('store-search');
});
