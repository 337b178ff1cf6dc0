/*
 * Walks the mall's browsing screens with one account: the category tab, the two-level browser, the
 * merchant-points zone and the mall index, each followed down to goods or an article. The exact
 * counts and texts come from the backend's stock data, as nothing is scripted here, so a change to
 * that data has to be matched in these tests. Several steps rest on the windows left open by the
 * step before, which makes the order of taps and back calls part of each test.
 */
import { test, expect } from './fixtures';
import { expectTapArea, openService } from './mall-helpers';

test('分类 → a category → sort and filter → a product', async ({ app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await app.win('Main').locator('[data-tab="shopping/moretype"]').click();
  const tab = app.win('shopping/moretype');
  await expect(tab.locator('.titlebar-title')).toHaveText('产品分类');
  await expect(tab.locator('[data-test=cell]')).toHaveCount(11);
  await app.shot('categories');
  // An activity cell opens nothing.
  await tab.locator('[data-test=cell]', { hasText: '年货节' }).click();
  await expect(app.win('typegoods')).toHaveCount(0);

  await tab.locator('[data-test=cell]', { hasText: '生鲜水果' }).click();
  const list = app.win('typegoods');
  const rows = list.locator('[data-test=goods-row]');
  await expect(rows).toHaveCount(4);
  // The helper scrolls each button into view, waits for running animations, then probes points 21
  // px either side of its centre, so a small icon passes only if its clickable element is padded
  // out.
  for (const t of ['type-button', 'sort-sales', 'sort-price']) await expectTapArea(list.locator(`[data-test=${t}]`));
  await app.shot('category-goods');

  await list.locator('[data-test=sort-sales]').click();
  await expect(rows.first()).toHaveAttribute('data-id', '1037');
  // The price button toggles. The first tap sorts upwards and puts 29.9元 on top, the second sorts
  // downwards and puts 2990生态积分 on top, so cash and points goods share one list.
  await list.locator('[data-test=sort-price]').click();
  await expect(list.locator('[data-test=price-up]')).toHaveClass(/lit/);
  await expect(rows.first().locator('[data-test=price]')).toHaveText('29.9元');
  await list.locator('[data-test=sort-price]').click();
  await expect(list.locator('[data-test=price-down]')).toHaveClass(/lit/);
  await expect(rows.first().locator('[data-test=price]')).toHaveText('2990生态积分');

  // Opening and dismissing the menu keeps the sort.
  await list.locator('[data-test=type-button]').click();
  await expect(list.locator('[data-test=dim]')).toBeVisible();
  await app.shot('type-menu');
  // The position counts from the dim layer's own top-left corner. It has to be a spot the open
  // menu does not cover, or the tap would not reach the layer.
  await list.locator('[data-test=dim]').click({ position: { x: 100, y: 400 } });
  await expect(list.locator('[data-test=dim]')).toBeHidden();
  await expect(list.locator('[data-test=price-down]')).toHaveClass(/lit/);

  // A pick resets the sort and filters.
  await list.locator('[data-test=type-button]').click();
  await list.locator('[data-test=type-menu] [data-type="2"]').click();
  await expect(list.locator('[data-test=type-label]')).toHaveText('现金');
  // The locator is evaluated afresh on each use, so the same rows that counted 4 before the pick
  // now count 1.
  await expect(rows).toHaveCount(1);
  await expect(list.locator('[data-test=price-down]')).not.toHaveClass(/lit/);
  await app.shot('cash-goods');

  await rows.first().locator('.goods-body').click();
  await expect(app.win('shopping/introduction').locator('[data-test=name]')).toHaveText('赣南脐橙 5斤装');
});

test('the two-level category browser opens the goods of a sub-category', async ({ app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await openService(app.win('Main').page(), 'shopping/moretype_new');
  const b = app.win('shopping/moretype_new');
  await expect(b.locator('[data-test=top]')).toHaveCount(9);
  await expect(b.locator('[data-test=sub-title] b')).toHaveText('生鲜水果');
  // The three picks cover different cases: a category with four sub-categories, one with none that
  // still shows its title, and a return to the first one, whose sub-category is then opened.
  await b.locator('[data-test=top]', { hasText: '休闲零食' }).click();
  await expect(b.locator('[data-test=sub]')).toHaveCount(4);
  await app.shot('browser');
  await b.locator('[data-test=top]', { hasText: '数码家电' }).click();
  await expect(b.locator('[data-test=sub-title] b')).toHaveText('数码家电');
  await expect(b.locator('[data-test=sub]')).toHaveCount(0);
  await b.locator('[data-test=top]', { hasText: '生鲜水果' }).click();
  await b.locator('[data-test=sub]', { hasText: '应季水果' }).click();
  // A sub-category opens the same typegoods window as a cell of the category tab does.
  await expect(app.win('typegoods').locator('[data-test=goods-row]').first()).toBeVisible();
});

test('the merchant-points zone and the mall index', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await openService(page, 'shopping/merchant');
  const zone = app.win('shopping/merchant');
  const areas = zone.locator('[data-test=area]');
  await expect(areas).toHaveCount(2);
  await expect(zone.locator('[data-test=store-point]')).toHaveText('1280');
  const first = areas.nth(0).locator('[data-test=goods-row]');
  // Each row of an area has three places. The first row fills them with 3 cards, the second with 2
  // cards and 1 coming-soon filler, so 3 + 0 and 2 + 1 both make three.
  await expect(first.nth(0).locator('[data-test=card]')).toHaveCount(3);
  await expect(first.nth(0).locator('[data-test=coming-soon]')).toHaveCount(0);
  await expect(first.nth(1).locator('[data-test=card]')).toHaveCount(2);
  await expect(first.nth(1).locator('[data-test=coming-soon]')).toHaveCount(1);
  await expect(first.nth(0).locator('[data-test=ref-price]').nth(1)).toHaveText('原价：30.50');
  await expect(areas.nth(1).locator('[data-test=card]')).toHaveCount(1);
  await expect(areas.nth(1).locator('[data-test=times]')).toHaveCount(0);
  await expectTapArea(areas.nth(0).locator('[data-test=more]'));
  await app.shot('zone');
  await first.nth(0).locator('[data-test=card]').first().click();
  await expect(app.win('shopping/introduction').locator('[data-test=name]')).toBeVisible();
  await app.back();
  await areas.nth(0).locator('[data-test=more]').click();
  const list = app.win('shopping/typegoods');
  await expect(list.locator('[data-test=point-bar]')).toHaveText('当前商家积分：1280');
  await expect(list.locator('[data-test=goods-row]').first()).toBeVisible();
  await app.shot('zone-goods');
  // Two steps back: the first closes the goods list, the second the zone. The next openService
  // call taps the tab bar of Main, so that must be uncovered again.
  await app.back();
  await app.back();

  await openService(page, 'shopping/index');
  const idx = app.win('shopping/index');
  await expect(idx.locator('[data-test=header]')).toHaveClass(/blue/);
  await expect(idx.locator('[data-test=strip-entry]')).toHaveCount(10);
  await expect(idx.locator('[data-test=nav-cell]')).toHaveCount(8);
  await expect(idx.locator('[data-test=goods-row]')).toHaveCount(20);
  await expectTapArea(idx.locator('[data-test=strip-entry]').nth(1));
  await app.shot('index');
  await idx.locator('[data-test=strip-entry]', { hasText: '休闲零食' }).click();
  await expect(idx.locator('[data-test=strip-entry].on')).toHaveText('休闲零食');
  // Picking a strip entry swaps the 20 goods of the opening view for the 4 of that category.
  await expect(idx.locator('[data-test=goods-row]')).toHaveCount(4);
  await app.shot('index-category');
  await idx.locator('[data-test=nav-more]').click();
  const own = app.win('shopping/moretype_index');
  await expect(own.locator('[data-test=cell]')).toHaveCount(11);
  // The index opens its category grid under a window name of its own, so the tab's
  // shopping/moretype window stays single and both exist side by side.
  await expect(app.win('shopping/moretype')).toHaveCount(1);
  await app.back();
  await idx.locator('[data-test=banner-slide]').first().click();
  await expect(app.win('shopping/article').locator('.titlebar-title')).toHaveText('Tamsel商城');
  // The article page is two windows: shopping/article holds the title bar and shopping/articleInfo
  // the frame with the content. The pattern matches part of the address only, so host and query
  // may vary.
  await expect(app.win('shopping/articleInfo').locator('iframe')).toHaveAttribute('src', /kelfin_wx\/index\.html/);
  await app.shot('article');
});
