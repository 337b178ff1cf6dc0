/*
 * Checks the boss home feed and the Services page against slow, failing and malformed replies,
 * scripted on the sandbox before the sign-in that loads them. The first test takes one home window
 * through loading, failure, retry and pull-down to the end of the feed, so its steps build on each
 * other. The second mixes junk into the service categories and then opens pages from the items
 * that remain.
 */
import { test, expect } from './fixtures';
import { SHOTS } from './roads';
import type { Page } from '@playwright/test';

/**
 * Animations that repeat forever, such as a spinner, are left out of the wait because they never
 * stop running. After 3 s the picture is taken anyway.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Let window animations finish so the picture shows the screen at rest.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), null, { timeout: 3000 }).catch(() => undefined);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('the boss home shows a loading state, and its failed first page loads again on a tap', async ({ page, app }) => {
  await app.openToLogin();
  // A slow first page that then fails.
  await app.script('home', 'new_index', { status: 0, reply: { msg: '服务器繁忙' }, delay: 2500 });
  await app.control('home', { phone: '13800000001', notices: [] });
  await app.signIn('13800000001');
  const home = app.win('bossHome');
  await expect(home.locator('[data-test=home-loading]')).toBeVisible();
  await expect(home.locator('[data-test=list-failed]')).toHaveCount(0);
  await shot(page, 'boss-home-loading');
  const retry = home.locator('[data-test=list-failed]');
  await expect(retry).toHaveText('加载失败，点击重新加载');
  await expect(home.locator('[data-test=home-loading]')).toHaveCount(0);
  await shot(page, 'boss-home-failed');
  // The scripted failure is used up by now, so this request gets the sandbox's ordinary first page
  // of 20 rows.
  await retry.click();
  await expect(home.locator('[data-test=goods-row]')).toHaveCount(20);
  await expect(retry).toHaveCount(0);
  await shot(page, 'boss-home-loaded');

  // Pulled down, the area above the banner is red like the header, so its white icons stay visible.
  const cdp = await page.context().newCDPSession(page);
  // Sends raw touch events, since a drag that pauses halfway needs the finger kept down between
  // calls. A touchEnd has to carry an empty list of points.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 150);
  // Eighteen moves of 10 px take the finger from 150 to 330, and it stays down so that the
  // pulled-open head can be checked and photographed before touchEnd.
  for (let y = 160; y <= 330; y += 10) await touch('touchMove', y);
  await expect(home.locator('.van-pull-refresh__head')).toHaveCSS('background-color', 'rgb(228, 57, 60)');
  await shot(page, 'boss-home-pulled');
  await touch('touchEnd', 330);

  // Bullets and the ticker's "更多" are tappable at 44 × 44 px at least.
  for (const target of [home.locator('[data-test=banner-bullet]').first(), home.locator('[data-test=ticker-more]')]) {
    const box = (await target.boundingBox())!;
    // Sub-pixel layout may report 43.99998.
    expect(Math.round(box.width)).toBeGreaterThanOrEqual(44);
    expect(Math.round(box.height)).toBeGreaterThanOrEqual(44);
  }

  // At the end of the feed the floating buttons leave the last goods card free.
  const scroller = home.locator('[data-test=feed-scroll]');
  // Each jump to the bottom can load another page and make the feed longer, so the jump is
  // repeated with a pause for the reply.
  for (let i = 0; i < 4; i++) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(400);
  }
  await expect(home.locator('[data-test=list-end]')).toBeVisible();
  // Scrolls once more, as rows added after the last jump would leave the view short of the end.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await page.waitForTimeout(300);
  const last = (await home.locator('[data-test=goods-row]').last().boundingBox())!;
  for (const id of ['share', 'to-top']) {
    const b = (await home.locator(`[data-test=${id}]`).boundingBox())!;
    // The top of a button must not lie above the bottom of the card: a card at y 500 that is 100
    // high needs its buttons at 600 or lower.
    expect(b.y).toBeGreaterThanOrEqual(last.y + last.height);
  }
  await shot(page, 'boss-home-feed-end');
});

test('one null in the Services reply leaves its valid items, and a framed page opens shown', async ({ page, app }) => {
  await app.openToLogin();
  // Used at both levels below, among the categories and among the items of the one valid category.
  const junk = [null, 5, 'x'];
  const item = (param_1: string, name: string, param_2 = '') => ({ type: 1, param_1, param_2, name, img: '/sandbox-assets/svc-1.svg', superscript_type: 0, superscript: '' });
  await app.script('home', 'get_service_category', {
    reply: { status: 1, category: [...junk, { name: '收款服务', list: [...junk, item('bossHome_v2', '收款'), item('joinangel', '成为天使', '{"angel":"1"}')] }] },
  });
  // The Services tab loads with the tab shell.
  await app.control('home', { phone: '13800000001', notices: [] });
  await app.signIn('13800000001');
  await app.win('Main').locator('[data-tab=service]').click();
  const svc = app.win('service');
  // The three junk entries beside the valid category must not draw categories of their own.
  await expect(svc.locator('[data-test=service-category]')).toHaveCount(1);
  await expect(svc.locator('[data-test=service-item]').first()).toHaveText('收款');
  await shot(page, 'services-with-junk');

  await svc.locator('[data-test=service-item][data-page=joinangel]').click();
  const angel = app.win('joinangel');
  const frame = angel.locator('iframe');
  await expect(frame).toBeVisible();
  // The JSON text in param_2 becomes query parameters after the token: {"angel":"1"} ends the
  // address as &angel=1.
  await expect(frame).toHaveAttribute('src', /\/kelfin_wx\/joinangel\.html\?token=[^&]+&angel=1$/);
  await expect(page.frameLocator('[data-win=joinangel] iframe').locator('h1')).toBeVisible();
  await shot(page, 'joinangel');
  await app.back();
  await expect(angel).toHaveCount(0);

  await svc.locator('[data-test=service-item][data-page=bossHome_v2]').click();
  await expect(app.win('bossHome_v2').locator('[data-test=quick-pay]')).toBeVisible();
});
