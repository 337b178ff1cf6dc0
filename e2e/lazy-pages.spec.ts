import { test, expect } from './fixtures';

test('the first screen loads no page table; signing in loads the tables of the screens it opens', async ({ page, app }) => {
  const tables: string[] = [];
  page.on('request', (r) => {
    if (/\/pages-[\w-]+\.js$/.test(new URL(r.url()).pathname)) tables.push(r.url());
  });
  await app.openToLogin();
  await page.waitForLoadState('networkidle');
  expect(tables).toEqual([]);

  await app.signIn('13800000001');
  // The tab shell comes from the core table and its home tab from the merchant one.
  await expect.poll(() => tables.length).toBeGreaterThanOrEqual(2);
  await expect(app.win('Main').locator('[data-test=tabbar]')).toBeVisible();
  await app.shot('signed-in');
});
