/*
 * Opens a service entry from a scripted home reply and checks what the outside-page viewer does
 * with its address. One test loads a real probe page in the sandboxed frame, the other gives an
 * address that must not be loaded. The reply is scripted before sign-in, so the Services tab
 * already has the entry when it is opened.
 */
import { test, expect } from './fixtures';

test('the outside-page viewer shows a partner page that cannot read the app', async ({ page, app, baseURL }) => {
  // The Services tab lists one outside page: the storage probe of the static host.
  await app.script('home', 'get_service_category', {
    reply: { status: 1, msg: 'ok', category: [{ name: '金融服务', list: [{ type: 2, param_1: `${baseURL}/kelfin_wx/storage-probe.html`, name: '合作伙伴', img: '', superscript_type: 0 }] }] },
  });
  await app.openToLogin();
  await app.signIn('13800000003');
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item]').first().click();

  const viewer = app.win('visa/bankpage');
  await expect(viewer).toBeVisible();
  // The probe is served from the app's own origin. Leaving out allow-same-origin gives the frame
  // an opaque origin, which is why its storage access ends in a SecurityError.
  await expect(viewer.locator('[data-win=bankpage_son] iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  const frame = page.frameLocator('[data-win=bankpage_son] iframe');
  await expect(frame.locator('#result')).toHaveText(/^无法读取应用存储 \(SecurityError\)；无法访问上层页面$/);
  // Shows that there was a token to read, so the probe's failure is not just an empty storage.
  expect(await page.evaluate(() => !!localStorage.getItem('token'))).toBe(true);
  await app.shot('viewer');

  await app.back();
  await expect(page.locator('[data-win="visa/bankpage"]')).toHaveCount(0);
  await expect(page.locator('[data-win=bankpage_son]')).toHaveCount(0);
});

test('an address that is not http(s) leaves the viewer empty', async ({ page, app }) => {
  await app.script('home', 'get_service_category', {
    reply: { status: 1, msg: 'ok', category: [{ name: '金融服务', list: [{ type: 2, param_1: 'javascript:alert(1)', name: '合作伙伴', img: '', superscript_type: 0 }] }] },
  });
  await app.openToLogin();
  await app.signIn('13800000003');
  await app.win('Main').locator('[data-tab=service]').click();
  await app.win('service').locator('[data-test=service-item]').first().click();
  // A count of 0 would pass at once, so the viewer first gets half a second in which it could have
  // opened.
  await page.waitForTimeout(500);
  await expect(page.locator('[data-win=bankpage_son]')).toHaveCount(0);
});
