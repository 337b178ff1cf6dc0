/*
 * Signs in with a notice whose content holds three links: an outside address, a script and the
 * app's own root. The test clicks the last two first and checks that the page stays as it was,
 * then follows the outside one into the viewer window and back to the notice.
 */
import { test, expect } from './fixtures';

const BOSS = '13800000001';
const OUTSIDE = 'https://bank.example.com/notice?id=7';

test('links in a notice never navigate the app: http(s) opens the viewer, others are dropped', async ({ page, app }) => {
  // The outside host is answered from the test, so the frame has a known heading without network
  // access.
  await page.context().route('https://bank.example.com/**', (r) => r.fulfill({ body: '<h1>银行公告</h1>', contentType: 'text/html; charset=utf-8' }));
  await app.control('home', {
    phone: BOSS,
    notices: [
      {
        title: '链接公告',
        content: `<p><a data-k="https" href="${OUTSIDE}">查看详情</a></p><p><a data-k="js" href="javascript:document.body.innerHTML='hacked'">立即领取</a></p><p><a data-k="root" href="/">重新登录</a></p>`,
      },
    ],
  });
  await app.openToLogin();
  await app.signIn(BOSS);
  const layer = app.win('bossHome').locator('[data-test=notice-layer]');
  const content = layer.locator('[data-test=notice-content]');
  await expect(content.locator('a')).toHaveCount(3);
  await app.shot('notice-links');
  const start = page.url();

  // The two links that could act on the app's page are plain text now.
  await expect(content.locator('a[data-k=js]')).not.toHaveAttribute('href');
  await expect(content.locator('a[data-k=root]')).not.toHaveAttribute('href');
  await content.locator('a[data-k=js]').click();
  await content.locator('a[data-k=root]').click();
  expect(page.url()).toBe(start);
  // The script link would rewrite the body and leave the address alone, so comparing addresses
  // would not notice it.
  await expect(page.locator('body')).not.toHaveText('hacked');
  await expect(app.win('visa/bankpage')).toHaveCount(0);
  await expect(layer).toBeVisible();

  // The outside address opens in the viewer, in its sandboxed frame.
  await content.locator('a[data-k=https]').click();
  const viewer = app.win('visa/bankpage');
  await expect(viewer.locator('.titlebar-title')).toHaveText('查看详情');
  await expect(viewer.locator('iframe')).toHaveAttribute('src', OUTSIDE);
  await expect(viewer.frameLocator('iframe').locator('h1')).toHaveText('银行公告');
  expect(page.url()).toBe(start);
  await app.shot('viewer');
  await viewer.locator('[data-test=back]').click();
  await expect(viewer).toHaveCount(0);
  await expect(layer).toBeVisible();
});
