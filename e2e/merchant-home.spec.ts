/*
 * Follows merchants from sign-in through the home, its notice pop-up and feed, to the screens
 * behind the Services tab. The accounts differ by phone number, and that choice decides which
 * notices, services and bank-card prompts a test meets. While notices are open a mask covers the
 * tab bar, so tests that go on to Services with a notice-bearing account call `closeNotices`
 * first. Scripted replies and `app.control` changes are set before sign-in, so the app meets them
 * on its first load. The `lock` entry in localStorage records whether the stored notices are still
 * to be shown (1) or done with (2).
 */
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Three of the four gate states below show this same text, so the button beside it is what tells
 * them apart.
 */
const BIND_TEXT = '为了保障您可完整的使用“Ruvelo生态”所有功能，请先进行银行卡绑定（位置：我的——我的银行卡），如您未绑定银行卡会导致部分功能受限，谢谢。';

/** Closes the notice pop-up by pressing its button until it is gone; returns the button texts seen. */
async function closeNotices(page: Page): Promise<string[]> {
  const layer = page.locator('[data-win=bossHome] [data-test=notice-layer]');
  const button = layer.locator('[data-test=notice-button]');
  const seen: string[] = [];
  // `isVisible` in the loop answers at once without waiting. Without this expectation a pop-up
  // that is a little late would end the loop before it began and return an empty list.
  await expect(layer).toBeVisible();
  while (await layer.isVisible()) {
    // The text is read before the click because the same button changes its label: three notices
    // give 下一条, 下一条, 关闭.
    seen.push((await button.textContent()) ?? '');
    await button.click();
    // Gives the page time to draw the next notice or remove the layer before the loop looks again.
    await page.waitForTimeout(50);
  }
  return seen;
}

test('a boss signs in to the home: notices once, the feed pages to its end', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000001');
  const home = app.win('bossHome');
  const layer = home.locator('[data-test=notice-layer]');
  await expect(layer).toBeVisible();
  await expect(layer.locator('[data-test=notice-title]')).toHaveText('系统升级公告');
  await expect(app.win('Main').locator('[data-test=shell-mask]')).toBeVisible();
  await app.shot('notice');
  // The dim mask takes the tab bar's taps while the notices show.
  const tab = await app.win('Main').locator('[data-tab=service]').boundingBox();
  // A raw mouse click is needed here. A locator click would wait for the tab to become reachable
  // and time out under the mask, while this one lands on whatever is on top.
  await page.mouse.click(tab!.x + tab!.width / 2, tab!.y + tab!.height / 2);
  // `toBeHidden` passes immediately on a window that has not opened yet, so the pause gives a
  // wrongly accepted tap time to show itself.
  await page.waitForTimeout(200);
  await expect(app.win('service')).toBeHidden();
  expect(await closeNotices(page)).toEqual(['下一条', '下一条', '关闭']);
  await expect(app.win('Main').locator('[data-test=shell-mask]')).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('lock'))).toBe('2');

  await expect(home.locator('[data-test=banner-slide]').first()).toBeVisible();
  await expect(home.locator('[data-test=nav-cell]')).toHaveCount(9);
  await expect(home.locator('[data-test=nav-last]')).toContainText('签到');
  await expect(home.locator('[data-test=bell-dot]')).toBeVisible();
  await expect(home.locator('[data-test=goods-row]')).toHaveCount(20);
  await app.shot('home');
  await home.locator('[data-test=feed-scroll]').evaluate((el) => el.scrollTo({ top: 640 }));
  await expect(home.locator('[data-test=plate-slides]')).toBeInViewport();
  await app.shot('plates');
  await app.back();
  // The first back press on the bottom window only warns; the app stays open.
  await expect(app.toast()).toHaveText('再按一次退出应用');

  // Stored from page 1: the invitation link and the holder fields.
  const stored = await page.evaluate(() => ({ shareurl: localStorage.getItem('shareurl'), username: localStorage.getItem('username'), isLogin: localStorage.getItem('isLogin'), level: localStorage.getItem('userlevel') }));
  expect(stored).toMatchObject({ username: '王建国', isLogin: '0', level: 'ANGEL' });
  expect(stored.shareurl).toContain('/kelfin_wx/index.html?token=');

  // Pull up: pages 2 and 3 (46 goods), then the end mark.
  const scroller = home.locator('[data-test=feed-scroll]');
  // A page holds 20 goods, so the 46 arrive as 20, 40 and 46 rows. Waiting for each count before
  // the next scroll matters, because `scrollHeight` grows with the rows and the next pull has to
  // start from the new bottom.
  for (const n of [40, 46]) {
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(home.locator('[data-test=goods-row]')).toHaveCount(n);
  }
  // The end mark is looked for after one more scroll, once all 46 rows are in.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(home.locator('[data-test=list-end]')).toHaveText('我是有底线的');
  await app.shot('feed-end');

  // The tab refresh goes back to the top and page 1; no second pop-up.
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('Main').locator('[data-tab=bossHome]').click();
  // Going back from 46 rows to 20 proves the reload. The scroll position after it is read once
  // without retry, so this wait has to come first.
  await expect(home.locator('[data-test=goods-row]')).toHaveCount(20);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
  // Leaves time for a second pop-up to appear before its absence is checked.
  await page.waitForTimeout(300);
  await expect(layer).toBeHidden();
});

test('the back key closes the notice pop-up and leaves the home where it is', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000001');
  const home = app.win('bossHome');
  const layer = home.locator('[data-test=notice-layer]');
  // The label 下一条 shows that more notices follow. One back press must therefore dismiss the whole
  // series, not just step to the next.
  await expect(layer.locator('[data-test=notice-button]')).toHaveText('下一条');
  await app.back();
  await expect(layer).toBeHidden();
  await expect(app.win('Main').locator('[data-test=shell-mask]')).toBeHidden();
  await expect(home).toBeVisible();
  await expect(home.locator('[data-test=goods-row]')).toHaveCount(20);
  // No exit warning may appear: the pop-up used up the key press, and it did not also reach the
  // window below.
  await expect(app.toast()).toHaveCount(0);
  // Leaving by the back key counts the same as reading to the end, so the notices are marked as
  // done here too.
  expect(await page.evaluate(() => localStorage.getItem('lock'))).toBe('2');
  await app.shot('after-back');
  // The next press is the home's own: the double-back rule of the bottom window.
  await app.back();
  await expect(app.toast()).toHaveText('再按一次退出应用');
});

test('after a restart the automatic sign-in shows the stored notices once, also to the quiet account', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await expect(app.win('bossHome').locator('[data-test=goods-row]').first()).toBeVisible();
  // The reload keeps localStorage, so the app starts again with the stored sign-in and notices.
  // The start screen is skipped by hand.
  await page.reload();
  await page.locator('[data-test=skip]').click();
  await expect(app.win('bossHome').locator('[data-test=notice-layer]')).toBeVisible();
  // Still 1 while the pop-up is open. The value changes to 2 only after the last notice is closed,
  // which the lines below check.
  expect(await page.evaluate(() => localStorage.getItem('lock'))).toBe('1');
  expect(await closeNotices(page)).toEqual(['下一条', '下一条', '关闭']);
  expect(await page.evaluate(() => localStorage.getItem('lock'))).toBe('2');
});

test('the quiet account sees no notices of the home reply', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await expect(app.win('bossHome').locator('[data-test=goods-row]').first()).toBeVisible();
  // The goods rows prove that the home has loaded. The extra pause then rules out a pop-up that
  // merely comes late.
  await page.waitForTimeout(300);
  await expect(app.win('bossHome').locator('[data-test=notice-layer]')).toBeHidden();
});

test('the Services tab opens the collect-payments screen, the placeholder and an outside page; unknown paths open nothing', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(page);
  await app.win('Main').locator('[data-tab=service]').click();
  const svc = app.win('service');
  // Collection, finance, promotion, the stores and the mall's own screens.
  await expect(svc.locator('[data-test=service-category]')).toHaveCount(5);
  await expect(svc.locator('[data-test=service-item]').first()).toContainText('收款');
  await expect(svc.locator('[data-test=service-badge][data-corner=tr]').first()).toBeVisible();
  await app.shot('services');

  await svc.locator('[data-test=service-item][data-page=comingsoon]').click();
  await expect(app.win('comingsoon').locator('[data-test=soon-text]')).toHaveText('精彩即将呈现...');
  await app.shot('comingsoon');
  await app.back();
  // A closed window is removed from the page, not hidden, hence a count of zero.
  await expect(app.win('comingsoon')).toHaveCount(0);

  await svc.locator('[data-test=service-item]', { hasText: '合作伙伴' }).click();
  const viewer = app.win('visa/bankpage');
  await expect(viewer).toBeVisible();
  // The pattern ends at `index.html`, so the outside page must be opened without a query string
  // after it.
  await expect(viewer.locator('iframe')).toHaveAttribute('src', /\/kelfin_wx\/index\.html$/);
  await app.back();
  await expect(viewer).toHaveCount(0);

  await svc.locator('[data-test=service-item][data-page=bossHome_v2]').click();
  const collect = app.win('bossHome_v2');
  await expect(collect.locator('[data-test=quick-pay]')).toBeVisible();
  await expect(collect.locator('[data-test=banner-slide]').first()).toBeVisible();
  await app.shot('collect');
  await collect.locator('[data-test=quick-pay]').click();
  await expect(app.win('quicklypay')).toBeVisible();
  await app.shot('quicklypay');
});

test('a server page path outside the registry, or a reserved one, opens nothing', async ({ page, app }) => {
  // Five entries that must all be ignored: a path no screen is registered for, the reserved `Main`
  // and `login` (the latter with parameters that are not valid JSON), a script address in place of
  // a web address, and a known screen under type 3. The reply is scripted before sign-in so that
  // the Services tab is built from it.
  await app.script('home', 'get_service_category', {
    reply: {
      status: 1,
      category: [
        {
          name: '测试',
          list: [
            { type: 1, param_1: 'shopping/nowhere', param_2: '', name: '不存在', img: '' },
            { type: 1, param_1: 'Main', param_2: '', name: '外壳', img: '' },
            { type: 1, param_1: 'login', param_2: '{bad json', name: '登录', img: '' },
            { type: 2, param_1: 'javascript:alert(1)', param_2: '', name: '脚本', img: '' },
            { type: 3, param_1: 'comingsoon', param_2: '', name: '类型3', img: '' },
          ],
        },
      ],
    },
  });
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(page);
  await app.win('Main').locator('[data-tab=service]').click();
  const items = app.win('service').locator('[data-test=service-item]');
  await expect(items).toHaveCount(5);
  // Taken after the five items are drawn, so the tab's own window is already counted and any
  // difference later comes from the taps.
  const before = await page.locator('[data-win]').count();
  for (let i = 0; i < 5; i++) await items.nth(i).click();
  // Windows open asynchronously, and the count below is read only once, so a late one needs time
  // to appear.
  await page.waitForTimeout(500);
  expect(await page.locator('[data-win]').count()).toBe(before);
  await expect(app.win('Main').locator('[data-test=tabbar]')).toBeVisible();
  // The `Main` entry must not put a second shell on top of the running one.
  await expect(app.win('Main')).toHaveCount(1);
});

test('the clerk reaches the QR keypad through the Services tab', async ({ app }) => {
  await app.openToLogin();
  await app.signIn('13800000003');
  // No notices are closed beforehand, so this step relies on the clerk's tab bar being free after
  // sign-in.
  await app.win('Main').locator('[data-tab=service]').click();
  const item = app.win('service').locator('[data-test=service-item][data-page=getmoney]');
  await expect(item).toBeVisible();
  await item.click();
  await expect(app.win('getmoney')).toBeVisible();
});

// Each row becomes a test of its own: the account, its bank-card state, the text quick pay must
// show and the button that goes with it. For example, 13800000006 is incomplete, so it gets the
// binding text with 补齐资料 where an unbound account gets 去绑定.
for (const [phone, gate, expectText, button] of [
  ['13800000004', 'unbound', BIND_TEXT, '去绑定'],
  ['13800000007', 'rejected', BIND_TEXT, '去绑定'],
  ['13800000006', 'incomplete', BIND_TEXT, '补齐资料'],
  ['13800000005', 'review', '提现银行卡资料正在审核中，请稍后再试.', '确定'],
] as const) {
  test(`gate state ${gate}: quick pay gives its prompt`, async ({ page, app }) => {
    await app.openToLogin();
    await app.signIn(phone);
    await closeNotices(page);
    await app.win('Main').locator('[data-tab=service]').click();
    await app.win('service').locator('[data-test=service-item][data-page=bossHome_v2]').click();
    const collect = app.win('bossHome_v2');
    await expect(collect.locator('[data-test=quick-pay]')).toBeVisible();
    if (gate === 'unbound' || gate === 'rejected') {
      // The binding prompt also comes on every load while the card is unbound or rejected.
      await expect(app.dialog()).toContainText(BIND_TEXT);
      await app.dialog().locator('button', { hasText: '再看看' }).click();
      // The prompt on load has the same text as the one quick pay raises. Unless it is gone first,
      // the check after the tap could pass on the old dialog.
      await expect(app.dialog()).toHaveCount(0);
    }
    await collect.locator('[data-test=quick-pay]').click();
    const dialog = app.dialog();
    await expect(dialog).toContainText(expectText);
    await expect(dialog.locator('button', { hasText: button })).toBeVisible();
    await app.shot('prompt');
    if (gate === 'incomplete') {
      await dialog.locator('button', { hasText: '补齐资料' }).click();
      await expect(dialog).toHaveCount(0);
      // The dialog may close before the request has been logged, so the log is polled. Only then
      // is the account's `is_old` flag read.
      await expect.poll(async () => (await app.state()).log.some((l) => l.includes('update_bank_card_status'))).toBe(true);
      const me = (await app.state()).accounts.find((a) => a.phone === phone) as { data: { bank: { is_old: number } } };
      expect(me.data.bank.is_old).toBe(1);
    } else {
      await dialog.locator('button', { hasText: button }).click();
    }
  });
}

test('the under-review account opens quick pay once the control approves it', async ({ page, app }) => {
  // Approval happens before sign-in, so the app loads the card as bound and quick pay opens its
  // screen with no prompt in between.
  await app.control('bank-state', { phone: '13800000005', state: 'bound' });
  await app.openToLogin();
  await app.signIn('13800000005');
  await closeNotices(page);
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page=bossHome_v2]').click();
  await app.win('bossHome_v2').locator('[data-test=quick-pay]').click();
  await expect(app.win('quicklypay')).toBeVisible();
});
