/*
 * Runs one test per maintenance message, following quick pay from Services to the screen that
 * opens in place of the payment window. The message set on the home reply must appear on that
 * screen, or a general text when none is given.
 */
import { test, expect } from './fixtures';

const BOSS = '13800000001';

for (const [name, error_str, shown] of [
  ['its text', '快捷支付通道升级中，请稍后再试', '快捷支付通道升级中，请稍后再试'],
  ['no text', '', '系统维护中...'],
] as const) {
  test(`quick pay under maintenance with ${name} opens the maintenance screen`, async ({ app }) => {
    // Set before sign-in, so requests made at login already meet it.
    await app.control('home', { phone: BOSS, notices: [], is_kuaijie: 0, error_str });
    await app.openToLogin();
    await app.signIn(BOSS);
    await app.win('Main').locator('[data-tab=service]').click();
    await app.win('service').locator('[data-test=service-item][data-page=bossHome_v2]').click();
    await app.win('bossHome_v2').locator('[data-test=quick-pay]').click();
    const screen = app.win('systemaintenance');
    await expect(screen).toBeVisible();
    await expect(screen).toContainText(shown);
    await expect(app.win('quicklypay')).toHaveCount(0);
    await app.shot('maintenance');
    await app.back();
    await expect(screen).toHaveCount(0);
    await expect(app.win('bossHome_v2')).toBeVisible();
  });
}
