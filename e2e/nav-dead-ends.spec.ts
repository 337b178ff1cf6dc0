/*
 * Checks that screens reached from several places can be left again and that their buttons still
 * answer when data is missing or a reply has failed. Most tests start from `signInBoss`, which
 * leaves the home free of notices, and open screens by id through `service`. `onServices` then
 * confirms the return to the Services tab. For the carousels, `settle` waits out the transitions
 * and `lowerEdgeHitsSlide` asks the browser which element lies under a point.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { closeNotices, service, shot } from './roads';

/** Whether the point near the lower edge of a carousel (`dx` from its left, 4 px above its foot) lands on a slide. */
async function lowerEdgeHitsSlide(carousel: Locator, dx: number): Promise<boolean | string> {
  await settle(carousel.page());
  return carousel.evaluate((el, x) => {
    const r = el.getBoundingClientRect();
    // `elementFromPoint` takes viewport coordinates, the same system `getBoundingClientRect` uses,
    // so no scroll offset is added. It finds the topmost element, which may be a child of the
    // slide, hence the `closest` below.
    const hit = document.elementFromPoint(r.left + (x < 0 ? r.width + x : x), r.bottom - 4);
    return hit?.closest('[data-test=banner-slide]') ? true : `${x} ${hit?.outerHTML.slice(0, 300)} ${JSON.stringify(r)}`;
  }, dx);
}

/** Lets window and slide transitions end (the endless decorations aside). */
async function settle(page: Page): Promise<void> {
  // Animations with infinite iterations never finish and would block the wait for good, so they
  // are left out. If others still run after three seconds the timeout is swallowed and the test
  // carries on; it is the assertion that follows that decides.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity), null, { timeout: 3000 }).catch(() => undefined);
}

/**
 * The parameter type is taken from the callback of `test`, so it follows the fixture without a
 * separate import.
 */
async function signInBoss(app: Parameters<Parameters<typeof test>[2]>[0]['app']): Promise<void> {
  await app.openToLogin();
  await app.signIn('13800000001');
  await closeNotices(app);
}

const onServices = async (page: Page) => {
  await expect(page.locator('[data-win=service]')).toBeVisible();
  // A back press that went one window too far would raise the exit warning, so a visible toast
  // here means that the key was not handled by the closed screen.
  await expect(page.locator('.van-toast:visible')).toHaveCount(0);
};

test('the dashboards from Services close on the back key and their arrow; the bell answers after failed loads', async ({ page, app }) => {
  await signInBoss(app);
  // Scripted after sign-in, so that the failure meets the dashboard and not the sign-in steps.
  await app.script('home', 'index', { reply: { status: 0, msg: '看板加载失败' }, times: 2 });
  await service(app, 'bossHome_new');
  const dash = app.win('bossHome_new');
  await expect(app.toast()).toHaveText('看板加载失败');
  await dash.locator('[data-test=bell]').click();
  await expect(app.win('SystemInforms')).toBeVisible();
  await shot(page, 'nav-bell-after-failure');
  await app.back();
  await expect(app.win('SystemInforms')).toHaveCount(0);
  // Back on the bell's window must close that one alone. The dashboard has to be there still, with
  // its arrow, before the second press closes it.
  await expect(dash.locator('[data-test=back]')).toBeVisible();
  await app.back();
  await expect(dash).toHaveCount(0);
  await onServices(page);

  await service(app, 'bossHome_v1');
  await app.win('bossHome_v1').locator('[data-test=back]').click();
  await expect(app.win('bossHome_v1')).toHaveCount(0);
  await onServices(page);
});

test('the mall home and the category browser opened from Services show their back arrow', async ({ page, app }) => {
  await signInBoss(app);
  for (const id of ['shopping/index', 'shopping/moretype_new']) {
    await service(app, id);
    const back = app.win(id).locator('[data-test=back]');
    await expect(back).toBeVisible();
    // The slash is replaced because the id becomes part of the screenshot name: `shopping/index`
    // gives `nav-back-arrow-shopping-index`.
    await shot(page, `nav-back-arrow-${id.replace('/', '-')}`);
    await back.click();
    await expect(app.win(id)).toHaveCount(0);
    await onServices(page);
  }
});

test('a boss adds a clerk from 我的 without opening 收款 first, and the clerk signs in', async ({ page, app }) => {
  const phone = '13800000049';
  await signInBoss(app);
  // Confirms the starting point: no store list has been stored yet, so the options in the add form
  // below cannot come from an earlier visit to another screen.
  expect(await page.evaluate(() => localStorage.getItem('store_list'))).toBeNull();
  await app.win('Main').locator('[data-tab=Personal]').click();
  await app.win('Personal').locator('[data-test=entry-staff]').click();
  const list = app.win('Clerkmanagement');
  await expect(list.locator('[data-test=staff-row]').first()).toBeVisible();
  await list.locator('[data-test=add]').click();
  const form = app.win('addPeople');
  const store = form.locator('[data-test=store]');
  await expect(store.locator('option')).toHaveText(['幸福小吃店', '幸福小吃店(二店)']);
  await form.locator('[data-test=nickname] input').fill('我的店员');
  await form.locator('[data-test=phone] input').fill(phone);
  // Selects by option value. Neither label reads 12.
  await store.selectOption('12');
  await shot(page, 'nav-staff-add-from-personal');
  await form.locator('[data-test=submit]').click();
  await expect(app.toast()).toHaveText('添加成功');
  await expect(list).toContainText(`我的店员(店员) ${phone}`);

  // Sign-out clears the stores; the clerk signs in with the phone as password.
  // The list comes back over the add form, which the next back closes.
  await app.back();
  await expect(list).toHaveCount(0);
  await app.back();
  await expect(form).toHaveCount(0);
  await app.win('Personal').locator('[data-test=entry-signout]').click();
  await app.dialog().getByRole('button', { name: '确定' }).click();
  await expect(page.locator('[data-win=login] [data-test=login]')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('store_list'))).toBe('');
  await app.signIn(phone, phone);
  // The entry is written once the sign-in has been answered, so it is polled instead of read once.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('rid'))).toBe('3');
});

test('the lower edge of a banner slide takes the tap beside the bullets', async ({ page, app }) => {
  await signInBoss(app);
  const carousel = app.win('bossHome').locator('[data-test=banner] .carousel');
  await expect(carousel.locator('[data-test=banner-bullet]')).toHaveCount(3);
  // The points lie near the left corner, near the right corner and 60 px in, all 4 px above the
  // foot, where the row of bullets could lie over the slide.
  for (const dx of [10, -10, 60]) expect(await lowerEdgeHitsSlide(carousel, dx)).toBe(true);
  // The bullets keep their own taps.
  await carousel.locator('[data-test=banner-bullet]').nth(1).click();
  await expect(carousel.locator('[data-test=banner-bullet]').nth(1)).toHaveClass(/\bon\b/);
  // The second slide is a product: a tap on its lower left corner opens it.
  const box = (await carousel.boundingBox())!;
  // The mouse click below goes to fixed coordinates and does not wait for the slide to stop, so
  // the transition has to end first. Otherwise the tap could hit the slide that is leaving.
  await settle(page);
  await page.mouse.click(box.x + 10, box.y + box.height - 4);
  await expect(app.win('shopping/introduction')).toBeVisible();
  await app.back();

  // The insurance and credit-card homes draw the same carousel.
  for (const id of ['insurance/index', 'visa/index']) {
    await service(app, id);
    const c = app.win(id).locator('.carousel');
    await expect(c.locator('[data-test=banner-slide]').first()).toBeVisible();
    for (const dx of [10, -10]) expect(await lowerEdgeHitsSlide(c, dx)).toBe(true);
    await app.back();
  }
});

test('share buttons answer: the boss home share menu offline, the partner homes after a failed reply', async ({ page, app }) => {
  await signInBoss(app);
  const home = app.win('bossHome');
  await expect(home.locator('[data-test=goods-row]').first()).toBeVisible();
  // The network is cut only after the goods are drawn. The share menu must then show its three
  // rows without any new request succeeding.
  await page.context().setOffline(true);
  await home.locator('[data-test=share]').click();
  const menu = app.win('material/index');
  await expect(menu.locator('[data-test^=row-]')).toHaveCount(3);
  await shot(page, 'nav-share-menu-offline');
  await app.back();
  await expect(menu).toHaveCount(0);
  // Has to be restored before the partner homes are opened, since their scripted failures are
  // replies and need a connection.
  await page.context().setOffline(false);

  await app.script('insurance', 'index', { reply: { status: 0, msg: '系统维护' } });
  await app.script('creditcard', 'index', { reply: { status: 0, msg: '系统维护' } });
  for (const id of ['insurance/index', 'visa/index']) {
    await service(app, id);
    const win = app.win(id);
    // The index reply has failed by design, so the share panel must open without the data that
    // reply would have brought.
    await win.locator('[data-test=share]').click();
    await expect(win.locator('[data-test=share-panel]')).toBeVisible();
    await shot(page, `nav-share-panel-${id.replace('/', '-')}`);
    await win.locator('[data-test=share-close]').click();
    await expect(win.locator('[data-test=share-panel]')).toBeHidden();
    await app.back();
  }
});

test('a visible store tab chooses itself while the pop-up of further categories is open', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn('13800000008');
  await app.win('bossHome').locator('[data-test=goods-row][data-id="1003"]').click();
  await app.win('shopping/introduction').locator('[data-test=visit]').click();
  const st = app.win('shopping/store/index');
  await expect(st.locator('[data-test=totals]')).toHaveText('39件商品');
  await st.locator('[data-test=tabs] [data-test=more]').click();
  await expect(st.locator('[data-test=dark]')).toBeVisible();
  await shot(page, 'nav-store-popup');
  // A locator click goes through only if the tab itself receives the pointer. This step therefore
  // also shows that the dark layer does not cover the visible tabs.
  await st.locator('[data-test=tabs] [data-test=tab]', { hasText: '当季鲜果' }).click();
  await expect(st.locator('[data-test=dark]')).toBeHidden();
  await expect(st.locator('[data-test=tabs] [data-test=tab].on')).toHaveText('当季鲜果');
  // The total falls from 39 to 14, which proves that the goods were filtered and not just the tab
  // highlighted.
  await expect(st.locator('[data-test=totals]')).toHaveText('14件商品');
  // The more-categories tab still closes the pop-up without a choice.
  await st.locator('[data-test=tabs] [data-test=more]').click();
  await expect(st.locator('[data-test=dark]')).toBeVisible();
  await st.locator('[data-test=tabs] [data-test=more]').click();
  await expect(st.locator('[data-test=dark]')).toBeHidden();
});
