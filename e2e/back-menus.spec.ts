/*
 * Here the overlays are drawn by the screens themselves: a type menu, a category panel and a
 * sign-in result card. In each test the first back press closes only the overlay and the second
 * closes the window, which brings the screen underneath back into view. Checking the window
 * between the two presses is what tells one step from two.
 */
import { test, expect, type AppHelpers } from './fixtures';

const BOSS = '13800000001';

/** Signs the boss in with no notice pop-ups over the home. */
async function signedIn(app: AppHelpers): Promise<void> {
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
}

test('the goods list type menu: the back key closes the menu, the next one the list', async ({ app }) => {
  await signedIn(app);
  await app.win('bossHome').locator('[data-test=nav-cell]').first().click();
  const list = app.win('shopping/typegoods');
  await expect(list.locator('[data-test=goods-row]').first()).toBeVisible();
  await list.locator('[data-test=type-button]').click();
  await expect(list.locator('[data-test=dim]')).toBeVisible();
  await app.shot('type-menu');
  await app.back();
  // The dim layer may stay in the page while hidden, so this asks for hidden and not for a count
  // of zero, which is kept for the window itself.
  await expect(list.locator('[data-test=dim]')).toBeHidden();
  await expect(list).toBeVisible();
  await app.shot('type-menu-closed');
  await app.back();
  await expect(list).toHaveCount(0);
  await expect(app.win('bossHome')).toBeVisible();
});

test('the store page category panel: the back key closes the panel, the next one the store', async ({ app }) => {
  await signedIn(app);
  await app.win('bossHome').locator('[data-test=goods-row][data-id="1003"]').click();
  await app.win('shopping/introduction').locator('[data-test=visit]').click();
  const st = app.win('shopping/store/index');
  await st.locator('[data-test=tabs] [data-test=more]').click();
  await expect(st.locator('[data-test=dark]')).toBeVisible();
  await app.back();
  await expect(st.locator('[data-test=dark]')).toBeHidden();
  // The category still selected after the back press shows that the panel closed without choosing
  // anything.
  await expect(st.locator('[data-test=tabs] [data-test=tab].on')).toHaveText('全部商品');
  await app.shot('store-panel-closed');
  await app.back();
  await expect(st).toHaveCount(0);
  await expect(app.win('shopping/introduction')).toBeVisible();
});

test('the sign-in result card: the back key is its "确定", the next one leaves the screen', async ({ app }) => {
  // The award is set before the sign button is pressed, so it is in place when the result card is
  // built.
  await app.control('sign-in', { phone: BOSS, award: 8 });
  await signedIn(app);
  await app.win('bossHome').locator('[data-test=nav-last]').click();
  const screen = app.win('signin/signin');
  await screen.locator('[data-test=sign]').click();
  await expect(screen.locator('[data-test=result-title]')).toHaveText('签到成功');
  await app.back();
  await expect(screen.locator('[data-test=result]')).toHaveCount(0);
  // The back press counts as a confirmation, not as an undo: the card goes, but the day stays
  // signed.
  await expect(screen.locator('[data-test=sign]')).toHaveText('已签到');
  await app.shot('signin-result-closed');
  await app.back();
  await expect(screen).toHaveCount(0);
  await expect(app.win('bossHome')).toBeVisible();
});
