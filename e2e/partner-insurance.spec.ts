/*
 * Walks through the insurance screens: the home with its share panel, a category list with its
 * strip and paging, a product page held in a frame, the share sheet over it, and the rules behind
 * a banner. `openInsuranceHome` brings both tests to the starting screen. What gets shared is read
 * from a list in the page that a replaced `navigator.share` fills, so `recordShares` has to come
 * before the first load.
 */
import { test, expect, type AppHelpers } from './fixtures';
import { SHOTS } from './roads';
import type { Page } from '@playwright/test';

const BOSS = '13800000001';

async function shot(page: Page, name: string): Promise<void> {
  // Lets running animations finish so the picture shows the screen at rest. The wait ends after 3
  // seconds and its timeout is swallowed, so an endless spinner delays the shot but does not fail
  // the test.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 3000 }).catch(() => undefined);
  await page.screenshot({ path: `${SHOTS}/insurance-${name}.png` });
}

/** Records what the browser's share sheet is handed (call before the page loads). */
async function recordShares(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, so the app finds the
  // replacement from the start. It also means that a reload begins with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __shared: ShareData[] };
    w.__shared = [];
    // The own property hides the browser's `share`. The comma expression stores the data and then
    // returns a resolved promise, which the app sees as a share the user completed.
    Object.defineProperty(navigator, 'share', { configurable: true, value: (d: ShareData) => (w.__shared.push(d), Promise.resolve()) });
  });
}
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);

/** The boss signs in and opens the insurance home from the Services tab. */
async function openInsuranceHome(app: AppHelpers): Promise<void> {
  await app.control('home', { phone: BOSS, notices: [] });
  await app.openToLogin();
  await app.signIn(BOSS);
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page="insurance/index"]').click();
  await expect(app.win('insurance/index').locator('[data-test=category]').first()).toBeVisible();
}

test('insurance home, a category, the strip, a product page and its share sheet', async ({ page, app, baseURL }) => {
  await recordShares(page);
  await openInsuranceHome(app);
  const home = app.win('insurance/index');
  await expect(home.locator('.titlebar-title')).toHaveText('保险');
  await expect(home.locator('[data-test=banner-bullet]')).toHaveCount(3);
  await expect(home.locator('[data-test=price]').first()).toHaveText('9.90/年起');
  await shot(page, 'home');

  // The home share: the panel's dim area is inert; "QQ好友" hands the home link over.
  await home.locator('[data-test=share]').click();
  await expect(home.locator('[data-test=share-panel]')).toBeVisible();
  // The position is measured from the panel's own corner and has to hit its dim part, not one of
  // the buttons.
  await home.locator('[data-test=share-panel]').click({ position: { x: 100, y: 100 } });
  await expect(home.locator('[data-test=share-panel]')).toBeVisible();
  await shot(page, 'home-share');
  await home.locator('[data-test=share-qq]').click();
  await expect(home.locator('[data-test=share-panel]')).toHaveCount(0);
  // The whole list is compared, so this also shows that the tap on the dim area shared nothing and
  // the button shared once. The link carries the phone number of the signed-in boss.
  await expect.poll(() => shared(page)).toEqual([{ title: '保险服务 · 为家人选一份保障', text: '保险服务 · 为家人选一份保障\n少儿重疾、百万医疗、综合意外，9.90元起在线投保', url: `${baseURL}/kelfin_wx/insurance/index.html?phone=${BOSS}` }]);

  // A category opens its products under the strip.
  await home.locator('[data-test=category]').nth(1).click();
  const list = app.win('insurancelist');
  await expect(list.locator('.titlebar-title')).toHaveText('保险服务');
  await expect(list.locator('[data-test=strip-item].on')).toHaveText('健康险');
  await expect(list.locator('[data-test=row]')).toHaveCount(4);
  await expect(list.locator('[data-test=price]').first()).toHaveText('136.00 元起');
  await shot(page, 'list');

  // The all-products item of the strip: three pages of five, paged by scrolling.
  await list.locator('[data-test=strip-item]').first().click();
  await expect(list.locator('[data-test=strip-item].on')).toHaveText('全部');
  await expect(list.locator('[data-test=price]').first()).toHaveText('9.90 元起');
  // Pull-up pages on while the reply's page count exceeds the page just loaded: 5 + 5 + 2 rows.
  await expect(async () => {
    // Each try brings the row that is last at that moment into view, which calls for the next
    // page: 5, then 10, then 12 rows. The 500 ms limit makes a try that came too early fail fast
    // and scroll again.
    await list.locator('[data-test=row]').last().scrollIntoViewIfNeeded();
    await expect(list.locator('[data-test=row]')).toHaveCount(12, { timeout: 500 });
  }).toPass();
  await expect(list.getByText('没有更多数据了')).toBeVisible();

  // A far category scrolls the strip to its end; one without products shows the empty tip.
  await list.locator('[data-test=strip-item]').last().click();
  await expect(list.locator('[data-test=empty]')).toHaveText('暂无相关数据');
  // The strip's content is 540 px wide in a view of 375, so 165 is as far as it can scroll.
  await expect.poll(() => list.locator('[data-test=strip]').evaluate((el) => Math.round(el.scrollLeft))).toBe(540 - 375);
  await shot(page, 'list-empty');

  await list.locator('[data-test=strip-item]').nth(7).click();
  await list.locator('[data-test=row]').first().click();
  const info = app.win('insuranceinfo');
  await expect(info.locator('.titlebar-title')).toHaveText('少儿重疾险');
  const son = page.locator('[data-win=insuranceinfo_son]');
  // Without `allow-same-origin` the framed page gets an origin of its own and cannot reach the
  // app's storage or DOM. Adding that word to the list would undo the separation.
  await expect(son.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(page.frameLocator('[data-win=insuranceinfo_son] iframe').locator('#pid')).toHaveText('301');
  // The framed page is a window of its own, laid over `insuranceinfo`. It starts 65 px down so
  // that the title bar and its share button stay reachable.
  expect(await son.evaluate((el) => el.getBoundingClientRect().top)).toBe(65);
  await shot(page, 'product');

  // The sheet and its dim layer are two windows over the product page.
  await info.locator('[data-test=share]').click();
  await expect(app.win('sharebase').locator('[data-test=share-panel]')).toBeVisible();
  await expect(app.win('sharebasebg')).toBeVisible();
  expect(await app.win('sharebasebg').evaluate((el) => [el.style.opacity, el.style.zIndex])).toEqual(['0.5', '9']);
  await shot(page, 'sheet');
  // A height of 180 with the bottom at 667 puts the sheet's top at 487. Its z-index of 10 keeps it
  // above the dim layer's 9.
  expect(await app.win('sharebase').evaluate((el) => [Math.round(el.getBoundingClientRect().height), Math.round(el.getBoundingClientRect().bottom), el.style.zIndex])).toEqual([180, 667, '10']);
  await app.win('sharebase').locator('[data-test=share-weixin-WXSceneSession]').click();
  await expect(page.locator('[data-win=sharebase]')).toHaveCount(0);
  await expect(page.locator('[data-win=sharebasebg]')).toHaveCount(0);
  // The home's share is still in the list because nothing has reloaded the page since, so the
  // product's link is the second entry, index 1.
  await expect.poll(async () => (await shared(page)).length).toBe(2);
  expect((await shared(page))[1].url).toBe(`${baseURL}/kelfin_wx/insurance/insuranceinfo.html?phone=${BOSS}&id=301`);

  // A single back has to close both the product window and the framed one that belongs to it.
  await app.back();
  await expect(page.locator('[data-win=insuranceinfo]')).toHaveCount(0);
  await expect(page.locator('[data-win=insuranceinfo_son]')).toHaveCount(0);
});

test('a rules banner opens the insurance rules', async ({ page, app }) => {
  await openInsuranceHome(app);
  const home = app.win('insurance/index');
  // The bullet turns the carousel to its second slide first; the slide can be tapped once it is in
  // view.
  await home.locator('[data-test=banner-bullet]').nth(1).click();
  await home.locator('[data-test=banner-slide]').nth(1).click();
  const rules = app.win('insurance/rule');
  await expect(rules.locator('.titlebar-title')).toHaveText('规则说明');
  // The printed numbers are 1, 2 and 4. A screen that counted its lines by itself would print 3
  // and fail here.
  await expect(rules.locator('[data-test=rule-line] b')).toHaveText(['1、', '2、', '4、']);
  await expect(rules.locator('[data-test=reward-row]').first().locator('td').nth(1)).toHaveText('5.00');
  await shot(page, 'rules');
});
