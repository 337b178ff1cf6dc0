/*
 * Holds back the document of a framed page until its window has been left, then lets it load and
 * checks that no frame turns up over the Services tab.
 */
import { test, expect } from './fixtures';
import { shot } from './roads';

const BOSS = '13800000001';

test('a framed page that loads only after its window was left never lies over the app', async ({ page, app }) => {
  await app.openToLogin();
  const item = { type: 1, param_1: 'joinangel', param_2: '{"angel":"1"}', name: '成为天使', img: '/sandbox-assets/svc-1.svg', superscript_type: 0, superscript: '' };
  await app.script('home', 'get_service_category', { reply: { status: 1, category: [{ name: '收款服务', list: [item] }] } });
  await app.control('home', { phone: BOSS, notices: [] });
  await app.signIn(BOSS);

  // The page is held back until the window has been left.
  let release!: () => void;
  // The promise runs its callback at once, so release is set before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route('**/kelfin_wx/joinangel.html*', async (route) => {
    asked = true;
    await held;
    // The request may be gone once its window is closed, and a failed continue must not fail the
    // test.
    await route.continue().catch(() => undefined);
  });
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item][data-page=joinangel]').click();
  await expect(app.win('joinangel')).toBeVisible();
  // Going back before the request is out would not test a late load.
  await expect.poll(() => asked).toBe(true);
  await app.back();
  await expect(app.win('joinangel')).toHaveCount(0);
  release();

  await expect(app.win('joinangel_son')).toHaveCount(0);
  // A check for absence passes at once, so the released page first gets time to appear.
  await page.waitForTimeout(500);
  await expect(page.locator('iframe:visible')).toHaveCount(0);
  await expect(app.win('service').locator('[data-test=service-item]')).toBeVisible();
  await shot(page, 'late-frame-left');
});
