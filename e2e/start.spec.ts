import { test, expect } from './fixtures';

test('fresh start counts down and opens the sign-in window', async ({ page, app }) => {
  await page.goto('/');
  const skip = page.locator('[data-test=skip]');
  await expect(skip).toHaveText('5秒 跳过');
  await app.shot('splash');
  await expect(skip).toHaveText('4秒 跳过', { timeout: 2500 });
  await expect(page.locator('[data-win=login] [data-test=login]')).toBeVisible({ timeout: 8000 });
  await app.shot('login');
});
