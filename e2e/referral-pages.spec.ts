/*
 * Opens the referral, points and level pages from the service list as one signed-in member, checks
 * a telling value or two on them and takes screenshots. A page is normally left with back before
 * the next is opened, because the service helper starts from the screens underneath. The last test
 * goes through the boss dashboard instead and checks that its shortcuts lead to the right windows.
 */
import { test, expect } from './fixtures';
import { closeNotices, service, shot } from './roads';

test.beforeEach(async ({ app }) => {
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(app);
});

test('share materials: the fold toggle, tiles, the preview and saving a picture', async ({ page, app }) => {
  await service(app, 'material/material');
  const feed = app.win('material/material');
  const first = feed.locator('[data-test=row]').first();
  await expect(first.locator('[data-test=fold]')).toHaveText('展开全部');
  await expect(feed.locator('[data-test=row]').nth(1).locator('[data-test=thumb]')).toHaveCount(1);
  await shot(page, 'referral-materials');
  // The list starts right under the title bar: no empty band between them.
  const bar = await feed.locator('.titlebar').boundingBox();
  const list = await feed.locator('[data-test=list]').boundingBox();
  // Both edges are rounded because bounding boxes can hold fractions of a pixel.
  expect(Math.round(list!.y)).toBe(Math.round(bar!.y + bar!.height));
  // The height is read twice, on the untouched row and after one unfold and fold. The two differ:
  // 60 at first and 80 once folded again, so the order of these steps matters.
  const cut = await first.locator('[data-test=content]').evaluate((e) => e.clientHeight);
  await first.locator('[data-test=fold]').click();
  await expect(first.locator('[data-test=fold]')).toHaveText('收起');
  await first.locator('[data-test=fold]').click();
  const folded = await first.locator('[data-test=content]').evaluate((e) => e.clientHeight);
  expect([cut, folded]).toEqual([60, 80]);

  // Indexes start at zero: this is the second picture of the third row, which is why the preview
  // must open at 2 / 3 and not at the first picture.
  await feed.locator('[data-test=row]').nth(2).locator('[data-test=thumb]').nth(1).click();
  await expect(page.locator('.van-image-preview')).toBeVisible();
  await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3');
  await shot(page, 'referral-materials-preview');
  // The wait is set up before the tap and awaited after it; a download that starts at once would
  // otherwise be missed.
  const download = page.waitForEvent('download');
  await feed.locator('[data-test=download]').click();
  // Saved as a picture with a name and a picture's extension, not as an unnamed text file.
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^[^/]+\.(jpe?g|png|gif|webp|svg)$/i);
  await expect(app.toast()).toHaveText('保存成功');
});

test('recommendations, spending, eco points and the older points pages', async ({ page, app }) => {
  await service(app, 'share/myrecommend');
  const rec = app.win('share/myrecommend');
  await expect(rec.locator('[data-test=count]')).toHaveText('27');
  await expect(rec.locator('[data-test=row]')).toHaveCount(20);
  await shot(page, 'referral-recommend');
  await app.back();

  await service(app, 'member/expenditure');
  const spend = app.win('member/expenditure');
  await expect(spend.locator('[data-test=tip]')).toHaveText('您还需要 1137.5 积分到达3星');
  await shot(page, 'referral-expenditure');
  // The footer itself closes this page, so no back follows here. An extra one would act on the
  // screen below.
  await spend.locator('[data-test=footer]').click();
  await expect(page.locator('[data-win="member/expenditure"]')).toHaveCount(0);

  await service(app, 'member/mypoint');
  const points = app.win('member/mypoint');
  await expect(points.locator('[data-test=total]')).toHaveText('3260.00');
  await expect(points.locator('[data-test=row]')).toHaveCount(20);
  await shot(page, 'referral-mypoint');
  // Scrolling to the end makes the list fetch its next page: 20 rows become 21, so the second page
  // holds a single row.
  await points.locator('[data-test=list]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(points.locator('[data-test=row]')).toHaveCount(21);
  await app.back();

  await service(app, 'member/myintegral');
  await expect(app.win('member/myintegral').locator('[data-test=row]').first()).toBeVisible();
  await shot(page, 'referral-myintegral');
  await app.back();
  await service(app, 'member/mypoint_old');
  await shot(page, 'referral-mypoint-old');
});

test('the rules picture, the level page, the older poster and the exchange page', async ({ page, app }) => {
  await service(app, 'share/sharerule');
  await expect(app.win('share/sharerule').locator('[data-test=rule-img]')).toBeVisible();
  await shot(page, 'referral-sharerule');
  await app.back();
  await service(app, 'share/explain');
  // The level text lives in an iframe inside a window of its own, explain_son, laid over
  // share/explain. The check goes through the frame, as a plain page locator does not look inside
  // it.
  await expect(page.frameLocator('[data-win=explain_son] iframe').locator('#who')).toHaveText('已登录会员');
  await shot(page, 'referral-explain');
  await app.back();
  // One back must take the inner window away together with its parent; a leftover would cover the
  // next page.
  await expect(page.locator('[data-win=explain_son]')).toHaveCount(0);
  await service(app, 'share/shareqrcode_old');
  await expect(app.win('share/shareqrcode_old').locator('[data-test=qr]')).toBeVisible();
  await shot(page, 'referral-poster-old');
  await app.back();
  await service(app, 'encourage/conversion');
  await shot(page, 'referral-conversion');
});

test('the boss dashboard opens the points, coins, partners and level pages', async ({ page, app }) => {
  await service(app, 'bossHome_new');
  const board = app.win('bossHome_new');
  const notices = board.locator('[data-test=notice-button]');
  for (const [tap, id] of [
    ['points', 'member/myintegral'],
    ['coins', 'encourage/index'],
    ['partners', 'share/myshare'],
    ['upgrade', 'share/explain'],
  ]) {
    // Notices are cleared again in each round, since one may cover the button after coming back.
    // isVisible answers at once without waiting, so the loop ends as soon as no notice is showing.
    while (await notices.isVisible()) await notices.click();
    await board.locator(`[data-test=${tap}]`).click();
    await expect(app.win(id)).toBeVisible();
    await app.back();
    // The window has to be gone before the next round taps the dashboard under it. The quotes in
    // the selector are needed because the ids contain a slash.
    await expect(page.locator(`[data-win="${id}"]`)).toHaveCount(0);
  }
});
