/*
 * Checks fine points of the mall, order, settle-in and insurance screens that the stock data would
 * not bring out. Most tests sign in, put a fixed reply in place with app.script, then open the
 * window that asks for it; a reply has to be set before its request goes out. The zone helpers
 * build on each other: openProduct goes through openZone, whose card leads to the product page.
 * Layout is judged by measured boxes and computed styles, behaviour by which windows, texts and
 * toasts appear.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppHelpers } from './fixtures';
import { openService, PHOTO } from './mall-helpers';
import { touchDrag } from './admin';
import { closeNotices } from './roads';

const QUIET = '13800000008';
const PIC = '/sandbox-assets/home/goods-2.svg';

/**
 * Replies for requests made during login must be scripted before this call, as the category tab
 * tests do.
 */
async function signIn(app: AppHelpers): Promise<void> {
  await app.openToLogin();
  await app.signIn(QUIET);
}

/**
 * Measures once, without retrying, and turns the null that Playwright gives for an invisible
 * element into an error. Wait for the element to settle first, or wrap the call in a poll.
 */
const box = async (l: Locator) => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not shown');
  return b;
};

/** A merchant-points zone of one area whose banner and card jump as given; opened from Services. */
async function openZone(page: Page, app: AppHelpers, banner: Record<string, string>, card?: Record<string, string>): Promise<void> {
  const goods = { img: PIC, name: '东北五常大米', merchant_point: '300', buy_point: 300 };
  // The banner's fields are spread after image, so a caller can replace the picture too. The
  // card's fields are spread before type and goods_info, so those two stay fixed. Without a card
  // the firsts list is empty and the area holds just its banner.
  await app.script('home', 'seller_index', {
    reply: {
      status: 1, store_point: 500,
      data: [{ name: '精选', is_showpoint: 1, times: 2, label: '', banners: [{ image: PIC, ...banner }], rows: { firsts: card ? [{ ...card, type: '4', goods_info: goods }] : [], seconds: [] } }],
    },
  });
  await openService(page, 'shopping/merchant');
  // Waiting for exactly one area makes sure the scripted reply has been drawn before the caller
  // taps a banner or card.
  await expect(app.win('shopping/merchant').locator('[data-test=area]')).toHaveCount(1);
}

/** A title-bar icon stands at the bar's middle height. */
async function expectCentredInBar(win: Locator, icon: string): Promise<void> {
  const bar = await box(win.locator('.titlebar'));
  const b = await box(win.locator(icon));
  // Compares the two vertical centres and allows less than 2 px either way. With a bar at y 0 and
  // 44 high the centre is 22; an icon at y 12 and 20 high also has 22 and passes.
  expect(Math.abs(b.y + b.height / 2 - (bar.y + bar.height / 2))).toBeLessThan(2);
}

/**
 * A complete product reply whose fields a test can replace one by one, since over is spread last.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: 7, name: '东北五常大米 10kg', image: [PIC], region: 0, price: '88.00', buy_point: 0, buy_price: '39.90', half_buy_point: 0, half_buy_price: 0,
  supplier_id: 23, supplier: { supplier_name: '鲜果源旗舰店', supplier_tel: '0755-88886666' }, sales: 5, unit: '件', spec: [], purchase_limit: 0, purchase_min_limit: 0, type: 1, express_fee: '0', ...over,
});

/** Opens the product page through a zone card, with the product reply given. */
async function openProduct(page: Page, app: AppHelpers, reply: Record<string, unknown>): Promise<Locator> {
  // The banner only fills a required argument and is not tapped here. The card names the window
  // introduction, without the shopping/ prefix, and its param3 is JSON text carrying the same id 7
  // as the default product.
  await openZone(page, app, { type: '1', param1: '', param2: '', param3: '' }, { param1: 'introduction', param2: 'introduction', param3: '{"proid":7}' });
  await app.script('shop', 'get_goods_info', { reply });
  await app.win('shopping/merchant').locator('[data-test=card]').click();
  const pro = app.win('introduction');
  // The product element must show for a refused reply as well: the failed-load test comes through
  // here with status 0.
  await expect(pro.locator('[data-test=product]')).toBeVisible();
  return pro;
}

test('checkout\'s goods list scrolls by finger to its last line; the back key closes it first', async ({ page, app }) => {
  await signIn(app);
  const products = Array.from({ length: 7 }, (_, i) => ({
    id: 100 + i, name: `第${i + 1}件 赣南脐橙`, num: 1, rmb: '9.9', point: 0, first_spec: 0, first_spec_name: '', second_spec: 0, second_spec_name: '',
    img: PIC, paytype: 'rmbpay', purchase_limit: 0, purchase_min_limit: 0, type: 0, express_fee: '0',
  }));
  // The cart is written straight to localStorage, in the shape of one shop with its products,
  // before the cart tab is tapped. Seven lines are enough to overflow the goods list.
  await page.evaluate((cart) => localStorage.setItem('shopcar', JSON.stringify(cart)), [{ shopid: 23, shopname: '鲜果源旗舰店', products }]);
  await app.win('Main').locator('[data-tab="shopping/car"]').click();
  const car = app.win('shopping/car');
  await car.locator('[data-test=all]').click();
  await car.locator('[data-test=settle]').click();
  const co = app.win('shopping/confirmorder');
  await co.locator('[data-test=goods-list]').click();
  const pop = co.locator('[data-test=goods-pop]');
  const lines = pop.locator('[data-test=pop-line]');
  await expect(lines).toHaveCount(7);
  const list = pop.locator('.co-pop-list');
  const area = await box(list);
  expect(area.height).toBe(400);
  const last = lines.nth(6);
  // Confirms the starting point: the last line begins below the visible list, so it can only come
  // into view by scrolling.
  expect((await box(last)).y).toBeGreaterThan(area.y + area.height);
  await app.shot('goods-list');

  // A finger drags the list up: the last line comes into the list's view.
  const x = area.x + area.width / 2;
  // Each drag runs from 20 px above the list's lower edge to 20 px below its upper edge, which is
  // 360 px in a list 400 high. Two drags make up to 720 px of finger travel.
  await touchDrag(page, x, area.y + area.height - 20, area.y + 20);
  await touchDrag(page, x, area.y + area.height - 20, area.y + 20);
  // Polls because the list may still be moving after the finger lifts; the extra 1 px absorbs
  // rounding.
  await expect.poll(async () => { const b = await box(last); return b.y + b.height <= area.y + area.height + 1; }).toBe(true);
  await app.shot('goods-list-scrolled');
  // A drag on the dim layer above the panel moves nothing beneath.
  const bodyTop = await co.locator('.co-body').evaluate((el) => el.scrollTop);
  // Starts 120 px above the list and ends 300 px above it, or at 10 when that would leave the
  // screen. With the list at y 250 the drag goes from 130 to 10, as 250 - 300 is negative.
  await touchDrag(page, x, area.y - 120, area.y - 300 < 0 ? 10 : area.y - 300);
  expect(await co.locator('.co-body').evaluate((el) => el.scrollTop)).toBe(bodyTop);

  // The first back takes away the goods panel alone and must not raise the leave question. Only
  // the second one, with the panel gone, asks about leaving checkout.
  await app.back();
  await expect(pop).toHaveCount(0);
  await expect(co.locator('[data-test=leave]')).toHaveCount(0);
  await app.back();
  await expect(co.locator('[data-test=leave]')).toBeVisible();
});

test('settle-in: a new category drops the old photos; a reply without the form keeps the choice; the photo fills its box', async ({ page, app }) => {
  await signIn(app);
  const home = app.win('bossHome');
  await home.locator('[aria-label="第3张"]').click();
  // Lets the banner finish sliding to the third picture; nth counts from zero, so nth(2) below is
  // that third slide.
  await page.waitForTimeout(600);
  await home.locator('[data-test=banner-slide]').nth(2).click();
  const s = app.win('enteringbrand/index');
  await expect(s.locator('[data-test=form]')).toBeVisible();
  // Records how long the loading layer takes to fade out.
  await page.evaluate(() => {
    const w = window as unknown as { __fades: string[] };
    w.__fades = [];
    // The leave-active class exists only while the layer fades, so it is caught by an observer as
    // the class is set; looking for it afterwards would come too late. One fade can be recorded
    // more than once if the class changes again, which is why the durations are compared as a set
    // at the end.
    new MutationObserver((rs) => {
      for (const r of rs) {
        const el = r.target as HTMLElement;
        if (el.classList?.contains('loading-layer') && el.classList.contains('loading-fade-leave-active')) w.__fades.push(getComputedStyle(el).transitionDuration);
      }
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  const pick = async (name: string) => {
    await s.locator('[data-test=category]').click();
    const picker = page.locator('.van-picker');
    await picker.locator('.van-picker-column__item', { hasText: name }).click();
    // Gives the picker's column time to come to rest on the tapped item before confirm takes the
    // selection.
    await page.waitForTimeout(400);
    await picker.locator('.van-picker__confirm').click();
    await expect(page.locator('.van-picker')).toBeHidden();
  };
  await pick('食品生鲜');
  await expect(s.locator('[data-test=category-name]')).toHaveText('食品生鲜');
  const first = await s.locator('[data-test=qualification] b').allTextContents();
  // The wait for the file chooser starts before the tap and is awaited after it. Awaiting it here
  // would block, since the tap that opens the chooser would never happen.
  const chooser = page.waitForEvent('filechooser');
  await s.locator('[data-test=photo-box]').first().click();
  await (await chooser).setFiles(PHOTO);
  const photo = s.locator('[data-test=photo]');
  await expect(photo).toHaveCount(1);
  expect(await photo.evaluate((el) => getComputedStyle(el).objectFit)).toBe('cover');
  const pb = await box(photo);
  const bb = await box(s.locator('[data-test=photo-box]').first());
  // The photo should be as wide as its box less 2 px, within 1.5 px. A box of 100 px expects 98,
  // so 97 passes and 96 does not.
  expect(Math.abs(pb.width - (bb.width - 2))).toBeLessThan(1.5);
  await photo.scrollIntoViewIfNeeded();
  await app.shot('photo');

  await pick('日用百货');
  await expect(s.locator('[data-test=category-name]')).toHaveText('日用百货');
  await expect(photo).toHaveCount(0);
  // Kept as the reference for the next pick, whose reply has no form and must leave these same
  // boxes standing.
  const second = await s.locator('[data-test=qualification] b').allTextContents();

  // This pick's reply holds only a message: the earlier category and its boxes stay together.
  await app.script('shop', 'shop_settle_in_application', { reply: { status: 1, is_director: 1, apply_status: 1, apply_msg: '您的入驻申请正在审核中' } });
  await pick('数码家电');
  await expect(s.locator('[data-test=message]')).toHaveText('您的入驻申请正在审核中');
  await expect(s.locator('[data-test=category-name]')).toHaveText('日用百货');
  expect(await s.locator('[data-test=qualification] b').allTextContents()).toEqual(second);
  expect(first.length).toBeGreaterThan(0);
  await app.shot('message-kept-choice');
  const fades = await page.evaluate(() => (window as unknown as { __fades: string[] }).__fades);
  expect(fades.length).toBeGreaterThan(0);
  expect(new Set(fades)).toEqual(new Set(['0.2s']));
});

test('the category tab with no categories shows the empty state', async ({ app }) => {
  // Scripted before sign-in because the categories are already requested at login, not just when
  // the tab is shown.
  await app.script('shop', 'get_more_category', { reply: { status: 1, navigator: [] } });
  await signIn(app);
  await app.win('Main').locator('[data-tab="shopping/moretype"]').click();
  const tab = app.win('shopping/moretype');
  await expect(tab.locator('[data-test=empty]')).toBeVisible();
  await expect(tab.locator('[data-test=spinner]')).toHaveCount(0);
  await app.shot('empty');
});

test('the category tab after a failed load offers a retry that draws the grid', async ({ app }) => {
  // The load at sign-in and the one when the tab is shown both fail.
  await app.script('shop', 'get_more_category', { status: 500, raw: 'busy', times: 2 });
  await signIn(app);
  await app.win('Main').locator('[data-tab="shopping/moretype"]').click();
  const tab = app.win('shopping/moretype');
  const failed = tab.locator('[data-test=failed]');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('加载失败，点击重试');
  // On a slow machine the tab may be shown while the sign-in load is still out: that load's failure is then the
  // one shown, and a tap uses up the second one.
  const asked = async () => (await app.state()).log.filter((l) => l.startsWith('GET c=shop&m=get_more_category ')).length;
  if ((await asked()) < 2) {
    await failed.click();
    await expect.poll(asked).toBe(2);
    await expect(failed).toBeVisible();
  }
  await app.shot('failed');
  // Both scripted failures are used up by now, so this tap gets the ordinary reply and the grid
  // can be drawn.
  await failed.click();
  await expect(tab.locator('[data-test=cell]').first()).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('product page: the share icon sits in the middle of the bar; a product without pictures shows the placeholder; 150 becomes 99 without a toast', async ({ page, app }) => {
  await signIn(app);
  const pro = await openProduct(page, app, { status: 1, info: product({ image: [] }) });
  await expectCentredInBar(pro, '[data-test=share] svg');

  await pro.locator('[data-test=add]').click();
  const sheet = pro.locator('[data-test=purchase]');
  const pic = sheet.locator('[data-test=sheet-pic]');
  // A picture that failed to load also reports complete, so the natural width above zero is what
  // proves that an image was really decoded.
  await expect.poll(() => pic.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  const qty = sheet.locator('[data-test=quantity]');
  await qty.fill('150');
  await qty.blur();
  await expect(qty).toHaveValue('99');
  // A check for no toast passes at once, so the pause gives a late toast the time to show up
  // first.
  await page.waitForTimeout(300);
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
  await app.shot('purchase-placeholder');
});

test('the store order list\'s search icon sits in the middle of its bar', async ({ app }) => {
  await app.openToLogin();
  await app.signIn('13800000009');
  await closeNotices(app);
  await app.win('Main').locator('[data-tab=orderList]').click();
  await app.win('orderList').locator('[data-test=store-total]').first().click();
  const orders = app.win('orderList_msg');
  await expect(orders.locator('[data-test=search]')).toBeVisible();
  await expectCentredInBar(orders, '[data-test=search] svg');
});

test('product page: a failed load leaves no lone price mark', async ({ page, app }) => {
  await signIn(app);
  const pro = await openProduct(page, app, { status: 0, msg: '商品不存在' });
  // The toast repeats the reply's msg and shows that the failure has been handled, so the price
  // area is read in its final state.
  await expect(app.toast()).toHaveText('商品不存在');
  await expect(pro.locator('[data-test=body]')).not.toContainText('¥');
  await app.shot('failed');
});

test('a zone banner without a window id opens its page under the address as given', async ({ page, app }) => {
  await signIn(app);
  // With no window id, param1 itself becomes the window name: typegoods, not the
  // shopping/typegoods that the zone's own more button opens.
  await openZone(page, app, { type: '2', param1: 'typegoods', param2: '', param3: '{"goodtype":3,"mulriple":2}' });
  await app.win('shopping/merchant').locator('[data-test=banner-slide]').click();
  await expect(app.win('typegoods').locator('[data-test=point-bar]')).toBeVisible();
  await expect(app.win('shopping/typegoods')).toHaveCount(0);
});

test('order detail: merchant points carry a small grey unit; the price texts have single blanks', async ({ app }) => {
  await signIn(app);
  // The line carries a cash price, points and merchant points all at once. The order's payment
  // decides which are shown: 4 gives 80 商家积分, 3 gives 300 生态积分 plus cash.
  const goods = { id: 1, supplier_id: 23, supplier_name: '鲜果源旗舰店', service_tel: '0755-88886666', image: PIC, name: '东北五常大米', num: 1, spec_name: '', status: 1, type: 1, total_price: '20.50', total_point: 300, total_store_point: '80' };
  const order = (o: Record<string, unknown>) => ({ id: 77, order_sn: 'SN77', status: 1, goods_type: 1, create_dateline: '2026-12-20 10:00', goods_list: [goods], ...o });
  await app.script('shoporder', 'get_order_list', { reply: { status: 1, list: [order({ payment: 4, cost_store_point: '80', total_amount: '0' })], pages: 1 } });
  await app.win('Main').locator('[data-tab=Personal]').click();
  await app.win('Personal').locator('[data-test=entry-orders]').click();
  const list = app.win('order/orderlist');
  const row = list.locator('[data-test=tab-list][data-tab="0"] [data-test=order]').first();
  await expect(row).toBeVisible();

  // The detail page asks for its order when it opens, so each reply is set before the tap on the
  // row. The second half swaps in another reply for the same row after going back.
  await app.script('shoporder', 'get_order_info', { reply: { status: 1, info: order({ payment: 4, cost_store_point: '80', total_amount: '0', express_fee: '0' }) } });
  await row.locator('[data-test=goods]').click();
  const info = app.win('order/orderinfo');
  const linePrice = info.locator('[data-test=line-price]');
  await expect(linePrice).toHaveText('80 商家积分');
  // The unit sits in a small element inside the price, so its size is compared with that of the
  // surrounding text. Computed colours come back in rgb form whatever way the style sheet writes
  // them.
  const [unit, whole] = await Promise.all([
    linePrice.locator('small').evaluate((el) => ({ size: parseFloat(getComputedStyle(el).fontSize), color: getComputedStyle(el).color })),
    linePrice.evaluate((el) => ({ size: parseFloat(getComputedStyle(el).fontSize), color: getComputedStyle(el).color })),
  ]);
  expect(unit.size).toBeLessThan(whole.size);
  expect(unit.color).toBe('rgb(153, 153, 153)');
  await expect(info.locator('[data-test=price]')).toHaveText('金额：80 商家积分');
  await app.shot('merchant');
  await app.back();

  // The goods cost 20.50 and the postage is 5, which makes the total of 25.50. The price text
  // shows the goods part as 20.5, the paid text the whole as 25.5, both without the closing zero.
  await app.script('shoporder', 'get_order_info', { reply: { status: 1, info: order({ payment: 3, total_point: 300, total_amount: '25.50', express_fee: '5', real_pay: '25.5' }) } });
  await row.locator('[data-test=goods]').click();
  // Reads the raw textContent because toHaveText folds runs of white space into one blank, so a
  // doubled blank would go unnoticed there.
  const texts = await Promise.all(['price', 'paid'].map((t) => info.locator(`[data-test=${t}]`).evaluate((el) => el.textContent)));
  expect(texts).toEqual(['金额：300 生态积分 + 20.5 元', '实付 300 生态积分 + 25.5 元']);
  await app.shot('mixed');
});

test('insurance categories without a usable picture show the placeholder', async ({ app }) => {
  await app.script('insurance', 'index', { reply: { status: 1, banner: [], recommend: [], classify: [{ id: 1, name: '意外险', img: '' }, { id: 2, name: '健康险', img: '/sandbox-assets/none.png' }] } });
  await app.openToLogin();
  await app.signIn(QUIET);
  await openService(app.win('Main').page(), 'insurance/index');
  const pics = app.win('insurance/index').locator('[data-test=category] img');
  // Waits for both pictures first, since all() takes whatever is present at that moment and does
  // not wait.
  await expect(pics).toHaveCount(2);
  for (const p of await pics.all()) await expect.poll(() => p.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  await app.shot('insurance-placeholder');
});
