import { test, expect } from './fixtures';
import { closeNotices, service, shot } from './roads';

const BIND_TEXT = '为了保障您可完整的使用“Ruvelo生态”所有功能，请先进行银行卡绑定（位置：我的——我的银行卡），如您未绑定银行卡会导致部分功能受限，谢谢。';

test('a boss dashboard: notices of its reply, then the binding prompt; points, the counted total, the gate', async ({ page, app }) => {
  await app.openToLogin();
  // A boss whose settlement card was rejected.
  await app.signIn('13800000007');
  await closeNotices(app);
  // As after a fresh sign-in with nothing popped yet.
  await page.evaluate(() => localStorage.setItem('lock', '0'));

  // The fixed member-list layout opens from its Services item.
  await service(app, 'vipmembership');
  await expect(app.win('vipmembership').locator('[data-test=member-row]')).toHaveCount(5);
  await expect(app.win('vipmembership')).toContainText('30天未到店:');
  await app.back();

  await service(app, 'bossHome_new');
  const dash = app.win('bossHome_new');
  const layer = dash.locator('[data-test=notice-layer]');
  await expect(layer).toBeVisible();
  await expect(dash.locator('[data-test=point]')).toHaveText('3260');
  await shot(page, 'dashboard-notice');
  await closeNotices(app, 'bossHome_new');
  await expect(app.dialog()).toContainText(BIND_TEXT);
  await app.dialog().getByRole('button', { name: '再看看' }).click();
  await expect(dash.locator('[data-test=total]')).toHaveText('12,688.50');
  await expect(dash.locator('[data-test=banner-slide]').first()).toBeVisible();
  await shot(page, 'dashboard-new');

  // The gate stands before quick pay: a rejected card gets the binding prompt.
  await dash.locator('[data-test=quick-pay]').click();
  await expect(app.dialog()).toContainText(BIND_TEXT);
  await app.dialog().getByRole('button', { name: '再看看' }).click();

  // The staff entry opens the staff list with the reply's stores.
  await dash.locator('[data-test=staff]').click();
  await expect(app.win('Clerkmanagement')).toBeVisible();
  await app.back();
  // Over the tab shell the back key closes the dashboard: the Services tab is in front again.
  await app.back();
  await expect(app.win('bossHome_new')).toHaveCount(0);
  await expect(app.win('service')).toBeVisible();
  await expect(app.toast()).toHaveCount(0);

  await service(app, 'bossHome_v1');
  const v1 = app.win('bossHome_v1');
  await expect(v1.locator('h1')).toHaveText('Ruvelo生态');
  await expect(v1.locator('[data-test=total]')).toHaveText('12,688.50');
  await shot(page, 'dashboard-v1');
  // Its back arrow closes it as well.
  await v1.locator('[data-test=back]').click();
  await expect(v1).toHaveCount(0);
});
