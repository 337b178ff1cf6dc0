/*
 * Feeds shop pages broken or oversized replies and checks that they stay usable: an HTTP 500, a
 * body that is not JSON, a status that only resembles success, and a picture list of over 5 MB.
 * Each test scripts the next reply of one endpoint before the tap that requests it. Where loading
 * fails, tapping the failure line again must bring up the ordinary content once the scripted
 * replies are used up.
 */
import { test, expect } from './fixtures';
import { openService, swipeLeft } from './mall-helpers';

test('the store page ends its loading on HTTP 500 and loads again from the retry line', async ({ app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await app.win('bossHome').locator('[data-test=goods-row][data-id="1003"]').click();
  // Set only now, just before the visit tap that opens the store and asks for its list.
  await app.script('shop', 'supplier_shop_list', { http: 500 });
  await app.win('shopping/introduction').locator('[data-test=visit]').click();
  const st = app.win('shopping/store/index');
  const retry = st.locator('[data-test=list-failed]');
  await expect(retry).toHaveText('加载失败，点击重新加载');
  await expect(st.locator('.van-loading:visible')).toHaveCount(0);
  await expect(app.toast()).toHaveText('网络连接异常');
  await app.shot('store-failed');
  await retry.click();
  await expect(st.locator('[data-test=goods-row]')).toHaveCount(20);
  await expect(st.locator('.van-loading:visible')).toHaveCount(0);
});

test('the merchant-points zone takes its cover down on a non-JSON reply and on a look-alike status', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await app.script('home', 'seller_index', { raw: '<html>502 Bad Gateway</html>' });
  await openService(page, 'shopping/merchant');
  const zone = app.win('shopping/merchant');
  await expect(zone.locator('[data-test=load-failed]')).toBeVisible();
  await expect(zone.locator('[data-test=cover]')).toHaveCount(0);
  await app.shot('zone-failed');
  // With its spaces this status would equal 1 after a loose conversion to a number; the page must
  // still count it as a failure and show the retry line again.
  await app.script('home', 'seller_index', { status: ' 1 ', reply: { data: [] } });
  await zone.locator('[data-test=load-failed]').click();
  await expect(zone.locator('[data-test=load-failed]')).toBeVisible();
  await expect(zone.locator('[data-test=cover]')).toHaveCount(0);
  // Nothing is scripted any more, so this third load gets the ordinary areas.
  await zone.locator('[data-test=load-failed]').click();
  await expect(zone.locator('[data-test=area]').first()).toBeVisible();
  await expect(zone.locator('[data-test=load-failed]')).toHaveCount(0);
});

test('a product with a 5 MB picture list draws a few slides and keeps answering taps', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  // The direct request below needs the token of the session that the page has just opened.
  const token = await page.evaluate(() => localStorage.getItem('token'));
  const normal = (await (await page.request.get(`/index.php?c=shop&m=get_goods_info&id=1002&token=${token}`)).json()) as { info: { image: string[] } };
  // The modulo below needs at least one picture. With three, i = 4 takes the second one and adds
  // ?n=4, so repeated pictures still have distinct addresses.
  expect(normal.info.image.length).toBeGreaterThan(0);
  // The product's own pictures, repeated to 92 000 distinct addresses.
  const image = Array.from({ length: 92_000 }, (_, i) => `${normal.info.image[i % normal.info.image.length]}?n=${i}`);
  const reply = { ...normal, info: { ...normal.info, image } };
  // This counts characters, and the UTF-8 body is at least that many bytes, so the limit below
  // holds for the real reply too.
  const bytes = JSON.stringify(reply).length;
  expect(bytes).toBeGreaterThan(5_000_000);
  await app.script('shop', 'get_goods_info', { status: 1, reply });
  await app.win('bossHome').locator('[data-test=goods-row][data-id="1002"]').click();
  const pro = app.win('shopping/introduction');
  await expect(pro.locator('[data-test=pager]')).toHaveText('1/92000', { timeout: 15_000 });
  await expect(pro.locator('[data-test=name]')).toHaveText('东北五常大米 10kg');
  // The pager counts all 92000 pictures while fewer than 20 slides exist in the page.
  expect(await pro.locator('[data-test=slide]').count()).toBeLessThan(20);
  // A tap's response: from the tap on share to its panel drawn.
  const t0 = Date.now();
  await pro.locator('[data-test=share]').click();
  await expect(pro.locator('[data-test=share-panel]')).toBeVisible();
  const tapMs = Date.now() - t0;
  console.log(`share tap answered in ${tapMs} ms with a ${bytes} byte reply`);
  expect(tapMs).toBeLessThan(1000);
  await app.shot('product-5mb');
  await pro.locator('[data-test=share-close]').click();
  await expect(pro.locator('[data-test=share-panel]')).toBeHidden();
  // Swiping on draws the next slides before the last drawn one is reached.
  for (let i = 2; i <= 5; i++) {
    await swipeLeft(pro.locator('[data-test=carousel] .van-swipe__track'), -250);
    // Waiting for the pager lets each swipe finish before the next one starts.
    await expect(pro.locator('[data-test=pager]')).toHaveText(`${i}/92000`);
  }
  // The view now stands on slide 5, so more than five slides means that the next one is already
  // drawn.
  expect(await pro.locator('[data-test=slide]').count()).toBeGreaterThan(5);
});
