/*
 * Starts the app with broken, full or overflowing localStorage and checks that it still reaches
 * its windows. Init scripts prepare the storage before the app's own code runs, and a `pageerror`
 * listener collects uncaught exceptions, which must stay empty to the end.
 */
import { test, expect } from './fixtures';

const BOSS = '13800000001';

test('unreadable stored values are dropped and the app starts', async ({ page, app }) => {
  await page.addInitScript(() => {
    // Init scripts run on every page load. The mark in sessionStorage outlives a reload in the
    // same tab, so the bad values are planted once and don't overwrite what the app has repaired.
    if (sessionStorage.getItem('planted')) return;
    sessionStorage.setItem('planted', '1');
    localStorage.setItem('__push.cid', 'cid\uD800');
    localStorage.setItem('token', 'tk\uDC00');
    localStorage.setItem('autologin', 'true');
    localStorage.setItem('shopcar', '{not json');
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await app.openToLogin();
  await app.shot('login');
  expect(errors).toEqual([]);
  const stored = await page.evaluate(() => ({ cid: localStorage.getItem('__push.cid'), token: localStorage.getItem('token') }));
  expect(stored.cid).toMatch(/^[0-9A-Za-z]{8,64}$/);
  expect(stored.token).toBeNull();
  // The fresh push id registers after sign-in.
  await app.signIn(BOSS);
  await expect.poll(async () => (await app.state()).pushIds[BOSS] ?? [], { timeout: 10_000 }).toContain(stored.cid);
});

test('with the storage full the app starts, signs in and shows its notices', async ({ page, app }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('filled')) return;
    sessionStorage.setItem('filled', '1');
    let n = 0;
    // Each size is written until setItem throws, then a smaller one fills the gap: 1,048,576
    // characters, 16,384, 256 and 1. `n` runs on across the sizes, because a repeated key would
    // replace an entry instead of adding one.
    for (const size of [1 << 20, 1 << 14, 1 << 8, 1]) {
      const chunk = 'x'.repeat(size);
      try {
        for (;;) localStorage.setItem(`fill${n++}`, chunk);
      } catch {
        /* this size no longer fits: go on with a smaller one */
      }
    }
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await app.openToLogin();
  // Proves that the storage really is full; without this the test could pass on a browser that
  // still had room.
  const full = await page.evaluate(() => {
    try {
      localStorage.setItem('probe', 'xx');
      localStorage.removeItem('probe');
      return false;
    } catch {
      return true;
    }
  });
  expect(full).toBe(true);
  await app.signIn(BOSS);
  await expect(app.win('bossHome').locator('[data-test=notice-layer]')).toBeVisible();
  await app.shot('home-with-full-storage');
  expect(errors).toEqual([]);
});

test('a notice list too large to store does not hold the automatic sign-in on the splash', async ({ page, app }) => {
  await app.openToLogin();
  await app.signIn(BOSS);
  // About 6 MB of notices: more than the browser's storage takes for one origin.
  const huge = Array.from({ length: 6 }, (_, i) => ({ title: `公告${i + 1}`, content: `<p>${'通知内容'.repeat(250_000)}</p>` }));
  await app.control('home', { phone: BOSS, notices: huge });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.reload();
  await page.locator('[data-test=skip]').click();
  await expect(app.win('Main').locator('[data-test=tabbar]')).toBeVisible();
  await expect(app.win('bossHome').locator('[data-test=notice-layer]')).toBeVisible();
  // setItem stores a value whole or not at all, so a list that doesn't fit leaves no entry.
  expect(await page.evaluate(() => localStorage.getItem('noticeMsg'))).toBeNull();
  expect(errors).toEqual([]);
});
