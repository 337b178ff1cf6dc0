/*
 * Measures in the browser whether controls are big enough for a finger, whether rows answer a
 * press, and whether floating buttons leave the last entry free. `smallTargets` returns
 * descriptions instead of a yes or no, so a failed comparison with the empty list names the
 * controls at fault. It passes over whatever is not in view, so its result means something only
 * while the screen in question is showing. `pressedOpacity` makes a real tap, and the tests have
 * to deal with the window that opens from it.
 */
import { test, expect, type AppHelpers } from './fixtures';
import type { Locator } from '@playwright/test';
import { shot as roadShot } from './roads';

// A new merchant: a boss who has not bound a settlement card yet (its notices are switched off).
const MERCHANT = '13800000004';
/**
 * `Parameters<typeof roadShot>[0]` borrows the page type from the imported helper. The prefix
 * keeps these pictures apart from those of other tests.
 */
const shot = (page: Parameters<typeof roadShot>[0], name: string) => roadShot(page, `taps-${name}`);

/**
 * The controls in view whose tap area is smaller than 44 × 44 px: a control counts as tappable
 * 44 px wide and high when the points 21 px left, right, above and below its centre land on it.
 * Controls out of view or under another layer are skipped.
 */
async function smallTargets(controls: Locator): Promise<string[]> {
  // Measured at rest: a window still popping in is scaled.
  await controls.page().waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 3000 }).catch(() => undefined);
  // The whole measurement runs inside the page in one go, because `elementFromPoint` exists only
  // there and takes the same viewport coordinates that `getBoundingClientRect` gives.
  return controls.evaluateAll((els) =>
    els
      .filter((el) => {
        const r = el.getBoundingClientRect();
        const cx = r.left + r.width / 2;
        const cy = r.top + r.height / 2;
        // For a point outside the viewport `elementFromPoint` returns null, and `contains(null)`
        // is false. A control that is scrolled away or covered at its centre therefore drops out
        // here.
        if (!el.contains(document.elementFromPoint(cx, cy))) return false;
        // A button 30 px wide with its centre at x 100 spans 85 to 115, so the points at 79 and
        // 121 miss it and it is reported, unless a child or pseudo-element widens its tap area. At
        // 44 px it spans 78 to 122 and both points hit. The distance is 21 and not 22 because a
        // point right on the far edge already lies outside.
        return [[-21, 0], [21, 0], [0, -21], [0, 21]].some(([dx, dy]) => !el.contains(document.elementFromPoint(cx + dx, cy + dy)));
      })
      .map((el) => `${el.getAttribute('data-test')} "${(el.textContent ?? '').trim()}"`),
  );
}

/** The opacity of a control while the finger is down on it; the tap completes afterwards. */
async function pressedOpacity(control: Locator): Promise<number> {
  const page = control.page();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), null, { timeout: 3000 }).catch(() => undefined);
  // The raw mouse does not scroll as a locator's click does, so the control has to be in view
  // already. The box is read after the animations, or the press could land beside a row that is
  // still moving.
  const box = (await control.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The style is read between mouse down and mouse up, the one moment when the pressed look
  // applies.
  const opacity = await control.evaluate((el) => Number(getComputedStyle(el).opacity));
  await page.mouse.up();
  return opacity;
}

async function openService(app: AppHelpers, page: string): Promise<void> {
  // `page` in this function is the name of a service entry, not a browser page. The home data is
  // set for the merchant's own phone number, before the sign-in that will load it.
  await app.control('home', { phone: MERCHANT, notices: [] });
  await app.openToLogin();
  await app.signIn(MERCHANT);
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator(`[data-test=service-item][data-page="${page}"]`).click();
}

test('the insurance screens: every control taps over 44 × 44 px; rows that open something show the press', async ({ page, app }) => {
  await openService(app, 'insurance/index');
  const home = app.win('insurance/index');
  await expect(home.locator('[data-test=category]').first()).toBeVisible();
  expect(await smallTargets(home.locator('button'))).toEqual([]);
  await home.locator('[data-test=share]').click();
  expect(await smallTargets(home.locator('[data-test=share-panel] button'))).toEqual([]);
  await home.locator('[data-test=share-close]').click();
  // The panel has to be gone before the next tap, since it lies over the products.
  await expect(home.locator('[data-test=share-panel]')).toHaveCount(0);

  await home.locator('[data-test=product]').first().click();
  const info = app.win('insuranceinfo');
  await expect(info.locator('[data-test=share]')).toBeVisible();
  expect(await smallTargets(info.locator('button'))).toEqual([]);
  await info.locator('[data-test=share]').click();
  const sheet = app.win('sharebase');
  await expect(sheet.locator('[data-test=share-close]')).toBeVisible();
  await shot(page, 'sheet');
  expect(await smallTargets(sheet.locator('button'))).toEqual([]);
  await sheet.locator('[data-test=share-close]').click();
  await expect(page.locator('[data-win=sharebase]')).toHaveCount(0);
  // The sheet and its dim layer are separate windows; with either of them left, the back key below
  // could close the wrong one.
  await expect(page.locator('[data-win=sharebasebg]')).toHaveCount(0);
  await app.back();
  await expect(page.locator('[data-win=insuranceinfo]')).toHaveCount(0);

  // A category's product rows show the press.
  await home.locator('[data-test=category]').first().click();
  const products = app.win('insurancelist');
  await expect(products.locator('[data-test=row]').first()).toBeVisible();
  expect(await pressedOpacity(products.locator('[data-test=row]').first())).toBeLessThan(1);
  await expect(app.win('insuranceinfo')).toBeVisible();
  // Two steps back: the first closes the product page that the measured press opened, the second
  // the product list.
  await app.back();
  await app.back();

  await home.locator('[data-test=orders]').click();
  const list = app.win('insurance/orderlist');
  await list.locator('[data-test=list-1] [data-test=row]').first().click();
  const detail = app.win('orderinfo');
  await expect(detail.locator('[data-test=query]')).toBeEnabled();
  await shot(page, 'detail');
  expect(await smallTargets(detail.locator('button'))).toEqual([]);
  await app.back();
  // A valid policy shows the press; an expired one, which opens nothing, does not.
  expect(await pressedOpacity(list.locator('[data-test=list-1] [data-test=row]').first())).toBeLessThan(1);
  // The press measured above was a complete tap, so the policy really opened and has to be closed
  // again before the tabs can be used.
  await expect(app.win('orderinfo')).toBeVisible();
  await app.back();
  await list.locator('[data-test=tab]').nth(1).click();
  // An opacity of exactly 1 means the row did not change under the finger. No window opens from
  // it, so nothing needs closing.
  expect(await pressedOpacity(list.locator('[data-test=list-2] [data-test=row]').first())).toBe(1);
});

test('the credit-card screens: every control taps over 44 × 44 px; rows that open something show the press', async ({ page, app }) => {
  await openService(app, 'visa/index');
  const home = app.win('visa/index');
  await expect(home.locator('[data-test=slot-apply]').first()).toBeVisible();
  await shot(page, 'card-home');
  expect(await smallTargets(home.locator('button'))).toEqual([]);
  await home.locator('[data-test=share]').click();
  expect(await smallTargets(home.locator('[data-test=share-panel] button'))).toEqual([]);
  await home.locator('[data-test=share-close]').click();

  // The press on a bank opens the same `applyfor` window that the apply button opens further down.
  // The check that it is gone keeps the second visit from finding the first one's window.
  expect(await pressedOpacity(home.locator('[data-test=bank]').first())).toBeLessThan(1);
  await expect(app.win('applyfor')).toBeVisible();
  await app.back();
  await expect(page.locator('[data-win=applyfor]')).toHaveCount(0);

  await home.locator('[data-test=slot-apply]').first().click();
  const form = app.win('applyfor');
  await expect(form.locator('[data-test=toggle]')).toHaveText('更多');
  await shot(page, 'form');
  expect(await smallTargets(form.locator('button'))).toEqual([]);
  await app.back();

  await home.locator('[data-test=orders]').click();
  const orders = app.win('order');
  await expect(orders.locator('[data-test=list-0] [data-test=delete]').first()).toBeVisible();
  await shot(page, 'applications');
  expect(await smallTargets(orders.locator('button'))).toEqual([]);
});

test('a long product list: its back-to-top button taps over 44 × 44 px', async ({ page, app, baseURL }) => {
  // Twenty products with the ids 400 to 419 make a list long enough to scroll 1200 px down.
  const rows = Array.from({ length: 20 }, (_, i) => ({ id: 400 + i, name: `产品${i + 1}`, url: `${baseURL}/kelfin_wx/insurance/insuranceinfo.html?id=${400 + i}`, remark: '说明', img: '', amount: 990, unit: '年', keyword: '热销' }));
  // `pages: 1` says that everything came at once, so no further page changes the list while it is
  // scrolled. The reply has to be scripted before the category is opened.
  await app.script('insurance', 'get_insurance_list_by_classify', { status: 1, reply: { msg: 'ok', classify: [{ id: 9, name: '全部', img: '', is_all: 1 }], list: rows, pages: 1 } });
  await openService(app, 'insurance/index');
  const home = app.win('insurance/index');
  await home.locator('[data-test=category]').first().click();
  const list = app.win('insurancelist');
  await expect(list.locator('[data-test=row]')).toHaveCount(20);
  // The button is looked for after a long scroll down, not at the top of the list.
  await list.locator('[data-test=list]').evaluate((el) => el.scrollTo(0, 1200));
  const top = list.locator('[data-test=to-top]');
  await expect(top).toBeVisible();
  await shot(page, 'back-top');
  expect(await smallTargets(top)).toEqual([]);
});

/** Scrolls a screen's content to its end and tells whether the floating button still covers the last entry. */
async function coversLast(scroll: Locator, last: Locator, button: Locator): Promise<boolean> {
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // `scrollTop` can be a fraction. With 812.5 scrolled, a view of 667 and a content height of
  // 1480, the sum is 1479.5, and without `Math.ceil` the end would count as not reached.
  await expect.poll(() => scroll.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight)).toBe(true);
  const a = (await last.boundingBox())!;
  const b = (await button.boundingBox())!;
  // The entry counts as covered when its bottom lies below the button's top and its right edge
  // beyond the button's left. An entry ending at y 560 above a button starting at 580 is free. The
  // other two sides are not compared, so this fits a button floating at the lower right.
  return a.y + a.height > b.y && a.x + a.width > b.x;
}

test('at the end of the scroll the floating share and link buttons leave the last entry readable', async ({ page, app }) => {
  await openService(app, 'insurance/index');
  const home = app.win('insurance/index');
  await expect(home.locator('[data-test=product]').last()).toBeVisible();
  expect(await coversLast(home.locator('[data-test=scroll]'), home.locator('[data-test=product]').last(), home.locator('[data-test=share]'))).toBe(false);
  await shot(page, 'insurance-home-end');

  await home.locator('[data-test=orders]').click();
  const policies = app.win('insurance/orderlist');
  await expect(policies.locator('[data-test=list-1] [data-test=row]').first()).toBeVisible();
  // Scroll through the pages to the last policy.
  await expect(async () => {
    // Each try scrolls to the last row loaded so far, which brings in the next page, until the end
    // line shows. Measuring earlier would test the last row of some page and not the last policy.
    await policies.locator('[data-test=list-1] [data-test=row]').last().scrollIntoViewIfNeeded();
    await expect(policies.getByText('没有更多数据了')).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 8000 });
  expect(await coversLast(policies.locator('[data-test=list-1] [data-test=list]'), policies.locator('[data-test=list-1] [data-test=row]').last(), policies.locator('[data-test=link]'))).toBe(false);
  await shot(page, 'policies-end');
  // Back over the policy list and the insurance home to the services tab, where the card entry is.
  await app.back();
  await app.back();

  await app.win('service').locator('[data-test=service-item][data-page="visa/index"]').click();
  const cards = app.win('visa/index');
  await expect(cards.locator('[data-test=bank]').last()).toBeVisible();
  // The same measurement on the card home, with the last bank as the entry that has to stay clear
  // of the share button.
  expect(await coversLast(cards.locator('[data-test=scroll]'), cards.locator('[data-test=bank]').last(), cards.locator('[data-test=share]'))).toBe(false);
  await shot(page, 'card-home-end');
});

test('a first page of policies too short to fill the screen goes on to the next page by itself', async ({ app }) => {
  await openService(app, 'insurance/index');
  await app.win('insurance/index').locator('[data-test=orders]').click();
  const valid = app.win('insurance/orderlist').locator('[data-test=list-1]');
  // Seven valid policies, five a page: nothing to scroll after page 1, yet both pages show.
  await expect(valid.locator('[data-test=row]')).toHaveCount(7);
  await expect(valid.getByText('没有更多数据了')).toBeVisible();
  const calls = (await app.state()).log.filter((l) => l.includes('get_my_insurance_list'));
  // Seven rows at five a page need two requests, 5 and 2. A third would mean the list went on
  // asking after its last page.
  expect(calls).toHaveLength(2);
});
