/*
 * Checks details of the invitation link and recommendation screens: the copied link, the height of
 * the title bar on a tall phone, and a close icon that stays clear of the list. Layout is judged
 * by measured boxes and by what lies at a given point, since a screenshot alone asserts nothing.
 */
import { test, expect } from './fixtures';
import { closeNotices, service, shot } from './roads';

test.beforeEach(async ({ app }) => {
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(app);
});

/**
 * The type is taken from test itself: its third parameter is the test body, whose first parameter
 * holds the fixtures, among them app.
 */
async function openInviteLink(app: Parameters<Parameters<typeof test>[2]>[0]['app']) {
  await app.win('bossHome').locator('[data-test=share]').click();
  await app.win('material/index').locator('[data-test="row-share/sharelink"]').click();
  const link = app.win('share/sharelink');
  await expect(link.locator('[data-test=share]')).toBeVisible();
  return link;
}

test.describe('without a browser share sheet', () => {
  test.beforeEach(async ({ page, context }) => {
    // The test reads the clipboard back at the end, which needs the read permission as well.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
  });

  test('sharing the invitation copies the link and says so in one message', async ({ page, app }) => {
    const link = await openInviteLink(app);
    await link.locator('[data-test=share]').click();
    await link.locator('[data-test=share-weixin-WXSceneSession]').click();
    await expect(app.toast()).toHaveText('链接已复制，请粘贴发送给好友');
    // Counts visible toasts, so a second message next to the expected one fails.
    await expect(page.locator('.van-toast:visible')).toHaveCount(1);
    await shot(page, 'details-share-copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/\/kelfin_wx\/index\.html\?recommend=101$/);
  });
});

test.describe('on a 375 × 812 phone at three pixels per point', () => {
  test.use({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });

  test('the invitation link page has the 90 px title bar with 15 px above its content', async ({ page, app }) => {
    const link = await openInviteLink(app);
    const bar = link.locator('.titlebar');
    await expect(bar).toHaveCSS('height', '90px');
    await expect(bar).toHaveCSS('padding-top', '15px');
    const back = await link.locator('[data-test=back]').boundingBox();
    // The lower edge of the back button may touch the bar's 90 px but not pass it. Boxes are in
    // CSS pixels, so the scale factor of 3 does not matter.
    expect(back!.y + back!.height).toBeLessThanOrEqual(90);
    await shot(page, 'details-sharelink-tall');
  });
});

test('my recommendations: the closing picture under the band, and the close icon above the list, never over its rows', async ({ page, app }) => {
  await service(app, 'share/myrecommend');
  const rec = app.win('share/myrecommend');
  await expect(rec.locator('[data-test=row]').first()).toBeVisible();
  const end = rec.locator('[data-test=banner-end]');
  await expect(end).toBeVisible();
  // A picture that failed to load has a natural width of 0 even though its element is in the page.
  expect(await end.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const bar = await rec.locator('[data-test=bar]').boundingBox();
  const list = await rec.locator('[data-test=list]').boundingBox();
  // The list has to start at or below the bar's lower edge; rounding evens out fractions of a
  // pixel.
  expect(Math.round(list!.y)).toBeGreaterThanOrEqual(Math.round(bar!.y + bar!.height));
  // Scrolled first, because rows that slide under the icon would show only then.
  await rec.locator('[data-test=list]').evaluate((el) => el.scrollTo(0, 400));
  await shot(page, 'details-recommend-scrolled');
  // What lies under the close icon is the icon itself, and it still closes the screen.
  const close = await rec.locator('[data-test=back]').boundingBox();
  // Takes the centre of the icon's box and asks the page which element is on top there. closest
  // climbs from an inner element to the one that has the data-test name.
  const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-test]')?.getAttribute('data-test'), [close!.x + close!.width / 2, close!.y + close!.height / 2]);
  expect(under).toBe('back');
  await rec.locator('[data-test=back]').click();
  await expect(page.locator('[data-win="share/myrecommend"]')).toHaveCount(0);
});
